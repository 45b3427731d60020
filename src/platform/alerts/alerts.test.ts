import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAlerts } from './fake';
import { WebAlerts } from './web';

const dialogs = () => document.querySelectorAll('[data-testid="alert-dialog"]');
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement;
/**
 * Sent from the body so that it travels as a real key does: down through the window's capture
 * phase, where an open alert listens, and back up to the window if nothing stops it.
 */
const escape = () =>
  document.body.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
  );

// Closes what a test left open through its own buttons, so no dialog keeps its key listener.
afterEach(() => {
  for (const dialog of [...dialogs()].reverse()) dialog.querySelector('button')!.click();
});

describe('WebAlerts', () => {
  it('draws the title, the message and the titled buttons; a press closes it, then runs the handler', () => {
    // Checked inside the handler, because only there can the order be seen: the dialog has to be
    // gone already when the handler runs.
    const onYes = vi.fn(() => expect(dialogs()).toHaveLength(0));
    new WebAlerts().alert('Permission Required', 'Please permit usage access.', [
      { text: 'No' },
      { text: 'Yes', onPress: onYes },
    ]);
    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(dialog.querySelector('h2')!.textContent).toBe('Permission Required');
    expect(dialog.textContent).toContain('Please permit usage access.');
    button('Yes').click();
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('writes server texts as text, never as markup', () => {
    new WebAlerts().alert('<img src=x onerror=alert(1)>', '<b>bold</b>');
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('[role="alertdialog"]')!.textContent).toContain('<b>bold</b>');
  });

  it('has one OK button when given none', () => {
    new WebAlerts().alert('Title');
    button('OK').click();
    expect(dialogs()).toHaveLength(0);
  });

  // Each row gives `cancelable`, the dialogs left and the dismissals. With true, the tap removes A
  // and Escape removes B, so 0 stay and `onDismiss` ran twice; with false both stay and it never
  // ran.
  it.each([
    [false, 2, 0],
    [true, 0, 2],
  ])(
    'cancelable %s: after a tap beside one and Escape on another, %i stay open',
    (cancelable, left, dismissed) => {
      const onDismiss = vi.fn();
      const alerts = new WebAlerts();
      alerts.alert('A', 'm', [{ text: 'Go' }], { cancelable, onDismiss });
      // The click targets the backdrop itself, so it does not pass the card, which would stop it.
      (dialogs()[0] as HTMLElement).click();
      alerts.alert('B', 'm', [{ text: 'Go' }], { cancelable, onDismiss });
      escape();
      expect(dialogs()).toHaveLength(left);
      expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    },
  );

  it('is modal: the focus starts on the last button, Tab stays within, and the page comes back after', () => {
    const page = document.createElement('div');
    page.innerHTML = '<button id="card">Card</button>';
    document.body.appendChild(page);
    try {
      const card = document.getElementById('card')!;
      card.focus();
      new WebAlerts().alert('Permission Required', 'm', [{ text: 'No' }, { text: 'Yes' }]);
      expect(document.activeElement).toBe(button('Yes'));
      expect(page.hasAttribute('inert')).toBe(true);
      // The focus is on the last button, so Tab has to wrap round to the first. A dispatched key
      // moves no focus by itself in jsdom; the move can only come from the focus hold.
      button('Yes').dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }),
      );
      expect(document.activeElement).toBe(button('No'));
      button('No').click();
      expect(page.hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(card);
    } finally {
      page.remove();
    }
  });

  it('keeps Escape from reaching the page while it is open', () => {
    const page = vi.fn();
    window.addEventListener('keydown', page);
    new WebAlerts().alert('A', 'm', [{ text: 'Go' }]);
    escape();
    button('Go').click();
    escape();
    window.removeEventListener('keydown', page);
    // Of the two Escapes only the second counts: the first was stopped in the capture phase, and
    // by the second the alert's listener is gone.
    expect(page).toHaveBeenCalledTimes(1);
  });
});

describe('FakeAlerts', () => {
  it('presses a button of the open alert by its text', () => {
    const alerts = new FakeAlerts();
    const onPress = vi.fn();
    alerts.alert('T', 'm', [{ text: 'Yes', onPress }]);
    // A press with an unknown text throws before anything is closed, so the alert is still open
    // for the next press.
    expect(() => alerts.press('No')).toThrow('no button "No"');
    alerts.press('Yes');
    expect(onPress).toHaveBeenCalled();
    expect(alerts.open).toEqual([]);
    expect(() => alerts.press('Yes')).toThrow('no alert is open');
  });
});
