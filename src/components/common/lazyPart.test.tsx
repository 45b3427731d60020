/*
 * Drives parts made by `lazyPart` through loaders whose promises the tests settle by hand, so each
 * step before, during and after a fetch can be looked at. A loader starts one microtask after it
 * is asked for, which is why the tests wait a turn before they touch `calls[0]`. Parts stay in the
 * module's list after their test ends, and the last test loads that whole list. A test that left a
 * controlled fetch unsettled would therefore keep the last one waiting.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { lazyPart, loadEveryPart } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

/** A loader whose fetches the test settles one by one: each call waits for `settle`. */
function controlledLoader() {
  // One entry is pushed per run of the loader, so the length counts the fetches.
  const calls: Array<{ resolve: () => void; reject: () => void }> = [];
  const loader = () =>
    new Promise<React.ComponentType<{ name: string }>>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('chunk failed')) });
    });
  return { loader, calls };
}

describe('a part of the UI fetched on demand', () => {
  it('fetches its code once, shared by every caller, also after it has come', async () => {
    const { loader, calls } = controlledLoader();
    const part = lazyPart(loader);
    const first = part.load();
    const second = part.load();
    // The loader runs in the next step, once for both callers.
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    calls[0].resolve();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(part.isLoaded()).toBe(true);
    // Once loaded, `load` answers without the loader, so the count below stays at 1.
    expect(await part.load()).toBe(true);
    expect(calls).toHaveLength(1);
  });

  it('draws nothing until its code is here, never fetches it by drawing, then draws the part', async () => {
    const { loader, calls } = controlledLoader();
    const part = lazyPart(loader);
    const { queryByTestId, rerender } = render(<part.Component name="Ada" />);
    rerender(<part.Component name="Ada" />);
    // Lets effects and waiting microtasks run, so a fetch started by drawing would show up in
    // `calls`.
    await act(async () => undefined);
    expect(queryByTestId('greeting')).toBeNull();
    expect(calls).toHaveLength(0);

    const loaded = part.load();
    // The loader has to run first, or `calls[0]` would not exist yet.
    await act(async () => undefined);
    await act(async () => calls[0].resolve());
    expect(await loaded).toBe(true);
    // The part drawn already redraws by itself with the code, with its properties.
    expect(queryByTestId('greeting')?.textContent).toBe('Hello Ada');
    rerender(<part.Component name="Grace" />);
    expect(queryByTestId('greeting')?.textContent).toBe('Hello Grace');
  });

  it('with fetchWhenDrawn asks for its code when drawn, once while it is on its way, again after a failure', async () => {
    const { loader, calls } = controlledLoader();
    const part = lazyPart(loader, { fetchWhenDrawn: true });
    const { queryByTestId, rerender } = render(<part.Component name="Ada" />);
    await act(async () => undefined);
    // The effect runs after every drawing and asks again, but gets the promise already on its way.
    rerender(<part.Component name="Ada" />);
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
    // A failed fetch tells no listener, so nothing redraws and the retry waits for the next
    // drawing.
    await act(async () => calls[0].reject());
    expect(queryByTestId('greeting')).toBeNull();

    rerender(<part.Component name="Grace" />);
    await act(async () => undefined);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(queryByTestId('greeting')?.textContent).toBe('Hello Grace');
  });

  it('after a failed fetch opens nothing and fetches again at the next try', async () => {
    const { loader, calls } = controlledLoader();
    const part = lazyPart(loader);
    const opened: string[] = [];
    part.whenLoaded(() => opened.push('first press'));
    await Promise.resolve();
    calls[0].reject();
    // The rejection has not passed through the promise chain yet, so this call joins the failing
    // fetch instead of starting a second one. Once it resolves, the pending fetch has been cleared
    // and the next try starts afresh.
    expect(await part.load()).toBe(false);
    expect(part.isLoaded()).toBe(false);
    expect(opened).toEqual([]);

    part.whenLoaded(() => opened.push('second press'));
    await Promise.resolve();
    expect(calls).toHaveLength(2);
    calls[1].resolve();
    expect(await part.load()).toBe(true);
    expect(opened).toEqual(['second press']);
  });

  it('runs only the last of the actions asked for while the code is on its way', async () => {
    const { loader, calls } = controlledLoader();
    const part = lazyPart(loader);
    const opened: string[] = [];
    part.whenLoaded(() => opened.push('payouts'));
    part.whenLoaded(() => opened.push('payouts again'));
    part.whenLoaded(() => opened.push('settings'));
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    calls[0].resolve();
    expect(await part.load()).toBe(true);
    await Promise.resolve();
    // Each of the three calls replaced the waiting action and added its own handler to the shared
    // fetch. The first handler takes "settings" and empties the slot; the other two find nothing
    // to run.
    expect(opened).toEqual(['settings']);
  });

  it('runs an action at once, in the same step, when the code is here', async () => {
    const part = lazyPart(async () => Greeting);
    expect(await part.load()).toBe(true);
    const opened: string[] = [];
    part.whenLoaded(() => opened.push('opened'));
    // There is no await since `whenLoaded`, so an action put off even by a microtask would fail
    // here.
    expect(opened).toEqual(['opened']);
  });

  it.each<[string, () => Promise<React.ComponentType<{ name: string }>>]>([
    [
      'a loader that throws',
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    ],
    [
      'a module without the component',
      async () => undefined as unknown as React.ComponentType<{ name: string }>,
    ],
  ])('counts %s as a failed fetch, without a rejection', async (_name, loader) => {
    const part = lazyPart(loader);
    // The rejected loader is turned into false directly. The undefined component makes the success
    // handler throw, and the catch after it turns that into false as well.
    expect(await part.load()).toBe(false);
    expect(part.isLoaded()).toBe(false);
    const { queryByTestId } = render(<part.Component name="Ada" />);
    expect(queryByTestId('greeting')).toBeNull();
  });

  it('fetches every part made so far, and tells whether all of them came', async () => {
    const coming = lazyPart(async () => Greeting);
    const failing = lazyPart<{ name: string }>(() => Promise.reject(new Error('offline')));
    // The list also holds the two failing parts of the cases above, so the answer would be false
    // even without `failing`. What this test adds is that `coming` still loads beside a failure.
    expect(await loadEveryPart()).toBe(false);
    expect(coming.isLoaded()).toBe(true);
    expect(failing.isLoaded()).toBe(false);
  });
});
