import { describe, expect, it, vi } from 'vitest';
import { WebBackHandler } from './web';

function escape(): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  window.dispatchEvent(event);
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
    expect(newer).toHaveBeenCalledTimes(2);
  });

  it('catches the browser back navigation: consumed, it stays; not consumed, it goes on back', () => {
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const handler = new WebBackHandler();
    let consume = true;
    const subscription = handler.addListener(() => consume);
    expect(push).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(push).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();

    consume = false;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(push).toHaveBeenCalledTimes(2);
    expect(back).toHaveBeenCalledTimes(1);
    subscription.remove();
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
