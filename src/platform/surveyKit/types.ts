import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The poll kit: it steps through a poll's questions one at a time, decides
// when the user may go on, keeps the answers and hands them over at the end.
// Every element it shows is drawn by the functions its owner gives it.

/** The kinds of element the kit knows, as the server names them in a poll. */
export type QuestionKind = 'Info' | 'SelectionGroup' | 'TextInput' | 'NumericInput';

/** One option of a choice question. */
export interface SurveyOption {
  /** The label of the option's button. */
  optionText: string;
  /** What the answer records when this option is chosen; the label when the option has none. */
  value?: unknown;
}

/**
 * One element of a poll as the server sends it. `Info` elements are shown
 * and take no answer; the other kinds need a `questionId`.
 */
export interface SurveyQuestion {
  questionType: QuestionKind;
  questionText: string;
  questionId?: string;
  /** Choice questions: their options, in order. */
  options?: SurveyOption[];
  /** Free-text questions: the hint shown in the empty box. */
  placeholderText?: string;
}

/**
 * One answer: the question's id and what the user gave. A choice gives the
 * chosen option's `value`, a free text its text, a number question the whole
 * number typed.
 */
export interface SurveyAnswer {
  questionId: string;
  value: unknown;
}

export interface SurveyViewProps {
  /** The poll's elements as parsed from the server's JSON; elements the kit cannot show are passed over. */
  survey: unknown;
  /** One option of a choice question. */
  renderButton: (option: SurveyOption, position: number, selected: boolean, select: () => void) => ReactNode;
  renderNextButton: (next: () => void, enabled: boolean) => ReactNode;
  renderFinishedButton: (finish: () => void, enabled: boolean) => ReactNode;
  renderQuestionText: (text: string) => ReactNode;
  /** `questionText` is handed on so the box can carry the question as its name. */
  renderTextBox: (
    change: (text: string) => void,
    placeholder: string | undefined,
    value: string,
    questionText: string,
  ) => ReactNode;
  renderNumericInput: (change: (text: string) => void, value: string, questionText: string) => ReactNode;
  renderInfoText: (text: string) => ReactNode;
  /** The user finished: every answer given, in the order of the questions. Called once. */
  onSurveyFinished: (answers: SurveyAnswer[]) => void;
  /** The user went on from a question with an answer. */
  onAnswerSubmitted?: (answer: SurveyAnswer) => void;
  /** The style of the row that holds the next or finish button. */
  navButtonContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SurveyKit {
  /** Use as `const { SurveyView } = platform().surveyKit`. */
  readonly SurveyView: ComponentType<SurveyViewProps>;
}
