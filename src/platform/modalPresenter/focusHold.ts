/**
 * Makes one part of the page modal for the keyboard and for assistive
 * technology, the way a dialog must be: the focus moves into it, Tab and
 * Shift+Tab go round within it, everything else on the page is `inert`
 * (hidden from screen readers, out of the Tab order, deaf to the pointer), and
 * when the hold ends the focus goes back to where it was before.
 *
 * Holds stack: a dialog over a dialog (an alert over the offer detail, say)
 * takes over while it shows, and the one below is modal again once it goes.
 * Only the newest hold decides what is inert, and that is worked out afresh
 * after every change, also when the page adds or removes views meanwhile.
 */

import type { FocusHold } from './types';

export interface FocusHoldOptions {
  /** Where the focus goes when the hold starts; by default the first control inside, else the part itself. */
  initialFocus?: HTMLElement | null;
  /**
   * For the system's alerts, which lie over everything the app draws: a hold
   * the app takes while one shows goes beneath it and takes over once it goes.
   */
  onTop?: boolean;
}

interface Entry {
  element: HTMLElement;
  /** What had the focus when the hold was taken; it gets it back when the hold ends. */
  returnTo: HTMLElement | null;
  /** The part was given a tabindex so that it can take the focus itself; removed again at the end. */
  addedTabIndex: boolean;
  onTop: boolean;
}

/** What can take the focus by Tab, in document order. */
const TABBABLE =
  'a[href], button, input, select, textarea, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

const stack: Entry[] = [];
/** Elements this module made inert, each with whether it was inert already. */
const marked = new Map<Element, boolean>();
let observer: MutationObserver | null = null;

/** The controls inside `root` that Tab can reach, in document order. */
export function tabbablesWithin(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[inert]') === null &&
      el.closest('[aria-hidden="true"]') === null,
  );
}

function focus(element: HTMLElement | null | undefined): boolean {
  if (!element || !element.isConnected) return false;
  try {
    element.focus({ preventScroll: true });
  } catch {
    return false;
  }
  return element.ownerDocument.activeElement === element;
}

function top(): Entry | undefined {
  return stack[stack.length - 1];
}

/** Puts the focus into the held part: the first control, else the part itself. */
function focusInto(entry: Entry, preferred?: HTMLElement | null): void {
  if (preferred && entry.element.contains(preferred) && focus(preferred)) return;
  if (focus(tabbablesWithin(entry.element)[0])) return;
  if (!entry.element.hasAttribute('tabindex')) {
    entry.element.setAttribute('tabindex', '-1');
    entry.addedTabIndex = true;
  }
  focus(entry.element);
}

/** Undoes every mark, then makes inert whatever lies beside the newest held part and its ancestors. */
function applyInert(): void {
  for (const [element, wasInert] of marked) {
    if (!wasInert) element.removeAttribute('inert');
  }
  marked.clear();
  const entry = top();
  if (!entry || !entry.element.isConnected) return;
  let node: Element = entry.element;
  while (node.parentElement && node !== node.ownerDocument.body) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      marked.set(sibling, sibling.hasAttribute('inert'));
      sibling.setAttribute('inert', '');
    }
    node = node.parentElement;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const entry = top();
  if (!entry || event.key !== 'Tab' || event.defaultPrevented) return;
  // The browser's own order would leave the page at either end: go round instead.
  event.preventDefault();
  const controls = tabbablesWithin(entry.element);
  if (controls.length === 0) {
    focusInto(entry);
    return;
  }
  const active = entry.element.ownerDocument.activeElement as HTMLElement | null;
  const at = active ? controls.indexOf(active) : -1;
  const next = event.shiftKey
    ? at <= 0
      ? controls.length - 1
      : at - 1
    : at < 0 || at === controls.length - 1
      ? 0
      : at + 1;
  focus(controls[next]);
}

function onFocusIn(event: FocusEvent): void {
  const entry = top();
  const target = event.target;
  if (!entry || !(target instanceof Node) || entry.element.contains(target)) return;
  // Focus that got out anyway (a script, a click on something not made inert in time) comes back.
  focusInto(entry);
}

function listen(document: Document): void {
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  if (typeof MutationObserver !== 'undefined') {
    observer = new MutationObserver(applyInert);
    observer.observe(document.body, { childList: true, subtree: true });
  }
}

function stopListening(document: Document): void {
  document.removeEventListener('keydown', onKeyDown, true);
  document.removeEventListener('focusin', onFocusIn, true);
  observer?.disconnect();
  observer = null;
}

function release(entry: Entry): void {
  const at = stack.indexOf(entry);
  if (at < 0) return;
  const wasTop = at === stack.length - 1;
  stack.splice(at, 1);
  // A hold taken over this one and meant to go back into it goes back where this one would have.
  for (const later of stack.slice(at)) {
    if (later.returnTo && entry.element.contains(later.returnTo)) later.returnTo = entry.returnTo;
  }
  if (entry.addedTabIndex) entry.element.removeAttribute('tabindex');
  const document = entry.element.ownerDocument;
  applyInert();
  if (stack.length === 0) stopListening(document);
  if (!wasTop) return;
  const below = top();
  if (below && !(entry.returnTo && below.element.contains(entry.returnTo))) {
    focusInto(below);
    return;
  }
  if (focus(entry.returnTo)) return;
  // What had the focus has gone: the focus must not stay in a part that is leaving.
  const active = document.activeElement as HTMLElement | null;
  if (active && entry.element.contains(active)) active.blur();
}

/**
 * Makes `element` modal until the hold is released. Outside a browser, or for
 * anything that is not a drawn element, it does nothing.
 */
export function holdFocus(element: unknown, options: FocusHoldOptions = {}): FocusHold {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement) || !element.isConnected) {
    return { release: () => undefined };
  }
  const document = element.ownerDocument;
  const active = document.activeElement;
  const entry: Entry = {
    element,
    returnTo:
      active instanceof HTMLElement && active !== document.body && !element.contains(active) ? active : null,
    addedTabIndex: false,
    onTop: options.onTop === true,
  };
  if (stack.length === 0) listen(document);
  const firstOnTop = entry.onTop ? -1 : stack.findIndex((e) => e.onTop);
  if (firstOnTop < 0) {
    stack.push(entry);
    applyInert();
    if (!element.contains(document.activeElement)) focusInto(entry, options.initialFocus);
  } else {
    // An alert shows: this part waits beneath it. The alert's way back leads
    // here now, and this part's way back is where the alert's led.
    const alert = stack[firstOnTop];
    entry.returnTo = alert.returnTo && !element.contains(alert.returnTo) ? alert.returnTo : null;
    alert.returnTo = null;
    stack.splice(firstOnTop, 0, entry);
  }
  let released = false;
  return {
    release: () => {
      if (released) return;
      released = true;
      release(entry);
    },
  };
}

/** How many holds are in force; for tests. */
export function heldCount(): number {
  return stack.length;
}
