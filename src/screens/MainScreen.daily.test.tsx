import { act, fireEvent, render, screen as view, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { text } from '../../dev/server/answers';
import { StandIn } from '../../dev/server/server';
import { sendApiRequestsTo } from '../../test/standInFetch';
import type { FeedItem } from '../api/records';
import { fakePlatform } from '../platform/fake';
import MainScreen, { type MainScreenProps } from './MainScreen';

// The daily reward row as the home screen draws it: a credited press asks the
// header for the balance and starts the coin rain; a press once the user has
// rated the app opens the prize wheel.

const USER = 'user-1';
const SECRET = 'secret-1';

let standIn: StandIn;

beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  // The same id and secret go into the screen's properties below, so the server knows the user who
  // presses.
  standIn.state.users.set(USER, { userId: USER, secret: SECRET, device: {} });
  // A function, so the server reads the platform's fake clock at each use and the two agree on the
  // time.
  standIn.state.now = () => fakePlatform().clock.now();
  sendApiRequestsTo(standIn);
});

afterEach(async () => {
  await standIn.close();
});

/**
 * Built anew for each call, so nothing a test does to the entry reaches the next one.
 */
const daily = (): FeedItem => ({
  UNIQUE_ID: 'daily-reward',
  TYPE: 'DR',
  NAME: 'Daily bonus',
  MTTV: 50,
  ACTIVE: 1,
  REV: 3,
});
const offers = (): FeedItem[] =>
  ['a', 'b', 'c'].map((id) => ({ UNIQUE_ID: id, TITLE: `Offer ${id}`, ICON_URL: `https://x/${id}.png` }));

/**
 * Drawn twice because the screen takes its copies of the experiments when they change, not when it
 * is created.
 */
function drawScreen(data: FeedItem[]) {
  const ref = createRef<MainScreen>();
  const props: MainScreenProps = {
    selectedItem: undefined,
    onItemPress: vi.fn(),
    makeRain: vi.fn(),
    toIndex: vi.fn(),
    phase: 'phase-0',
    data: [],
    progress: [],
    invite: {},
    tabIndex: 0,
    refresh: vi.fn(),
    userId: USER,
    secret: SECRET,
    isLoading: true,
    displayJoe: false,
    displayFyber: false,
    displayTapjoy: false,
    tapjoyInstance: undefined,
    displayIronSource: false,
    toolbarIcon: '',
    toolbarLink: '',
    toolbarEvent: '',
    toolbarNAL: false,
    countryCode: '',
    exchangeRates: {},
    addFunc: vi.fn((f) => f),
    addFunc_2: vi.fn((f) => f),
    addFunc_4: vi.fn((f) => f),
    experiments: {},
    disclaimer: {},
    firstStart: false,
  };
  const rendered = render(<MainScreen ref={ref} {...props} />);
  // The spread keeps the same mock functions, so calls made after either drawing are counted on
  // the returned `props`. E20 is the number 1, which the wheel needs.
  const fed = { ...props, data, isLoading: false, experiments: { E12: 0, E16: 1000, E17: 1000, E20: 1 } };
  rendered.rerender(<MainScreen ref={ref} {...fed} />);
  // `screen` is a function so that the ref is read when asked for.
  return { screen: () => ref.current!, props: fed };
}

describe('the daily row on the home screen', () => {
  it('is drawn in the Available list with its reward', () => {
    drawScreen([daily(), ...offers()]);
    expect(view.getByRole('button', { name: 'Daily bonus 50' })).toBeTruthy();
  });

  it('refreshes the balance and starts the coin rain once the reward is credited', async () => {
    const { props } = drawScreen([daily(), ...offers()]);
    // The header asks for the balance once the experiments have come.
    await waitFor(() => expect(standIn.requestsTo('/state')).toHaveLength(1));
    // That first request has to be in before the press; otherwise it could be mistaken for the
    // refresh that the reward causes.
    const statesBefore = 1;
    fireEvent.click(view.getByTestId('daily-active'));
    await waitFor(() => expect(props.makeRain).toHaveBeenCalledTimes(1));
    expect(standIn.requestsTo('/reward')).toHaveLength(1);
    // One request from the start and one after the reward make two.
    await waitFor(() => expect(standIn.requestsTo('/state').length).toBe(statesBefore + 1));
    expect(view.getByTestId('daily-waiting')).toBeTruthy();
  });

  it('starts no coin rain for a refused reward', async () => {
    // Replaces the server's normal answer to the reward request with a refusal.
    standIn.script('/reward', text('Claimed'));
    const { props } = drawScreen([daily(), ...offers()]);
    fireEvent.click(view.getByTestId('daily-active'));
    await waitFor(() => expect(view.getByTestId('daily-active')).toBeTruthy());
    // A call that must not happen can't be waited for, so 20 ms of real time give a late coin rain
    // the chance to show up.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(props.makeRain).not.toHaveBeenCalled();
  });

  it('opens the prize wheel on a press once the user has rated the app', async () => {
    fakePlatform().keyValueStore.values.set('DISPLAY_RATING_DIALOG', 'DONE');
    standIn.script('/reward', text('Claimed'));
    // The three offers matter as well: without entries for the wheel a press would not open it.
    const { screen } = drawScreen([daily(), ...offers()]);
    fireEvent.click(view.getByTestId('daily-active'));
    // Reads the state afresh on each poll, since it changes some time after the click.
    await waitFor(() => expect(screen().state.displayWheel).toBe(true));
  });
});
