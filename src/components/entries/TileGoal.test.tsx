/*
 * Drives the goal tile through the two functions it hands to its registration props, standing in
 * for the header and the coin rain. Results are read from the drawn elements and from what the
 * fake platform recorded: players, motion wrappers and haptic pulses. A record with a positive
 * goal has to come before a press or a medal run, because the empty tile has neither a button nor
 * a player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import medalAnimation from '../../assets/animations/medal.json';
import { isLottieAnimation } from '../../platform/animationPlayer/types';
import { fakePlatform } from '../../platform/fake';
import TileGoal, { type GoalRecord, type TileGoalProps } from './TileGoal';

/** Draws a tile and keeps what it registered, as the home screen does. */
function drawTile(more: Partial<TileGoalProps> = {}) {
  const registered: string[] = [];
  let getProgress: ((record: GoalRecord) => unknown) | undefined;
  let showMedal: (() => unknown) | undefined;
  // The overrides are spread last, so even an explicit undefined replaces a default, as the press
  // test without an opener needs.
  const props: TileGoalProps = {
    item: { UNIQUE_ID: 'goal', TYPE: 'TG' },
    isHidden: false,
    lastItem: false,
    showPayout: vi.fn(),
    // The cast widens the parameter from the header's own record type, so tests can send loosely
    // formed fields.
    addFunc_3: (f) => {
      registered.push('addFunc_3');
      getProgress = f as (record: GoalRecord) => unknown;
      return f;
    },
    addFunc_4: (f) => {
      registered.push('addFunc_4');
      showMedal = f;
      return f;
    },
    ...more,
  };
  // The tile registers in its constructor, so both functions are captured once this returns,
  // unless a test overrides the registration props.
  const view = render(<TileGoal {...props} />);
  return {
    ...view,
    props,
    registered,
    // act applies the state change before the next assertion; void keeps its callback from
    // returning a value, so the call stays synchronous.
    progress: (record: GoalRecord) => act(() => void getProgress!(record)),
    medal: () => act(() => void showMedal!()),
  };
}

/**
 * Undefined while no medal is drawn, which the test of the empty tile relies on.
 */
const medalPlayer = () => fakePlatform().animationPlayer.showing(medalAnimation)[0];
const goalShown = () => screen.queryByTestId('tile-goal-amount')?.textContent;

describe('the goal tile', () => {
  it('registers its progress reader, then its medal, as it is created', () => {
    const { registered } = drawTile();
    expect(registered).toEqual(['addFunc_3', 'addFunc_4']);
  });

  it('takes no room before the first record with a goal', () => {
    const { progress } = drawTile();
    expect(screen.getByTestId('tile-goal-empty').childNodes).toHaveLength(0);
    expect(screen.queryByTestId('tile-goal')).toBeNull();
    // A goal of 0 is turned away before setState, so the tile stays in its empty form.
    progress({ nextGoal: 0, progress: 0 });
    expect(screen.queryByTestId('tile-goal')).toBeNull();
  });

  it('shows the goal in dollars and the share reached on the ring', () => {
    const { progress } = drawTile();
    // The cast admits usdAvailable, a field the tile does not copy into its state.
    progress({ nextGoal: 15, progress: '0.82', usdAvailable: '12.30' } as GoalRecord);
    expect(goalShown()).toBe('$15.00');
    const ring = screen.getByTestId('tile-goal-ring');
    expect(ring.getAttribute('aria-valuenow')).toBe('82');
    expect(ring.textContent).toBe('82%');
  });

  it('keeps its goal when a later record has none', () => {
    const { progress } = drawTile();
    progress({ nextGoal: 15, progress: '0.82' });
    // The record is refused as a whole: its progress of 0 must not replace the 82% that belongs to
    // the $15 goal.
    progress({ nextGoal: 0, progress: 0 });
    expect(goalShown()).toBe('$15.00');
    expect(screen.getByTestId('tile-goal-ring').textContent).toBe('82%');
    progress({ nextGoal: 20, progress: '1.00' });
    expect(goalShown()).toBe('$20.00');
    expect(screen.getByTestId('tile-goal-ring').getAttribute('aria-valuenow')).toBe('100');
  });

  // The text "soon" depends on readGoal giving a number that is not positive: NaN would slip past
  // the tile's `<= 0` check.
  it.each<[string, GoalRecord]>([
    ['a negative goal', { nextGoal: -5, progress: '0.50' }],
    ['a goal that is no number', { nextGoal: 'soon', progress: '0.50' }],
    ['no goal at all', { progress: '0.50' }],
  ])('ignores %s', (_case, record) => {
    const { progress } = drawTile();
    progress(record);
    expect(screen.queryByTestId('tile-goal')).toBeNull();
  });

  // null needs its own check because its typeof is "object"; the text "15" is stopped by the
  // typeof check.
  it('ignores a record that is not a record', () => {
    const { progress } = drawTile();
    progress(null as unknown as GoalRecord);
    progress('15' as unknown as GoalRecord);
    expect(screen.queryByTestId('tile-goal')).toBeNull();
  });

  it.each([
    [{ decimalSeparator: '.', groupingSeparator: ',' }, '$1,500.00'],
    [{ decimalSeparator: ',', groupingSeparator: '.' }, '$1.500,00'],
  ])('writes the goal with the locale separators %j: %s', (separators, shown) => {
    // Set before the record arrives, since the tile reads the separators while drawing a goal.
    fakePlatform().localeFacts.numberFormat = separators;
    const { progress } = drawTile();
    progress({ nextGoal: 1500, progress: '0.10' });
    expect(goalShown()).toBe(shown);
  });

  it('opens the payout dialog on a press, with no arguments and no pulse of its own', () => {
    const showPayout = vi.fn();
    const { progress } = drawTile({ showPayout });
    progress({ nextGoal: 15, progress: '0.82' });
    // The button's name comes from its contents, the goal followed by the share, while the payout
    // wording is only its description.
    const tile = screen.getByRole('button', { name: /^\$15\.00 82/ });
    expect(tile.getAttribute('aria-description')).toBe('Payout');
    // The ring inside names itself by the share it shows.
    expect(screen.getByRole('progressbar', { name: '82%' }).getAttribute('aria-valuenow')).toBe('82');
    fireEvent.click(tile);
    expect(showPayout).toHaveBeenCalledTimes(1);
    // The tile calls the opener from its own handler, so the press event is not passed along.
    expect(showPayout).toHaveBeenCalledWith();
    expect(fakePlatform().haptics.pulses).toEqual([]);
  });

  it('survives a press before the header registered its opener, and one whose opener throws', () => {
    const { progress, rerender, props } = drawTile({ showPayout: undefined });
    progress({ nextGoal: 15, progress: '0.82' });
    expect(() => fireEvent.click(screen.getByTestId('tile-goal'))).not.toThrow();
    const failing = vi.fn(() => {
      throw new Error('no dialog');
    });
    // Rerendering keeps the same instance and its state, so the goal is still shown without
    // another record.
    rerender(<TileGoal {...props} showPayout={failing} />);
    expect(() => fireEvent.click(screen.getByTestId('tile-goal'))).not.toThrow();
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '16px'],
    [false, '0px'],
  ])('lastItem %s leaves %s on the right', (lastItem, margin) => {
    const { progress } = drawTile({ lastItem });
    progress({ nextGoal: 15, progress: '0.82' });
    const box = getComputedStyle(screen.getByTestId('tile-goal'));
    // The colour is the accent #fd735e in decimal: fd is 253, 73 is 115 and 5e is 94.
    expect([box.marginRight, box.marginLeft, box.backgroundColor]).toEqual([
      margin,
      '16px',
      'rgb(253, 115, 94)',
    ]);
  });

  it('hands isHidden to its show-and-hide wrapper', () => {
    const { progress, rerender, props } = drawTile();
    progress({ nextGoal: 15, progress: '0.82' });
    rerender(<TileGoal {...props} isHidden />);
    // The empty tile draws no wrapper, so the first one appears with the goal.
    const [wrapper] = fakePlatform().motionKit.wrappers;
    expect([wrapper.kind, wrapper.props.isHidden]).toEqual(['ScaleAndOpacity', true]);
  });
});

describe('the medal', () => {
  // The medal reference is still null here, and the optional call in playMedal turns the request
  // into nothing.
  it('does nothing while the tile shows no goal', () => {
    const { medal } = drawTile();
    expect(() => medal()).not.toThrow();
    expect(medalPlayer()).toBeUndefined();
  });

  it('waits to be asked, then plays once forwards and once back', () => {
    const { progress, medal } = drawTile();
    progress({ nextGoal: 15, progress: '0.82' });
    const player = medalPlayer();
    expect(player.props).toMatchObject({ autoPlay: false, loop: false, speed: 1 });
    expect(player.events).toEqual([]);
    medal();
    expect(player.events).toEqual([{ op: 'play', speed: 1 }]);
    // The first finish sets the speed to -1 and plays again once that is drawn. The second sets it
    // back to 1 without playing, so the count stays at two and the next request starts forwards.
    act(() => player.finish());
    expect(player.events).toEqual([
      { op: 'play', speed: 1 },
      { op: 'play', speed: -1 },
    ]);
    act(() => player.finish());
    expect(player.props.speed).toBe(1);
    expect(player.events).toHaveLength(2);
  });

  it('ignores a player that fails', () => {
    const { progress, medal } = drawTile();
    progress({ nextGoal: 15, progress: '0.82' });
    // Set after the tile is drawn, so only the play call is affected; playMedal swallows the
    // error.
    fakePlatform().animationPlayer.failPlay = true;
    expect(() => medal()).not.toThrow();
  });

  it('is an animation a player can load, invisible on its first frame', () => {
    expect(isLottieAnimation(medalAnimation)).toBe(true);
    // In Lottie, ks.s is the layer's scale. A first keyframe of 0 by 0 keeps the waiting medal
    // from covering the tile, as its player is mounted all the time a goal is shown.
    const layer = (medalAnimation as { layers: { ks: { s: { k: { s: number[] }[] } } }[] }).layers[0];
    expect(layer.ks.s.k[0].s).toEqual([0, 0, 100]);
  });
});

describe('a registration that fails', () => {
  it('leaves the tile working', () => {
    // Both registrations throw inside the constructor. Each is caught separately, so construction
    // finishes and the empty tile is drawn.
    const throwing = () => {
      throw new Error('no screen');
    };
    expect(() => drawTile({ addFunc_3: throwing, addFunc_4: throwing })).not.toThrow();
    expect(screen.getByTestId('tile-goal-empty')).toBeTruthy();
  });
});
