import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { htmlError, text } from '../../../dev/server/answers';
import { rewardsOf } from '../../../dev/server/routes/rewards';
import { StandIn } from '../../../dev/server/server';
import { sendApiRequestsTo } from '../../../test/standInFetch';
import type { FeedItem } from '../../api/records';
import { fakePlatform } from '../../platform/fake';
import DailyListItem, { dailyForm, rewardAmount, type DailyListItemProps } from './DailyListItem';

/**
 * These values go both into the server's user table and into the row's props, so that the two
 * sides match by default.
 */
const USER = 'u42';
const SECRET = 's3cr3t';
/** The fake clock's start, 2026-01-15T12:00:00Z, in epoch seconds. */
const START_S = 1_768_478_400;

let standIn: StandIn;

beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  standIn.state.users.set(USER, { userId: USER, secret: SECRET, device: {} });
  // A function rather than a fixed number, so the server follows each advance of the fake clock.
  standIn.state.now = () => fakePlatform().clock.now();
  sendApiRequestsTo(standIn);
});

afterEach(async () => {
  await standIn.close();
});

/**
 * Makes a new object per call, because the row writes ACTIVE and UNTIL into the entry it is given.
 * A field passed as undefined still replaces the default, which the "no ACTIVE" case relies on.
 */
function daily(fields: Partial<FeedItem> = {}): FeedItem {
  return { UNIQUE_ID: 'daily-reward', TYPE: 'DR', NAME: 'Daily bonus', MTTV: 50, ACTIVE: 1, ...fields };
}

/**
 * The ref opens up the component's isLoading state, by which the tests know that a press is over.
 * A callback given in props takes the place of the spy, which then records nothing.
 */
function mount(item: FeedItem = daily(), props: Partial<DailyListItemProps> = {}) {
  const ref = React.createRef<DailyListItem>();
  const onPress = vi.fn();
  const onPressAgain = vi.fn();
  const all: DailyListItemProps = {
    item,
    onPress,
    onPressAgain,
    isHidden: false,
    userId: USER,
    secret: SECRET,
    experiments: { E12: 0, E16: 1000 },
    ...props,
  };
  const view = render(<DailyListItem ref={ref} {...all} />);
  // The changes are laid over the props of the first draw, not over those of the previous redraw,
  // so they do not add up from call to call.
  const rerender = (changes: Partial<DailyListItemProps>) =>
    view.rerender(<DailyListItem ref={ref} {...all} {...changes} />);
  return { ref, item, onPress, onPressAgain, rerender, unmount: view.unmount };
}

/**
 * Returns a list rather than one id, so that two forms drawn at once, or none, fail the
 * comparison.
 */
const form = () =>
  (['daily-active', 'daily-loading', 'daily-waiting'] as const).filter((id) => screen.queryByTestId(id));
const rewards = () => standIn.requestsTo('/reward');
const stored = (key: string) => fakePlatform().keyValueStore.values.get(key);

/** Presses the row and waits until the press has been handled. */
async function press(ref: React.RefObject<DailyListItem | null>) {
  fireEvent.click(screen.getByTestId('daily-active'));
  // isLoading is false before the click too. The wait works because the click sets it at once, as
  // the double press test shows by finding the loading form straight afterwards.
  await waitFor(() => expect(ref.current!.state.isLoading).toBe(false));
}

describe('the daily reward request', () => {
  it('sends the secret, the proof of the clock reading and the language, and waits once credited', async () => {
    const { ref, item, onPress } = mount();
    await press(ref);

    expect(rewards()).toHaveLength(1);
    const [request] = rewards();
    // The query and the body are compared as raw text, so a changed field order or encoding fails
    // as well.
    expect(request.rawQuery).toBe('userId=u42');
    // rawHeaders alternates names and values, so the even positions are the names. Neither an x-
    // header nor Authorization may be sent.
    expect(request.rawHeaders.filter((h, i) => i % 2 === 0 && /^x-|^authorization$/i.test(h))).toEqual([]);
    // "0s3cr3t42026": January counted from 0, the secret, Thursday (4), 2026.
    expect(request.bodyText).toBe('{"secret":"s3cr3t","p":"MHHuC3VsoQHfJPO0","lang":"EN"}');
    expect(rewardsOf(standIn.state)).toHaveLength(1);

    expect(item.ACTIVE).toBe(0);
    // 86,399 s is one second short of a day, which the countdown shows as 23:59:59.
    expect(item.UNTIL).toBe(START_S + 86_399);
    expect(form()).toEqual(['daily-waiting']);
    expect(screen.getByTestId('daily-countdown').getAttribute('aria-label')).toBe('23:59:59');
    // The medium pulse belongs to the press and the heavy one to the credit; a refused press gives
    // the first alone.
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium', 'impactHeavy']);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('marks the new record of a feed that came while the request was out', async () => {
    // Holding the answer back for 50 ms lets the new entry arrive while the request is still out.
    // The click is fired directly for the same reason, since press would wait for the end.
    standIn.script('/reward', { kind: 'delay', ms: 50, then: text('Success') });
    const { ref, item, rerender } = mount();
    fireEvent.click(screen.getByTestId('daily-active'));
    const fresh = daily();
    rerender({ item: fresh });
    await waitFor(() => expect(ref.current!.state.isLoading).toBe(false));
    // Both entries must be marked: the one that was pressed and the one that has replaced it in
    // the props.
    expect([item.ACTIVE, fresh.ACTIVE]).toEqual([0, 0]);
    expect(fresh.UNTIL).toBe(START_S + 86_399);
    expect(form()).toEqual(['daily-waiting']);
  });

  it('keeps a credited record waiting when the row is drawn again from it', async () => {
    const { ref, item, unmount } = mount();
    await press(ref);
    unmount();
    fakePlatform().clock.advance(60_000);
    mount(item);
    expect(form()).toEqual(['daily-waiting']);
    // The first row and its state are gone, so the time can come only from the entry: 86,399 − 60
    // = 86,339 s, which is 23:58:59.
    expect(screen.getByTestId('daily-countdown').getAttribute('aria-label')).toBe('23:58:59');
  });

  it.each([
    ['"Success" with a line break', text('Success\n')],
    ['"Claimed"', text('Claimed')],
    ['an empty answer', text('')],
    ['an error page', htmlError(502)],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('takes %s as a refusal: the row can be pressed again', async (_name, answer) => {
    // The answer must be exactly the word Success; one line break after it is enough for a
    // refusal. A refusal leaves the entry as it was, without an UNTIL.
    standIn.script('/reward', answer);
    const { ref, item, onPress } = mount();
    await press(ref);
    expect(item.ACTIVE).toBe(1);
    expect(item.UNTIL).toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
    expect(form()).toEqual(['daily-active']);
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
  });

  it('reads the answer whatever its status', async () => {
    // The body decides, not the status: this 500 is credited, while the 502 page above is refused
    // for its text.
    standIn.script('/reward', text('Success', 500));
    const { ref, item } = mount();
    await press(ref);
    expect(item.ACTIVE).toBe(0);
  });

  it('refuses a proof of another date at the stand-in and shows the active row again', async () => {
    // Date.UTC counts months from 0, so the server stands at Friday, 20 February 2026, while the
    // row's clock stays at Thursday, 15 January. The month and the weekday in the proof are then
    // both wrong.
    standIn.state.now = () => Date.UTC(2026, 1, 20, 12);
    const { ref, item } = mount();
    await press(ref);
    expect(rewardsOf(standIn.state)).toEqual([]);
    expect(item.ACTIVE).toBe(1);
    expect(form()).toEqual(['daily-active']);
  });

  it('sends one request for a double press, with the loading form in between', async () => {
    const { ref } = mount();
    const row = screen.getByTestId('daily-active');
    fireEvent.click(row);
    fireEvent.click(row);
    expect(form()).toEqual(['daily-loading']);
    expect(screen.getByTestId('daily-spinner')).toBeTruthy();
    await waitFor(() => expect(ref.current!.state.isLoading).toBe(false));
    // Called on the component because the active row is no longer drawn and cannot be clicked.
    // While the row waits, a press must send nothing.
    await act(() => ref.current!.press());
    expect(rewards()).toHaveLength(1);
  });

  it('ignores a failing coin rain once credited', async () => {
    const { ref, item } = mount(daily(), {
      onPress: () => {
        throw new Error('no balance refresh is registered');
      },
    });
    await press(ref);
    // The callback's error must not undo the credit: the entry stays marked and the row goes on
    // waiting.
    expect(item.ACTIVE).toBe(0);
    expect(form()).toEqual(['daily-waiting']);
  });

  it('sends the request even when the press count cannot be stored', async () => {
    fakePlatform().keyValueStore.failKey('*');
    const { ref } = mount();
    await press(ref);
    expect(rewards()).toHaveLength(1);
  });

  it('sends nothing for a secret that has no one-byte form', async () => {
    // The euro sign has code 8364, above the 255 that fits in one byte. The press ends without a
    // request and the entry stays open.
    const { ref, item } = mount(daily(), { secret: 's€cret' });
    await press(ref);
    expect(rewards()).toEqual([]);
    expect(item.ACTIVE).toBe(1);
  });

  it('writes nothing that holds the secret to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { ref } = mount();
    await press(ref);
    // The second press covers the failing path as well, where an error is at hand that could be
    // printed.
    standIn.script('/reward', { kind: 'drop' });
    const again = mount(daily());
    // The first row is waiting by now, so the first active row found is the second one mounted.
    fireEvent.click(screen.getAllByTestId('daily-active')[0]);
    await waitFor(() => expect(again.ref.current!.state.isLoading).toBe(false));
    const written = spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
    expect(written.filter((line) => line.includes(SECRET) || line.includes('MHMzY3IzdDQyMDI2'))).toEqual([]);
  });
});

describe('the three forms', () => {
  // The columns are ACTIVE, loading, and whether the countdown ended here. Loading wins over both
  // numbers; then 1 is active, and 0 is waiting unless the countdown has ended. Texts are not
  // converted, so "1" gives no form at all.
  it.each<[string, unknown, boolean, boolean, string]>([
    ['ACTIVE 1', 1, false, false, 'active'],
    ['ACTIVE 0', 0, false, false, 'waiting'],
    ['ACTIVE 0 once the countdown ended here', 0, false, true, 'active'],
    ['ACTIVE 1 while loading', 1, true, false, 'loading'],
    ['ACTIVE 0 while loading', 0, true, false, 'loading'],
    ['ACTIVE the text "1"', '1', false, false, 'none'],
    ['ACTIVE the text "0"', '0', false, false, 'none'],
    ['no ACTIVE', undefined, false, false, 'none'],
  ])('%s: %s', (_name, active, isLoading, dailyActive, expected) => {
    expect(dailyForm(daily({ ACTIVE: active as number }), isLoading, dailyActive)).toBe(expected);
  });

  it.each([
    [1, ['daily-active']],
    [0, ['daily-waiting']],
    ['1', []],
    ['0', []],
  ])('draws exactly one form, or none, for ACTIVE %j', (active, expected) => {
    // UNTIL lies an hour ahead, so the waiting row cannot open during the test.
    mount(daily({ ACTIVE: active as number, UNTIL: START_S + 3600 }));
    expect(form()).toEqual(expected);
  });

  it('names the active row by its text and reward, as a button', () => {
    mount();
    const row = screen.getByRole('button');
    expect(row.getAttribute('aria-label')).toBe('Daily bonus 50');
    expect(screen.getByTestId('daily-name').textContent).toBe('Daily bonus');
  });

  it.each([
    [{ E12: 1, E16: 1000 }, 'Daily bonus $0.05'],
    [{ E12: 1 }, 'Daily bonus'],
    [{ E12: 2 }, 'Daily bonus'],
  ])('names the row with the experiments %j: %j', (experiments, name) => {
    mount(daily(), { experiments });
    // With E12 1 the reward is divided by E16: 50 / 1000 gives $0.05. Without E16, or with an E12
    // of 2, the name carries no amount.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(name);
  });

  it('counts down from UNTIL and can be pressed again 100 ms after the end', () => {
    const item = daily({ ACTIVE: 0, UNTIL: START_S + 5 });
    mount(item);
    expect(screen.getByTestId('daily-countdown').getAttribute('aria-label')).toBe('00:00:05');
    act(() => fakePlatform().clock.advance(5_000));
    expect(form()).toEqual(['daily-waiting']);
    // The countdown ends at 5,000 ms and the row opens at 5,100, so at 5,099 it must still wait.
    act(() => fakePlatform().clock.advance(99));
    expect(form()).toEqual(['daily-waiting']);
    act(() => fakePlatform().clock.advance(1));
    expect(form()).toEqual(['daily-active']);
    // Opening happens in the row alone: it sets the entry back to 1 and asks the server nothing.
    expect(item.ACTIVE).toBe(1);
    expect(rewards()).toEqual([]);
  });

  it('opens a row whose UNTIL has already passed', () => {
    // A time in the past reads as zero, not as a negative time, and the row still opens through
    // the same 100 ms delay.
    mount(daily({ ACTIVE: 0, UNTIL: START_S - 60 }));
    expect(screen.getByTestId('daily-countdown').getAttribute('aria-label')).toBe('00:00:00');
    act(() => fakePlatform().clock.advance(100));
    expect(form()).toEqual(['daily-active']);
  });

  it('takes a new entry from a refreshed feed as it says, whatever the countdown did', () => {
    const { rerender } = mount(daily({ ACTIVE: 0, UNTIL: START_S + 1 }));
    act(() => fakePlatform().clock.advance(1_100));
    expect(form()).toEqual(['daily-active']);
    rerender({ item: daily({ ACTIVE: 0, UNTIL: START_S + 7_200 }) });
    expect(form()).toEqual(['daily-waiting']);
    // The ended countdown of the old entry must not keep the new one open. 7,200 − 1.1 = 7,198.9 s
    // are left, and the started second counts in full: 01:59:59.
    expect(screen.getByTestId('daily-countdown').getAttribute('aria-label')).toBe('01:59:59');
  });

  it('follows a new UNTIL on the same entry', () => {
    const item = daily({ ACTIVE: 0, UNTIL: START_S + 60 });
    const { rerender } = mount(item);
    // A copy with the same UNIQUE_ID, so the new time alone has to restart the countdown.
    rerender({ item: { ...item, UNTIL: START_S + 120 } });
    expect(screen.getByTestId('daily-countdown').getAttribute('aria-label')).toBe('00:02:00');
  });

  it('hides with its wrapper while an offer is selected', () => {
    const { rerender } = mount();
    // Looked up again at each call, so the second check reads the props of the latest draw.
    const wrapper = () => fakePlatform().motionKit.wrappersOf('ScaleAndOpacity')[0];
    expect(wrapper().props.isHidden).toBe(false);
    rerender({ isHidden: true });
    expect(wrapper().props.isHidden).toBe(true);
  });
});

describe('the reward amount', () => {
  const EN = { decimalSeparator: '.', groupingSeparator: ',' };
  const DE = { decimalSeparator: ',', groupingSeparator: '.' };
  // Dollars are the reward divided by E16, with two decimals: 1005 / 1000 = 1.005 must give 1.01,
  // although toFixed(2) on that number gives 1.00 because it is stored slightly below 1.005. A
  // missing or zero E16, or no reward, leaves the text blank but keeps the glyph. An E12 that is
  // neither the number 0 nor 1 gives null, meaning no amount is drawn. Credits carry a leading
  // space.
  it.each([
    ['credits', 1500, { E12: 0 }, EN, { glyph: 'cash-multiple', text: ' 1,500' }],
    ['credits, German', 1234567, { E12: 0 }, DE, { glyph: 'cash-multiple', text: ' 1.234.567' }],
    ['dollars', 1005, { E12: 1, E16: 1000 }, EN, { glyph: 'currency-usd', text: '1.01' }],
    ['dollars, German', 150000, { E12: 1, E16: 1000 }, DE, { glyph: 'currency-usd', text: '150,00' }],
    ['dollars without E16', 1005, { E12: 1 }, EN, { glyph: 'currency-usd', text: '' }],
    ['dollars with E16 0', 1005, { E12: 1, E16: 0 }, EN, { glyph: 'currency-usd', text: '' }],
    ['no reward', 0, { E12: 0 }, EN, { glyph: 'cash-multiple', text: '' }],
    ['a missing reward', undefined, { E12: 1, E16: 1000 }, EN, { glyph: 'currency-usd', text: '' }],
    ['E12 2', 1500, { E12: 2 }, EN, null],
    ['E12 the text "0"', 1500, { E12: '0' }, EN, null],
    ['no experiments', 1500, undefined, EN, null],
  ])('%s', (_name, mttv, experiments, separators, expected) => {
    expect(rewardAmount(mttv, experiments, separators)).toEqual(expected);
  });

  it('draws the amount with the experiments from the first showing on', () => {
    const { rerender } = mount(daily({ MTTV: 1500 }));
    expect(screen.getByTestId('daily-amount').textContent).toContain(' 1,500');
    // For an E12 of 2 rewardAmount gives null, so the whole amount element must go, not just its
    // text.
    rerender({ experiments: { E12: 2 } });
    expect(screen.queryByTestId('daily-amount')).toBeNull();
  });
});

describe('the rating prompt on presses', () => {
  it('shows the entry texts from the REV-th press and stops once the store page opened', async () => {
    // With REV at 2 the first press only counts and the second one brings up the prompt.
    const item = daily({
      REV: 2,
      PROMPT_TITLE: 'Enjoying Zentaro?',
      PROMPT_TEXT: 'Rate us?',
      PROMPT_YES: 'Rate now',
      PROMPT_NO: 'Later',
    });
    const { ref, onPressAgain } = mount(item);
    const { alerts } = fakePlatform();
    // Refused presses keep the row active; they count all the same.
    standIn.script('/reward', text('Claimed'), text('Claimed'));
    await press(ref);
    // press waits for the reward request alone, so the stored count gets a wait of its own.
    await waitFor(() => expect(stored('DAILY_REV_COUNT')).toBe('1'));
    expect(alerts.shown).toEqual([]);

    await press(ref);
    await waitFor(() => expect(alerts.open).toHaveLength(1));
    expect(stored('DAILY_REV_COUNT')).toBe('2');
    expect(alerts.top()).toMatchObject({
      title: 'Enjoying Zentaro?',
      message: 'Rate us?',
      options: { cancelable: false },
    });
    expect(alerts.top().buttons.map((b) => b.text)).toEqual(['Rate now', 'Later']);
    // The alert is not cancelable, so dismissing it fails and it stays open until a button is
    // pressed.
    expect(alerts.dismiss()).toBe(false);
    alerts.press('Rate now');
    await waitFor(() => expect(stored('DISPLAY_RATING_DIALOG')).toBe('DONE'));
    expect(fakePlatform().storeRating.requested).toEqual(['com.quillfen.zentaro']);

    // With DONE stored, this press leaves the count at 2 and raises no second alert.
    await press(ref);
    await waitFor(() => expect(onPressAgain).toHaveBeenCalledTimes(1));
    expect(stored('DAILY_REV_COUNT')).toBe('2');
    expect(alerts.shown).toHaveLength(1);
  });
});
