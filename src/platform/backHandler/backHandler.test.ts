/*
 * Checks WebBackHandler with real DOM events on the shared document and window: Escape presses and
 * popstate events go in, and defaultPrevented or the history spies show whether a listener
 * consumed the key. Each test removes its subscriptions, because the handler's DOM listeners would
 * otherwise stay and answer the events of later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebBackHandler } from './web';

/** An Escape press as the page gets it: on the focused element, rising to the window. */
function escape(): KeyboardEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  // Dispatch is synchronous, so the returned event already carries the result.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, bubbles: true });
  document.body.dispatchEvent(event);
  return event;
}

describe('WebBackHandler', () => {
  it('asks the newest listener first and stops at the one that consumes the key', () => {
    const handler = new WebBackHandler();
    const older = vi.fn(() => true);
    const newer = vi.fn(() => false);
    const a = handler.addListener(older);
    const b = handler.addListener(newer);
    expect(escape().defaultPrevented).toBe(true);
    expect(newer).toHaveBeenCalledBefore(older);
    a.remove();
    expect(escape().defaultPrevented).toBe(false);
    b.remove();
    escape();
    // Two calls come from the first two presses; the third press finds no listener left.
    expect(newer).toHaveBeenCalledTimes(2);
  });

  it('catches the browser back navigation: consumed, it stays; not consumed, it goes on back', () => {
    const push = vi.spyOn(window.history, 'pushState');
    // Mocked so that going back is only counted and does not move the test page's history.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const handler = new WebBackHandler();
    let consume = true;
    const subscription = handler.addListener(() => consume);
    expect(push).toHaveBeenCalledTimes(1);

    // The first listener pushed one entry; this event uses it up, and consuming the key pushes a
    // second in its place.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(push).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();

    consume = false;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(push).toHaveBeenCalledTimes(2);
    expect(back).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('hears Escape also while a full-window Modal stops it on its way up', () => {
    // react-native-web's Modal listens on the document and stops every Escape it sees.
    const modal = (event: KeyboardEvent) => event.stopPropagation();
    // Registered for the bubble phase, while the handler listens on the same document in the
    // capture phase and so runs before the event is stopped.
    document.addEventListener('keydown', modal);
    const handler = new WebBackHandler();
    const listener = vi.fn(() => true);
    const subscription = handler.addListener(listener);
    expect(escape().defaultPrevented).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    subscription.remove();
    document.removeEventListener('keydown', modal);
  });

  it('lets an alert on the window take Escape first', () => {
    const alert = (event: KeyboardEvent) => event.stopPropagation();
    // Capture on the window runs before capture on the document, so stopping the event here keeps
    // it from the handler.
    window.addEventListener('keydown', alert, true);
    const handler = new WebBackHandler();
    const listener = vi.fn(() => true);
    const subscription = handler.addListener(listener);
    escape();
    expect(listener).not.toHaveBeenCalled();
    subscription.remove();
    window.removeEventListener('keydown', alert, true);
  });

  it('treats a failing listener as not consuming', () => {
    const handler = new WebBackHandler();
    const subscription = handler.addListener(() => {
      throw new Error('broken');
    });
    expect(escape().defaultPrevented).toBe(false);
    subscription.remove();
  });
});
