/*
 * Tests the browser launch screen against the real `index.html` and the logo asset, both read from
 * disk once when the module loads. `loadPageBody` copies the shipped body into the test document,
 * so a renamed splash id or a changed inline logo fails here. `shape` reduces an element tree to
 * plain objects that can be compared with the asset file.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LAUNCH_SCREEN_ID, WebLaunchScreen } from './web';

/**
 * Paths start from this module's own folder, so the tests do not depend on the directory they are
 * run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const indexHtml = readFileSync(join(here, '../../../index.html'), 'utf8');
const logoSvg = readFileSync(join(here, '../../assets/splash-logo.svg'), 'utf8');

/** Puts the page's body, as `index.html` ships it, into the test document. */
function loadPageBody(): void {
  // Scripts in the page do not run: neither a parsed document nor markup set through `innerHTML`
  // executes them.
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');
  document.body.innerHTML = page.body.innerHTML;
}

/** Tag names and attributes of an element tree, without formatting whitespace. */
function shape(element: Element): unknown {
  // Only element children are visited, so text and whitespace between tags are dropped. Attributes
  // become an object, which makes their order irrelevant to `toEqual`.
  return {
    tag: element.tagName.toLowerCase(),
    attributes: Object.fromEntries([...element.attributes].map((a) => [a.name, a.value])),
    children: [...element.children].map(shape),
  };
}

describe('WebLaunchScreen', () => {
  it("removes the page's splash element and leaves the app's root in place", () => {
    loadPageBody();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).not.toBeNull();
    new WebLaunchScreen().hide();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('does nothing when hidden twice or when the page has no splash element', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const screen = new WebLaunchScreen();
    expect(() => {
      screen.hide();
      screen.hide();
    }).not.toThrow();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('shows the same logo as the splash overlay, inline and 220 by 220', () => {
    loadPageBody();
    const inline = document.querySelector(`#${LAUNCH_SCREEN_ID} > svg`);
    expect(inline).not.toBeNull();
    // Parsed as XML, so the document element is the `svg` itself and not an `html` wrapper.
    const asset = new DOMParser().parseFromString(logoSvg, 'image/svg+xml').documentElement;
    expect(shape(inline!)).toEqual(shape(asset));
    // Checked separately, because the comparison above would still pass if both copies changed to
    // the same other size.
    expect([inline!.getAttribute('width'), inline!.getAttribute('height')]).toEqual(['220', '220']);
  });
});
