/*
 * Mounts a list card and a detail card through a real `WebMotionKit` and checks its flights and
 * its show-and-hide wrappers under fake timers. Layout is faked: `getBoundingClientRect` answers
 * from `boxes` by test id, so the ends of a flight are known numbers. The cards' callbacks write
 * to `log`, whose order the flight tests assert, while `flyingBox` reads the inline style of the
 * copy in the overlay. `kit`, `log` and the clock are renewed before each test; `boxes` and the
 * two refs are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest runs this ahead of the imports, so modules that read NODE_ENV while loading already see
// 'development'.
vi.hoisted(() => {
  // Real Animated, so the flights and the wrappers can be watched under fake timers.
  process.env.NODE_ENV = 'development';
});

import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { installPlatform } from '../registry';
import { createFakePlatform } from '../fake';
import type { SharedElementInstance } from './types';
import { WebMotionKit } from './web';

/** Boxes the page lays out, by test id; everything else measures as nothing. */
const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {
  'shared-element-renderer': { x: 0, y: 0, width: 400, height: 800 },
  'list-card': { x: 0, y: 500, width: 400, height: 100 },
  'detail-card': { x: 0, y: 80, width: 400, height: 120 },
};

let kit: WebMotionKit;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  const services = createFakePlatform();
  kit = new WebMotionKit();
  installPlatform({ ...services, motionKit: kit });
  log = [];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // A `testID` reaches the DOM as `data-testid`. An id without an entry gets a box of zero size,
    // which the kit's `measureView` answers with null.
    const box = boxes[this.dataset.testid ?? ''] ?? { x: 0, y: 0, width: 0, height: 0 };
    return {
      ...box,
      left: box.x,
      top: box.y,
      right: box.x + box.width,
      bottom: box.y + box.height,
    } as DOMRect;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async `act` also flushes promises and React updates, so even `advance(0)` is enough for a
 * flight's measurements to resolve and its copy to be drawn.
 */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

/**
 * The two cards pair up through "offer-1". With `detail` false the destination is not mounted, so
 * a flight can be asked for before its end exists; with `renderer` false nothing attaches to the
 * kit.
 */
function App({ renderer = true, detail = true }: { renderer?: boolean; detail?: boolean }) {
  const { SharedElementRenderer, SharedElement } = kit;
  const tree = (
    <>
      <SharedElement
        ref={source}
        id="offer-1"
        testID="list-card"
        item={{ TITLE: 'Puzzle Quest' }}
        getNode={({ item }) => <Text testID="flying-copy">{(item as { TITLE: string }).TITLE}</Text>}
        onMoveToDestinationWillStart={() => log.push('card: away')}
        onMoveToSourceDidFinish={() => log.push('card: back')}
      />
      {detail ? (
        <SharedElement
          ref={destination}
          sourceId="offer-1"
          testID="detail-card"
          onMoveToDestinationDidFinish={() => log.push('detail: arrived')}
          onMoveToSourceWillStart={() => log.push('detail: leaving')}
          onMoveToSourceDidFinish={() => log.push('detail: left')}
        />
      ) : null}
    </>
  );
  if (!renderer) return tree;
  return <SharedElementRenderer>{tree}</SharedElementRenderer>;
}

const source = createRef<SharedElementInstance>();
const destination = createRef<SharedElementInstance>();

/**
 * Reads back the transform that Animated wrote, or null when no copy is in the overlay. A function
 * absent from the transform gives NaN.
 */
function flyingBox() {
  const node = screen.queryByTestId('shared-element-flying');
  if (!node) return null;
  const t = node.style.transform;
  const num = (name: string) => Number(new RegExp(`${name}\\((-?[\\d.e-]+)(px)?\\)`).exec(t)?.[1]);
  return {
    top: node.style.top,
    translateY: num('translateY'),
    scaleY: num('scaleY'),
  };
}

describe('the browser flight layer', () => {
  it('draws the flying copy over the app from the list card to the detail and back', async () => {
    const view = render(<App detail={false} />);
    act(() => source.current!.moveToDestination());
    // The flight was asked for while the detail was missing; this drawing brings in the
    // destination it needs.
    view.rerender(<App />);
    await advance(0);
    const start = flyingBox();
    expect(start).toMatchObject({ top: '500px', translateY: 0, scaleY: 1 });
    expect(screen.getByTestId('flying-copy').textContent).toBe('Puzzle Quest');
    expect(log).toEqual(['card: away']);

    // Half of the flight's 450 ms.
    await advance(225);
    expect(log).toEqual(['card: away']);
    // Goes well past the landing: 225 + 450 = 675 ms against a flight of 450.
    await advance(450);
    expect(log).toEqual(['card: away', 'detail: arrived']);
    expect(flyingBox()).toBeNull();

    act(() => destination.current!.moveToSource());
    await advance(0);
    // On the way back the copy starts from the detail card's box, so its top is 80 and not 500.
    expect(flyingBox()).toMatchObject({ top: '80px' });
    await advance(500);
    expect(log).toEqual(['card: away', 'detail: arrived', 'detail: leaving', 'card: back', 'detail: left']);
    expect(flyingBox()).toBeNull();
  });

  it('ends its way at the detail card: centre moved and height scaled', async () => {
    render(<App />);
    act(() => source.current!.moveToDestination());
    await advance(0);
    let last = flyingBox();
    // `t` runs from 0 to 432, which makes 28 steps of 16 ms, 448 in all: just short of the landing
    // at 450 that removes the copy. `?? last` keeps the last position seen should the copy be
    // gone.
    for (let t = 0; t < 434; t += 16) {
      await advance(16);
      last = flyingBox() ?? last;
    }
    // From the centre at 550 to the centre at 140, 100 high to 120 high.
    expect(last!.translateY).toBeCloseTo(-410, 0);
    expect(last!.scaleY).toBeCloseTo(1.2, 1);
  });

  it.each([
    ['without a renderer on screen', { renderer: false }],
    ['when an end cannot be measured', { renderer: true, unmeasured: true }],
  ])('sets the card down at once %s, with the same callbacks', async (_, o) => {
    // Without its entry the detail card measures 0 by 0, so that end is null and the flight
    // finishes undrawn. The entry is put back below because `boxes` outlives the test.
    if ('unmeasured' in o) delete boxes['detail-card'];
    render(<App renderer={o.renderer} />);
    act(() => source.current!.moveToDestination());
    await advance(0);
    expect(flyingBox()).toBeNull();
    expect(log).toEqual(['card: away', 'detail: arrived']);
    boxes['detail-card'] = { x: 0, y: 80, width: 400, height: 120 };
  });
});

describe('the browser show-and-hide wrappers', () => {
  const look = () => {
    const node = screen.getByTestId('wrapped');
    return { opacity: Number(node.style.opacity), transform: node.style.transform };
  };

  it('shows by rising and fading in after its delay, and hides again', async () => {
    const { TranslateYAndOpacity } = kit;
    const view = render(
      <TranslateYAndOpacity testID="wrapped" isHidden delay={112}>
        <Text>Step</Text>
      </TranslateYAndOpacity>,
    );
    expect(look().opacity).toBe(0);
    expect(look().transform).toContain('translateY(24px)');
    view.rerender(
      <TranslateYAndOpacity testID="wrapped" isHidden={false} delay={112}>
        <Text>Step</Text>
      </TranslateYAndOpacity>,
    );
    // 100 ms is still inside the delay of 112; the next 400 reach 500, past the end at 112 + 300 =
    // 412.
    await advance(100);
    expect(look().opacity).toBe(0);
    await advance(400);
    expect(look()).toEqual({ opacity: 1, transform: 'translateY(0px) scale(1)' });
    view.rerender(
      <TranslateYAndOpacity testID="wrapped" isHidden>
        <Text>Step</Text>
      </TranslateYAndOpacity>,
    );
    // This drawing passes no delay, so hiding takes just its 300 ms.
    await advance(400);
    expect(look().opacity).toBe(0);
  });

  it('grows in when asked to animate on mount, and stays put otherwise', async () => {
    const { ScaleAndOpacity } = kit;
    const view = render(
      <ScaleAndOpacity testID="wrapped" animateOnDidMount>
        <Text>Card</Text>
      </ScaleAndOpacity>,
    );
    expect(look().opacity).toBe(0);
    await advance(400);
    expect(look()).toEqual({ opacity: 1, transform: 'translateY(0px) scale(1)' });
    view.unmount();
    render(
      <ScaleAndOpacity testID="wrapped">
        <Text>Card</Text>
      </ScaleAndOpacity>,
    );
    // Read without moving the clock: a wrapper that is neither hidden nor animated on mount is
    // created in its shown look.
    expect(look().opacity).toBe(1);
  });
});
