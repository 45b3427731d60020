import type { Keyboard, KeyboardEventName, KeyboardSubscription } from './types';

/** How much of the layout viewport the visual viewport must lose before it counts as a keyboard. */
const KEYBOARD_SHARE = 0.75;

function isTextField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(
    target.type,
  );
}

/**
 * In the browser the on-screen keyboard is there while a text field has the
 * focus; where the browser shrinks its visual viewport for the keyboard
 * (phones), that shrinking tells it too. Each change is told once.
 */
export class WebKeyboard implements Keyboard {
  private readonly listeners: Record<KeyboardEventName, Set<() => void>> = {
    keyboardDidShow: new Set(),
    keyboardDidHide: new Set(),
  };
  private shown = false;
  /** The visual viewport was seen shrunk for a keyboard. */
  private shrunk = false;
  private attached = false;

  private set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners[shown ? 'keyboardDidShow' : 'keyboardDidHide']]) {
      try {
        listener();
      } catch {
        // One failing listener must not keep the others from hearing it.
      }
    }
  }

  private readonly onFocusIn = (event: FocusEvent): void => {
    if (isTextField(event.target)) this.set(true);
  };

  private readonly onFocusOut = (event: FocusEvent): void => {
    // Focus moving straight to another field keeps the keyboard up.
    if (!isTextField(event.relatedTarget)) this.set(false);
  };

  /** Where the browser makes room for the keyboard, its going away also shows while the field keeps the focus. */
  private readonly onViewportResize = (): void => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    if (viewport.height < window.innerHeight * KEYBOARD_SHARE) {
      this.shrunk = true;
      if (isTextField(document.activeElement)) this.set(true);
    } else if (this.shrunk) {
      this.shrunk = false;
      this.set(false);
    }
  };

  private attach(): void {
    if (this.attached || typeof window === 'undefined') return;
    this.attached = true;
    window.addEventListener('focusin', this.onFocusIn);
    window.addEventListener('focusout', this.onFocusOut);
    window.visualViewport?.addEventListener('resize', this.onViewportResize);
  }

  private detachWhenUnused(): void {
    if (!this.attached || this.listeners.keyboardDidShow.size + this.listeners.keyboardDidHide.size > 0)
      return;
    this.attached = false;
    window.removeEventListener('focusin', this.onFocusIn);
    window.removeEventListener('focusout', this.onFocusOut);
    window.visualViewport?.removeEventListener('resize', this.onViewportResize);
  }

  addListener(event: KeyboardEventName, listener: () => void): KeyboardSubscription {
    this.attach();
    this.listeners[event].add(listener);
    return {
      remove: () => {
        this.listeners[event].delete(listener);
        this.detachWhenUnused();
      },
    };
  }
}
