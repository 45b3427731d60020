import type { QuestionKind, SurveyAnswer, SurveyOption, SurveyQuestion } from './types';

// How the poll kit reads a poll and decides what the user may do: plain
// functions over the server's records, shared by every drawing of the kit.

const KINDS: ReadonlySet<string> = new Set<QuestionKind>([
  'Info',
  'SelectionGroup',
  'TextInput',
  'NumericInput',
]);

/** What the user has entered on the element shown now. */
export interface Draft {
  /** The position of the chosen option, or null. */
  selected: number | null;
  /** The text typed so far. */
  text: string;
}

export const EMPTY_DRAFT: Draft = { selected: null, text: '' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function optionsOf(value: unknown): SurveyOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (option): option is SurveyOption => isRecord(option) && typeof option.optionText === 'string',
  );
}

/**
 * The elements of a poll the kit can show, in order. An element of an
 * unknown kind, a question without an id, or a choice without options is
 * passed over, so one bad record never blocks the rest of the poll.
 */
export function surveyQuestions(survey: unknown): SurveyQuestion[] {
  if (!Array.isArray(survey)) return [];
  const questions: SurveyQuestion[] = [];
  for (const record of survey) {
    if (!isRecord(record) || typeof record.questionType !== 'string' || !KINDS.has(record.questionType))
      continue;
    const questionType = record.questionType as QuestionKind;
    const questionText = typeof record.questionText === 'string' ? record.questionText : '';
    if (questionType === 'Info') {
      questions.push({ questionType, questionText });
      continue;
    }
    const questionId = idOf(record.questionId);
    if (questionId === undefined) continue;
    if (questionType === 'SelectionGroup') {
      const options = optionsOf(record.options);
      if (options.length > 0) questions.push({ questionType, questionText, questionId, options });
      continue;
    }
    const question: SurveyQuestion = { questionType, questionText, questionId };
    if (typeof record.placeholderText === 'string') question.placeholderText = record.placeholderText;
    questions.push(question);
  }
  return questions;
}

const WHOLE_NUMBER = /^\d+$/;

/** Whether the user may go on from `question` with what they entered. */
export function canGoOn(question: SurveyQuestion, draft: Draft): boolean {
  switch (question.questionType) {
    case 'Info':
      return true;
    case 'SelectionGroup':
      return draft.selected !== null && draft.selected < (question.options?.length ?? 0);
    case 'TextInput':
      return draft.text.trim() !== '';
    case 'NumericInput':
      return WHOLE_NUMBER.test(draft.text);
  }
}

/** The answer the user gives by going on, or null for an info text (or nothing to go on with). */
export function answerOf(question: SurveyQuestion, draft: Draft): SurveyAnswer | null {
  if (question.questionId === undefined || !canGoOn(question, draft)) return null;
  const { questionId } = question;
  switch (question.questionType) {
    case 'Info':
      return null;
    case 'SelectionGroup': {
      const option = question.options![draft.selected!];
      return { questionId, value: option.value !== undefined ? option.value : option.optionText };
    }
    case 'TextInput':
      return { questionId, value: draft.text };
    case 'NumericInput':
      return { questionId, value: Number(draft.text) };
  }
}
