/*
 * Mounts the root component with its start-up held back, then moves it by hand through setState,
 * clicks and the fake clock, and checks what is drawn. The fakes behind fakePlatform() are the
 * second half of each picture: they record dialogs, haptic pulses, stored keys and sound calls,
 * which the tests read back after the root has acted. Device facts, failing keys and failing loads
 * are set before mounting, so that they hold from the root's first drawing on. Promise work is
 * awaited with settle(), while timed work runs when the fake clock is advanced.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { holdStartUp } from '../../test/holdStartUp';
import { layOutList } from '../../test/layOutList';
import React from 'react';
import { Animated, Dimensions } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { WebMotionKit } from '../platform/motionKit/web';
import { installPlatform } from '../platform/registry';
import AppRoot from './AppRoot';
import type { Phase } from './phase';

/**
 * Holds start-up before rendering, so the root stays in its initial state until a test changes it.
 * The ref hands out the class instance itself, which is how tests reach its state, its fields and
 * its methods; it is filled by the time render returns, hence the "!".
 */
function mount() {
  holdStartUp();
  const ref = React.createRef<AppRoot>();
  const view = render(<AppRoot ref={ref} />);
  return { root: ref.current!, view };
}

/** Lets pending promise steps run. */
async function settle() {
  // Five awaits give five rounds of promise callbacks, inside act so that the state changes they
  // cause are drawn. A longer promise chain would need more rounds, and nothing here moves the
  // fake clock.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Computed styles are text, so callers compare with '1' or '0' and not with numbers.
 */
function opacityOf(testID: string): string {
  return getComputedStyle(screen.getByTestId(testID)).opacity;
}

describe('the first drawing', () => {
  it('without a user id: hidden band, hidden no-connection dialog, the tab bar and the splash', () => {
    mount();
    const band = screen.getByTestId('toolbar-background');
    // The transform may stand inline or in a style sheet: an empty inline value falls through to
    // the computed one. A shift of -135px is the full height of the band on a plain phone, so the
    // band lies just above the window.
    expect(band.style.transform || getComputedStyle(band).transform).toContain('translateY(-135px)');
    expect(fakePlatform().modalPresenter.visibility('no-connection-dialog')).toBe('hidden');
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    expect(screen.queryByTestId('main-screen')).toBeNull();
    // The splash is all there is to see in the middle: without a user id the page container is not
    // in the tree at all.
    expect(screen.queryByTestId('page')).toBeNull();
  });

  it('the splash takes no touches and shows the logo at 220 by 220 on the launch colour', () => {
    mount();
    const overlay = screen.getByTestId('splash-overlay');
    expect(getComputedStyle(overlay).backgroundColor).toBe('rgb(250, 110, 0)');
    expect(getComputedStyle(overlay).pointerEvents).toBe('none');
    // The size is measured on the first child of the tagged element, as that child is the picture.
    const picture = screen.getByTestId('splash-logo').firstElementChild as HTMLElement;
    expect([getComputedStyle(picture).width, getComputedStyle(picture).height]).toEqual(['220px', '220px']);
  });
});

describe('the page', () => {
  it('without a user id shows only the no-connection dialog once start-up failed', () => {
    const { root } = mount();
    act(() => root.setState({ noConnection: true }));
    expect(fakePlatform().modalPresenter.visibility('no-connection-dialog')).toBe('shown');
    expect(screen.getByText(/working Internet connection/).textContent).toContain('support@zentaro.app');
    expect(screen.getByText('Welcome to Zentaro!', { exact: false })).toBeTruthy();
    // The tabs have the role "tab", so this query finds no button even though the tab bar is still
    // drawn.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('main-screen')).toBeNull();
  });

  it('with a user id shows the home screen, the detail over it, the dialogs and the coin layer', () => {
    const { root } = mount();
    const data = ['a', 'b', 'c'].map((id) => ({ UNIQUE_ID: id, TITLE: `Offer ${id}` }));
    // noConnection stays true next to a user id, so the test also shows that the user id wins:
    // further down the no-connection dialog is absent from the tree, not merely hidden.
    act(() => root.setState({ userId: 'u-1', secret: 's', noConnection: true, data, isLoading: false }));
    layOutList(screen.getByTestId('available-list'));
    const home = screen.getByTestId('main-screen');
    expect(within(home).getAllByTestId(/^offer-card-/)).toHaveLength(3);
    expect(screen.queryByTestId('offer-detail')).toBeNull();
    expect(screen.getByTestId('coin-overlay')).toBeTruthy();
    expect(fakePlatform().modalPresenter.visibleNames()).toEqual([]);
    expect(screen.queryByTestId('no-connection-dialog')).toBeNull();
    // The detail appears once the phase and the chosen item are both set. The search is limited to
    // the detail because the home screen beneath it belongs to the same feed and holds "Offer b"
    // too.
    act(() => root.setState({ phase: 'phase-2', selectedItem: data[1] }));
    expect(within(screen.getByTestId('offer-detail')).getByText('Offer b')).toBeTruthy();
  });

  it('lies wholly inside the card-flight layer', () => {
    // Swaps in the web motion kit while keeping the other fakes. It has to be installed before
    // mounting, since the tree is built with the kit found then.
    installPlatform({ ...fakePlatform(), motionKit: new WebMotionKit() });
    mount();
    const layer = screen.getByTestId('shared-element-renderer');
    expect(layer.contains(screen.getByTestId('app-root'))).toBe(true);
    expect(layer.contains(screen.getByTestId('shared-element-overlay'))).toBe(true);
  });

  // Columns are the label, band height, top margin, notch and tablet. Either fact adds 20px to
  // both measures: the band grows from 135px to 155px and the page starts at 20px instead of 0px.
  it.each<[string, string, string, boolean, boolean]>([
    ['a plain phone', '135px', '0px', false, false],
    ['a notch', '155px', '20px', true, false],
    ['a tablet', '155px', '20px', false, true],
  ])('with %s the band is %s high and the page starts %s down', (_label, band, margin, notch, tablet) => {
    Object.assign(fakePlatform().deviceFacts, { notch, tablet });
    const { root } = mount();
    act(() => root.setState({ userId: 'u-1' }));
    expect(getComputedStyle(screen.getByTestId('toolbar-background')).height).toBe(band);
    expect(getComputedStyle(screen.getByTestId('page')).marginTop).toBe(margin);
  });

  // Band and tab bar do not simply mirror each other: in phase-3 the band is hidden again while
  // the tab bar is still transparent, and only phase-0 has the tab bar at full opacity.
  it.each<[Phase, boolean, string]>([
    ['phase-0', true, '1'],
    ['phase-1', false, '0'],
    ['phase-2', false, '0'],
    ['phase-3', true, '0'],
  ])('in %s the band is hidden: %s, the tab bar opacity %s', (phase, hidden, tabOpacity) => {
    const { root } = mount();
    act(() => root.setState({ phase }));
    const band = screen.getByTestId('toolbar-background');
    expect(band.style.transform || getComputedStyle(band).transform).toContain(
      hidden ? 'translateY(-135px)' : 'translateY(0px)',
    );
    expect(opacityOf('tab-bar')).toBe(tabOpacity);
  });

  it('draws the coin layer over the whole window without taking touches', () => {
    const { root } = mount();
    act(() => root.setState({ userId: 'u-1', coinNumber: 15 }));
    const layer = screen.getByTestId('coin-overlay');
    expect(getComputedStyle(layer).pointerEvents).toBe('none');
    // The expected size is read from the same window the root is drawn in, so the check does not
    // depend on the test environment's dimensions.
    const window = Dimensions.get('window');
    expect(getComputedStyle(layer).width).toBe(`${window.width}px`);
    expect(getComputedStyle(layer).height).toBe(`${window.height}px`);
    expect(getComputedStyle(layer).bottom).toBe('0px');
    // One banknote is drawn for each unit of coinNumber, here 15.
    expect(screen.getAllByTestId('banknote')).toHaveLength(15);
  });
});

describe('the tab bar', () => {
  it('labels the tabs Available, In Progress and Invite', () => {
    mount();
    const labels = screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
    expect(labels).toEqual(['Available', 'In Progress', 'Invite']);
  });

  // Zero gives an empty badge, and larger counts are cut to one digit: 9 shows "9", and 14 shows
  // "9" as well.
  it.each<[number, string]>([
    [0, ''],
    [9, '9'],
    [14, '9'],
  ])('with %i offers counted the badge shows "%s"', (count, shown) => {
    const { root } = mount();
    act(() => root.setState({ notifications: count }));
    expect(screen.getByTestId('tab-badge-Progress').textContent).toBe(shown);
  });

  // Maps a tab's index to the key in its test id. The key of the second tab is "Progress", though
  // its label reads "In Progress".
  const TAB_KEYS = ['Home', 'Progress', 'Invite'];

  // Columns are the phase, the tab before, the tab pressed, then the expected pulses, tab, badge
  // and stored value. The badge starts at 4. From phase-0, going from 0 to 1 gives a pulse and
  // clears the badge, and going from 0 to 2 gives a pulse but leaves 4. Pressing the current tab,
  // or any press in the other phases, changes nothing.
  it.each<[Phase, number, number, string[], number, number, string | undefined]>([
    ['phase-0', 0, 1, ['impactMedium'], 1, 0, '0'],
    ['phase-0', 0, 2, ['impactMedium'], 2, 4, undefined],
    ['phase-0', 2, 0, ['impactMedium'], 0, 4, undefined],
    ['phase-0', 1, 1, [], 1, 4, undefined],
    ['phase-0', 0, 0, [], 0, 4, undefined],
    ['phase-1', 0, 1, [], 0, 4, undefined],
    ['phase-2', 0, 2, [], 0, 4, undefined],
    ['phase-3', 2, 1, [], 2, 4, undefined],
  ])(
    'in %s from tab %i pressing tab %i: haptics %j, tab %i, badge %i, stored %s',
    async (phase, from, to, haptics, index, badge, stored) => {
      const { root } = mount();
      act(() => root.setState({ phase, index: from, notifications: 4 }));
      fireEvent.click(screen.getByTestId(`tab-${TAB_KEYS[to]}`));
      await settle();
      const fakes = fakePlatform();
      expect(fakes.haptics.pulses).toEqual(haptics);
      expect(root.state.index).toBe(index);
      expect(root.state.notifications).toBe(badge);
      // An undefined value means the key was not written, which differs from a stored "0".
      expect(fakes.keyValueStore.values.get('NOTIFICATIONS')).toBe(stored);
    },
  );

  it('choosing In Progress stores "0" even when the badge already was 0', async () => {
    mount();
    fireEvent.click(screen.getByTestId('tab-Progress'));
    await settle();
    // Comparing the whole call list also shows that mounting with start-up held touches no stored
    // key.
    expect(fakePlatform().keyValueStore.calls).toEqual([{ op: 'set', key: 'NOTIFICATIONS', value: '0' }]);
  });

  it('a failed write of the badge still switches the tab', async () => {
    fakePlatform().keyValueStore.failKey('NOTIFICATIONS');
    const { root } = mount();
    act(() => root.setState({ notifications: 3 }));
    fireEvent.click(screen.getByTestId('tab-Progress'));
    await settle();
    // The state must not depend on the write: tab and badge change although storing the "0" fails.
    expect(root.state).toMatchObject({ index: 1, notifications: 0 });
  });
});

describe('the sound set-up when first shown', () => {
  it('sets the ambient category, activates it and loads both sounds into their fields', async () => {
    const { root } = mount();
    await settle();
    const { log } = fakePlatform().soundPlayer;
    // The order matters here: the category is set and activated before either file is loaded.
    expect(log.calls).toEqual([
      { op: 'setCategory', args: ['Ambient', true] },
      { op: 'setActive', args: [true] },
      { op: 'load', args: ['load.mp3'] },
      { op: 'load', args: ['good.mp3'] },
    ]);
    expect(root.reload).toBeDefined();
    expect(root.rain).toBeDefined();
  });

  it('a loaded sound tells its caller whether it played', async () => {
    const { root } = mount();
    await settle();
    fakePlatform().soundPlayer.failingPlays.add('good.mp3');
    const outcomes: boolean[] = [];
    root.rain!.play((played) => outcomes.push(played));
    root.reload!.play((played) => outcomes.push(played));
    await settle();
    // Sorting puts false before true, so the check holds whichever sound reports first. One false
    // comes from the play of good.mp3 that was made to fail.
    expect(outcomes.sort()).toEqual([false, true]);
    root.rain!.reset();
    expect(fakePlatform().soundPlayer.log.ops()).toContain('reset');
  });

  it('a sound that cannot be loaded leaves its field unset and the other one loads', async () => {
    // failNext hits the next load alone. That is load.mp3, the first of the two, so reload is the
    // field left unset while rain is filled.
    fakePlatform().soundPlayer.log.failNext('load');
    const { root } = mount();
    await settle();
    expect(root.reload).toBeUndefined();
    expect(root.rain).toBeDefined();
  });

  it('a failing category set-up skips the rest', async () => {
    fakePlatform().soundPlayer.log.fail('setCategory', new Error('no audio'), 'throw');
    const { root } = mount();
    await settle();
    // The log ends at the failed call: no activation and no load follow it.
    expect(fakePlatform().soundPlayer.log.ops()).toEqual(['setCategory']);
    expect(root.rain).toBeUndefined();
  });
});

describe('startSplashHandOver', () => {
  it('marks the splash hidden after 500 ms; it leaves the tree at the next drawing', () => {
    const { root } = mount();
    act(() => root.startSplashHandOver());
    act(() => fakePlatform().clock.advance(499));
    // hideSplash is a field of the instance and not part of its state, so flipping it at 500 ms
    // redraws nothing. The overlay therefore stays in the tree until some state change, here the
    // user id, causes the next drawing.
    expect(root.hideSplash).toBe(false);
    act(() => fakePlatform().clock.advance(1));
    expect(root.hideSplash).toBe(true);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    act(() => root.setState({ userId: 'u-1' }));
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  it('still fades and hides the splash when the springs cannot start', () => {
    const { root } = mount();
    // Makes starting the springs throw, to show that the timer which hides the splash runs
    // independently of them.
    vi.spyOn(Animated, 'parallel').mockImplementation(() => {
      throw new Error('no driver');
    });
    act(() => root.startSplashHandOver());
    act(() => fakePlatform().clock.advance(500));
    expect(root.hideSplash).toBe(true);
  });
});
