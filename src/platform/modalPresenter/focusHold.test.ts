/*
 * Runs holdFocus on a small page and checks three things: where the focus lands, which elements
 * carry `inert`, and what is put back at release. A test draws the page, takes holds through
 * `hold`, and reads the result with `active` and `inertIds`. The module under test keeps its
 * stack, marks and listeners at module level, so a hold left over would act on the next test.
 * Holds are therefore recorded in `holds`, and whatever is still there is released after the test.
 * A test that releases a recorded hold itself takes it out of the list first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { heldCount, holdFocus } from './focusHold';

// The page: a list of two cards and a tab bar beside a layer that will hold a dialog.
function drawPage(dialogHtml: string): { dialog: HTMLElement; byId: (id: string) => HTMLElement } {
  document.body.innerHTML = `
    <div id="root">
      <div id="page">
        <div id="list"><div id="card-1" tabindex="0">One</div><div id="card-2" tabindex="0">Two</div></div>
        <div id="layer"><div id="dialog">${dialogHtml}</div></div>
      </div>
      <div id="tab-bar"><div id="tab" role="tab" tabindex="0">Home</div></div>
    </div>
    <div id="portal"></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { dialog: byId('dialog'), byId };
}

const active = () => document.activeElement?.id;
const inertIds = () => [...document.querySelectorAll('[inert]')].map((el) => el.id);

/**
 * Dispatched from the focused element, so it passes the capture listener on the document. A
 * synthetic key event moves no focus by itself: any move seen afterwards was made by that
 * listener.
 */
function pressTab(shift = false): void {
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
  );
}

const holds: { release(): void }[] = [];
function hold(element: unknown, initialFocus?: HTMLElement): void {
  holds.push(holdFocus(element, { initialFocus }));
}

afterEach(() => {
  // Newest first, and while the page still stands, because a release can only give the focus back
  // to an element that is connected. `splice(0)` empties the list as it hands the holds over.
  for (const h of holds.splice(0).reverse()) h.release();
  document.body.innerHTML = '';
});

describe('holdFocus', () => {
  it('moves the focus to the first control, hides everything beside the dialog, and gives it all back', () => {
    const { dialog, byId } = drawPage(
      '<p>Welcome</p><div id="ok" role="button" tabindex="0">OK</div><a id="link" href="#x">Terms</a>',
    );
    // The second card, so that a return to it cannot be mistaken for a fall back to the first
    // control on the page.
    byId('card-2').focus();
    hold(dialog);
    expect(active()).toBe('ok');
    // The list beside the layer, the tab bar beside the page, the portal beside the root.
    expect(inertIds().sort()).toEqual(['list', 'portal', 'tab-bar']);

    holds.pop()!.release();
    expect(inertIds()).toEqual([]);
    expect(active()).toBe('card-2');
    expect(heldCount()).toBe(0);
  });

  it.each([
    ['Tab from the last control', 'link', false, 'ok'],
    ['Shift+Tab from the first control', 'ok', true, 'link'],
    ['Tab from the first control', 'ok', false, 'disabled-next'],
    ['Shift+Tab from the middle', 'disabled-next', true, 'ok'],
  ])('%s goes to the right control inside', (_case, from, shift, to) => {
    // Tab can reach `ok`, `disabled-next` and `link`, at indexes 0, 1 and 2. The selector matches
    // the disabled button too, so only the filter drops it, while `tabindex="-1"` is excluded by
    // the selector. From `link` (2, the last) Tab wraps to 0; from `ok` (0) Shift+Tab wraps to 2.
    const { dialog, byId } = drawPage(
      '<div id="ok" tabindex="0">OK</div><button id="off" disabled>Off</button>' +
        '<div id="skip" tabindex="-1">Not by Tab</div><div id="disabled-next" tabindex="0">Next</div>' +
        '<a id="link" href="#x">Terms</a>',
    );
    hold(dialog);
    byId(from).focus();
    pressTab(shift);
    expect(active()).toBe(to);
  });

  it('takes the focus on the dialog itself when it holds no control, and leaves no tabindex behind', () => {
    const { dialog } = drawPage('<p>No connection</p>');
    // A plain div cannot take the focus, so the hold gives it `tabindex="-1"` and remembers that
    // it did, to remove it at release.
    hold(dialog);
    expect(active()).toBe('dialog');
    pressTab();
    expect(active()).toBe('dialog');
    holds.pop()!.release();
    expect(dialog.hasAttribute('tabindex')).toBe(false);
  });

  it('starts on the control it is told to', () => {
    const { dialog, byId } = drawPage('<button id="no">No</button><button id="yes">Yes</button>');
    hold(dialog, byId('yes'));
    expect(active()).toBe('yes');
  });

  it('brings back focus that got out', () => {
    const { dialog, byId } = drawPage('<button id="ok">OK</button>');
    hold(dialog);
    byId('card-1').focus();
    expect(active()).toBe('ok');
  });

  it('makes views that appear beside the dialog inert too, and keeps what was inert before', async () => {
    const { dialog, byId } = drawPage('<button id="ok">OK</button>');
    // Marked as inert already when the hold starts, so the release must leave it as it is.
    byId('tab-bar').setAttribute('inert', '');
    hold(dialog);
    const row = document.createElement('div');
    row.id = 'new-row';
    byId('page').appendChild(row);
    // Mutation observers report in a microtask queued by the append, which runs before this await
    // resumes.
    await Promise.resolve();
    expect(row.hasAttribute('inert')).toBe(true);
    holds.pop()!.release();
    expect(inertIds()).toEqual(['tab-bar']);
  });

  it('stacks: a dialog over a dialog takes over, and the one below holds again once it goes', () => {
    const { dialog, byId } = drawPage('<button id="ok">OK</button>');
    byId('card-1').focus();
    hold(dialog);
    const alert = document.createElement('div');
    alert.innerHTML = '<button id="yes">Yes</button>';
    byId('portal').appendChild(alert);
    // The first hold made `portal` inert. That mark has to go before the focus moves, since
    // controls within an inert element are passed over. From the alert up to the body only `root`
    // lies beside the path.
    hold(alert);
    expect(active()).toBe('yes');
    expect(inertIds().sort()).toEqual(['root']);

    holds.pop()!.release();
    expect(active()).toBe('ok');
    expect(inertIds().sort()).toEqual(['list', 'portal', 'tab-bar']);
    holds.pop()!.release();
    expect(active()).toBe('card-1');
  });

  it('puts a part held while an alert shows beneath the alert, and into the focus once it goes', () => {
    const { dialog, byId } = drawPage('<button id="ok">OK</button>');
    byId('card-1').focus();
    const alert = document.createElement('div');
    alert.innerHTML = '<button id="yes">Yes</button>';
    byId('portal').appendChild(alert);
    // Not through `hold`, which cannot pass `onTop`.
    holds.push(holdFocus(alert, { onTop: true }));
    hold(dialog);
    expect(active()).toBe('yes');
    expect(inertIds()).toEqual(['root']);

    // The alert was recorded first, so it is at index 0. Its way back was cleared when the dialog
    // slid beneath it, which is why the focus goes to the dialog's first control and not to
    // `card-1`.
    holds.splice(0, 1)[0].release();
    expect(active()).toBe('ok');
    expect(inertIds().sort()).toEqual(['list', 'portal', 'tab-bar']);
    holds.pop()!.release();
    expect(active()).toBe('card-1');
  });

  it('hands its way back on when the dialog below goes first', () => {
    const { dialog, byId } = drawPage('<button id="ok">OK</button>');
    byId('card-1').focus();
    hold(dialog);
    const alert = document.createElement('div');
    alert.innerHTML = '<button id="yes">Yes</button>';
    byId('portal').appendChild(alert);
    hold(alert);
    const [below, above] = holds.splice(0);
    // The alert was to return to `ok`, inside the dialog that goes now, so it inherits the
    // dialog's own way back, `card-1`. The focus stays put because the top hold did not change.
    below.release();
    expect(active()).toBe('yes');
    above.release();
    expect(active()).toBe('card-1');
    expect(inertIds()).toEqual([]);
  });

  it('releases once, and does nothing for what is not a drawn element', () => {
    const { dialog } = drawPage('<button id="ok">OK</button>');
    const first = holdFocus(dialog);
    first.release();
    first.release();
    expect(heldCount()).toBe(0);
    // The last one is an element, but it is not connected to the document.
    for (const view of [null, undefined, {}, document.createElement('div')]) {
      holdFocus(view).release();
      expect(heldCount()).toBe(0);
    }
    expect(inertIds()).toEqual([]);
  });

  it('leaves the focus nowhere inside a dialog whose opener has gone', () => {
    const { dialog, byId } = drawPage('<button id="ok">OK</button>');
    byId('card-1').focus();
    hold(dialog);
    // The dialog itself stays on the page, so without a blur at release `ok` would keep the focus.
    byId('card-1').remove();
    holds.pop()!.release();
    expect(dialog.contains(document.activeElement)).toBe(false);
  });
});
