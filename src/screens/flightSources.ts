import type { FeedItem } from '../api/records';
import type { SharedElementHandle, SharedElementInstance } from '../platform/motionKit/types';

/** The ref callback of one card's flight source; its cleanup lets go of the source. */
export type FlightRef = (source: SharedElementInstance | null) => (() => void) | undefined;

/**
 * The flight source of each drawn offer card, by the card's own entry (one per
 * row). Each entry gets one ref callback for good, so a redraw of its row does
 * not detach and attach the source again.
 */
export class FlightSources {
  /** The sources of the cards on screen. */
  readonly byItem = new Map<FeedItem, SharedElementHandle>();
  private readonly refs = new WeakMap<FeedItem, FlightRef>();

  /** The ref of one card's flight source: it holds the source while that very row exists. */
  refFor(item: FeedItem): FlightRef {
    let ref = this.refs.get(item);
    if (!ref) {
      ref = (source) => {
        if (!source) return undefined;
        this.byItem.set(item, source);
        return () => {
          // Another row may have taken the entry over meanwhile; leave its source alone.
          if (this.byItem.get(item) === source) this.byItem.delete(item);
        };
      };
      this.refs.set(item, ref);
    }
    return ref;
  }
}
