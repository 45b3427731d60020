/*
 * Builds each alert's elements by hand, appends them to the body and keeps the open ones on a
 * stack. The newest entry answers Escape, and one window key listener serves the whole stack: it
 * is added with the first entry and removed with the last. A button press, a tap on the backdrop
 * and Escape all end in `close`, and the caller's handler runs after it, so a handler finds its
 * own dialog gone and can open another alert.
 */
import { holdFocus } from '../modalPresenter/focusHold';
import type { FocusHold } from '../modalPresenter/types';
import { DEFAULT_BUTTONS, type AlertButton, type AlertOptions, type Alerts } from './types';

const ACCENT = '#fd735e';

interface OpenAlert {
  root: HTMLElement;
  options: AlertOptions;
  /**
   * Unset until the dialog is in the document, as the entry is made before that for the click
   * handlers to refer to.
   */
  hold?: FocusHold;
}

/**
 * Draws each alert as a dialog of its own over the page (react-native-web's
 * `Alert` does nothing). Texts are set as text, never as markup, since some
 * come from the server. While a dialog is open it takes the Escape key, as a
 * system dialog takes the back key.
 */
export class WebAlerts implements Alerts {
  private readonly open: OpenAlert[] = [];

  /**
   * An arrow function in a field, so that adding and removing the listener pass the same function
   * and `this` stays bound.
   */
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const top = this.open[this.open.length - 1];
    if (!top || event.key !== 'Escape') return;
    // Swallowed even when the alert is not cancellable: the key must not act on the page beneath
    // it.
    event.preventDefault();
    event.stopPropagation();
    if (top.options.cancelable) this.dismiss(top);
  };

  alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
    if (typeof document === 'undefined') return;
    const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;

    const root = document.createElement('div');
    root.setAttribute('data-testid', 'alert-dialog');
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      fontFamily: 'SpartanMB, sans-serif',
    });

    const card = document.createElement('div');
    card.setAttribute('role', 'alertdialog');
    card.setAttribute('aria-modal', 'true');
    Object.assign(card.style, {
      backgroundColor: '#FFFFFF',
      borderRadius: '4px',
      boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
      margin: '24px',
      maxWidth: '360px',
      width: '100%',
      padding: '24px 24px 8px',
      boxSizing: 'border-box',
    });

    const heading = document.createElement('h2');
    // The time alone would repeat for two alerts opened in the same millisecond; the stack's size
    // tells them apart, ending in 0 for the first and 1 for one stacked on it.
    heading.id = `alert-title-${Date.now()}-${this.open.length}`;
    heading.textContent = title;
    Object.assign(heading.style, { margin: '0 0 12px', fontSize: '20px', color: '#212121' });
    card.setAttribute('aria-labelledby', heading.id);
    card.appendChild(heading);

    if (message) {
      const body = document.createElement('p');
      body.textContent = message;
      Object.assign(body.style, {
        margin: '0 0 16px',
        fontSize: '16px',
        lineHeight: '1.4',
        color: '#555555',
      });
      card.appendChild(body);
    }

    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px' });
    const entry: OpenAlert = { root, options };
    for (const button of shown) {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = button.text;
      Object.assign(element.style, {
        background: 'none',
        border: 'none',
        padding: '12px 8px',
        fontSize: '15px',
        fontWeight: '700',
        fontFamily: 'inherit',
        color: ACCENT,
        cursor: 'pointer',
      });
      element.addEventListener('click', (event) => {
        event.stopPropagation();
        // Closed before the handler runs, so an alert opened by the handler goes onto a stack that
        // no longer holds this one.
        this.close(entry);
        button.onPress?.();
      });
      row.appendChild(element);
    }
    card.appendChild(row);
    // Clicks on the text or the padding end here; without this they would bubble to the root and
    // count as a tap beside the dialog.
    card.addEventListener('click', (event) => event.stopPropagation());
    root.addEventListener('click', () => {
      if (options.cancelable) this.dismiss(entry);
    });
    root.appendChild(card);

    // Capturing on the window sees the key before the listeners of elements in the page do. This
    // has to come before the push, as the empty stack is the sign that no listener is there yet.
    if (this.open.length === 0) window.addEventListener('keydown', this.onKeyDown, true);
    this.open.push(entry);
    document.body.appendChild(root);
    // Done after the append, since an element outside the document cannot take the focus. The last
    // button gets it, for "No" and "Yes" that is "Yes".
    entry.hold = holdFocus(card, { initialFocus: row.lastElementChild as HTMLElement | null, onTop: true });
  }

  private dismiss(entry: OpenAlert): void {
    this.close(entry);
    entry.options.onDismiss?.();
  }

  private close(entry: OpenAlert): void {
    const at = this.open.indexOf(entry);
    // An entry that is already off the stack is left alone, so its focus hold is released once.
    if (at < 0) return;
    this.open.splice(at, 1);
    entry.root.remove();
    entry.hold?.release();
    if (this.open.length === 0) window.removeEventListener('keydown', this.onKeyDown, true);
  }
}
