import type { EntryForm } from './EntryCard';
import PartnerEntry, {
  type PartnerEntryProps,
  type PartnerTileProps,
  type TapjoyRowProps,
  type TapjoyTileProps,
} from './PartnerEntry';
import { ADJOE_WALL, FYBER_WALL, IRONSOURCE_WALL, TAPJOY_WALL, type PartnerWall } from './partnerWalls';

// The eight partner entries: one row and one tile per offerwall, each the
// shared entry with its wall's settings.

/** The shared entry bound to one wall and one form, under the name the home screen knows it by. */
function partnerEntry<P extends PartnerEntryProps>(name: string, wall: PartnerWall, form: EntryForm) {
  return class extends PartnerEntry<P> {
    static displayName = name;

    constructor(props: P) {
      super(props, wall, form);
    }
  };
}

/** The adjoe row of the Available list. */
export const JoeListItem = partnerEntry<PartnerEntryProps>('JoeListItem', ADJOE_WALL, 'row');
/** The adjoe tile of the tile strip. */
export const TileJoe = partnerEntry<PartnerTileProps>('TileJoe', ADJOE_WALL, 'tile');
/** The Fyber row. */
export const FyberListItem = partnerEntry<PartnerEntryProps>('FyberListItem', FYBER_WALL, 'row');
/** The Fyber tile. */
export const TileFyber = partnerEntry<PartnerTileProps>('TileFyber', FYBER_WALL, 'tile');
/** The Tapjoy row; it opens the wall through the home screen's `onDisplayTapjoy`. */
export const TapjoyListItem = partnerEntry<TapjoyRowProps>('TapjoyListItem', TAPJOY_WALL, 'row');
/** The Tapjoy tile; it opens the wall through the home screen's `onDisplayTapjoy`. */
export const TileTapjoy = partnerEntry<TapjoyTileProps>('TileTapjoy', TAPJOY_WALL, 'tile');
/** The ironSource row. */
export const IronSourceListItem = partnerEntry<PartnerEntryProps>(
  'IronSourceListItem',
  IRONSOURCE_WALL,
  'row',
);
/** The ironSource tile. */
export const TileIronSource = partnerEntry<PartnerTileProps>('TileIronSource', IRONSOURCE_WALL, 'tile');
