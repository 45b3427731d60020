/*
 * Drives OfferDetail through the phases as the root would, with the list's card beside it as the
 * source of the flight. Flights end only when land is called and the arrival wait runs on the fake
 * platform's clock, so each test decides which comes first. Both ends of the flight write to one
 * log, which shows the order of the list's and the root's callbacks.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Phase } from '../../app/phase';
import type { FeedItem } from '../../api/records';
import { fakePlatform } from '../../platform/fake';
import type { SharedElementInstance } from '../../platform/motionKit/types';
import OfferDetail, { type OfferDetailProps } from './OfferDetail';

const OFFER: FeedItem = {
  UNIQUE_ID: 'com.example.puzzlequest',
  TITLE: 'Puzzle Quest',
  MTTV: 1500,
  CTA_TEXT: ['Install the app', 'Reach level 5'],
  CLICK_URL: 'https://partner.example/c?cid={cid}',
};

/** The list's card as a flight source, and the detail over it, as the root draws them. */
function scene(item: FeedItem | null = OFFER, phase: Phase = 'phase-0') {
  const { SharedElement } = fakePlatform().motionKit;
  const card = createRef<SharedElementInstance>();
  // Shared by the card's callbacks and the root's handlers, so their order can be compared.
  const log: string[] = [];
  const handlers = {
    onBackPress: vi.fn(),
    onBeginToProgressPress: vi.fn(),
    onSharedElementMovedToDestination: vi.fn(() => log.push('root: arrived')),
    onSharedElementMovedToSource: vi.fn(() => log.push('root: back')),
    onSurveyCompleted: vi.fn(),
  };
  // The handlers stay the same from draw to draw, but experiments is a new object each time. The
  // detail therefore sees a change on every rerender and passes the experiments on to its card
  // copy.
  const props = (p: Phase, selected: FeedItem | undefined): OfferDetailProps => ({
    phase: p,
    selectedItem: selected,
    userId: 'u42',
    secret: 's',
    experiments: { E12: 0, E16: 1000 },
    ...handlers,
  });
  // The element's id equals the sourceId the detail gives its destination, and that pairs the two
  // for the flight.
  const draw = (p: Phase, selected: FeedItem | undefined) => (
    <>
      <SharedElement
        ref={card}
        id={String(OFFER.UNIQUE_ID)}
        getNode={() => null}
        onMoveToDestinationWillStart={() => log.push('list: card away')}
        onMoveToSourceDidFinish={() => log.push('list: card back')}
      />
      <OfferDetail {...props(p, selected)} />
    </>
  );
  // In "phase-0" no item is passed, whatever the scene was given, as nothing is selected then.
  const view = render(draw(phase, phase === 'phase-0' ? undefined : (item ?? undefined)));
  return {
    card,
    log,
    handlers,
    to: (p: Phase) => view.rerender(draw(p, p === 'phase-0' ? undefined : (item ?? undefined))),
  };
}

const copyOpacity = () => Number(screen.getByTestId('offer-detail-card').style.opacity);
const land = () => act(() => void fakePlatform().motionKit.land());
/**
 * Moves the platform's clock, on which the detail sets its wait; vitest's own timers play no part
 * here.
 */
const advance = (ms: number) => act(() => fakePlatform().clock.advance(ms));

describe('OfferDetail', () => {
  it('holds the focus on itself from its opening until it draws nothing again', () => {
    const { to } = scene(OFFER, 'phase-0');
    // The list is kept once and grows as holds are taken, so the later checks see new ones through
    // the same reference.
    const holds = fakePlatform().modalPresenter.holds;
    expect(holds).toEqual([]);
    to('phase-1');
    expect(fakePlatform().modalPresenter.heldViews()).toEqual([screen.getByTestId('offer-detail')]);
    for (const phase of ['phase-2', 'phase-3'] as const) {
      to(phase);
      // The detail looks after its focus on each update, so this shows that a hold it already has
      // is not taken twice.
      expect(holds).toHaveLength(1);
      expect(holds[0].held).toBe(true);
    }
    to('phase-0');
    expect(holds).toHaveLength(1);
    expect(holds[0].held).toBe(false);
    // The next opening takes a hold of its own.
    to('phase-1');
    expect(holds.map((h) => h.held)).toEqual([false, true]);
  });

  it('draws nothing in "phase-0" or without a selected offer', () => {
    scene(OFFER, 'phase-0');
    expect(screen.queryByTestId('offer-detail')).toBeNull();
    scene(null, 'phase-2');
    expect(screen.queryByTestId('offer-detail')).toBeNull();
  });

  it('takes the flying card: the copy shows on arrival, then the root is told', () => {
    const s = scene();
    // The flight is asked for before the detail is drawn, so it can begin only once "phase-1"
    // brings its destination.
    act(() => s.card.current!.moveToDestination());
    s.to('phase-1');
    expect(copyOpacity()).toBe(0);
    expect(s.log).toEqual(['list: card away']);
    land();
    expect(copyOpacity()).toBe(1);
    // The root hears of the arrival from the callback of the state change, so the copy is already
    // visible by then.
    expect(s.log).toEqual(['list: card away', 'root: arrived']);
  });

  it('sends the card back when it closes from "phase-2", and tells the root at the end', () => {
    const s = scene();
    act(() => s.card.current!.moveToDestination());
    s.to('phase-1');
    land();
    s.to('phase-2');
    expect(fakePlatform().motionKit.flying()).toEqual([]);
    s.to('phase-3');
    expect(fakePlatform().motionKit.flying()).toEqual([{ direction: 'toSource', id: OFFER.UNIQUE_ID }]);
    // The copy goes when the flight back starts, not when it ends, or the card would be seen
    // twice.
    expect(copyOpacity()).toBe(0);
    land();
    // Only the last two entries are compared, because the flight in has written to the log before
    // them.
    expect(s.log.slice(-2)).toEqual(['list: card back', 'root: back']);
    s.to('phase-0');
    expect(screen.queryByTestId('offer-detail')).toBeNull();
    expect(fakePlatform().motionKit.requests.filter((r) => r.direction === 'toSource')).toHaveLength(1);
  });

  it('hides its copy and reports the card back itself when the flight back cannot start', () => {
    const s = scene();
    act(() => s.card.current!.moveToDestination());
    s.to('phase-1');
    land();
    s.to('phase-2');
    // Set after the landing, so that only the flight back fails. The detail then runs its own
    // start and finish callbacks, without which the root would stay in "phase-3".
    fakePlatform().motionKit.failRequests = true;
    s.to('phase-3');
    expect(copyOpacity()).toBe(0);
    expect(s.handlers.onSharedElementMovedToSource).toHaveBeenCalledTimes(1);
  });

  it('shows its own copy and reports the arrival when no card flies in', () => {
    const s = scene(OFFER, 'phase-1');
    // The wait is 1000 ms: at 999 nothing has happened yet, and one more millisecond fires the
    // timer.
    advance(999);
    expect(copyOpacity()).toBe(0);
    expect(s.handlers.onSharedElementMovedToDestination).not.toHaveBeenCalled();
    advance(1);
    expect(copyOpacity()).toBe(1);
    expect(s.handlers.onSharedElementMovedToDestination).toHaveBeenCalledTimes(1);
  });

  it('waits for a card that is on its way, however long it takes', () => {
    const s = scene();
    act(() => s.card.current!.moveToDestination());
    s.to('phase-1');
    // Three times the wait: the timer has fired, but found a flight underway and left the arrival
    // to it. The landing then reports it exactly once.
    advance(3000);
    expect(s.handlers.onSharedElementMovedToDestination).not.toHaveBeenCalled();
    land();
    expect(s.handlers.onSharedElementMovedToDestination).toHaveBeenCalledTimes(1);
  });

  it('does not report an arrival of its own once the detail is past "phase-1"', () => {
    const s = scene(OFFER, 'phase-1');
    // Leaving "phase-1" clears the timer, so the full wait brings no late report.
    s.to('phase-2');
    advance(1000);
    expect(s.handlers.onSharedElementMovedToDestination).not.toHaveBeenCalled();
  });

  it('draws the offer card itself as its copy: standing, without taps, with the experiments copy', () => {
    const s = scene(OFFER, 'phase-1');
    const copy = () => screen.getByTestId('offer-detail-card-copy');
    expect(copy().textContent).toContain('Puzzle Quest');
    // The experiments follow the property from its first change on.
    expect(screen.queryByTestId('offer-reward-amount')).toBeNull();
    // The copy starts with empty experiments; this rerender brings a new object, which the detail
    // takes into its state, and the amount appears.
    s.to('phase-2');
    expect(screen.getByTestId('offer-reward-amount').textContent).toBe(' 1,500');
    const [wrapper] = fakePlatform().motionKit.wrappersOf('ScaleAndOpacity');
    expect([wrapper.props.isHidden, wrapper.props.animateOnDidMount]).toEqual([false, false]);
    act(() => void copy().click());
    expect(s.handlers.onBackPress).not.toHaveBeenCalled();
    expect(s.handlers.onBeginToProgressPress).not.toHaveBeenCalled();
  });

  it('lists the steps and the start button for an ordinary offer', () => {
    scene(OFFER, 'phase-2');
    // CTA_TEXT has two entries, yet three steps are drawn. The pattern asks for a number at the
    // end, which leaves out the container "instruction-steps".
    expect(screen.getAllByTestId(/^instruction-step-\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('offer-start-button')).toBeTruthy();
    expect(screen.queryByTestId('offer-detail-poll')).toBeNull();
  });

  // The slot is drawn in all three phases and only its isHidden changes, so the wrapper can move
  // the poll in and out.
  it.each([
    ['phase-1', true],
    ['phase-2', false],
    ['phase-3', true],
  ] as const)('keeps a poll in place of the steps, hidden in %s: %s', (phase, hidden) => {
    scene({ ...OFFER, QUESTIONS: '[{"q":"Age?"}]' }, phase);
    expect(screen.queryByTestId('instruction-steps')).toBeNull();
    expect(screen.queryByTestId('offer-start-button')).toBeNull();
    const [poll] = fakePlatform().motionKit.wrappersOf('TranslateYAndOpacitySurvey');
    expect(poll!.props.isHidden).toBe(hidden);
  });

  // The detail hands the offer's CID to its toolbar, and the help button depends on it.
  it.each([
    ['no click id', {}, false],
    ['a click id', { CID: 'u42-0-1' }, true],
  ])('shows the help button only for an offer with %s', (_, fields, shown) => {
    scene({ ...OFFER, ...fields }, 'phase-2');
    expect(screen.queryByTestId('detail-help') !== null).toBe(shown);
  });
});
