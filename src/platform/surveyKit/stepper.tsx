import React from 'react';
import { answerOf, canGoOn, EMPTY_DRAFT, surveyQuestions, type Draft } from './steps';
import type { QuestionKind, SurveyAnswer, SurveyQuestion, SurveyViewProps } from './types';

// The kit's stepping, without any drawing of its own: the browser and the
// in-memory kits lay its parts out each in their own way.

/** What the kit shows of the current element, each drawn by the owner's functions. */
export interface SurveyParts {
  /** The kind of the element shown and its text, for a layout that groups or names its parts. */
  kind: QuestionKind;
  questionText: string;
  question: React.ReactNode;
  /** The options, the text box or the number box; null for an info text. */
  input: React.ReactNode;
  /** The next button, or the finish button on the last element. */
  navigation: React.ReactNode;
}

export type SurveyLayout = (parts: SurveyParts, props: SurveyViewProps) => React.ReactNode;

interface StepperState {
  position: number;
  draft: Draft;
}

export interface SurveyStepperProps extends SurveyViewProps {
  layout: SurveyLayout;
}

/**
 * Shows one element of the poll at a time. The answers live here, for as
 * long as the kit is drawn; a finish is handed on once only.
 */
export class SurveyStepper extends React.Component<SurveyStepperProps, StepperState> {
  private questions: SurveyQuestion[];
  private answers: SurveyAnswer[] = [];
  // Set in the same step as the press, before any redraw: a second finish press is ignored.
  private finished = false;

  constructor(props: SurveyStepperProps) {
    super(props);
    this.questions = surveyQuestions(props.survey);
    this.state = { position: 0, draft: EMPTY_DRAFT };
  }

  override componentDidUpdate(previous: SurveyStepperProps): void {
    if (previous.survey === this.props.survey) return;
    // Another poll: start again at its first element.
    this.questions = surveyQuestions(this.props.survey);
    this.answers = [];
    this.finished = false;
    this.setState({ position: 0, draft: EMPTY_DRAFT });
  }

  private current(): SurveyQuestion | undefined {
    return this.questions[this.state.position];
  }

  private readonly select = (position: number): void => {
    if (this.finished) return;
    this.setState((s) => ({ draft: { ...s.draft, selected: position } }));
  };

  private readonly change = (text: string): void => {
    if (this.finished) return;
    this.setState((s) => ({ draft: { ...s.draft, text: typeof text === 'string' ? text : '' } }));
  };

  /** Keeps the answer of the element shown now; false when the user may not go on yet. */
  private take(): boolean {
    const question = this.current();
    if (!question || !canGoOn(question, this.state.draft)) return false;
    const answer = answerOf(question, this.state.draft);
    if (answer) {
      this.answers.push(answer);
      try {
        this.props.onAnswerSubmitted?.(answer);
      } catch {
        // The owner's reaction is its own affair; the poll goes on.
      }
    }
    return true;
  }

  private readonly next = (): void => {
    if (this.finished || this.state.position >= this.questions.length - 1) return;
    if (!this.take()) return;
    this.setState((s) => ({ position: s.position + 1, draft: EMPTY_DRAFT }));
  };

  private readonly finish = (): void => {
    if (this.finished || this.state.position !== this.questions.length - 1) return;
    if (!this.take()) return;
    this.finished = true;
    this.props.onSurveyFinished([...this.answers]);
  };

  private renderInput(question: SurveyQuestion): React.ReactNode {
    const { draft } = this.state;
    switch (question.questionType) {
      case 'Info':
        return null;
      case 'SelectionGroup':
        return question.options!.map((option, position) => (
          <React.Fragment key={position}>
            {this.props.renderButton(option, position, draft.selected === position, () =>
              this.select(position),
            )}
          </React.Fragment>
        ));
      case 'TextInput':
        return this.props.renderTextBox(
          this.change,
          question.placeholderText,
          draft.text,
          question.questionText,
        );
      case 'NumericInput':
        return this.props.renderNumericInput(this.change, draft.text, question.questionText);
    }
  }

  override render(): React.ReactNode {
    const question = this.current();
    if (!question) return null;
    const { props } = this;
    const enabled = canGoOn(question, this.state.draft);
    const last = this.state.position === this.questions.length - 1;
    const parts: SurveyParts = {
      kind: question.questionType,
      questionText: question.questionText,
      question:
        question.questionType === 'Info'
          ? props.renderInfoText(question.questionText)
          : props.renderQuestionText(question.questionText),
      input: this.renderInput(question),
      navigation: last
        ? props.renderFinishedButton(this.finish, enabled)
        : props.renderNextButton(this.next, enabled),
    };
    return props.layout(parts, props);
  }
}
