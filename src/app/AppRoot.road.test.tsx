/*
 * Runs the root on the fake platform and steps a card through its round trip by hand. The clock
 * releases the 75 ms delay, a landing ends the flight, and flushing the interactions commits the
 * phase that follows. The tests look at the state between these steps, so their order matters. The
 * second group also starts a local server, so that starting an offer sends its request and moves
 * the record from the feed to the progress list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandIn } from '../../dev/server/server';
import { holdStartUp } from '../../test/holdStartUp';
import type { FeedItem } from '../api/records';
import { loadGlyphMap } from '../components/common/glyphMaps';
import { fakePlatform } from '../platform/fake';
import AppRoot from './AppRoot';
import { sendApiRequestsTo } from '../../test/standInFetch';

// The list and the detail as the root wires them: a card tap, the flight in,
// the detail, the way back, with the flight layer's fake landing each flight.

const USER = 'u42';

/**
 * The overrides are spread last, so offer('a', { PLAYTIME: 1 }) keeps every default and only adds
 * the playtime. REPEATABLE '0' makes a start move the record itself instead of a copy, and
 * CLICK_URL ends in an empty cid= that the start fills in.
 */
function offer(id: string, fields: FeedItem = {}): FeedItem {
  return {
    UNIQUE_ID: id,
    TITLE: `Offer ${id}`,
    MTTV: 1500,
    CTA_TEXT: ['Install the app', 'Reach level 5', 'Keep playing'],
    CLICK_URL: `https://partner.example/c?offer=${id}&cid=`,
    REPEATABLE: '0',
    ...fields,
  };
}

/** The root with a user and a feed of `data`, on the Available list. */
function mount(data: FeedItem[], secret = 's') {
  // The root begins its bootstrap as soon as it is shown, so the hold must be in place before
  // render.
  holdStartUp();
  const ref = React.createRef<AppRoot>();
  render(<AppRoot ref={ref} />);
  const root = ref.current!;
  act(() =>
    root.setState({ userId: USER, secret, data, progress: [], isLoading: false, experiments: { E12: 0 } }),
  );
  return root;
}

const fakes = () => fakePlatform();
const advance = (ms: number) => act(() => fakes().clock.advance(ms));
/**
 * The void drops whatever land returns, which keeps act synchronous.
 */
const land = () => act(() => void fakes().motionKit.land());
/**
 * A landing alone does not change the phase; the root waits for running interactions to end, and
 * this lets them end.
 */
const settle = () => act(() => fakes().interactions.flush());
const home = () => within(screen.getByTestId('main-screen'));
const tapCard = (id: string) => fireEvent.click(home().getByTestId(`offer-card-${id}`));
/** Whether the list card of `id` is hidden by its scale-and-opacity wrapper. */
const cardHidden = (id: string) =>
  home().getByTestId(`offer-card-${id}`).closest('[data-hidden]')!.getAttribute('data-hidden') === 'true';
const cardSlotOpacity = (id: string) => screen.getByTestId(`offer-slot-${id}`).style.opacity;
const opacityOfTabBar = () => getComputedStyle(screen.getByTestId('tab-bar')).opacity;

/** Taps the card of `id` and lands its flight: the detail is open in "phase-2". */
function open(root: AppRoot, id: string) {
  // The order is fixed: the flight is in the air 75 ms after the tap, only a started flight can
  // land, and only the flush after the landing brings "phase-2".
  tapCard(id);
  advance(75);
  land();
  settle();
  expect(root.state.phase).toBe('phase-2');
}

// The maps load asynchronously while most tests here never await, so they are loaded once before
// the first render.
beforeAll(async () => {
  await Promise.all([loadGlyphMap('mdi'), loadGlyphMap('fa'), loadGlyphMap('ion')]);
});

describe('the card flight between the list and the detail', () => {
  it('flies the tapped card in, opens the detail on landing and flies it back from the back row', () => {
    const a = offer('a');
    const root = mount([a, offer('b')]);

    tapCard('a');
    expect(fakes().haptics.pulses).toEqual(['impactMedium']);
    advance(75);
    expect(root.state).toMatchObject({ phase: 'phase-1', selectedItem: a });
    expect(fakes().motionKit.flying()).toEqual([{ direction: 'toDestination', id: 'a' }]);
    // The cards of the list are away; the others hide; the copy waits for the card.
    expect(cardSlotOpacity('a')).toBe('0');
    expect(cardHidden('b')).toBe(true);
    expect(cardHidden('a')).toBe(false);
    expect(screen.getByTestId('offer-detail-card').style.opacity).toBe('0');

    // Landing and phase change are two steps: the detail's own card becomes visible at once, while
    // "phase-2" waits for the interactions.
    land();
    expect(screen.getByTestId('offer-detail-card').style.opacity).toBe('1');
    expect(root.state.phase).toBe('phase-1');
    settle();
    expect(root.state.phase).toBe('phase-2');
    const detail = within(screen.getByTestId('offer-detail'));
    expect(detail.getByTestId('offer-detail-card-copy').textContent).toContain('Offer a');
    // The three CTA_TEXT entries of the offer give four steps on the detail.
    expect(detail.getAllByTestId(/^instruction-step-\d+$/)).toHaveLength(4);

    fireEvent.click(detail.getByTestId('detail-back'));
    advance(75);
    expect(root.state.phase).toBe('phase-3');
    expect(fakes().motionKit.flying()).toEqual([{ direction: 'toSource', id: 'a' }]);
    expect(screen.getByTestId('offer-detail-card').style.opacity).toBe('0');

    // The list card is visible again before the phase reaches "phase-0", so the card does not
    // vanish between the landing and the removal of the detail.
    land();
    expect(cardSlotOpacity('a')).toBe('1');
    settle();
    expect(root.state).toMatchObject({ phase: 'phase-0', selectedItem: undefined });
    expect(screen.queryByTestId('offer-detail')).toBeNull();
    expect(cardHidden('b')).toBe(false);
  });

  it('closes the detail at once with the hardware back key, and leaves the key to the system on the list', () => {
    const root = mount([offer('a')]);
    open(root, 'a');
    let consumed: boolean | undefined;
    act(() => {
      // No clock step follows: unlike the back row, the hardware key skips the 75 ms delay. The
      // returned true means that the app used the key, false leaves it to the system.
      consumed = fakes().backHandler.press();
    });
    expect(consumed).toBe(true);
    expect(root.state.phase).toBe('phase-3');
    land();
    settle();
    expect(root.state.phase).toBe('phase-0');
    expect(fakes().backHandler.press()).toBe(false);
  });

  it('returns to the list with its cards shown when the flight back cannot start', () => {
    const root = mount([offer('a'), offer('b')]);
    open(root, 'a');
    // With requests failing there is no flight to land, so the root has to reach "phase-0" and
    // show its cards again without one.
    fakes().motionKit.failRequests = true;
    fireEvent.click(screen.getByTestId('detail-back'));
    advance(75);
    settle();
    expect(root.state).toMatchObject({ phase: 'phase-0', selectedItem: undefined });
    expect(screen.queryByTestId('offer-detail')).toBeNull();
    expect(cardSlotOpacity('a')).toBe('1');
    expect(cardHidden('b')).toBe(false);
    expect(opacityOfTabBar()).toBe('1');
  });

  it('flies nothing and keeps the list visible when usage access is missing', async () => {
    fakes().usageStats.granted = false;
    const root = mount([offer('a', { PLAYTIME: 1 }), offer('b')]);
    tapCard('a');
    advance(75);
    await act(async () => {
      // The permission check answers through promises, and five turns let its steps run before the
      // phase and the alert are checked.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(root.state.phase).toBe('phase-0');
    expect(fakes().alerts.shown.map((a) => a.title)).toEqual(['Permission Required']);
    // Two more seconds would bring out a flight that was merely delayed rather than dropped.
    advance(2000);
    expect(fakes().motionKit.flying()).toEqual([]);
    expect(cardSlotOpacity('a')).toBe('1');
    expect(cardHidden('b')).toBe(false);
  });
});

describe('starting an offer from the detail', () => {
  let standIn: StandIn;

  beforeEach(async () => {
    standIn = new StandIn();
    // The server has to be listening before the requests are directed to it.
    await standIn.start();
    sendApiRequestsTo(standIn);
  });

  afterEach(async () => {
    await standIn.close();
  });

  it('sends the start, flies the card back and shows the offer under In Progress with the badge', async () => {
    // The root needs the secret that the server issued for this user, since the start goes to that
    // server.
    const { secret } = standIn.state.register(USER, {});
    const a = offer('a');
    const root = mount([a, offer('b')], secret);
    open(root, 'a');

    fireEvent.click(screen.getByTestId('offer-start-button'));
    // These answers come from a running server and not from the fake clock, so the test polls for
    // them.
    await waitFor(() => expect(standIn.requestsTo('/bonus/tap')).toHaveLength(1));
    await waitFor(() => expect(root.state.notifications).toBe(1));
    // The start writes CID into the very object that was passed in, and the opened address is
    // CLICK_URL with that value at its end.
    expect(a.CID).toMatch(new RegExp(`^${USER}-0-\\d+$`));
    expect(fakes().urlOpener.opened).toEqual([`https://partner.example/c?offer=a&cid=${a.CID}`]);

    advance(75);
    expect(root.state.phase).toBe('phase-3');
    land();
    settle();
    expect(root.state.phase).toBe('phase-0');
    expect(root.state.data.map((d) => d.UNIQUE_ID)).toEqual(['b']);
    expect(root.state.progress).toEqual([a]);
    expect(screen.getByTestId('tab-badge-Progress').textContent).toBe('1');

    fireEvent.click(screen.getByTestId('tab-Progress'));
    expect(home().getByTestId('offer-card-a')).toBeTruthy();
    expect(home().queryByTestId('offer-card-b')).toBeNull();
    // Opening the tab clears the badge: its text goes from "1" to empty.
    expect(screen.getByTestId('tab-badge-Progress').textContent).toBe('');
  });
});
