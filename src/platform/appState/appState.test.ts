/*
 * Drives the web app state through a simulated page visibility and checks what its listeners hear.
 * The document is shared by the tests, so each one ends with it visible again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStateStatus } from './types';
import { WebAppState } from './web';

function setVisibility(state: DocumentVisibilityState): void {
  // Redefining the property on a later call would throw if it were not `configurable`. Setting it
  // fires no event, so one is dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setVisibility('visible');
});

describe('WebAppState', () => {
  it('is "active" while the page is visible and "background" while it is hidden, told once per change', () => {
    const appState = new WebAppState();
    const seen: AppStateStatus[] = [];
    const subscription = appState.addChangeListener((state) => seen.push(state));
    expect(appState.currentState()).toBe('active');
    setVisibility('hidden');
    // An event without a change: `seen` must still hold a single "background".
    setVisibility('hidden');
    expect(appState.currentState()).toBe('background');
    setVisibility('visible');
    expect(seen).toEqual(['background', 'active']);
    subscription.remove();
    setVisibility('hidden');
    expect(seen).toEqual(['background', 'active']);
  });

  it('tells the other listeners when one fails', () => {
    const appState = new WebAppState();
    const second = vi.fn();
    // Registered first, so its error comes before the second listener's turn.
    appState.addChangeListener(() => {
      throw new Error('broken');
    });
    appState.addChangeListener(second);
    setVisibility('hidden');
    expect(second).toHaveBeenCalledWith('background');
  });
});
