/*
 * Checks which callbacks a card flight calls, in which order, and which requests fly nothing. The
 * first suite mounts elements from the fake motion kit, whose callbacks write to a shared `log`; a
 * flight stays in the air until `land` ends it, and a waiting request expires only when `advance`
 * moves the clock. The second suite drives a `FlightBoard` directly with plain rows and a runner
 * that lands at once, to see which of several rows with one id a card returns to.
 */
import { act, render } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../fake';
import { FlightBoard, type FlightEndProps } from './flights';
import { PENDING_FLIGHT_LIMIT_MS, type SharedElementInstance } from './types';

// The flight contract, run through the in-memory layer (it shares the rules
// with the browser's; only the drawing differs).

let log: string[];

beforeEach(() => {
  // The callbacks read the variable `log` when they run, so a new array also works in the middle
  // of a test: later entries go to the new one.
  log = [];
});

/**
 * `name` tells apart rows that share an id, so the log shows which of them was called.
 */
function sourceProps(name: string, id = 'offer-1') {
  return {
    id,
    getNode: () => null,
    onMoveToDestinationWillStart: () => log.push(`${name}: away`),
    onMoveToSourceDidFinish: () => log.push(`${name}: back`),
  };
}

/**
 * "left" here and "back" on a source come from the same callback, `onMoveToSourceDidFinish`,
 * called on each end in turn.
 */
function destinationProps(id = 'offer-1') {
  return {
    sourceId: id,
    onMoveToDestinationWillStart: () => log.push('detail: coming'),
    onMoveToDestinationDidFinish: () => log.push('detail: arrived'),
    onMoveToSourceWillStart: () => log.push('detail: leaving'),
    onMoveToSourceDidFinish: () => log.push('detail: left'),
  };
}

/** Draws the list's source (when `source`) and the detail's destination (when `detail`). */
function scene(options: { source?: boolean; second?: boolean; detail?: boolean; id?: string }) {
  const { SharedElement } = fakePlatform().motionKit;
  const source = createRef<SharedElementInstance>();
  const second = createRef<SharedElementInstance>();
  const detail = createRef<SharedElementInstance>();
  // An element not drawn leaves `null` in its place, so React keeps the others mounted across a
  // redraw. A source mounted anew would leave the board and lose its waiting request.
  const draw = (o: typeof options) => (
    <>
      {o.source ? <SharedElement ref={source} {...sourceProps('card')} /> : null}
      {o.second ? <SharedElement ref={second} {...sourceProps('copy')} /> : null}
      {o.detail ? <SharedElement ref={detail} {...destinationProps(o.id)} /> : null}
    </>
  );
  const view = render(draw(options));
  return { source, second, detail, redraw: (o: typeof options) => view.rerender(draw(o)) };
}

const call = (ref: RefObject<SharedElementInstance | null>, move: 'moveToDestination' | 'moveToSource') =>
  act(() => ref.current![move]());
const land = () => act(() => void fakePlatform().motionKit.land());
const advance = (ms: number) => act(() => fakePlatform().clock.advance(ms));

describe('card flights', () => {
  it('waits for a destination that is drawn after the request, then flies in and back in order', () => {
    const kit = fakePlatform().motionKit;
    const s = scene({ source: true });
    call(s.source, 'moveToDestination');
    expect(log).toEqual([]);
    expect(kit.isWaiting('offer-1')).toBe(true);

    // Mounting the detail adds its destination to the board, which launches the waiting request.
    // The fake begins a flight at once, so both will-start callbacks come before any landing.
    s.redraw({ source: true, detail: true });
    expect(kit.flying()).toEqual([{ direction: 'toDestination', id: 'offer-1' }]);
    expect(log).toEqual(['card: away', 'detail: coming']);
    land();
    expect(log).toEqual(['card: away', 'detail: coming', 'detail: arrived']);

    log = [];
    call(s.detail, 'moveToSource');
    expect(log).toEqual(['detail: leaving']);
    land();
    // The board tells the source first and the destination last.
    expect(log).toEqual(['detail: leaving', 'card: back', 'detail: left']);
    expect(kit.requests).toEqual([
      { direction: 'toDestination', id: 'offer-1' },
      { direction: 'toSource', id: 'offer-1' },
    ]);
  });

  it.each([
    ['never drawn', () => {}],
    ['drawn too late', (s: ReturnType<typeof scene>) => s.redraw({ source: true, detail: true })],
    ['of another offer', (s: ReturnType<typeof scene>) => s.redraw({ source: true, detail: true, id: 'x' })],
  ])('flies nothing and calls nothing for a destination %s', (_, after) => {
    const kit = fakePlatform().motionKit;
    const s = scene({ source: true });
    call(s.source, 'moveToDestination');
    // The request expires at the limit itself, so whatever `after` draws finds nothing waiting.
    advance(PENDING_FLIGHT_LIMIT_MS);
    after(s);
    expect(kit.isWaiting('offer-1')).toBe(false);
    expect(kit.flying()).toEqual([]);
    expect(log).toEqual([]);
  });

  it('lets a newer request for the same id replace a waiting one, with a fresh wait', () => {
    const kit = fakePlatform().motionKit;
    const s = scene({ source: true, second: true });
    call(s.source, 'moveToDestination');
    advance(PENDING_FLIGHT_LIMIT_MS - 200);
    call(s.second, 'moveToDestination');
    // By now 1600 ms have passed since the first request but only 800 since the second, which is
    // under the limit of 1000. The flight therefore starts from "copy", and "card" hears nothing.
    advance(PENDING_FLIGHT_LIMIT_MS - 200);
    s.redraw({ source: true, second: true, detail: true });
    expect(kit.flying()).toHaveLength(1);
    land();
    expect(log).toEqual(['copy: away', 'detail: coming', 'detail: arrived']);
  });

  it('keeps a card in the air on its flight when it is asked again', () => {
    const kit = fakePlatform().motionKit;
    const s = scene({ source: true, second: true, detail: true });
    call(s.source, 'moveToDestination');
    // The id is already in the air, so the board returns before it stores anything; that is why
    // nothing is waiting after the landing either.
    call(s.second, 'moveToDestination');
    expect(kit.flying()).toHaveLength(1);
    land();
    expect(log).toEqual(['card: away', 'detail: coming', 'detail: arrived']);
    expect(kit.isWaiting('offer-1')).toBe(false);
  });

  it('drops a waiting request when its card is removed', () => {
    const kit = fakePlatform().motionKit;
    const s = scene({ source: true });
    call(s.source, 'moveToDestination');
    // Unmounting the source runs its leave function, which drops the pending request only because
    // this very source made it.
    s.redraw({});
    s.redraw({ detail: true });
    expect(kit.flying()).toEqual([]);
    expect(log).toEqual([]);
  });

  it('ends a flight back with both callbacks also when no card is drawn in the list', () => {
    const s = scene({ detail: true });
    call(s.detail, 'moveToSource');
    land();
    expect(log).toEqual(['detail: leaving', 'detail: left']);
  });

  it('sets a card still flying in down at once when it is sent back', () => {
    const kit = fakePlatform().motionKit;
    const s = scene({ source: true, detail: true });
    call(s.source, 'moveToDestination');
    // The flight in is stopped and finished first, so "arrived" is logged before "leaving".
    // Stopping it also takes it out of the fake's list, and `land` then ends only the flight back.
    call(s.detail, 'moveToSource');
    expect(kit.flying()).toEqual([{ direction: 'toSource', id: 'offer-1' }]);
    land();
    expect(log).toEqual([
      'card: away',
      'detail: coming',
      'detail: arrived',
      'detail: leaving',
      'card: back',
      'detail: left',
    ]);
  });

  it('gives the list its card back when the detail goes without a flight back', () => {
    const s = scene({ source: true, detail: true });
    call(s.source, 'moveToDestination');
    land();
    // After landing, the board still remembers that the card is away. Removing the destination
    // settles that with "back"; no "left" follows, since no flight back took place.
    s.redraw({ source: true });
    expect(log).toEqual(['card: away', 'detail: coming', 'detail: arrived', 'card: back']);
  });

  it('calls the others when one callback throws', () => {
    const { SharedElement } = fakePlatform().motionKit;
    const source = createRef<SharedElementInstance>();
    render(
      <>
        <SharedElement
          ref={source}
          {...sourceProps('card')}
          onMoveToDestinationWillStart={() => {
            throw new Error('gone');
          }}
        />
        <SharedElement {...destinationProps()} />
      </>,
    );
    call(source, 'moveToDestination');
    land();
    expect(log).toEqual(['detail: coming', 'detail: arrived']);
  });

  it('throws from a request when told to fail, and flies nothing', () => {
    const kit = fakePlatform().motionKit;
    kit.failRequests = true;
    const s = scene({ source: true, detail: true });
    expect(() => s.source.current!.moveToDestination()).toThrow();
    expect(kit.flying()).toEqual([]);
    // The fake records a request before it throws, so the request is listed although the board
    // never received it.
    expect(kit.requests).toEqual([{ direction: 'toDestination', id: 'offer-1' }]);
  });
});

describe('the way back when several rows share an id', () => {
  interface Row {
    name: string;
    id: string;
    sourceId: string;
    current: () => FlightEndProps;
  }
  // One row can serve as source or destination because both ids match. Its empty properties mean
  // no callbacks; only the place of each flight counts.
  const row = (name: string): Row => ({ name, id: 'offer-1', sourceId: 'offer-1', current: () => ({}) });

  /** A board whose flights land at once; gives the rows each flight went from or to. */
  function board() {
    const places: string[] = [];
    const flights = new FlightBoard<Row, Row>((flight, controls) => {
      places.push(`${flight.direction} ${flight.source?.name ?? 'none'}`);
      // Finishing inside the runner also begins the flight, which marks its source as away before
      // the way back is chosen.
      controls.finish();
    });
    return { flights, places };
  }

  it.each<[string, (leave: Record<string, () => void>) => void, string]>([
    ['to the row tapped while it is drawn', () => {}, 'first'],
    ['to the other row once the row tapped is gone', (leave) => leave.first(), 'second'],
    ['to the row tapped when it is the only one left', (leave) => leave.second(), 'first'],
  ])('flies the card back %s', (_case, change, place) => {
    const { flights, places } = board();
    const first = row('first');
    const second = row('second');
    // The order of adding matters: "second" is the newest row, the one chosen when the row the
    // card left is no longer drawn.
    const leave = { first: flights.addSource(first), second: flights.addSource(second) };
    const detail = row('detail');
    flights.requestToDestination(first);
    flights.addDestination(detail);
    // The flight in has already landed from "first". With "first" removed, only "second" is drawn
    // and takes the card; with "second" removed, "first" is still drawn and gets it back.
    change(leave);
    flights.requestToSource(detail);
    expect(places).toEqual(['toDestination first', `toSource ${place}`]);
  });
});
