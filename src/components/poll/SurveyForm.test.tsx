import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { htmlError, text, type Answer } from '../../../dev/server/answers';
import { pollsOf } from '../../../dev/server/routes/rewards';
import { StandIn } from '../../../dev/server/server';
import { sendApiRequestsTo } from '../../../test/standInFetch';
import type { FeedItem } from '../../api/records';
import { selectLanguage } from '../../locale';
import { fakePlatform } from '../../platform/fake';
import SurveyForm, { type SurveyFormProps } from './SurveyForm';

const USER = 'U1';
const SECRET = 's3cr3t';
const GAID = '38400000-8cf0-11bd-b23e-10b96e40000d';

/**
 * The mix of ids matters: "1" and "2" look like integers and "q3" does not, which affects key
 * order in the answer map. The Info entry has no id and adds no answer.
 */
const QUESTIONS = [
  { questionType: 'Info', questionText: 'Two questions.' },
  {
    questionType: 'SelectionGroup',
    questionText: 'How often do you play?',
    questionId: '1',
    options: [
      { optionText: 'Every day', value: 'daily' },
      { optionText: 'Rarely', value: 'rarely' },
    ],
  },
  { questionType: 'NumericInput', questionText: 'How old are you?', questionId: '2' },
  {
    questionType: 'TextInput',
    questionText: 'Which game?',
    questionId: 'q3',
    placeholderText: 'Name of the game',
  },
];

let standIn: StandIn;

// A new server per test keeps recorded requests, scripted answers and stored polls from leaking
// into the next one.
beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  // The same id and secret that mount gives the form by default.
  standIn.state.users.set(USER, { userId: USER, secret: SECRET, device: {} });
  sendApiRequestsTo(standIn);
  // The detail selects the language; the form itself does not.
  selectLanguage();
});

afterEach(async () => {
  await standIn.close();
});

/**
 * Builds a new object at each call. SurveyForm remembers sent polls by object identity, so an
 * entry shared between tests would be refused as already sent in the second one.
 */
function poll(fields: Partial<FeedItem> = {}): FeedItem {
  return {
    UNIQUE_ID: '42',
    TITLE: 'Quick survey',
    MTTV: 100,
    QUESTIONS: JSON.stringify(QUESTIONS),
    ...fields,
  };
}

/**
 * The given props are spread last, so a test can replace a default such as the secret. The ref
 * gives access to the form instance for spying on its methods.
 */
function mount(item: FeedItem = poll(), props: Partial<SurveyFormProps> = {}) {
  const ref = React.createRef<SurveyForm>();
  const onSurveyCompleted = vi.fn();
  const all: SurveyFormProps = { item, userId: USER, secret: SECRET, onSurveyCompleted, ...props };
  const view = render(<SurveyForm ref={ref} {...all} />);
  return { ref, item, onSurveyCompleted, view };
}

const polls = () => standIn.requestsTo('/poll');
/**
 * Reads the raw stored text, so amounts are compared as strings; undefined means that no reward
 * was ever written.
 */
const surveyReward = () => fakePlatform().keyValueStore.values.get('SURVEY_REWARD');
/**
 * act applies the state changes of a press before the next step looks for the following question's
 * elements.
 */
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const type = (testId: string, value: string) =>
  act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value } }));

/** Finishes the poll as the kit would, with the answers given. */
async function finishWith(answers: Array<{ questionId: string; value: unknown }>) {
  // Skips the questions and calls the callback from the kit's latest drawing. The form does not
  // hand back its promise, so callers still have to wait for the request and the reward.
  await act(async () => fakePlatform().surveyKit.latest().onSurveyFinished(answers));
}

describe('answering a poll', () => {
  it('leads through the questions and sends the answers, the proof and the reward', async () => {
    const { onSurveyCompleted, item } = mount();
    expect(screen.getByTestId('survey-info').textContent).toBe('Two questions.');
    press('survey-next');
    expect(screen.getByTestId('survey-question').textContent).toBe('How often do you play?');
    press('survey-option-0');
    press('survey-next');
    type('survey-number', '34');
    press('survey-next');
    type('survey-text', 'Chess');
    press('survey-finish');

    await waitFor(() => expect(onSurveyCompleted).toHaveBeenCalledWith(item));
    expect(polls()).toHaveLength(1);
    const [request] = polls();
    expect(request.rawQuery).toBe('userId=U1');
    // Compared as raw text, which fixes the key order as well as the values. The answers are JSON
    // text inside the JSON body, hence the escaped quotes, and the number 34 stays a number. The
    // click id joins user and poll: "U1" and "42" give "U1-42".
    expect(request.bodyText).toBe(
      '{"answers":"{\\"1\\":\\"daily\\",\\"2\\":34,\\"q3\\":\\"Chess\\"}","secret":"s3cr3t","cid":"U1-42",' +
        `"lang":"EN","p":"MjQtMVVzM2NyM3RVMS00Mg==","unique_id":"42","idfa":"${GAID}"}`,
    );
    expect(pollsOf(standIn.state)).toEqual([
      {
        userId: 'U1',
        cid: 'U1-42',
        uniqueId: '42',
        answers: { 1: 'daily', 2: 34, q3: 'Chess' },
        idfa: GAID,
        lang: 'EN',
      },
    ]);
    // Awaited on its own because the reward is stored after the request has started, independently
    // of the completion callback.
    await waitFor(() => expect(surveyReward()).toBe('100'));
    // One pulse per option and next press, one when the answers go out; none of the finish button's own.
    expect(fakePlatform().haptics.pulses).toEqual([
      'impactMedium',
      'impactMedium',
      'impactMedium',
      'impactMedium',
      'impactMedium',
    ]);
  });

  it.each([
    ['no advertising id', undefined],
    ['an empty advertising id', ''],
  ])('sends "NULL" for %s', async (_name, id) => {
    // Both values stand for a successful read without a usable id. A read that fails is a
    // different case and sends nothing.
    fakePlatform().advertisingId.id = id;
    mount();
    await finishWith([{ questionId: '1', value: 'rarely' }]);
    await waitFor(() => expect(polls()).toHaveLength(1));
    expect(JSON.parse(polls()[0].bodyText).idfa).toBe('NULL');
  });

  it('sends the answers in the language selected when they go out', async () => {
    mount();
    fakePlatform().localeFacts.setPreferred('zh-Hant-TW');
    // The language changes after the form was mounted, so a language captured at mount would fail
    // here.
    selectLanguage();
    await finishWith([{ questionId: '1', value: 'rarely' }]);
    await waitFor(() => expect(polls()).toHaveLength(1));
    expect(JSON.parse(polls()[0].bodyText).lang).toBe('ZH-HANT');
  });

  // The stored value is text, yet it has to be added as a number: "250" and 100 give "350", not
  // "250100".
  it.each([
    ['nothing stored', undefined, '100'],
    ['"250" stored', '250', '350'],
  ])('adds the reward with %s', async (_name, before, after) => {
    if (before !== undefined) fakePlatform().keyValueStore.values.set('SURVEY_REWARD', before);
    const { onSurveyCompleted } = mount();
    await finishWith([{ questionId: '1', value: 'daily' }]);
    await waitFor(() => expect(onSurveyCompleted).toHaveBeenCalled());
    await waitFor(() => expect(surveyReward()).toBe(after));
  });

  // The form passes the same function for a fulfilled and a rejected request, so each of these
  // answers ends in completion. The reward depends only on the request having been started.
  it.each<[string, Answer]>([
    ['any text', text('Nope')],
    ['an error page', htmlError(502)],
    ['a dropped connection', { kind: 'drop' }],
  ])('completes the poll whatever the server does: %s', async (_name, answer) => {
    standIn.script('/poll', answer);
    const { onSurveyCompleted, item } = mount();
    await finishWith([{ questionId: '1', value: 'daily' }]);
    await waitFor(() => expect(onSurveyCompleted).toHaveBeenCalledWith(item));
    // Guards against completion being reported twice for one request.
    expect(onSurveyCompleted).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(surveyReward()).toBe('100'));
  });

  it('sends once and counts once for a double finish, also from a form drawn anew', async () => {
    const item = poll();
    const { onSurveyCompleted, view } = mount(item);
    const answers = [{ questionId: '1', value: 'daily' }];
    await finishWith(answers);
    await finishWith(answers);
    await waitFor(() => expect(onSurveyCompleted).toHaveBeenCalledTimes(1));
    view.unmount();
    // The new form has its own `checking` flag, so only the module-wide set of sent polls can stop
    // it. That works because the very same item object is passed again.
    mount(item);
    await finishWith(answers);
    // The absence of a request cannot be awaited, so a short pause gives a wrong second one time
    // to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(polls()).toHaveLength(1);
    expect(surveyReward()).toBe('100');
  });

  it('sends nothing while the advertising id cannot be read', async () => {
    // The failed read returns before sendAnswers is reached, so the poll is not marked as sent and
    // the form stays open for another finish.
    fakePlatform().advertisingId.failure = new Error('no id');
    const { onSurveyCompleted } = mount();
    await finishWith([{ questionId: '1', value: 'daily' }]);
    await new Promise((r) => setTimeout(r, 50));
    expect(polls()).toEqual([]);
    expect(surveyReward()).toBeUndefined();
    expect(onSurveyCompleted).not.toHaveBeenCalled();
    expect(screen.getByTestId('survey-form')).toBeTruthy();
  });

  // The euro sign lies beyond the one-byte range, while "ü" (U+00FC) would still fit. The body
  // cannot be built, so sendAnswers returns false before the poll is marked as sent.
  it.each([
    ['the secret', poll(), 's€cret'],
    ['the click id', poll({ UNIQUE_ID: 'umfrage-ü€' }), SECRET],
  ])('sends nothing when %s has no one-byte form', async (_name, item, secret) => {
    const { onSurveyCompleted } = mount(item, { secret });
    await finishWith([{ questionId: '1', value: 'daily' }]);
    await new Promise((r) => setTimeout(r, 50));
    // The pulse comes before the body is built, so it is felt even though nothing goes out.
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    expect(polls()).toEqual([]);
    expect(surveyReward()).toBeUndefined();
    expect(onSurveyCompleted).not.toHaveBeenCalled();
  });

  // Assigning a text to "__proto__" on an ordinary object is silently ignored, and the answer
  // would be lost.
  it('keeps the answers of a question id like "__proto__"', async () => {
    mount();
    await finishWith([
      { questionId: '__proto__', value: 'kept' },
      { questionId: '10', value: 1 },
      { questionId: '2', value: 2 },
    ]);
    await waitFor(() => expect(polls()).toHaveLength(1));
    // JavaScript lists integer-like keys first and in ascending order, so "2" precedes "10"
    // although it was answered later.
    expect(JSON.parse(polls()[0].bodyText).answers).toBe('{"2":2,"10":1,"__proto__":"kept"}');
  });

  it('writes nothing that holds the secret to the console', async () => {
    // Replaces the five console methods, so their calls are collected and nothing is printed
    // during the test.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    // A dropped connection takes the failing path, where an error carrying the request could end
    // up in a log.
    standIn.script('/poll', { kind: 'drop' });
    const { onSurveyCompleted } = mount();
    await finishWith([{ questionId: '1', value: 'daily' }]);
    await waitFor(() => expect(onSurveyCompleted).toHaveBeenCalled());
    const written = spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
    // Looks for the secret itself and for the beginning of the proof sent as `p` in the first
    // test, which is derived from the secret.
    expect(
      written.filter((line) => line.includes(SECRET) || line.includes('MjQtMVVzM2NyM3RVMS00Mg')),
    ).toEqual([]);
  });
});

describe('the poll drawing', () => {
  it.each([
    ['text that is not JSON', '[{"questionType":'],
    ['JSON that is no list', '{"a":1}'],
    ['no text', undefined],
  ])('draws no form for %s', (_name, questions) => {
    const { view } = mount(poll({ QUESTIONS: questions }));
    expect(view.container.textContent).toBe('');
    // Empty drawings show that the form stopped before rendering the kit, not merely that the kit
    // drew nothing.
    expect(fakePlatform().surveyKit.drawings).toEqual([]);
  });

  it('hands the kit the parsed list, the same value at each drawing', () => {
    const item = poll();
    const { view } = mount(item);
    view.rerender(<SurveyForm item={item} userId={USER} secret={SECRET} onSurveyCompleted={vi.fn()} />);
    const [first, second] = fakePlatform().surveyKit.drawings;
    expect(first.survey).toEqual(QUESTIONS);
    // toBe checks identity: parsing the text anew at each render would give an equal list but a
    // different object, and fail here.
    expect(second.survey).toBe(first.survey);
  });

  it('draws the options green when chosen and grey otherwise, as named radio buttons', () => {
    mount();
    press('survey-next');
    // Looks the element up at each call, so the colour is read from the current drawing after a
    // press.
    const title = (position: number) =>
      screen.getByTestId(`survey-option-${position}`).querySelector('div') as HTMLElement;
    // The two colours are the GREY and GREEN constants of the form as the browser environment
    // reports them.
    expect(getComputedStyle(title(0)).color).toBe('rgb(88, 88, 88)');
    press('survey-option-1');
    expect(getComputedStyle(title(1)).color).toBe('rgb(141, 196, 63)');
    expect(getComputedStyle(title(0)).color).toBe('rgb(88, 88, 88)');
    const option = screen.getByRole('radio', { name: 'Rarely' });
    expect(option.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Every day' }).getAttribute('aria-checked')).toBe('false');
  });

  it('takes no press on the next and finish buttons while the kit has them off', () => {
    const { ref } = mount(
      poll({
        QUESTIONS: JSON.stringify([QUESTIONS[1], QUESTIONS[3]]),
      }),
    );
    const next = screen.getByRole('button', { name: 'Sounds good!' });
    expect(next.getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(screen.getByTestId('survey-next')).backgroundColor).toBe('rgb(238, 238, 238)');
    fireEvent.click(next);
    // A disabled button gets no press handler at all, so even the pulse that precedes moving on is
    // missing.
    expect(fakePlatform().haptics.pulses).toEqual([]);
    expect(screen.getByTestId('survey-question').textContent).toBe('How often do you play?');

    press('survey-option-0');
    expect(screen.getByTestId('survey-next').getAttribute('aria-disabled')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('survey-next')).backgroundColor).toBe('rgb(141, 196, 63)');
    press('survey-next');
    const finish = screen.getByRole('button', { name: 'Complete & Earn' });
    expect(finish.getAttribute('aria-disabled')).toBe('true');
    // Spying on the instance works because onSurveyFinished looks up `sendCheck` on `this` when it
    // is called.
    const finished = vi.spyOn(ref.current!, 'sendCheck');
    fireEvent.click(finish);
    expect(finished).not.toHaveBeenCalled();
  });

  it('lets no number longer than three characters be typed', () => {
    mount(poll({ QUESTIONS: JSON.stringify([QUESTIONS[2]]) }));
    const box = screen.getByTestId('survey-number') as HTMLInputElement;
    expect(box.getAttribute('maxlength')).toBe('3');
    expect(box.getAttribute('inputmode')).toBe('numeric');
    expect(box.getAttribute('aria-label')).toBe('How old are you?');
    // A change event set by code is not held back by the maxlength attribute. The handler's own
    // cut to three characters is what turns "1234" into "123".
    type('survey-number', '1234');
    expect(box.value).toBe('123');
  });

  it('draws the free-text box with its placeholder, three lines high, named by its question', () => {
    mount(poll({ QUESTIONS: JSON.stringify([QUESTIONS[3]]) }));
    const box = screen.getByTestId('survey-text') as HTMLTextAreaElement;
    expect(box.tagName).toBe('TEXTAREA');
    expect(box.getAttribute('rows')).toBe('3');
    expect(box.getAttribute('placeholder')).toBe('Name of the game');
    // The question text takes precedence over the placeholder as the accessible name; the
    // placeholder serves only when there is no question text.
    expect(box.getAttribute('aria-label')).toBe('Which game?');
    type('survey-text', 'Chess');
    expect(box.value).toBe('Chess');
  });
});
