/*
 * Drives the home screen on the fake platform and checks what it draws, what it passes to the
 * root's callbacks and when. `drawScreen` creates the screen in its state before the feed and then
 * applies changes of properties, because the screen takes its copies on a change and not at
 * creation. Delays run on the fake clock through `advance`, so the 75 ms between tap and selection
 * and the 250 ms before an automatic tap are tested to the millisecond. A list mounts two rows at
 * first, and `layOutList` brings in the others.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { FeedItem } from '../api/records';
import emptyAvailableAnimation from '../assets/animations/empty-available.json';
import emptyProgressAnimation from '../assets/animations/empty-progress.json';
import { createDemoFixture } from '../../dev/server/fixture/demo';
import { fakePlatform } from '../platform/fake';
import { cardFlightEasing } from '../platform/motionKit/easing';
import type { SharedElementInstance } from '../platform/motionKit/types';
import MainScreen, { type MainScreenProps } from './MainScreen';
import { layOutList } from '../../test/layOutList';

/**
 * New mocks on each call, so call counts do not carry over between tests. The registration mocks
 * return the function they are given, as the screen's own `addFunc` does.
 */
function baseProps(): MainScreenProps {
  return {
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
    userId: 'user-1',
    secret: 'secret-1',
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
}

/**
 * Draws the screen as the root does: created before the feed arrives, then
 * given `more` as one change of properties (so the copies are taken).
 */
function drawScreen(more: Partial<MainScreenProps> = {}) {
  const ref = createRef<MainScreen>();
  let props = baseProps();
  const rendered = render(<MainScreen ref={ref} {...props} />);
  // Merges into the properties given so far, so a test names just what changes and the mocks stay
  // the same functions throughout.
  const update = (change: Partial<MainScreenProps>) => {
    props = { ...props, ...change };
    rendered.rerender(<MainScreen ref={ref} {...props} />);
  };
  // Without `more` there is no second drawing, which leaves the screen as it is before its first
  // change of properties.
  if (Object.keys(more).length > 0) update(more);
  return {
    ...rendered,
    update,
    // Read through the ref on access. A test that destructures it gets the instance of that
    // moment, which stays valid through later updates as long as the screen is mounted.
    get screen() {
      return ref.current!;
    },
    // Destructuring takes the properties as they are then; a test that needs them after an
    // `update` keeps the whole result and reads `props` from it.
    get props() {
      return props;
    },
  };
}

/**
 * `fields` comes last and may override the title. Each call makes a distinct object, which matters
 * because the screen keys its flight sources by the entry object and not by id.
 */
const offer = (id: string, fields: FeedItem = {}): FeedItem => ({
  UNIQUE_ID: id,
  TITLE: `Offer ${id}`,
  ...fields,
});
/**
 * Wrapped in `act` so that the state changes made by timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => fakePlatform().clock.advance(ms));
const flightRequests = () => fakePlatform().motionKit.requests;
/**
 * In document order, so these checks cover the order of the rows too. Referral rows carry another
 * prefix and are not counted.
 */
const cardIds = () => view.queryAllByTestId(/^offer-card-/).map((el) => el.getAttribute('data-testid'));

describe('MainScreen registration', () => {
  it('registers with the root in order while it is created, before the header registers', () => {
    const log: string[] = [];
    const ref = createRef<MainScreen>();
    const props = baseProps();
    // The comma expression logs the call and still returns the function, not the new length that
    // `push` gives.
    props.addFunc = vi.fn((f) => (log.push('addFunc'), f));
    props.addFunc_2 = vi.fn((f) => (log.push('addFunc_2'), f));
    props.addFunc_4 = vi.fn((f) => (log.push('addFunc_4'), f));
    // Rendered directly, since the logging mocks must be in place before the constructor runs.
    render(<MainScreen ref={ref} {...props} />);
    const screen = ref.current!;
    // Three entries and no more: the header registers with the screen's own functions, so its
    // calls do not reach the root's.
    expect(log).toEqual(['addFunc', 'addFunc_2', 'addFunc_4']);
    expect(props.addFunc).toHaveBeenCalledWith(screen.forwardUpdateBalance);
    expect(props.addFunc_2).toHaveBeenCalledWith(screen.openItem);
    expect(props.addFunc_4).toHaveBeenCalledWith(screen.forwardMedal);
    // The header bar registered its balance refresh and payout opener.
    expect(screen.updateBalance).toBeTypeOf('function');
    expect(screen.showPayout).toBeTypeOf('function');
  });

  it('relays to the latest registered targets', () => {
    const { screen, props } = drawScreen();
    // These take the place of the targets that the header registered during the drawing, so the
    // checks below also show that the last registration wins.
    const updateBalance = vi.fn();
    const showMedal = vi.fn();
    const getProgress = vi.fn();
    expect(screen.addFunc(updateBalance)).toBe(updateBalance);
    screen.addFunc_4(showMedal);
    screen.addFunc_3(getProgress);
    screen.forwardUpdateBalance();
    screen.forwardMedal();
    screen.forwardProgress({ nextGoal: 5, progress: '0.50', usdAvailable: '2.50' });
    expect(updateBalance).toHaveBeenCalledTimes(1);
    expect(showMedal).toHaveBeenCalledTimes(1);
    expect(getProgress).toHaveBeenCalledWith({ nextGoal: 5, progress: '0.50', usdAvailable: '2.50' });
    // A changed balance goes straight to the coin rain, without passing through the relays above.
    screen.onBalanceChanged();
    expect(props.makeRain).toHaveBeenCalledTimes(1);
  });

  it('drops a goal record without a goal tile and lets the caller see a missing medal', () => {
    const { screen } = drawScreen();
    // No strip is drawn yet, so there is no goal tile to receive the record.
    expect(() =>
      screen.forwardProgress({ nextGoal: 5, progress: '1.00', usdAvailable: '5.00' }),
    ).not.toThrow();
    // A tile that is registered but throws is treated like a missing one.
    screen.addFunc_3(() => {
      throw new Error('tile gone');
    });
    expect(() =>
      screen.forwardProgress({ nextGoal: 5, progress: '1.00', usdAvailable: '5.00' }),
    ).not.toThrow();
    // Not guarded here: the root's coin rain guards its call.
    expect(() => screen.forwardMedal()).toThrow();
  });

  it('refreshes the balance before the coin rain after a daily reward, and stops when it fails', () => {
    const { screen, props } = drawScreen();
    const order: string[] = [];
    screen.addFunc(() => order.push('balance'));
    vi.mocked(props.makeRain).mockImplementation(() => void order.push('rain'));
    screen.onDailyRewardPressed();
    expect(order).toEqual(['balance', 'rain']);
    // Replaces the working refresh. The error reaches the caller and `order` stays at two entries,
    // so the rain was not started a second time.
    screen.addFunc(() => {
      throw new Error('offline');
    });
    expect(() => screen.onDailyRewardPressed()).toThrow();
    expect(order).toEqual(['balance', 'rain']);
  });

  it('selects the language when created and again on each change while it is shown', () => {
    const facts = fakePlatform().localeFacts;
    const { unmount } = drawScreen();
    // The number of selections made at creation is left open; what counts is the growth from here
    // on.
    const selections = facts.matchCalls.length;
    expect(selections).toBeGreaterThan(0);
    // The screen and its header bar each listen.
    expect(facts.listeners.size).toBe(2);
    act(() => facts.emitChange('de-DE'));
    // One change of language and two listeners give two more selections.
    expect(facts.matchCalls.length).toBe(selections + 2);
    unmount();
    expect(facts.listeners.size).toBe(0);
  });
});

describe('MainScreen copies of the properties', () => {
  // One ordinary offer, one link and one goal entry: of these, only `a` is drawn as an offer card.
  const feed = [offer('a'), offer('link', { TYPE: 'LK' }), offer('goal', { TYPE: 'TG' })];

  // The strip needs the number 1; the text '1' does not count.
  it.each([
    [1, true],
    ['1', false],
    [undefined, false],
  ])('shows the tile strip for E4 %j: %s', (e4, shown) => {
    const { update } = drawScreen({ data: feed, isLoading: false });
    update({ experiments: e4 === undefined ? {} : { E4: e4 } });
    expect(view.queryByTestId('tile-strip') !== null).toBe(shown);
  });

  it('keeps the strip on every tab', () => {
    // Starts on tab 0, visits the other two and comes back, so a strip lost on either change would
    // be noticed.
    const { update } = drawScreen({ data: feed, experiments: { E4: 1 } });
    for (const tabIndex of [1, 2, 0]) {
      update({ tabIndex });
      expect(view.queryByTestId('tile-strip')).not.toBeNull();
    }
  });

  it('takes no copy at creation: the experiments and the tab count from their first change', () => {
    const ref = createRef<MainScreen>();
    // `drawScreen` would follow the creation with a change of properties, and this test needs the
    // state before any such change.
    const props = { ...baseProps(), data: feed, experiments: { E4: 1 }, tabIndex: 1, isLoading: false };
    const { rerender } = render(<MainScreen ref={ref} {...props} />);
    expect(ref.current!.state.experiments).toEqual({});
    expect(view.queryByTestId('tile-strip')).toBeNull();
    // Still tab 0 by the copy: the Available list shows.
    expect(cardIds()).toEqual(['offer-card-a']);
    // The new record has the same content as the old one; being another object is enough for the
    // copy to be taken.
    rerender(<MainScreen ref={ref} {...props} experiments={{ E4: 1 }} tabIndex={2} />);
    expect(view.queryByTestId('tile-strip')).not.toBeNull();
    // The copied tab is now 2, which has no offer cards.
    expect(cardIds()).toEqual([]);
  });

  it('takes the copies and the wheel entries in the drawing that brings the feed, not in a second one', () => {
    const { update } = drawScreen();
    // Set after the first drawing, so it counts just the ones that the update causes. Copies taken
    // with a later `setState` would add a second.
    const drawings = vi.spyOn(MainScreen.prototype, 'render');
    update({ data: feed, experiments: { E4: 1, E20: 1 }, isLoading: false });
    expect(drawings).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId('tile-strip')).not.toBeNull();
  });

  it('copies the experiments whenever the record is replaced, also by one without E4', () => {
    const { update, screen } = drawScreen({ data: feed, experiments: { E4: 1 } });
    const next = { E12: 0 };
    update({ experiments: next });
    // `toBe` compares identity: the state holds the very record it was given.
    expect(screen.state.experiments).toBe(next);
    expect(view.queryByTestId('tile-strip')).toBeNull();
  });
});

describe('MainScreen lists', () => {
  it('draws the ordinary offers of the demo feed as cards', () => {
    const items = createDemoFixture().feed.items as FeedItem[];
    drawScreen({ data: items, isLoading: false });
    layOutList(view.getByTestId('available-list'));
    // Takes the entries drawn as offer cards: those without a TYPE that are not referral entries.
    const offers = items.slice(0, 4).filter((item) => !item.TYPE && item.MODEL !== 'RF');
    // Without this an empty selection would let the loop below pass with nothing checked.
    expect(offers.length).toBeGreaterThan(0);
    for (const item of offers) expect(view.getByTestId(`offer-card-${item.UNIQUE_ID}`)).toBeTruthy();
    expect(view.queryByTestId('empty-available')).toBeNull();
  });

  it('draws what it can of a malformed feed', () => {
    // One usable offer among a null, a number and an entry whose TYPE is an object; the lists and
    // records around it are of wrong types too.
    const garbage = {
      data: [null, 5, { TYPE: {} }, { UNIQUE_ID: 'a', TITLE: 7, ICON_URL: 3 }] as unknown as FeedItem[],
      progress: 'none' as unknown as FeedItem[],
      invite: null as unknown as MainScreenProps['invite'],
      experiments: 'E4' as unknown as MainScreenProps['experiments'],
      isLoading: false,
    };
    const { update, screen } = drawScreen(garbage);
    expect(cardIds()).toEqual(['offer-card-a']);
    // The icon address 3 is no text, so the entry stays on the wheel without a `uri`.
    expect(screen.state.wheelData).toEqual([{ UNIQUE_ID: 'a', uri: undefined }]);
    // Tab 2 draws the invitation, which is null here, and must not throw.
    update({ tabIndex: 2 });
    update({ tabIndex: 1 });
    // The text 'none' has a length of 4, yet the notice appears, so a value that is no list is
    // treated as an empty one.
    expect(view.getByTestId('empty-progress')).toBeTruthy();
  });

  it('draws the Available list of ordinary offers, with the E19 filter on the copy', () => {
    const data = [offer('a'), offer('link', { TYPE: 'LK' }), offer('b'), offer('ref', { MODEL: 'RF' })];
    const { update } = drawScreen({ data, isLoading: false });
    layOutList(view.getByTestId('available-list'));
    expect(cardIds()).toEqual(['offer-card-a', 'offer-card-b']);
    // The filter concerns rows that are not offer cards, so the cards before and after it have to
    // be the same.
    update({ experiments: { E19: 1 } });
    expect(cardIds()).toEqual(['offer-card-a', 'offer-card-b']);
  });

  // Each row holds the list's test id, the properties, the cards after the first drawing and the
  // cards after layout.
  it.each<[string, Partial<MainScreenProps>, string[], string[]]>([
    [
      'available-list',
      { data: ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => offer(id)) },
      ['offer-card-a', 'offer-card-b'],
      ['offer-card-a', 'offer-card-b', 'offer-card-c', 'offer-card-d', 'offer-card-e', 'offer-card-f'],
    ],
    [
      'progress-list',
      {
        tabIndex: 1,
        progress: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'].map((id) => offer(id, { CID: `c-${id}` })),
      },
      ['offer-card-p1', 'offer-card-p2'],
      ['offer-card-p1', 'offer-card-p2', 'offer-card-p3', 'offer-card-p4', 'offer-card-p5', 'offer-card-p6'],
    ],
  ])('%s mounts two rows with its first drawing, and the rest once laid out', (testID, more, first, all) => {
    drawScreen({ isLoading: false, ...more });
    // Checked before the layout, because `layOutList` mounts the remaining four of the six rows.
    expect(cardIds()).toEqual(first);
    layOutList(view.getByTestId(testID));
    expect(cardIds()).toEqual(all);
  });

  it('draws the In Progress list on tab 1 only', () => {
    const progress = [offer('p', { CID: 'user-1-1-1' })];
    const { update } = drawScreen({ data: [offer('a')], progress, isLoading: false });
    expect(cardIds()).toEqual(['offer-card-a']);
    update({ tabIndex: 1 });
    expect(cardIds()).toEqual(['offer-card-p']);
    update({ tabIndex: 2 });
    expect(cardIds()).toEqual([]);
  });

  it('shows lists changed in place at the next drawing', () => {
    // The test keeps these arrays and alters them in place further down.
    const data = [offer('a'), offer('b')];
    const progress = [offer('p1', { CID: 'c1' }), offer('p2', { CID: 'c2' })];
    const { update } = drawScreen({ data, progress, tabIndex: 1, isLoading: false });
    expect(cardIds()).toEqual(['offer-card-p1', 'offer-card-p2']);
    // The progress sync trims the list the root holds, then the phase or something else redraws.
    progress.splice(0, 1);
    // The change of `isLoading` just forces a drawing. `progress` is still the same array, so a
    // screen that compared references would go on showing p1.
    update({ isLoading: true });
    expect(cardIds()).toEqual(['offer-card-p2']);
    // A started offer goes to the front of the same list.
    progress.unshift(offer('b', { CID: 'c3' }));
    update({ isLoading: false });
    expect(cardIds()).toEqual(['offer-card-b', 'offer-card-p2']);
  });

  it('fades the header in once settled and out outside "phase-0"', () => {
    const { update } = drawScreen();
    // The fade is set on the element around the header, so the parent is what gets read.
    const opacity = () => (view.getByTestId('header-bar').parentElement as HTMLElement).style.opacity;
    expect(opacity()).toBe('0');
    // Lets the interactions settle, which is what the first fade-in waits for. The later changes
    // of phase need no such step.
    act(() => fakePlatform().interactions.flush());
    expect(opacity()).toBe('1');
    update({ phase: 'phase-1' });
    expect(opacity()).toBe('0');
    update({ phase: 'phase-0' });
    expect(opacity()).toBe('1');
  });

  it('copies the Tapjoy object when it changes', () => {
    const tapjoy = { id: 1 };
    const { screen } = drawScreen({ tapjoyInstance: tapjoy });
    expect(screen.state.tapjoyInstance).toBe(tapjoy);
  });

  it('asks for the feed on a pull of either list', () => {
    // `isLoading` keeps its starting value of true, so the last check also shows that the pull
    // control does not mirror it.
    const { props, update } = drawScreen({ data: [offer('a')], progress: [offer('p', { CID: 'c' })] });
    act(() => fakePlatform().pullToRefresh.pull());
    expect(props.refresh).toHaveBeenCalledTimes(1);
    update({ tabIndex: 1 });
    act(() => fakePlatform().pullToRefresh.pull());
    // The second pull comes from the other list and adds one to the same counter.
    expect(props.refresh).toHaveBeenCalledTimes(2);
    expect(fakePlatform().pullToRefresh.mounted[0].props.refreshing).toBe(false);
  });

  it('draws the Invite page only on tab 2 with a reward', () => {
    // A reward of 0 counts as none, so the page stays away until the amount is positive.
    const { update } = drawScreen({ tabIndex: 2, invite: { MTTV: 0 } });
    expect(view.queryByTestId('invite-page')).toBeNull();
    update({ invite: { MTTV: 500 } });
    expect(view.queryByTestId('invite-page')).not.toBeNull();
    update({ tabIndex: 0 });
    expect(view.queryByTestId('invite-page')).toBeNull();
  });

  it('shows the invitation reward in credits whatever E12 says, and shares with the user id', async () => {
    const invite = { NAME: 'Invite friends', TEXT: 'Join me', LINK: 'x/?', MTTV: 1234567 };
    // E12 and E16 are set although the amount must not react to them: 1234567 is shown as credits
    // with thousands separators.
    drawScreen({ tabIndex: 2, invite, experiments: { E12: 1, E16: 1000 } });
    expect(view.getByTestId('invite-reward-amount').textContent).toBe(' 1,234,567');
    fireEvent.click(view.getByTestId('invite-share'));
    // An empty asynchronous `act` lets the promise work started by the tap go on before the result
    // is read.
    await act(async () => undefined);
    // The invitation text, a space, the link and the user id joined directly to it.
    expect(fakePlatform().shareSheet.shared).toEqual(['Join me x/?user-1']);
  });
});

describe('MainScreen goal tile and referral rows', () => {
  const goalFeed = [
    offer('goal', { TYPE: 'TG' }),
    offer('a'),
    offer('ref', { MODEL: 'RF', TITLE: 'Anna joined' }),
  ];

  it('draws the goal tile in the strip, empty until the header sends a goal, then relays to it', () => {
    const { screen, update } = drawScreen();
    const showPayout = vi.fn();
    // Replaces the opener that the header registered, so a tap on the tile can be followed to this
    // mock.
    screen.addFunc_2(showPayout);
    update({ data: goalFeed, experiments: { E4: 1 }, isLoading: false });
    expect(view.getByTestId('tile-goal-empty')).toBeTruthy();
    // The tile registered itself when the strip was drawn; before that the relay had no target.
    expect(screen.getProgress).toBeTypeOf('function');
    // The figures fit together: 12.30 of 15 is 0.82.
    act(() => screen.forwardProgress({ nextGoal: 15, progress: '0.82', usdAvailable: '12.30' }));
    expect(view.getByTestId('tile-goal-amount').textContent).toBe('$15.00');
    act(() => screen.forwardMedal());
    // The event has no `auto` flag, so it was the medal relay that started the player and not the
    // drawing.
    expect(fakePlatform().animationPlayer.mounted.at(-1)!.events).toEqual([{ op: 'play', speed: 1 }]);
    fireEvent.click(view.getByTestId('tile-goal'));
    expect(showPayout).toHaveBeenCalledTimes(1);
  });

  it('registers no goal tile without the strip', () => {
    // The text '1' draws no strip, hence no tile, and the progress relay keeps no target.
    const { screen } = drawScreen({ data: goalFeed, experiments: { E4: '1' }, isLoading: false });
    expect(screen.getProgress).toBeUndefined();
    expect(() => screen.forwardMedal()).toThrow();
  });

  it('draws referral entries as referral rows in the Available list', () => {
    drawScreen({ data: goalFeed, isLoading: false });
    layOutList(view.getByTestId('available-list'));
    expect(view.getByTestId('referral-row-ref').textContent).toContain('Anna joined');
  });
});

describe('MainScreen empty notices and spinner', () => {
  // The feed is not empty, but it holds no task. The table below uses it to keep two conditions
  // apart: the spinner goes by an empty feed, the notice by missing tasks.
  const onlyGoalAndDaily = [offer('goal', { TYPE: 'TG' }), offer('daily', { TYPE: 'DR' })];
  type Case = [string, FeedItem[], boolean, number, string | null, boolean, boolean];
  // name, data, isLoading, tab -> notice, spinner drawn, spinner spinning
  it.each<Case>([
    ['empty feed while loading', [], true, 0, null, true, true],
    ['empty feed after loading', [], false, 0, 'empty-available', true, false],
    ['empty feed after loading, tab 1', [], false, 1, 'empty-progress', true, false],
    ['empty feed after loading, tab 2', [], false, 2, null, true, false],
    ['goal and daily only', onlyGoalAndDaily, false, 0, 'empty-available', false, false],
    ['goal and daily only, loading', onlyGoalAndDaily, true, 0, null, false, false],
    ['an offer', [offer('a')], false, 0, null, false, false],
    ['an offer, tab 1 without progress', [offer('a')], false, 1, 'empty-progress', false, false],
    ['an offer, tab 1 while loading', [offer('a')], true, 1, null, false, false],
  ])('%s', (_name, data, isLoading, tabIndex, notice, spinner, spinning) => {
    drawScreen({ data, isLoading, tabIndex });
    const notices = ['empty-available', 'empty-progress'].filter((id) => view.queryByTestId(id) !== null);
    // Compares the whole list, so a second notice at the same time would fail as well.
    expect(notices).toEqual(notice ? [notice] : []);
    const indicator = view.queryByTestId('feed-spinner');
    expect(indicator !== null).toBe(spinner);
    if (indicator) {
      // After loading, an empty feed keeps the spinner's element and hides its child, so being
      // drawn and spinning are checked separately.
      const wheel = indicator.firstElementChild as HTMLElement;
      expect(getComputedStyle(wheel).visibility !== 'hidden').toBe(spinning);
    }
  });

  it('shows the daily row under the empty notice when the feed holds only goal and daily entries', () => {
    const { screen } = drawScreen({ data: onlyGoalAndDaily, isLoading: false });
    expect(view.getByTestId('available-list')).toBeTruthy();
    expect(view.getByTestId('empty-available')).toBeTruthy();
    // The ref to the list is still set: the notice lies over the list and does not replace it.
    expect(screen.offers).not.toBeNull();
  });

  it('plays each notice animation once, without looping, with its text', () => {
    const { update } = drawScreen({ isLoading: false });
    const player = fakePlatform().animationPlayer;
    // `showing` finds players by the animation they were given, which tells the two notices apart.
    const [available] = player.showing(emptyAvailableAnimation);
    expect(available.props.loop).toBe(false);
    // A single automatic start and nothing after it, neither a restart nor a stop.
    expect(available.events).toEqual([{ op: 'play', auto: true, speed: 1 }]);
    expect(view.getByTestId('empty-available').textContent).toContain(
      'All done! Click here to load more tasks or check back later.',
    );
    update({ tabIndex: 1 });
    // Leaving the tab takes the first notice's player out altogether.
    expect(player.showing(emptyAvailableAnimation)).toEqual([]);
    expect(player.showing(emptyProgressAnimation)[0].events).toEqual([{ op: 'play', auto: true, speed: 1 }]);
    expect(view.getByTestId('empty-progress').textContent).toContain(
      'Begin an available offer and watch your progress on this screen.',
    );
  });

  it('asks for the feed again from the empty Available notice', () => {
    const { props } = drawScreen({ isLoading: false });
    fireEvent.click(view.getByTestId('empty-available'));
    // The pulse comes with the tap itself; the clock has not been moved.
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    expect(props.refresh).toHaveBeenCalledTimes(1);
  });

  it('switches to the Available tab from the empty In Progress notice', () => {
    const { props } = drawScreen({ isLoading: false, tabIndex: 1 });
    fireEvent.click(view.getByTestId('empty-progress'));
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    // 0 is the index of the Available tab.
    expect(props.toIndex).toHaveBeenCalledWith(0);
  });

  it('survives a failing handler behind a notice', () => {
    const { props } = drawScreen({ isLoading: false });
    // The mock is the same function the screen already holds, so changing its behaviour needs no
    // new drawing.
    vi.mocked(props.refresh).mockImplementation(() => {
      throw new Error('no feed');
    });
    expect(() => fireEvent.click(view.getByTestId('empty-available'))).not.toThrow();
    expect(view.getByTestId('empty-available')).toBeTruthy();
  });
});

describe('MainScreen card taps', () => {
  it('pulses at once and selects the offer and starts its flight 75 ms later', () => {
    // Kept in a variable because `sharedElementRefs` finds an entry by identity; an equal copy
    // would not be found.
    const a = offer('a');
    const { screen, props } = drawScreen({ data: [a, offer('b')], isLoading: false });
    fireEvent.click(view.getByTestId('offer-card-a'));
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    expect(props.onItemPress).not.toHaveBeenCalled();
    // One millisecond short of the delay, then the last one, which pins the selection to exactly
    // 75 ms.
    advance(74);
    expect(props.onItemPress).not.toHaveBeenCalled();
    advance(1);
    expect(props.onItemPress).toHaveBeenCalledWith(a);
    expect(flightRequests()).toEqual([{ direction: 'toDestination', id: 'a' }]);
    expect(screen.sharedElementRefs.get(a)).toBeInstanceOf(fakePlatform().motionKit.SharedElement);
  });

  it('stands each offer card in a flight source of its id, with the card curve and the flying copy', () => {
    const a = offer('a');
    const { screen } = drawScreen({ data: [a], isLoading: false });
    // The source is registered under the entry object while its `id` property carries the
    // UNIQUE_ID.
    const source = screen.sharedElementRefs.get(a) as SharedElementInstance;
    expect(source.props).toMatchObject({
      id: 'a',
      item: a,
      easing: cardFlightEasing,
      getNode: screen.getSharedNode,
      onMoveToDestinationWillStart: screen.onMoveToDestinationWillStart,
      onMoveToSourceDidFinish: screen.onMoveToSourceDidFinish,
    });
  });

  it('flies nothing when the selection fails', () => {
    const a = offer('a');
    const { screen, props } = drawScreen({ data: [a], isLoading: false });
    // The selection comes before the flight, so an error thrown here ends the tap with nothing in
    // the air.
    vi.mocked(props.onItemPress).mockImplementation(() => {
      throw new Error('refused');
    });
    fireEvent.click(view.getByTestId('offer-card-a'));
    advance(75);
    // Shows that the source was there, so the missing flight is due to the failed selection and
    // not to a missing card.
    expect(screen.sharedElementRefs.has(a)).toBe(true);
    expect(flightRequests()).toEqual([]);
  });

  it('ignores a second tap once the first has left "phase-0"', () => {
    const { props, update } = drawScreen({ data: [offer('a'), offer('b')], isLoading: false });
    fireEvent.click(view.getByTestId('offer-card-a'));
    // The first tap is due at 75 ms and the second, made at 40, at 115. The phase changes at 75,
    // and the last step runs to 150, past the point where the second tap would have selected its
    // card.
    advance(40);
    fireEvent.click(view.getByTestId('offer-card-b'));
    advance(35);
    update({ phase: 'phase-1', selectedItem: props.data[0] });
    advance(75);
    expect(props.onItemPress).toHaveBeenCalledTimes(1);
  });

  // In the second case the new entry has the same id but is another object, so the card that was
  // tapped counts as gone.
  it.each<[string, (drawn: ReturnType<typeof drawScreen>) => void]>([
    ['the tab changes', ({ update }) => update({ tabIndex: 1 })],
    ['a reloaded feed replaces its entry', ({ update }) => update({ data: [offer('a'), offer('b')] })],
  ])('selects nothing when the tapped card is gone 75 ms later because %s', (_name, change) => {
    const drawn = drawScreen({ data: [offer('a'), offer('b')], isLoading: false });
    fireEvent.click(view.getByTestId('offer-card-a'));
    // The change falls between the tap and the selection: 40 + 35 reaches the 75 ms.
    advance(40);
    change(drawn);
    advance(35);
    // A selection with nothing flying would leave the root waiting in "phase-1" for good.
    expect(drawn.props.onItemPress).not.toHaveBeenCalled();
    expect(flightRequests()).toEqual([]);
  });

  it('keys the flight sources by row, so the tapped row of a repeated offer flies', () => {
    // Same UNIQUE_ID with another CID, as when an offer has been started twice; the id alone can't
    // tell the rows apart.
    const first = offer('x', { CID: 'c1' });
    const second = offer('x', { CID: 'c2' });
    const progress = [first, second];
    const { screen, props, update } = drawScreen({ progress, tabIndex: 1, isLoading: false });
    const sourceOf = (item: FeedItem) => screen.sharedElementRefs.get(item) as SharedElementInstance;
    // Both sources are watched, because the recorded flight requests name just the id, which is
    // the same for the two.
    const flights = [
      vi.spyOn(sourceOf(first), 'moveToDestination'),
      vi.spyOn(sourceOf(second), 'moveToDestination'),
    ];
    const cards = view.getAllByTestId('offer-card-x');
    fireEvent.click(cards[1]);
    advance(75);
    expect(props.onItemPress).toHaveBeenCalledWith(second);
    // No flight from the first row and one from the second, the row that was tapped.
    expect(flights.map((f) => f.mock.calls.length)).toEqual([0, 1]);
    // Removing one row leaves the other's source in place.
    progress.splice(0, 1);
    // Forces a drawing after the change in place. The second entry moves from index 1 to 0 and
    // must keep its source all the same.
    update({ isLoading: true });
    expect(screen.sharedElementRefs.has(first)).toBe(false);
    expect(sourceOf(second)).toBeInstanceOf(fakePlatform().motionKit.SharedElement);
  });

  it('holds a source only while its row exists', () => {
    const a = offer('a');
    const { screen, update } = drawScreen({ data: [a], isLoading: false });
    expect(screen.sharedElementRefs.has(a)).toBe(true);
    // Changing the tab unmounts the Available rows, and each has to take its source out of the map
    // as it goes.
    update({ tabIndex: 1 });
    expect(screen.sharedElementRefs.size).toBe(0);
  });

  it('turns every card transparent while a card is away in the detail', () => {
    const { screen } = drawScreen({ data: [offer('a')], isLoading: false });
    // Looks the element up on each call, so a new drawing can't leave a stale one behind.
    const wrapper = () => view.getByTestId('offer-slot-a');
    act(() => screen.onMoveToDestinationWillStart());
    expect(wrapper().style.opacity).toBe('0');
    act(() => screen.onMoveToSourceDidFinish());
    expect(wrapper().style.opacity).toBe('1');
  });

  it('draws the flying copy from the item and the experiments copy', () => {
    const a = offer('a');
    const { screen } = drawScreen({ data: [a], experiments: { E12: 0 } });
    // Drawn beside the screen, so the document holds two cards of the offer: the one in the list
    // and the flying copy.
    render(<>{screen.getSharedNode({ item: a })}</>);
    expect(view.getAllByTestId('offer-card-a')).toHaveLength(2);
  });
});

describe('MainScreen auto-open', () => {
  it('taps the entry 250 ms later, so the root hears of it at 325 ms', () => {
    const a = offer('a');
    const { screen, props } = drawScreen({ data: [a], isLoading: false });
    act(() => screen.openItem(a));
    // Just before the automatic tap, when not even its pulse has been felt.
    advance(249);
    expect(fakePlatform().haptics.pulses).toEqual([]);
    advance(1);
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    // The normal tap delay starts at 250 ms, so 74 more lead to 324 and the next step to 325.
    advance(74);
    expect(props.onItemPress).not.toHaveBeenCalled();
    advance(1);
    expect(props.onItemPress).toHaveBeenCalledWith(a);
    expect(screen.sharedElementRefs.has(a)).toBe(true);
    expect(flightRequests()).toEqual([{ direction: 'toDestination', id: 'a' }]);
  });

  it('selects nothing when the card is gone by the time the tap fires', () => {
    const a = offer('a');
    const { screen, props, update } = drawScreen({ data: [a], isLoading: false });
    act(() => screen.openItem(a));
    advance(250);
    // The tap has already happened at 250 ms; the card goes away during the 75 ms that follow.
    update({ tabIndex: 1 });
    advance(75);
    expect(props.onItemPress).not.toHaveBeenCalled();
  });

  // `pick` takes the entry from the list actually drawn, since an equal copy would not be
  // recognised as one of its entries.
  it.each<[string, Partial<MainScreenProps>, (data: FeedItem[]) => FeedItem]>([
    ['an entry on another tab', { tabIndex: 1 }, (data) => data[0]],
    ['an entry without an offer card', {}, (data) => data[1]],
    ['an entry not in the feed', {}, () => offer('gone')],
    ['an entry while a detail is open', { phase: 'phase-2' }, (data) => data[0]],
  ])('does nothing for %s', (_name, more, pick) => {
    const data = [offer('a'), offer('daily', { TYPE: 'DR' })];
    const { screen, props } = drawScreen({ data, isLoading: false, ...more });
    act(() => screen.openItem(pick(data)));
    // Well past the 325 ms that a successful opening takes.
    advance(1000);
    expect(props.onItemPress).not.toHaveBeenCalled();
    expect(fakePlatform().haptics.pulses).toEqual([]);
  });
});

describe('MainScreen prize wheel', () => {
  // `a` is at index 2, `b` at 4 and the referral entry at 5; checks further down refer to these
  // positions. The link, partner and daily entries get no place on the wheel.
  const feed = [
    offer('link', { TYPE: 'LK' }),
    offer('joe', { TYPE: 'AJ' }),
    offer('a', { ICON_URL: 'https://img.test/a.png' }),
    offer('daily', { TYPE: 'DR' }),
    offer('b'),
    offer('ref', { MODEL: 'RF' }),
  ];

  function openWheel(more: Partial<MainScreenProps> = {}) {
    // `more` replaces whole properties: a test that passes its own `experiments` has to name E20
    // again.
    const drawn = drawScreen({ data: feed, isLoading: false, experiments: { E20: 1 }, ...more });
    // The wheel opens over the list as a screen shows it, every row mounted.
    const list = view.queryByTestId('available-list');
    // On another tab the Available list is not drawn, so there is nothing to lay out.
    if (list) layOutList(list);
    act(() => drawn.screen.onDailyRewardPressedAgain());
    return drawn;
  }

  const dialog = () => fakePlatform().modalPresenter.visibility('prize-wheel-dialog');

  it('computes its entries when the feed is replaced, and keeps them over an empty feed', () => {
    const { screen, update } = drawScreen({ data: feed });
    // The wheel keeps the order of the feed, and an entry without an icon stays in with an
    // undefined `uri`.
    expect(screen.state.wheelData).toEqual([
      { UNIQUE_ID: 'a', uri: 'https://img.test/a.png' },
      { UNIQUE_ID: 'b', uri: undefined },
      { UNIQUE_ID: 'ref', uri: undefined },
    ]);
    // An empty feed does not clear the entries computed from the last filled one.
    update({ data: [] });
    expect(screen.state.wheelData).toHaveLength(3);
  });

  it('opens from the rated daily row on the Available tab with the settings of its dialog', () => {
    openWheel();
    expect(dialog()).toBe('shown');
    expect(fakePlatform().modalPresenter.propsOf('prize-wheel-dialog')).toMatchObject({
      backdropColor: '#CCCCCC',
      backdropOpacity: 0.8,
      animationIn: 'zoomIn',
      animationOut: 'zoomOut',
      animationInTiming: 400,
      animationOutTiming: 400,
      backdropTransitionInTiming: 400,
      backdropTransitionOutTiming: 0,
    });
  });

  // In each case one condition for the wheel is missing at the moment of the press.
  it.each<[string, Partial<MainScreenProps>]>([
    ['on tab 1', { tabIndex: 1 }],
    ['with E20 the text "1"', { experiments: { E20: '1' } }],
    ['without E20', { experiments: {} }],
    ['without wheel entries', { data: [offer('daily', { TYPE: 'DR' })] }],
  ])('is not asked for %s, and does not pop up later', (_name, more) => {
    const { screen, update } = openWheel(more);
    expect(screen.state.displayWheel).toBe(false);
    // Now every condition is met. The dialog must stay hidden, because the earlier press was
    // dropped and not remembered.
    update({ tabIndex: 0, data: [...feed], experiments: { E20: 1 } });
    expect(dialog()).toBe('hidden');
  });

  it('lets go of the wish when the dialog stops being drawn', () => {
    const { screen, update } = openWheel();
    // Takes the dialog away while it is open; turning E20 on again must not bring it back without
    // a new press.
    update({ experiments: { E20: 0 } });
    expect(screen.state.displayWheel).toBe(false);
    update({ experiments: { E20: 1 } });
    expect(dialog()).toBe('hidden');
  });

  it('closes on a press on the backdrop and opens nothing', () => {
    const { props } = openWheel();
    act(() => fakePlatform().modalPresenter.pressBackdrop('prize-wheel-dialog'));
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    // The closing animation has begun, so the dialog is no longer shown but not yet hidden.
    expect(dialog()).toBe('exiting');
    advance(1000);
    expect(props.onItemPress).not.toHaveBeenCalled();
  });

  it('opens the won offer as a tap would and scrolls the list to its own row', () => {
    const { screen, props } = openWheel({ experiments: { E20: 1, E19: 1 } });
    // Replaced by a function that does nothing, so just the request to scroll is checked.
    const scroll = vi.spyOn(screen.offers!, 'scrollToIndex').mockImplementation(() => undefined);
    act(() => screen.getWinner({ UNIQUE_ID: 'b', uri: undefined }));
    // With E19 the link and partner entries are not rows: "b" is the third row.
    expect(scroll).toHaveBeenCalledWith({ index: 2, animated: true });
    // After the automatic tap's 250 ms the dialog is closing and the pulse has come; the usual 75
    // ms to the selection follow.
    advance(250);
    expect(dialog()).toBe('exiting');
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    advance(75);
    // The wheel hands over a small record with an id, and the root receives the full feed entry,
    // here at index 4.
    expect(props.onItemPress).toHaveBeenCalledWith(feed[4]);
  });

  it('spins to the preset winner and opens it', () => {
    // A random value of 0 picks the first wheel entry, `a`, which is the feed's entry at index 2.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { props } = openWheel();
    act(() => void fireEvent.click(view.getByTestId('prize-wheel')));
    advance(325);
    expect(props.onItemPress).toHaveBeenCalledWith(feed[2]);
  });

  // The referral entry has a place on the wheel, but its row is no offer card, so there is nothing
  // a tap could open.
  it.each<[string, string | undefined]>([
    ['no longer in the feed', 'gone'],
    ['without an offer card', 'ref'],
  ])('opens nothing for a won entry %s, and closes', (_name, id) => {
    const { screen, props } = openWheel();
    act(() => screen.getWinner({ UNIQUE_ID: id, uri: undefined }));
    advance(1000);
    expect(props.onItemPress).not.toHaveBeenCalled();
    // The dialog closes even though nothing opens, so the user is not left in front of a finished
    // wheel.
    expect(dialog()).toBe('exiting');
  });

  it('opens nothing when the feed was replaced before the delayed open', () => {
    const { screen, props, update } = openWheel();
    act(() => screen.getWinner({ UNIQUE_ID: 'a', uri: undefined }));
    // Arrives during the 250 ms before the tap, and none of the new entries is the one that was
    // won.
    update({ data: [offer('x'), offer('y'), offer('z')] });
    advance(1000);
    expect(props.onItemPress).not.toHaveBeenCalled();
  });

  it('ignores a spin that ends while the dialog is not wanted', () => {
    // Uses `drawScreen`, so there are wheel entries but no press has asked for the dialog.
    const { screen, props } = drawScreen({ data: feed, experiments: { E20: 1 } });
    act(() => screen.getWinner({ UNIQUE_ID: 'a', uri: undefined }));
    advance(1000);
    expect(props.onItemPress).not.toHaveBeenCalled();
  });
});

describe('MainScreen Tapjoy wall', () => {
  it('shows the placement, then asks for new content, even after a failed show', async () => {
    const calls: string[] = [];
    const tapjoy = {
      showPlacement: vi.fn(async (p: string) => {
        // Logged before the error is thrown, so the failed call still shows in the order.
        calls.push(`show ${p}`);
        throw new Error('no fill');
      }),
      requestContent: vi.fn(async (p: string) => void calls.push(`request ${p}`)),
    };
    const { screen } = drawScreen({ tapjoyInstance: tapjoy });
    // The asynchronous `act` gives the rejected call time to settle and the request after it time
    // to run.
    await act(async () => screen.onDisplayTapjoy());
    expect(calls).toEqual(['show Offerwall', 'request Offerwall']);
  });

  it('does nothing without a Tapjoy object', async () => {
    const { screen } = drawScreen();
    // The starting properties leave `tapjoyInstance` undefined, and the call has to return without
    // throwing.
    await act(async () => expect(() => screen.onDisplayTapjoy()).not.toThrow());
  });
});
