/*
 * Draws the small shared components and checks what reaches the page: computed styles, the
 * picture's address and the order of children. CircleIcon gets its pictures through the fake
 * platform, whose `fetched` list records each address asked for. Its tests draw, let the load
 * settle, then compare the whole list, so no test may inherit loads from the one before.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text, View } from 'react-native';
import { fakePlatform } from '../../platform/fake';
import CircleIcon from './CircleIcon';
import { getPlatformElevation } from './elevation';
import Row from './Row';

const ICON = 'https://cdn.example.com/offers/1.png';
const OTHER = 'https://cdn.example.com/offers/2.png';

/**
 * Five microtask turns inside `act` let a chain of promises finish and its state updates be drawn.
 * No timer is waited for.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * Reads the attribute as written, since the `src` property would give a resolved address; null
 * when no picture is drawn.
 */
const shownPicture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? null;

describe('CircleIcon', () => {
  it('draws the icon as a circle 42 across', async () => {
    const { container } = render(<CircleIcon src={ICON} />);
    await settle();
    expect(shownPicture(container)).toBe(ICON);
    const box = container.firstElementChild as HTMLElement;
    const style = getComputedStyle(box);
    expect([style.width, style.height]).toEqual(['42px', '42px']);
    // Half of 42, which turns the square box into a circle.
    expect(style.borderTopLeftRadius).toBe('21px');
  });

  it('never loads the same address twice', async () => {
    const images = fakePlatform().remoteImage;
    const first = render(<CircleIcon src={ICON} />);
    // Mounted before the first load has settled, so the two icons must share one fetch.
    render(<CircleIcon src={ICON} />);
    await settle();
    first.rerender(<CircleIcon src={ICON} />);
    first.unmount();
    const later = render(<CircleIcon src={ICON} />);
    // Checked before settling: a cached picture has to be there from the first drawing.
    expect(shownPicture(later.container)).toBe(ICON);
    await settle();
    expect(images.fetched).toEqual([ICON]);
  });

  it('shows a new address, and an earlier one again from the cache', async () => {
    const { container, rerender } = render(<CircleIcon src={ICON} />);
    await settle();
    rerender(<CircleIcon src={OTHER} />);
    await settle();
    expect(shownPicture(container)).toBe(OTHER);
    rerender(<CircleIcon src={ICON} />);
    expect(shownPicture(container)).toBe(ICON);
    await settle();
    expect(fakePlatform().remoteImage.fetched).toEqual([ICON, OTHER]);
  });

  it.each([ICON, 'javascript:alert(1)', ''])(
    'stays an empty circle when %j cannot be loaded',
    async (src) => {
      fakePlatform().remoteImage.unreachable.add(ICON);
      const { container } = render(<CircleIcon src={src} />);
      await settle();
      expect(shownPicture(container)).toBeNull();
      // Only ICON gets as far as a fetch, which then fails; the other two inputs must be turned
      // away before one.
      expect(fakePlatform().remoteImage.fetched).toEqual(src === ICON ? [ICON] : []);
    },
  );
});

describe('Row', () => {
  it('lays its children out left to right under the caller’s style', () => {
    const { getByTestId } = render(
      <Row testID="row" style={{ height: 30, alignItems: 'center' }}>
        <Text>first</Text>
        <Text>second</Text>
      </Row>,
    );
    const row = getByTestId('row');
    const style = getComputedStyle(row);
    expect(style.flexDirection).toBe('row');
    expect(style.height).toBe('30px');
    expect(style.alignItems).toBe('center');
    expect(Array.from(row.children).map((c) => c.textContent)).toEqual(['first', 'second']);
  });
});

describe('getPlatformElevation', () => {
  it('gives level 0 no shadow', () => {
    expect(getPlatformElevation(0)).toEqual({});
  });

  // Level 2 gives "0px 1px 3px" at alpha 0.18, level 3 gives "0px 2px 4px" at 0.20.
  it.each([2, 3])('gives level %d a drawn shadow and no background', (level) => {
    const elevation = getPlatformElevation(level);
    expect(Object.keys(elevation)).toEqual(['boxShadow']);
    const { getByTestId } = render(<View testID="card" style={[{ margin: 4 }, elevation]} />);
    expect(getComputedStyle(getByTestId('card')).boxShadow).toMatch(/rgba\(0, 0, 0, 0\.\d+\)/);
  });

  it('casts a deeper shadow for a higher level', () => {
    // Picks the length just before the colour: 3 for level 2, 4 for level 3.
    const blur = (level: number) =>
      Number(/px (\d+)px rgba/.exec(String(getPlatformElevation(level).boxShadow))![1]);
    expect(blur(3)).toBeGreaterThan(blur(2));
  });
});
