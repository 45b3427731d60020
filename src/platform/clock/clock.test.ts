/*
 * Checks that FakeClock runs timers by due time rather than by order of creation, and that the
 * time a callback reads is its own due time.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake';

describe('FakeClock', () => {
  it('runs due timers in order of due time, each at its own time', () => {
    const clock = new FakeClock(1000);
    const seen: Array<[string, number]> = [];
    clock.setTimeout(() => seen.push(['b', clock.now()]), 20);
    clock.setTimeout(() => seen.push(['a', clock.now()]), 10);
    const c = clock.setTimeout(() => seen.push(['c', clock.now()]), 15);
    clock.clearTimeout(c);
    // Stops at 1019, one short of b's 1020; c, due at 1015, was cleared.
    clock.advance(19);
    expect(seen).toEqual([['a', 1010]]);
    clock.advance(1);
    expect(seen).toEqual([
      ['a', 1010],
      ['b', 1020],
    ]);
    expect(clock.now()).toBe(1020);
  });

  it('runs timers that a timer schedules within the same advance', () => {
    const clock = new FakeClock(0);
    const seen: number[] = [];
    // The inner timer is set at time 5 and falls due at 10, still inside the advance.
    clock.setTimeout(() => clock.setTimeout(() => seen.push(clock.now()), 5), 5);
    clock.advance(10);
    expect(seen).toEqual([10]);
  });
});
