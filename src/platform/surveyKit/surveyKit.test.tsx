/*
 * Follows a poll from raw records to finished answers. The first group calls the plain functions
 * that filter the records and judge a draft; the second mounts each kit with simple drawing
 * functions and drives the shared stepper by clicks and typing, so both kits must behave alike.
 * The last two groups cover what belongs to one kit alone: the named option group in the browser,
 * and the recorded properties of the in-memory kit. One sample poll feeds most of the cases, and
 * its order matters to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeSurveyKit } from './fake';
import { answerOf, canGoOn, EMPTY_DRAFT, surveyQuestions } from './steps';
import type { SurveyKit, SurveyViewProps } from './types';
import { WebSurveyKit } from './web';

/**
 * One element of each kind, with the free text last so that the finish button belongs to it. The
 * numeric `questionId: 2` is deliberate: reading the poll turns it into the string '2', which the
 * expected answers rely on.
 */
const POLL = [
  { questionType: 'Info', questionText: 'Three questions.' },
  {
    questionType: 'SelectionGroup',
    questionText: 'How often?',
    questionId: '1',
    options: [
      { optionText: 'Every day', value: 'daily' },
      { optionText: 'Rarely', value: 'rarely' },
    ],
  },
  { questionType: 'NumericInput', questionText: 'How old?', questionId: 2 },
  { questionType: 'TextInput', questionText: 'Which game?', questionId: 'q3', placeholderText: 'A name' },
];

describe('reading a poll', () => {
  // The last record shows two lenient rules at once: a missing question text becomes an empty
  // string, and of its three options only the one with a string `optionText` survives. A choice
  // whose options list ends up empty is dropped whole.
  it('keeps the elements it can show, in order, and passes over the rest', () => {
    expect(
      surveyQuestions([
        ...POLL,
        null,
        'text',
        { questionType: 'Slider', questionText: 'x', questionId: '9' },
        { questionType: 'TextInput', questionText: 'no id' },
        { questionType: 'SelectionGroup', questionText: 'no options', questionId: '8', options: [] },
        {
          questionType: 'SelectionGroup',
          questionId: '7',
          options: [{ optionText: 'kept' }, { value: 'no label' }, 'loose'],
        },
      ]),
    ).toEqual([
      { questionType: 'Info', questionText: 'Three questions.' },
      {
        questionType: 'SelectionGroup',
        questionText: 'How often?',
        questionId: '1',
        options: [
          { optionText: 'Every day', value: 'daily' },
          { optionText: 'Rarely', value: 'rarely' },
        ],
      },
      { questionType: 'NumericInput', questionText: 'How old?', questionId: '2' },
      { questionType: 'TextInput', questionText: 'Which game?', questionId: 'q3', placeholderText: 'A name' },
      {
        questionType: 'SelectionGroup',
        questionText: '',
        questionId: '7',
        options: [{ optionText: 'kept' }],
      },
    ]);
  });

  // The string '[]' counts as no poll because the reader accepts only real arrays and parses
  // nothing.
  it.each([[undefined], [null], [{}], ['[]'], [42]])('reads %j as a poll without elements', (survey) => {
    expect(surveyQuestions(survey)).toEqual([]);
  });

  // Relies on all four elements of `POLL` being kept in their order; a dropped one would shift the
  // names onto the wrong questions.
  const [info, choice, numeric, free] = surveyQuestions(POLL);
  // A number must be digits only, so '4a' and '-1' are held back while '42' becomes the number 42.
  // Free text is trimmed only to test for blanks: 'Chess ' is answered with its trailing space.
  it.each([
    ['an info text', info, EMPTY_DRAFT, true, null],
    ['a choice, none chosen', choice, EMPTY_DRAFT, false, null],
    [
      'a choice, the second chosen',
      choice,
      { selected: 1, text: '' },
      true,
      { questionId: '1', value: 'rarely' },
    ],
    ['a number, empty', numeric, EMPTY_DRAFT, false, null],
    ['a number, "42"', numeric, { selected: null, text: '42' }, true, { questionId: '2', value: 42 }],
    ['a number, "4a"', numeric, { selected: null, text: '4a' }, false, null],
    ['a number, "-1"', numeric, { selected: null, text: '-1' }, false, null],
    ['a free text, blanks only', free, { selected: null, text: '   ' }, false, null],
    ['a free text', free, { selected: null, text: 'Chess ' }, true, { questionId: 'q3', value: 'Chess ' }],
  ])('%s: may go on %s, answer %j', (_name, question, draft, goesOn, answer) => {
    expect(canGoOn(question, draft)).toBe(goesOn);
    // `answerOf` applies `canGoOn` itself, so each row that may not go on also expects null.
    expect(answerOf(question, draft)).toEqual(answer);
  });

  it('records the label of an option without a value', () => {
    const [question] = surveyQuestions([
      {
        questionType: 'SelectionGroup',
        questionText: 'Q',
        questionId: 'x',
        options: [{ optionText: 'Yes' }],
      },
    ]);
    expect(answerOf(question, { selected: 0, text: '' })).toEqual({ questionId: 'x', value: 'Yes' });
  });
});

/** Drawing functions of plain elements, so the kit's own stepping is what is tested. */
function drawingFunctions(): Omit<SurveyViewProps, 'survey' | 'onSurveyFinished'> {
  return {
    renderButton: (option, position, selected, select) => (
      <button data-testid={`option-${position}`} aria-pressed={selected} onClick={select}>
        {option.optionText}
      </button>
    ),
    // React does not run `onClick` on a disabled button, so a press while `enabled` is false stops
    // here, before the stepper's own check.
    renderNextButton: (next, enabled) => (
      <button data-testid="next" disabled={!enabled} onClick={next}>
        next
      </button>
    ),
    renderFinishedButton: (finish, enabled) => (
      <button data-testid="finish" disabled={!enabled} onClick={finish}>
        finish
      </button>
    ),
    renderQuestionText: (text) => <p data-testid="question">{text}</p>,
    // The box shows the stepper's draft: each change goes up through `change` and returns as
    // `value`, which starts empty on the next element.
    renderTextBox: (change, placeholder, value, questionText) => (
      <input
        data-testid="text"
        aria-label={questionText}
        placeholder={placeholder}
        value={value}
        onChange={(e) => change(e.target.value)}
      />
    ),
    renderNumericInput: (change, value, questionText) => (
      <input
        data-testid="number"
        aria-label={questionText}
        value={value}
        onChange={(e) => change(e.target.value)}
      />
    ),
    renderInfoText: (text) => <p data-testid="info">{text}</p>,
  };
}

// The table holds factories rather than kits, so each mount gets a kit of its own with nothing
// left from another test.
describe.each<[string, () => SurveyKit]>([
  ['the browser kit', () => new WebSurveyKit()],
  ['the in-memory kit', () => new FakeSurveyKit()],
])('%s', (_name, makeKit) => {
  function mount(survey: unknown = POLL) {
    const { SurveyView } = makeKit();
    const onSurveyFinished = vi.fn();
    const onAnswerSubmitted = vi.fn();
    const view = render(
      <SurveyView
        survey={survey}
        {...drawingFunctions()}
        onSurveyFinished={onSurveyFinished}
        onAnswerSubmitted={onAnswerSubmitted}
      />,
    );
    // `SurveyView` is handed back so that a test can redraw with the same component. The in-memory
    // kit creates its view per instance, so one from a second kit would be mounted anew and lose
    // the stepper's state.
    return { SurveyView, onSurveyFinished, onAnswerSubmitted, view };
  }
  const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
  const type = (testId: string, value: string) =>
    act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value } }));
  const disabled = (testId: string) => (screen.getByTestId(testId) as HTMLButtonElement).disabled;

  it('leads through the poll one element at a time and hands over the answers once', () => {
    const { onSurveyFinished, onAnswerSubmitted } = mount();
    expect(screen.getByTestId('info').textContent).toBe('Three questions.');
    expect(disabled('next')).toBe(false);
    press('next');

    expect(screen.getByTestId('question').textContent).toBe('How often?');
    expect(disabled('next')).toBe(true);
    press('next'); // not enabled: stays
    expect(screen.getByTestId('question').textContent).toBe('How often?');
    press('option-0');
    // A second choice replaces the first, because the draft holds a single selected position.
    press('option-1');
    expect(screen.getByTestId('option-1').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('option-0').getAttribute('aria-pressed')).toBe('false');
    press('next');

    expect(screen.getByTestId('question').textContent).toBe('How old?');
    type('number', '4x');
    expect(disabled('next')).toBe(true);
    type('number', '34');
    press('next');

    expect(screen.getByTestId('question').textContent).toBe('Which game?');
    // On the last element the finish button takes the place of the next button.
    expect(screen.queryByTestId('next')).toBeNull();
    expect(disabled('finish')).toBe(true);
    expect(screen.getByTestId('text').getAttribute('placeholder')).toBe('A name');
    type('text', 'Chess');
    press('finish');
    // Finishing triggers no redraw, so the button is still enabled here; the stepper's `finished`
    // flag is what ignores this press.
    press('finish');

    const answers = [
      { questionId: '1', value: 'rarely' },
      { questionId: '2', value: 34 },
      { questionId: 'q3', value: 'Chess' },
    ];
    // The outer lists are the calls and their arguments: one call with one array. The info text
    // gives no answer, so four elements yield three answers.
    expect(onSurveyFinished.mock.calls).toEqual([[answers]]);
    expect(onAnswerSubmitted.mock.calls).toEqual(answers.map((answer) => [answer]));
  });

  it('finishes a poll whose last element is an info text', () => {
    const { onSurveyFinished } = mount([{ questionType: 'Info', questionText: 'Thanks!' }]);
    expect(disabled('finish')).toBe(false);
    press('finish');
    // One call whose only argument is an empty array: the poll still finishes, with nothing to
    // report.
    expect(onSurveyFinished.mock.calls).toEqual([[[]]]);
  });

  // Each row is an argument list, so the first survey is an empty array. The unknown kind is
  // filtered out, leaving the stepper without a current element, and it renders null.
  it.each([[[]], [null], [[{ questionType: 'Slider' }]]])('draws nothing for the poll %j', (survey) => {
    const { view } = mount(survey);
    expect(view.container.textContent).toBe('');
  });

  it('starts again at the first element for another poll', () => {
    const { SurveyView, view, onSurveyFinished } = mount();
    press('next');
    expect(screen.getByTestId('question').textContent).toBe('How often?');
    const other = [{ questionType: 'TextInput', questionText: 'Other?', questionId: 'o' }];
    // The stepper restarts because `survey` is a different object, not because its content
    // differs. It stood at position 1; without the reset, a poll of one question would have no
    // element there and nothing would be drawn.
    view.rerender(<SurveyView survey={other} {...drawingFunctions()} onSurveyFinished={onSurveyFinished} />);
    expect(screen.getByTestId('question').textContent).toBe('Other?');
    type('text', 'yes');
    press('finish');
    expect(onSurveyFinished.mock.calls).toEqual([[[{ questionId: 'o', value: 'yes' }]]]);
  });
});

describe('the browser kit', () => {
  it("groups a choice's options under the question's name", () => {
    const { SurveyView } = new WebSurveyKit();
    render(<SurveyView survey={[POLL[1]]} {...drawingFunctions()} onSurveyFinished={vi.fn()} />);
    // The group's name comes from the question text that the browser layout passes as its
    // accessibility label.
    const group = screen.getByRole('radiogroup', { name: 'How often?' });
    expect(group.querySelectorAll('button')).toHaveLength(2);
  });
});

describe('the in-memory kit', () => {
  it('keeps the properties of each drawing', () => {
    const kit = new FakeSurveyKit();
    const onSurveyFinished = vi.fn();
    expect(() => kit.latest()).toThrow('never drawn');
    render(<kit.SurveyView survey={POLL} {...drawingFunctions()} onSurveyFinished={onSurveyFinished} />);
    // `toBe` demands the very same object: the kit keeps the properties as it received them.
    expect(kit.latest().survey).toBe(POLL);
    // Calling the recorded callback bypasses the stepper, so a test can finish a poll with answers
    // that no question in it would produce.
    kit.latest().onSurveyFinished([{ questionId: 'x', value: 1 }]);
    expect(onSurveyFinished).toHaveBeenCalledWith([{ questionId: 'x', value: 1 }]);
  });
});
