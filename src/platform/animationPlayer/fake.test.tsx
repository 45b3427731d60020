/*
 * Checks the in-memory animation player through the platform registry, the way app code reaches
 * it. No time passes here: a test draws an animation, gives commands through the ref, ends a run
 * by hand with `finish` and reads the view's log. Several tests take the first mounted view as
 * their own, so nothing may be drawn when they start.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import trend from '../../assets/animations/trend.json';
import { fakePlatform } from '../fake';
import { platform } from '../registry';
import type { AnimationView, AnimationViewProps } from './types';

/** Draws the installed player as app code does. */
function Player(props: AnimationViewProps & { playerRef?: React.Ref<AnimationView> }) {
  // Looked up while drawing, because the component type belongs to the player installed at that
  // moment and reports to it.
  const View = platform().animationPlayer.View;
  const { playerRef, ...rest } = props;
  return <View ref={playerRef} {...rest} />;
}

describe('FakeAnimationPlayer', () => {
  it('draws a box without a canvas and logs the start of an autoplaying animation', () => {
    const { getByTestId } = render(<Player source={trend} autoPlay testID="trend" style={{ height: 15 }} />);
    expect(getByTestId('trend')).toBeTruthy();
    const [view] = fakePlatform().animationPlayer.showing(trend);
    expect(view.events).toEqual([{ op: 'play', auto: true, speed: 1 }]);
  });

  it('logs plays between frames with the speed they had, and calls back at the end of a run', () => {
    const ref = createRef<AnimationView>();
    const finished = vi.fn();
    const { rerender } = render(<Player playerRef={ref} source={trend} onAnimationFinish={finished} />);
    const [view] = fakePlatform().animationPlayer.mounted;
    ref.current?.play();
    view.finish();
    // The speed is read from the props at each call, so the new one has to be drawn before `play`;
    // the second entry then carries -1.
    rerender(<Player playerRef={ref} source={trend} onAnimationFinish={finished} speed={-1} />);
    ref.current?.play(60, 25);
    view.finish();
    ref.current?.reset();
    // `finish` leaves no entry: two ended runs show only in the count of callbacks.
    expect(view.events).toEqual([
      { op: 'play', speed: 1 },
      { op: 'play', from: 60, to: 25, speed: -1 },
      { op: 'reset', speed: -1 },
    ]);
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it('never finishes a looping animation', () => {
    const finished = vi.fn();
    render(<Player source={trend} loop autoPlay onAnimationFinish={finished} />);
    fakePlatform().animationPlayer.mounted[0].finish();
    expect(finished).not.toHaveBeenCalled();
  });

  it('throws from play when the player is set to fail', () => {
    const ref = createRef<AnimationView>();
    render(<Player playerRef={ref} source={trend} />);
    // Can be set after mounting, as the flag is read at each `play`.
    fakePlatform().animationPlayer.failPlay = true;
    expect(() => ref.current?.play(25, 60)).toThrow();
  });

  it('forgets an animation that is no longer drawn', () => {
    const { unmount } = render(<Player source={trend} />);
    expect(fakePlatform().animationPlayer.mounted).toHaveLength(1);
    unmount();
    expect(fakePlatform().animationPlayer.mounted).toHaveLength(0);
  });
});
