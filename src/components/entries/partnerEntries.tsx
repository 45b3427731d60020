import PartnerEntry, {
  type PartnerEntryProps,
  type PartnerTileProps,
  type TapjoyRowProps,
  type TapjoyTileProps,
} from './PartnerEntry';
import { ADJOE_WALL, FYBER_WALL, IRONSOURCE_WALL, TAPJOY_WALL } from './partnerWalls';

// The eight partner entries: one row and one tile per offerwall, each the
// shared entry with its wall's settings.

/** The adjoe row of the Available list. */
export class JoeListItem extends PartnerEntry<PartnerEntryProps> {
  constructor(props: PartnerEntryProps) {
    super(props, ADJOE_WALL, 'row');
  }
}

/** The adjoe tile of the tile strip. */
export class TileJoe extends PartnerEntry<PartnerTileProps> {
  constructor(props: PartnerTileProps) {
    super(props, ADJOE_WALL, 'tile');
  }
}

/** The Fyber row. */
export class FyberListItem extends PartnerEntry<PartnerEntryProps> {
  constructor(props: PartnerEntryProps) {
    super(props, FYBER_WALL, 'row');
  }
}

/** The Fyber tile. */
export class TileFyber extends PartnerEntry<PartnerTileProps> {
  constructor(props: PartnerTileProps) {
    super(props, FYBER_WALL, 'tile');
  }
}

/** The Tapjoy row; it opens the wall through the home screen's `onDisplayTapjoy`. */
export class TapjoyListItem extends PartnerEntry<TapjoyRowProps> {
  constructor(props: TapjoyRowProps) {
    super(props, TAPJOY_WALL, 'row');
  }
}

/** The Tapjoy tile; it opens the wall through the home screen's `onDisplayTapjoy`. */
export class TileTapjoy extends PartnerEntry<TapjoyTileProps> {
  constructor(props: TapjoyTileProps) {
    super(props, TAPJOY_WALL, 'tile');
  }
}

/** The ironSource row. */
export class IronSourceListItem extends PartnerEntry<PartnerEntryProps> {
  constructor(props: PartnerEntryProps) {
    super(props, IRONSOURCE_WALL, 'row');
  }
}

/** The ironSource tile. */
export class TileIronSource extends PartnerEntry<PartnerTileProps> {
  constructor(props: PartnerTileProps) {
    super(props, IRONSOURCE_WALL, 'tile');
  }
}
