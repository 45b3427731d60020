import type { ReactNode } from 'react';
import type { TimerHandle } from '../clock/types';
import { platform } from '../registry';
import { PENDING_FLIGHT_LIMIT_MS, type EasingFunction, type SharedNodeSource } from './types';

export type FlightDirection = 'toDestination' | 'toSource';

/** The properties of either end that the flights read. */
export interface FlightEndProps {
  easing?: EasingFunction;
  getNode?: (source: SharedNodeSource) => ReactNode;
  item?: unknown;
  onMoveToDestinationWillStart?: () => void;
  onMoveToDestinationDidFinish?: () => void;
  onMoveToSourceWillStart?: () => void;
  onMoveToSourceDidFinish?: () => void;
}

/** A flight source as the board knows it: its id and its current properties. */
export interface SourceEnd {
  readonly id: string;
  current(): FlightEndProps;
}

/** A flight destination as the board knows it. */
export interface DestinationEnd {
  readonly sourceId: string;
  current(): FlightEndProps;
}

/** One flight between a source and a destination of the same id. */
export interface Flight<S extends SourceEnd = SourceEnd, D extends DestinationEnd = DestinationEnd> {
  readonly id: string;
  readonly direction: FlightDirection;
  /** Where the card flies from (to the destination) or to (back); none when no source is drawn. */
  readonly source: S | undefined;
  readonly destination: D;
  readonly easing: EasingFunction | undefined;
}

/** What a runner reports while it carries out a flight. Each may be called once; later calls do nothing. */
export interface FlightControls {
  /** The card has started to move. */
  begin(): void;
  /** The card has arrived; calls `begin` first when the runner never did (a flight that could not be drawn). */
  finish(): void;
}

/** Carries out a flight; may give back a function that stops it without callbacks. */
export type FlightRunner<S extends SourceEnd, D extends DestinationEnd> = (
  flight: Flight<S, D>,
  controls: FlightControls,
) => (() => void) | void;

interface Airborne<S extends SourceEnd, D extends DestinationEnd> {
  readonly flight: Flight<S, D>;
  began: boolean;
  done: boolean;
  stop: (() => void) | void;
}

/** Calls an element's callback; one that throws never keeps the others from running. */
function tell(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch {
    // The element's own failure; the flight goes on.
  }
}

/**
 * Keeps the flight sources and destinations by id and decides which flight
 * happens and which callbacks are called, in which order. Drawing a flight
 * is the runner's work.
 *
 * - A flight to a destination waits for the destination of its id, at most
 *   `PENDING_FLIGHT_LIMIT_MS`; one that never appears flies nothing and calls
 *   nothing. A newer request for the same id replaces a waiting one.
 * - Way in: the source's will-start when the card starts to move, the
 *   destination's did-finish when it has arrived.
 * - Way back: the destination's will-start, then at the end the source's
 *   did-finish and the destination's did-finish, also when no source is drawn
 *   any more (the card then only vanishes), so the caller always hears the end.
 * - A source whose card flew away is told that it is back when its
 *   destination goes away without a flight back, so list cards never stay hidden.
 */
export class FlightBoard<S extends SourceEnd, D extends DestinationEnd> {
  /** The sources drawn now, by id; several rows may share one (an offer started twice). */
  private readonly sources = new Map<string, S[]>();
  private readonly destinations = new Map<string, D>();
  private readonly pending = new Map<string, { source: S; expiry: TimerHandle | null }>();
  private readonly airborne = new Map<string, Airborne<S, D>>();
  /** Sources that were told their card flew away and not yet that it is back. */
  private readonly away = new Map<string, S>();

  constructor(private readonly run: FlightRunner<S, D>) {}

  /** Keeps a source under its id as it is now; the result lets it go again. */
  addSource(source: S): () => void {
    const id = source.id;
    this.sources.set(id, [...(this.sources.get(id) ?? []), source]);
    return () => {
      const left = (this.sources.get(id) ?? []).filter((s) => s !== source);
      if (left.length > 0) this.sources.set(id, left);
      else this.sources.delete(id);
      // A card that is gone cannot start a flight any more.
      if (this.pending.get(id)?.source === source) this.dropPending(id);
    };
  }

  /** Keeps a destination under its source's id as it is now; a request waiting for it starts. */
  addDestination(destination: D): () => void {
    const id = destination.sourceId;
    this.destinations.set(id, destination);
    this.startWaiting(id);
    return () => this.removeDestination(id, destination);
  }

  /** Asked on a source: fly its card to the destination of its id. */
  requestToDestination(source: S): void {
    const id = source.id;
    // A card already in the air keeps its flight.
    if (this.airborne.has(id)) return;
    this.dropPending(id);
    const entry: { source: S; expiry: TimerHandle | null } = { source, expiry: null };
    this.pending.set(id, entry);
    try {
      entry.expiry = platform().clock.setTimeout(() => {
        if (this.pending.get(id) === entry) this.pending.delete(id);
      }, PENDING_FLIGHT_LIMIT_MS);
    } catch {
      // Without a timer the request waits until it is replaced or its card goes.
    }
    this.startWaiting(id);
  }

  /** Asked on a destination: fly the card back to its source. */
  requestToSource(destination: D): void {
    const id = destination.sourceId;
    if (this.destinations.get(id) !== destination) return;
    const inAir = this.airborne.get(id);
    if (inAir?.flight.direction === 'toSource') return;
    // A card still flying in is set down at once, so that it can fly back.
    if (inAir) {
      this.halt(inAir);
      this.finish(inAir);
    }
    this.dropPending(id);
    this.launch({
      id,
      direction: 'toSource',
      source: this.returnPlace(id),
      destination,
      easing: destination.current().easing,
    });
  }

  /**
   * Where a card flies back to: the row it flew from while that row is
   * drawn, else the newest row of its id, else the row it flew from.
   */
  private returnPlace(id: string): S | undefined {
    const away = this.away.get(id);
    const drawn = this.sources.get(id) ?? [];
    if (away && drawn.includes(away)) return away;
    return drawn[drawn.length - 1] ?? away;
  }

  /** The flights in the air now. */
  flights(): Flight<S, D>[] {
    return [...this.airborne.values()].map((a) => a.flight);
  }

  /** Whether a request for `id` is waiting for its destination. */
  isWaiting(id: string): boolean {
    return this.pending.has(id);
  }

  private startWaiting(id: string): void {
    const waiting = this.pending.get(id);
    const destination = this.destinations.get(id);
    if (!waiting || !destination || this.airborne.has(id)) return;
    this.dropPending(id);
    this.launch({
      id,
      direction: 'toDestination',
      source: waiting.source,
      destination,
      easing: waiting.source.current().easing,
    });
  }

  private dropPending(id: string): void {
    const waiting = this.pending.get(id);
    if (!waiting) return;
    this.pending.delete(id);
    try {
      platform().clock.clearTimeout(waiting.expiry);
    } catch {
      // The expiry finds nothing to drop.
    }
  }

  private launch(flight: Flight<S, D>): void {
    const airborne: Airborne<S, D> = { flight, began: false, done: false, stop: undefined };
    this.airborne.set(flight.id, airborne);
    try {
      airborne.stop = this.run(flight, {
        begin: () => this.begin(airborne),
        finish: () => this.finish(airborne),
      });
    } catch {
      // A runner that fails sets the card down at once.
      this.finish(airborne);
    }
  }

  private begin(airborne: Airborne<S, D>): void {
    if (airborne.began || airborne.done) return;
    airborne.began = true;
    const { flight } = airborne;
    if (flight.direction === 'toDestination') {
      if (flight.source) {
        this.away.set(flight.id, flight.source);
        tell(flight.source.current().onMoveToDestinationWillStart);
      }
      tell(flight.destination.current().onMoveToDestinationWillStart);
    } else {
      tell(flight.destination.current().onMoveToSourceWillStart);
    }
  }

  private finish(airborne: Airborne<S, D>): void {
    if (airborne.done) return;
    this.begin(airborne);
    airborne.done = true;
    const { flight } = airborne;
    if (this.airborne.get(flight.id) === airborne) this.airborne.delete(flight.id);
    if (flight.direction === 'toDestination') {
      tell(flight.destination.current().onMoveToDestinationDidFinish);
      return;
    }
    const back = this.away.get(flight.id) ?? flight.source;
    this.away.delete(flight.id);
    if (back) tell(back.current().onMoveToSourceDidFinish);
    tell(flight.destination.current().onMoveToSourceDidFinish);
  }

  private halt(airborne: Airborne<S, D>): void {
    try {
      airborne.stop?.();
    } catch {
      // Nothing left to stop.
    }
  }

  private removeDestination(id: string, destination: D): void {
    if (this.destinations.get(id) !== destination) return;
    this.destinations.delete(id);
    const inAir = this.airborne.get(id);
    // A flight in that has not started to move is called off without a word.
    if (inAir && !inAir.began && inAir.flight.direction === 'toDestination') {
      this.halt(inAir);
      inAir.done = true;
      this.airborne.delete(id);
    }
    const source = this.away.get(id);
    if (source && this.airborne.get(id)?.flight.direction !== 'toSource') {
      this.away.delete(id);
      tell(source.current().onMoveToSourceDidFinish);
    }
  }
}
