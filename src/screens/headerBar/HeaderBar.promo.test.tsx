/*
 * Follows the promotional icon through its life: a 5 s wait, a ring that runs down, three blinks
 * and the slide out. Two clocks are involved, the fake platform's and Vitest's fake timers, and
 * advance moves them together so that timers and animation frames stay in step. Random is pinned
 * to 0 for a ring of 15 s, and the tests read the progress from the drawn styles. Requests are
 * held open, so no answer disturbs the timeline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this block above the imports. As an ordinary statement it would run after the
// imported modules had been evaluated, too late for a value read at load time.
vi.hoisted(() => {
  // Real Animated, so the blink and the slide can be watched under fake timers.
  process.env.NODE_ENV = 'development';
});

import { act, screen } from '@testing-library/react';
import { fakePlatform } from '../../platform/fake';
import { drawHeader, EXPERIMENTS, holdRequests } from './testKit';

const LINK = 'https://partner.example/promo';

/** Moves the app's clock and the animation frames on together, 50 ms at a time. */
function advance(ms: number): void {
  // Each step has its own act, so its redraw is finished before the next one. Times should be
  // multiples of 50: a rest is rounded up to a whole step.
  for (let done = 0; done < ms; done += 50) {
    act(() => {
      fakePlatform().clock.advance(50);
      vi.advanceTimersByTime(50);
    });
  }
}

/** The turn of the ring's left half: 225 degrees while the ring is full, 45 once half of the time has run. */
function leftTurn(): number {
  // Without a rotation the result is NaN, which equals no expected angle, so a missing style fails
  // the test.
  const match = /rotate\(([\d.]+)deg\)/.exec(screen.getByTestId('promo-ring-left').style.transform);
  return match ? Number(match[1]) : NaN;
}

const iconOpacity = () => Number(screen.getByTestId('promo-icon').style.opacity || '1');
const settingsShift = () => screen.getByTestId('settings-place').style.transform;

beforeEach(() => {
  vi.useFakeTimers();
  // The ring's duration: 15 + floor(11 x r) seconds; r = 0 gives 15 s.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  holdRequests();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The icon comes with an update, as a changed property, and not with the first drawing; the test
 * of an icon present from the start calls drawHeader itself.
 */
function drawWithIcon() {
  const drawn = drawHeader({ ...EXPERIMENTS });
  drawn.update({ toolbarIcon: 'gift', toolbarLink: LINK });
  return drawn;
}

describe('the promotional icon over time', () => {
  it('starts its ring 5 s after it arrives, pauses it while hidden and goes on when shown again', () => {
    const { update } = drawWithIcon();
    advance(4950);
    expect(leftTurn()).toBe(225);
    // 1.5 s of 15 s: 324 degrees remain, the left half turned to 45 + 144.
    advance(1550);
    // The first 50 ms of that step complete the 5 s wait, the other 1500 ms run the ring.
    expect(leftTurn()).toBeCloseTo(189, 0);
    update({ isHidden: true });
    advance(3000);
    expect(leftTurn()).toBeCloseTo(189, 0);
    update({ isHidden: false });
    // 7.5 s in: half of the ring is left.
    advance(6000);
    // The 3 s spent hidden do not count: 1.5 s + 6 s = 7.5 s of 15 s.
    expect(leftTurn()).toBeCloseTo(45, 0);
    expect(screen.getByTestId('promo-icon')).toBeTruthy();
  });

  it('draws an icon it is created with at once and starts its ring 5 s later', () => {
    drawHeader({ ...EXPERIMENTS }, { toolbarIcon: 'gift', toolbarLink: LINK });
    expect(screen.getByTestId('promo-icon')).toBeTruthy();
    advance(4950);
    expect(leftTurn()).toBe(225);
    advance(1550);
    expect(leftTurn()).toBeCloseTo(189, 0);
  });

  it('keeps the ring still during the welcome dialog', () => {
    const { update } = drawHeader({ ...EXPERIMENTS }, { firstStart: true });
    update({ toolbarIcon: 'gift', toolbarLink: LINK });
    advance(8000);
    expect(leftTurn()).toBe(225);
    update({ firstStart: false });
    // The 5 s wait ran out behind the welcome dialog, so the ring starts as soon as it closes: 1.5
    // s later it stands at 189, with no second wait.
    advance(1500);
    expect(leftTurn()).toBeCloseTo(189, 0);
  });

  it('at the end plays the time sound, blinks three times, then slides out as the buttons take its place', async () => {
    drawWithIcon();
    // The sounds load as the header is first shown.
    await act(async () => undefined);
    advance(5000 + 15000);
    expect(fakePlatform().soundPlayer.playsOf('time.mp3')).toBe(1);
    const seen: number[] = [];
    // A blink is 800 ms down to half opacity and 800 ms back, so six steps sample both ends of
    // three blinks.
    for (let step = 0; step < 6; step++) {
      advance(800);
      seen.push(Math.round(iconOpacity() * 10) / 10);
    }
    expect(seen).toEqual([0.5, 1, 0.5, 1, 0.5, 1]);
    advance(500);
    expect(iconOpacity()).toBeCloseTo(0.5, 0);
    expect(settingsShift()).toMatch(/translateX\((1\d|2\d)(\.\d+)?px\)/);
    advance(600);
    expect(screen.queryByTestId('promo-icon')).toBeNull();
    expect(settingsShift()).toBe('translateX(0px)');
  });

  it('a new icon mid-blink stops the blink and starts its own ring 5 s later', () => {
    const { update } = drawWithIcon();
    // 1200 ms into the blinking the icon is on its way back from half opacity, so the 1 expected
    // next proves a reset.
    advance(5000 + 15000 + 1200);
    update({ toolbarIcon: 'star', toolbarLink: LINK });
    expect(iconOpacity()).toBe(1);
    advance(4000);
    expect(iconOpacity()).toBe(1);
    expect(leftTurn()).toBe(225);
    expect(screen.getByTestId('promo-icon')).toBeTruthy();
    advance(2500);
    expect(leftTurn()).toBeCloseTo(189, 0);
    expect(screen.getByTestId('promo-icon')).toBeTruthy();
  });

  it("a second icon within 5 s is released by the first one's timer", () => {
    const { update } = drawWithIcon();
    advance(3000);
    update({ toolbarIcon: 'star', toolbarLink: LINK });
    // 5 s after the first icon but 2 s after the second. The ring starts here; on a timer of its
    // own the second icon would still show 225 at the end.
    advance(2000);
    advance(1500);
    expect(leftTurn()).toBeCloseTo(189, 0);
  });

  it('draws the ring orange, then yellow, then red', () => {
    drawWithIcon();
    const colour = () => screen.getByTestId('promo-ring-left').style.borderTopColor;
    // The samples lie 3 s, 9.5 s and 13.5 s into the 15 s ring.
    advance(5000 + 3000);
    expect(colour()).toBe('rgb(250, 110, 0)');
    advance(6500);
    expect(colour()).toBe('rgb(247, 184, 1)');
    advance(4000);
    expect(colour()).toBe('rgb(221, 0, 0)');
  });
});
