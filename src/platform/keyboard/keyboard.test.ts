/*
 * Drives the browser keyboard through real focus changes in a small page and records what its
 * listeners hear. The page body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebKeyboard } from './web';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('WebKeyboard', () => {
  it('is up while a text field has the focus, and goes when the focus leaves the fields', () => {
    document.body.innerHTML = '<input id="a" type="email"><input id="b"><button id="c">ok</button>';
    const keyboard = new WebKeyboard();
    const events: string[] = [];
    const shown = keyboard.addListener('keyboardDidShow', () => events.push('show'));
    keyboard.addListener('keyboardDidHide', () => events.push('hide'));
    const field = (id: string) => document.getElementById(id) as HTMLElement;
    field('a').focus();
    // Moving from a to b adds no event: the focusout names another text field as its target, and
    // the following focusin finds the keyboard already up. Moving on to the button c gives the
    // single 'hide'.
    field('b').focus();
    field('c').focus();
    expect(events).toEqual(['show', 'hide']);
    shown.remove();
    // The hide listener is still registered, so focus is still being watched; only the removed
    // show listener stays silent.
    field('a').focus();
    expect(events).toEqual(['show', 'hide']);
  });
});
