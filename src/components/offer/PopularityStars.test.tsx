/*
 * Drives the trend animation through the fake platform's player, which records each play call and
 * lets a test end a run by hand. No real animation or timer is involved.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import trend from '../../assets/animations/trend.json';
import { fakePlatform } from '../../platform/fake';
import PopularityStars from './PopularityStars';

/**
 * Gives the first player showing the trend, so the caller must have rendered a percentage of 90 or
 * more.
 */
function trendView() {
  const [view] = fakePlatform().animationPlayer.showing(trend);
  return view;
}

describe('PopularityStars trend', () => {
  it('plays once from the start, then swings between frames 60 and 25', () => {
    render(<PopularityStars percentage={95} network="AF" />);
    const view = trendView();
    expect(view.props).toMatchObject({ loop: false, speed: 1 });
    expect(view.events).toEqual([{ op: 'play', auto: true, speed: 1 }]);
    // Each finish flips the speed and plays from the setState callback; act flushes that before
    // the next finish. The first one turns 1 into -1, hence 60 to 25.
    act(() => view.finish());
    act(() => view.finish());
    act(() => view.finish());
    expect(view.events.slice(1)).toEqual([
      { op: 'play', from: 60, to: 25, speed: -1 },
      { op: 'play', from: 25, to: 60, speed: 1 },
      { op: 'play', from: 60, to: 25, speed: -1 },
    ]);
  });

  it('keeps the stars when the player fails to swing', () => {
    fakePlatform().animationPlayer.failPlay = true;
    render(<PopularityStars percentage={95} network="AF" />);
    act(() => trendView().finish());
    expect(screen.getByTestId('popularity-star-5')).toBeTruthy();
    expect(screen.getByTestId('popularity-trend')).toBeTruthy();
  });

  it('draws no player below 90 or for "SY" offers', () => {
    // 89.9 fails on the threshold alone, 100 on the network alone.
    render(<PopularityStars percentage={89.9} network="AF" />);
    render(<PopularityStars percentage={100} network="SY" />);
    expect(fakePlatform().animationPlayer.mounted).toEqual([]);
  });
});
