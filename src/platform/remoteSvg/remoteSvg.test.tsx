/*
 * Checks the address filter on its own, then the two pictures that ask it before drawing. The
 * browser picture is rendered for real and judged by the elements and computed style it leaves on
 * the page. The in-memory picture is judged by its element and by its two logs. An address that
 * fails the filter must leave no element in either picture.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeRemoteSvg } from './fake';
import { isDrawableSvgAddress } from './types';
import { WebRemoteSvg } from './web';

const ADDRESS = 'https://cdn.example.com/art/stars.svg';

describe('isDrawableSvgAddress', () => {
  // The argument is typed unknown because the filter also narrows values that are not strings:
  // undefined, null and 42 must give false rather than throw. An address without a scheme is
  // refused too, even one starting with //.
  it.each<[unknown, boolean]>([
    [ADDRESS, true],
    ['http://127.0.0.1:8080/demo/art/wall.svg', true],
    ['data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/art.svg', false],
    ['content://media/art.svg', false],
    ['//cdn.example.com/art.svg', false],
    ['art.svg', false],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('%j -> %s', (uri, expected) => {
    expect(isDrawableSvgAddress(uri)).toBe(expected);
  });
});

describe('the browser picture', () => {
  const { Picture } = new WebRemoteSvg();

  it('draws the file as an image of the page, never as markup in it', () => {
    const { container } = render(<Picture uri={ADDRESS} testID="art" />);
    const picture = screen.getByTestId('art');
    expect(picture.getAttribute('aria-hidden')).toBe('true');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(ADDRESS);
    expect(picture.querySelector('img')?.getAttribute('alt')).toBe('');
    // An inlined or embedded file would show up as one of these elements.
    expect(container.querySelector('svg, object, iframe, embed')).toBeNull();
  });

  it.each([
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    'javascript:alert(1)',
    '',
    undefined,
  ])('draws nothing for %j', (uri) => {
    const { container } = render(<Picture uri={uri} testID="art" />);
    // Empty markup means the component returned null, so not even an empty box takes up space for
    // a refused address.
    expect(container.innerHTML).toBe('');
  });

  it('lays the picture out in the box the caller gives', () => {
    render(<Picture uri={ADDRESS} testID="art" style={{ position: 'absolute', top: 5 }} />);
    // The caller's style is merged after the fill style: position and top are added, while width
    // and height stay at 100% because the caller names neither.
    const style = getComputedStyle(screen.getByTestId('art'));
    expect([style.position, style.top, style.width, style.height]).toEqual([
      'absolute',
      '5px',
      '100%',
      '100%',
    ]);
  });
});

describe('the in-memory picture', () => {
  it('names its address and logs each drawing; a refused address is not drawn', () => {
    const fake = new FakeRemoteSvg();
    const { Picture } = fake;
    render(
      <>
        <Picture uri={ADDRESS} testID="a" />
        <Picture uri="javascript:alert(1)" testID="b" />
      </>,
    );
    expect(screen.getByTestId('a').getAttribute('data-uri')).toBe(ADDRESS);
    expect(screen.queryByTestId('b')).toBeNull();
    expect(fake.drawn).toEqual([ADDRESS]);
    // Both addresses reach this log in render order; the one above keeps just the first.
    expect(fake.drawings.map((d) => d.uri)).toEqual([ADDRESS, 'javascript:alert(1)']);
  });
});
