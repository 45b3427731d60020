import { lazyPart } from '../common/lazyPart';
import type { OfferDetailProps } from './OfferDetail';

/**
 * The offer detail, with its steps, start button and poll form: it opens only
 * on a tap, so its code comes then (the tap asks for it at once, ahead of the
 * card's flight) or in the background after the first rows.
 */
export const OfferDetailPart = lazyPart<OfferDetailProps>(() =>
  import('./OfferDetail').then((m) => m.default),
);
