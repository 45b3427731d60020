/*
 * Checks the rules of the root's state mostly by calling its methods through a ref, without going
 * through the screens. The phase runs in a circle from "phase-0" to "phase-3" and back, and a
 * trigger counts only in the phase it belongs to. Around that circle the tests follow the records
 * between the feed and the progress list, the functions the home screen registers, and the
 * permission prompts. Delays run on the fake clock and promise steps through settle, so a test has
 * to move whichever of the two the method waits for.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { FeedItem } from '../api/records';
import { lang } from '../locale';
import { fakePlatform } from '../platform/fake';
import { holdStartUp } from '../../test/holdStartUp';
import AppRoot from './AppRoot';
import type { Phase } from './phase';

/**
 * The ref is filled once render returns, so the instance can be handed out directly. The view
 * comes along for tests that remove the root again.
 */
function mount() {
  const ref = React.createRef<AppRoot>();
  const view = render(<AppRoot ref={ref} />);
  return { root: ref.current!, view };
}

/** Puts the root into a phase with an item selected (none in "phase-0"). */
function inPhase(phase: Phase, data: FeedItem[] = []) {
  const { root, view } = mount();
  const item: FeedItem = data[0] ?? { UNIQUE_ID: 'offer-1', TITLE: 'Puzzle Quest' };
  // The first record is both selected and part of the feed, as the same object, so tests can
  // compare by identity. With no data given, the selected default item is not in the feed at all.
  act(() => root.setState({ phase, selectedItem: phase === 'phase-0' ? undefined : item, data }));
  return { root, view, item };
}

/** Lets pending promise steps of the handlers run. */
async function settle() {
  await act(async () => {
    // Five turns cover the few awaits in a handler; delays on the fake clock are not affected.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('AppRoot', () => {
  it('draws the app through react-native-web', () => {
    render(<AppRoot />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
  });

  it('selects the language while it is created', () => {
    // Set before mounting, because the language is chosen during construction and a later change
    // would need an event.
    fakePlatform().localeFacts.setPreferred('nb-NO');
    mount();
    expect(lang()).toBe('NB');
  });
});

describe('phases', () => {
  // Only the hardware back key gives a boolean, whether the app used the key; the other triggers
  // return undefined.
  type Trigger = (root: AppRoot, item: FeedItem) => boolean | undefined;
  const triggers: Record<string, Trigger> = {
    'item pressed': (root) => {
      root.onItemPressed({ UNIQUE_ID: 'offer-2' });
      return undefined;
    },
    'card arrived': (root) => {
      root.onSharedElementMovedToDestination();
      // The phase moves on only after running interactions have ended, so the trigger flushes them
      // itself.
      fakePlatform().interactions.flush();
      return undefined;
    },
    'back row': (root) => {
      root.onBackPressed();
      // Covers the whole delay of the back row; without it the phase would still be "phase-2".
      fakePlatform().clock.advance(75);
      return undefined;
    },
    'hardware back': () => fakePlatform().backHandler.press(),
    'poll answered': (root, item) => {
      // Gets the selected item, since an answer for another poll leaves the detail open.
      root.onSurveyCompleted(item);
      return undefined;
    },
    'card back': (root) => {
      root.onSharedElementMovedToSource();
      fakePlatform().interactions.flush();
      return undefined;
    },
  };

  // Each row gives the starting phase, the trigger, the resulting phase, the haptic pulses and the
  // result of the back key. Rows that stay in their phase matter as much as the others: a card
  // arriving in "phase-3" must not reopen a detail that is closing. In "phase-1" the hardware key
  // changes nothing but is still used up, so the system does not leave the app in the middle of a
  // flight.
  it.each<[Phase, keyof typeof triggers, Phase, string[], boolean | undefined]>([
    ['phase-0', 'item pressed', 'phase-1', [], undefined],
    ['phase-1', 'item pressed', 'phase-1', [], undefined],
    ['phase-2', 'item pressed', 'phase-2', [], undefined],
    ['phase-3', 'item pressed', 'phase-3', [], undefined],
    ['phase-1', 'card arrived', 'phase-2', [], undefined],
    ['phase-0', 'card arrived', 'phase-0', [], undefined],
    ['phase-3', 'card arrived', 'phase-3', [], undefined],
    ['phase-2', 'back row', 'phase-3', ['impactMedium'], undefined],
    ['phase-0', 'back row', 'phase-0', [], undefined],
    ['phase-1', 'back row', 'phase-1', [], undefined],
    ['phase-3', 'back row', 'phase-3', [], undefined],
    ['phase-0', 'hardware back', 'phase-0', [], false],
    ['phase-1', 'hardware back', 'phase-1', [], true],
    ['phase-2', 'hardware back', 'phase-3', [], true],
    ['phase-3', 'hardware back', 'phase-3', [], true],
    ['phase-2', 'poll answered', 'phase-3', [], undefined],
    ['phase-3', 'poll answered', 'phase-3', [], undefined],
    ['phase-1', 'poll answered', 'phase-1', [], undefined],
    ['phase-3', 'card back', 'phase-0', [], undefined],
  ])('%s + %s -> %s, haptics %j, back key consumed: %s', (from, trigger, to, haptics, consumed) => {
    const { root, item } = inPhase(from);
    let result: boolean | undefined;
    act(() => {
      // Kept in an outer variable because act does not hand back what its callback returns.
      result = triggers[trigger](root, item);
    });
    expect(root.state.phase).toBe(to);
    expect(fakePlatform().haptics.pulses).toEqual(haptics);
    expect(result).toBe(consumed);
    // A rule for every way into "phase-0": no item stays selected on the list.
    if (to === 'phase-0') expect(root.state.selectedItem).toBeUndefined();
  });

  it('selects the pressed item within the call when it pays no playtime', () => {
    const { root } = mount();
    const item: FeedItem = { UNIQUE_ID: 'offer-1' };
    // A plain act is enough: without playtime there is no permission to await, so the phase
    // changes before the call returns.
    act(() => root.onItemPressed(item));
    expect(root.state).toMatchObject({ phase: 'phase-1', selectedItem: item });
  });

  it('waits 75 ms after the back row before the card flies back', () => {
    const { root } = inPhase('phase-2');
    act(() => root.onBackPressed());
    // 74 ms leave the detail open and one more closes it, which fixes the delay at exactly 75 ms.
    act(() => fakePlatform().clock.advance(74));
    expect(root.state.phase).toBe('phase-2');
    act(() => fakePlatform().clock.advance(1));
    expect(root.state.phase).toBe('phase-3');
  });

  it('does not send a closed detail back again when the 75 ms end after the card has landed', () => {
    const { root } = inPhase('phase-2');
    act(() => root.onBackPressed());
    // While the back row's delay is pending, the hardware key moves to "phase-3" and the landed
    // card to "phase-0". The delay then ends on the list, where moving to "phase-3" would start a
    // way back with no item selected.
    act(() => {
      fakePlatform().backHandler.press();
      root.onSharedElementMovedToSource();
      fakePlatform().interactions.flush();
    });
    act(() => fakePlatform().clock.advance(75));
    expect(root.state.phase).toBe('phase-0');
  });

  // A tab change is accepted only on the list; with a detail open the index stays at 0. No pulse
  // comes from toIndex in either case.
  it.each<[Phase, number]>([
    ['phase-0', 1],
    ['phase-2', 0],
  ])('toIndex in %s leaves the tab at %i', (phase, index) => {
    const { root } = inPhase(phase);
    act(() => root.toIndex(1));
    expect(root.state.index).toBe(index);
    expect(fakePlatform().haptics.pulses).toEqual([]);
  });

  it('holds the back key from first show to removal', () => {
    const { view } = mount();
    expect(fakePlatform().backHandler.listenerCount).toBe(1);
    // A listener left behind would keep answering the back key for a root that is gone.
    view.unmount();
    expect(fakePlatform().backHandler.listenerCount).toBe(0);
  });
});

describe('a poll answer', () => {
  it('closes only the detail of that same poll', () => {
    const other: FeedItem = { UNIQUE_ID: 'poll-2', QUESTIONS: '[]' };
    const { root, item } = inPhase('phase-2', [{ UNIQUE_ID: 'poll-1', QUESTIONS: '[]' }, other]);
    // The answered poll is not the selected one: it leaves the feed, while the open detail and its
    // own record stay.
    act(() => root.onSurveyCompleted(other));
    expect(root.state.phase).toBe('phase-2');
    expect(root.state.data).toEqual([item]);
  });

  it('after the detail was left only removes the item and refreshes the balance', () => {
    const poll: FeedItem = { UNIQUE_ID: 'poll-1', QUESTIONS: '[]' };
    const { root } = inPhase('phase-0', [poll, { UNIQUE_ID: 'offer-2' }]);
    const updateBalance = vi.fn();
    root.addFunc(updateBalance);
    // Keeps the list from before the answer, so the checks can tell a new array from one changed
    // in place.
    const data = root.state.data;
    act(() => root.onSurveyCompleted(poll));
    expect(root.state.phase).toBe('phase-0');
    // A new list, so the home screen draws the change at once; the old one is left as it was.
    expect(root.state.data).not.toBe(data);
    expect(root.state.data.map((i) => i.UNIQUE_ID)).toEqual(['offer-2']);
    // Only the array is new; the remaining record is the same object as before.
    expect(root.state.data[0]).toBe(data[1]);
    expect(data).toHaveLength(2);
    expect(updateBalance).toHaveBeenCalledTimes(1);
  });

  it('after the detail was left takes the poll off the drawn list at once', () => {
    // Without the hold, the bootstrap could overwrite the seeded user and feed while the test
    // runs.
    holdStartUp();
    const poll: FeedItem = { UNIQUE_ID: 'poll-1', TITLE: 'Habits poll', QUESTIONS: '[]' };
    const { root } = mount();
    act(() =>
      root.setState({
        userId: 'u-1',
        secret: 's-1',
        isLoading: false,
        data: [poll, { UNIQUE_ID: 'offer-2', TITLE: 'Puzzle Quest' }],
      }),
    );
    expect(screen.getByTestId('offer-slot-poll-1')).toBeTruthy();
    act(() => root.onSurveyCompleted(poll));
    // Checked without any further step, so the one state change of the answer must be enough to
    // redraw the list.
    expect(screen.queryByTestId('offer-slot-poll-1')).toBeNull();
    expect(screen.getByTestId('offer-slot-offer-2')).toBeTruthy();
  });

  it('before the home screen registered still closes the detail and removes the item', () => {
    const { root, item } = inPhase('phase-2', [{ UNIQUE_ID: 'poll-1', QUESTIONS: '[]' }]);
    // No function has been registered here, so there is no balance to refresh, and that must not
    // stop the rest of the work.
    act(() => root.onSurveyCompleted(item));
    expect(root.state.phase).toBe('phase-3');
    expect(root.state.data).toEqual([]);
  });
});

describe('registration', () => {
  it('stores each registered function and hands it back', () => {
    const { root } = mount();
    const f = () => undefined;
    const g = (_item: FeedItem) => undefined;
    // Each call returns the same reference it stores. The last check shows where they go: addFunc
    // fills updateBalance, addFunc_2 fills openItem and addFunc_4 fills showMedal.
    expect(root.addFunc(f)).toBe(f);
    expect(root.addFunc_2(g)).toBe(g);
    expect(root.addFunc_4(f)).toBe(f);
    expect([root.updateBalance, root.openItem, root.showMedal]).toEqual([f, g, f]);
  });

  it('ignores a registered function that fails', () => {
    const poll: FeedItem = { UNIQUE_ID: 'poll-1' };
    const { root } = inPhase('phase-0', [poll]);
    // The error is swallowed and the poll is still removed, so a failing home screen cannot keep
    // an answered poll in the feed.
    root.addFunc(() => {
      throw new Error('not ready');
    });
    expect(() => act(() => root.onSurveyCompleted(poll))).not.toThrow();
    expect(root.state.data).toEqual([]);
  });
});

describe('beginToProgress', () => {
  // Builds a new record for each row, because beginToProgress changes the object it is given. CID
  // and STARTTIME are already set, as they are after a start.
  const offer = (repeatable: FeedItem['REPEATABLE']): FeedItem => ({
    UNIQUE_ID: 'com.example.game',
    REPEATABLE: repeatable,
    OLD_MTTV: 900,
    MTTV: 1500,
    CTA_TEXT: ['Install', 'Reach level 10'],
    CID: 'u-1-1700000000000',
    STARTTIME: 1700000000000,
  });

  // The string and the number 0 both mean that the offer can be done once. Anything else tested
  // here, a missing value included, counts as repeatable and leaves the offer in the feed.
  it.each([
    ['"0" moves the record itself', '0' as const, true],
    ['0 moves the record itself', 0, true],
    ['"1" moves a copy', '1' as const, false],
    ['missing moves a copy', undefined, false],
  ])('REPEATABLE %s', (_label, repeatable, moves) => {
    const item = offer(repeatable);
    const { root } = inPhase('phase-2', [item, { UNIQUE_ID: 'other' }]);
    const { data, progress } = root.state;
    act(() => root.beginToProgress(item));

    // New lists holding the same records, so the home screen draws them at once.
    expect(root.state.progress).not.toBe(progress);
    expect(progress).toEqual([]);
    if (moves) {
      // A one-time offer leaves the feed and the same object turns up in progress. It loses
      // OLD_MTTV on the way but keeps the CID of its start.
      expect(root.state.data).not.toBe(data);
      expect(root.state.data.map((i) => i.UNIQUE_ID)).toEqual(['other']);
      expect(root.state.data[0]).toBe(data[1]);
      expect(root.state.progress[0]).toBe(item);
      expect(item).not.toHaveProperty('OLD_MTTV');
      expect(item.CID).toBe('u-1-1700000000000');
    } else {
      // A repeatable offer stays where it is, so the feed array is not replaced. CID and STARTTIME
      // are taken off the feed record and live on in the copy, which leaves the feed record ready
      // for another start.
      expect(root.state.data).toBe(data);
      expect(data[0]).toBe(item);
      expect(item).not.toHaveProperty('CID');
      expect(item).not.toHaveProperty('STARTTIME');
      const [copy] = root.state.progress;
      expect(copy).not.toBe(item);
      expect(copy).toMatchObject({
        CID: 'u-1-1700000000000',
        STARTTIME: 1700000000000,
        OLD_MTTV: 900,
      });
      expect(copy.CTA_TEXT).toEqual(item.CTA_TEXT);
      // The text list is copied too; a shared array would let a change to the started offer show
      // up in the feed.
      expect(copy.CTA_TEXT).not.toBe(item.CTA_TEXT);
    }
    expect(root.state.progress).toHaveLength(1);
  });

  it('closes the detail 75 ms later', () => {
    const item = offer('0');
    const { root } = inPhase('phase-2', [item]);
    act(() => root.beginToProgress(item));
    // Starting an offer closes the detail the way the back row does, with the same pulse and the
    // same 75 ms delay.
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    act(() => fakePlatform().clock.advance(75));
    expect(root.state.phase).toBe('phase-3');
  });

  // The badge stops at 9: from 8 it rises to 9, from 9 it stays. The value is stored as a string,
  // and the stored number is the capped one.
  it.each([
    [0, 1, '1'],
    [8, 9, '9'],
    [9, 9, '9'],
  ])('raises the badge from %i to %i and stores %s', async (before, after, stored) => {
    const { root } = inPhase('phase-2');
    act(() => root.setState({ notifications: before }));
    // The record is not in the feed, which shows that the badge counts starts and does not depend
    // on finding the offer in a list.
    act(() => root.beginToProgress({ UNIQUE_ID: 'not-in-feed' }));
    await settle();
    expect(root.state.notifications).toBe(after);
    expect(fakePlatform().keyValueStore.values.get('NOTIFICATIONS')).toBe(stored);
  });

  it('ten started offers leave the badge at 9', async () => {
    const { root } = inPhase('phase-2');
    // Each start has its own act, so it sees the count left by the one before: 1, 2 and so on to
    // 9, and the tenth adds nothing. The storage writes are drained once afterwards, and the last
    // of them must still say 9.
    for (let i = 0; i < 10; i++) act(() => root.beginToProgress({ UNIQUE_ID: `o${i}` }));
    await settle();
    expect(root.state.notifications).toBe(9);
    expect(fakePlatform().keyValueStore.values.get('NOTIFICATIONS')).toBe('9');
  });
});

describe('the usage-access prompt', () => {
  const playtime: FeedItem = { UNIQUE_ID: 'offer-play', PLAYTIME: 1 };

  it('asks for usage access instead of opening the detail, and the next tap opens it', async () => {
    const { root } = mount();
    const { alerts, usageStats, haptics } = fakePlatform();
    // The usage check is a promise, so the press needs an async act, unlike items without
    // playtime.
    await act(async () => root.onItemPressed(playtime));
    await settle();
    expect(root.state.phase).toBe('phase-0');
    expect(alerts.top()).toMatchObject({
      title: 'Permission Required',
      message: 'In order for us to reward you for your playtime, please permit usage access.',
    });
    expect(alerts.top().buttons.map((b) => b.text)).toEqual(['No', 'Yes']);

    // Set before the button is pressed, so that the request itself grants access and the next
    // check succeeds.
    usageStats.grantOnRequest = true;
    alerts.press('Yes');
    expect(haptics.pulses).toEqual(['impactLight']);
    expect(usageStats.requests).toBe(1);

    // Granting access does not open the detail by itself; the user has to tap the card again.
    await act(async () => root.onItemPressed(playtime));
    await settle();
    expect(root.state).toMatchObject({ phase: 'phase-1', selectedItem: playtime });
  });

  it('declining gives a light pulse and nothing else', async () => {
    const { root } = mount();
    const { alerts, usageStats, haptics } = fakePlatform();
    await act(async () => root.onItemPressed(playtime));
    await settle();
    alerts.press('No');
    expect(haptics.pulses).toEqual(['impactLight']);
    // The request counter shows that declining never reaches the system's usage settings.
    expect(usageStats.requests).toBe(0);
  });

  it('a failing permission check opens nothing and shows nothing', async () => {
    const { root } = mount();
    // A check that throws is treated as no access, but without the dialog: the card stays closed
    // and the user sees nothing.
    fakePlatform().usageStats.failCheck = new Error('no module');
    await act(async () => root.onItemPressed(playtime));
    await settle();
    expect(root.state.phase).toBe('phase-0');
    expect(fakePlatform().alerts.shown).toEqual([]);
  });

  // Any falsy PLAYTIME skips the check altogether, so the phase changes inside the call and the
  // counter stays at 0.
  it.each([0, '', false, null])('PLAYTIME %j needs no usage access', (value) => {
    const { root } = mount();
    act(() => root.onItemPressed({ UNIQUE_ID: 'o', PLAYTIME: value }));
    expect(root.state.phase).toBe('phase-1');
    expect(fakePlatform().usageStats.checks).toBe(0);
  });
});

describe('the notification prompt', () => {
  // The columns are network, API level, permission granted, stored answer and whether the prompt
  // shows. Apart from the first, each row breaks just one condition. API level 33 is the lowest
  // that asks, because Android has a runtime permission for notifications only from there on.
  it.each<[string, FeedItem['NETWORK'], number, boolean, string | undefined, boolean]>([
    ['shows for a network offer on API level 33', 'AB', 33, false, undefined, true],
    ['not for network "SY"', 'SY', 34, false, undefined, false],
    ['not without a network', undefined, 34, false, undefined, false],
    ['not below API level 33', 'AB', 32, false, undefined, false],
    ['not when the permission is granted', 'AB', 34, true, undefined, false],
    ['not once it was confirmed', 'AB', 34, false, 'DONE', false],
  ])('%s', async (_label, network, level, granted, stored, shown) => {
    const fakes = fakePlatform();
    fakes.apiLevel.level = level;
    fakes.notificationPermission.granted = granted;
    if (stored) fakes.keyValueStore.values.set('NOTIFICATIONPERMISSION', stored);
    const { root } = mount();
    await act(async () => root.onItemPressed({ UNIQUE_ID: 'o', NETWORK: network }));
    await settle();
    // Holds for every row: unlike the usage-access prompt, this one does not keep the detail from
    // opening.
    expect(root.state.phase).toBe('phase-1');
    expect(fakes.alerts.shown.length).toBe(shown ? 1 : 0);
  });

  it('confirming stores DONE, gives a light pulse and asks the system', async () => {
    const fakes = fakePlatform();
    const { root } = mount();
    await act(async () => root.onItemPressed({ UNIQUE_ID: 'o', NETWORK: 'AB' }));
    await settle();
    expect(fakes.alerts.top()).toMatchObject({
      title: 'Zentaro',
      message:
        'We would like to notify you when a reward is credited to your account. Please allow us to send you notifications.',
    });
    fakes.alerts.press('Sounds good!');
    // Storing the answer and asking the system run through promises after the button press.
    await settle();
    expect(fakes.keyValueStore.values.get('NOTIFICATIONPERMISSION')).toBe('DONE');
    expect(fakes.haptics.pulses).toEqual(['impactLight']);
    expect(fakes.notificationPermission.requests).toBe(1);
  });

  it('a failing permission check shows no prompt and keeps the detail opening', async () => {
    const fakes = fakePlatform();
    // A failed check only drops the prompt. A failed usage check, in contrast, also keeps the
    // detail closed.
    fakes.notificationPermission.failCheck = new Error('no permission module');
    const { root } = mount();
    await act(async () => root.onItemPressed({ UNIQUE_ID: 'o', NETWORK: 'AB' }));
    await settle();
    expect(root.state.phase).toBe('phase-1');
    expect(fakes.alerts.shown).toEqual([]);
  });
});

describe('makeRain', () => {
  function withSound(root: AppRoot, played: boolean) {
    // Calls the end callback immediately with the chosen result, so a test sees both outcomes of a
    // play without real audio.
    const sound = { play: vi.fn((onEnd?: (ok: boolean) => void) => onEnd?.(played)), reset: vi.fn() };
    root.rain = sound;
    return sound;
  }

  it('below API level 26 plays the sound and the medal 1500 ms later, and shows no coins', () => {
    // Set before mounting, since the root takes the level into its state during start-up.
    fakePlatform().apiLevel.level = 25;
    const { root } = mount();
    const medal = vi.fn();
    root.addFunc_4(medal);
    const sound = withSound(root, false);
    // The spy is added after mounting, so it counts only what makeRain does. No call at all means
    // that neither coins nor opacity were touched.
    const setState = vi.spyOn(root, 'setState');
    act(() => root.makeRain());
    // 1,499 ms give no medal and the next millisecond does, so the delay is exactly 1,500 ms.
    act(() => fakePlatform().clock.advance(1499));
    expect(medal).not.toHaveBeenCalled();
    act(() => fakePlatform().clock.advance(1));
    expect(sound.play).toHaveBeenCalledTimes(1);
    // A play that did not succeed resets the player.
    expect(sound.reset).toHaveBeenCalledTimes(1);
    expect(medal).toHaveBeenCalledTimes(1);
    expect(setState).not.toHaveBeenCalled();
  });

  it('without a sound or a medal still runs', () => {
    fakePlatform().apiLevel.level = 25;
    const { root } = mount();
    act(() => root.makeRain());
    // The callback on the clock is where a missing sound or medal would be used, so the test has
    // to run past the delay and not just call makeRain.
    expect(() => act(() => fakePlatform().clock.advance(1500))).not.toThrow();
  });
});

describe('a change of the system language', () => {
  it('selects again and redraws while shown, and stops listening when removed', () => {
    const { localeFacts } = fakePlatform();
    // Spied on the prototype before mounting, so the renders of this instance are counted from the
    // first one.
    const renders = vi.spyOn(AppRoot.prototype, 'render');
    const { view } = mount();
    const before = renders.mock.calls.length;
    act(() => localeFacts.emitChange('fi-FI'));
    expect(lang()).toBe('FI');
    // Exactly one more render: the language is kept outside the React state, so the root has to
    // ask for a redraw itself, and one is enough.
    expect(renders.mock.calls.length).toBe(before + 1);
    view.unmount();
    // A listener that stayed would ask a removed root to redraw at the next change.
    expect(localeFacts.listeners.size).toBe(0);
  });
});
