import { platform } from '../../platform/registry';
import { ROW_ART_DIVISOR, type NoticeTextField } from './entryFields';

/** What a partner entry is given besides its look. */
export interface WallOpenerProps {
  /** The home screen's opener of the Tapjoy wall; only the Tapjoy entries use it. */
  onDisplayTapjoy?: () => void;
}

/** What sets one wall's entries apart from the others. */
export interface PartnerWall {
  /** The feed entry kind. */
  type: 'AJ' | 'FY' | 'TJ' | 'IS';
  /** The item field that holds the text of the notice before the wall. */
  noticeField: NoticeTextField;
  /** Rows' art reaches past the right edge by the window width divided by this. */
  rowArtDivisor: { tablet: number; phone: number };
  /** Whether the press waits for the wall to open (and so hears of its failure). */
  waitsForWall: boolean;
  /** Whether the entry selects the language when created and on each change. */
  followsLanguage: boolean;
  /** Opens the wall. */
  open(props: WallOpenerProps): Promise<void> | void;
}

export const ADJOE_WALL: PartnerWall = {
  type: 'AJ',
  noticeField: 'DISCLAIMER_TEXT_AJ',
  rowArtDivisor: { tablet: 1.5, phone: 1.5 },
  waitsForWall: true,
  followsLanguage: true,
  open: () => platform().adjoe.showOfferwall(),
};

export const FYBER_WALL: PartnerWall = {
  type: 'FY',
  noticeField: 'DISCLAIMER_TEXT',
  rowArtDivisor: ROW_ART_DIVISOR,
  waitsForWall: false,
  followsLanguage: false,
  open: () => platform().fyberOfferWall.showOfferWall(),
};

export const TAPJOY_WALL: PartnerWall = {
  type: 'TJ',
  noticeField: 'DISCLAIMER_TEXT',
  rowArtDivisor: ROW_ART_DIVISOR,
  waitsForWall: false,
  followsLanguage: false,
  // The home screen's opener guards its own calls.
  open: (props) => props.onDisplayTapjoy?.(),
};

export const IRONSOURCE_WALL: PartnerWall = {
  type: 'IS',
  noticeField: 'DISCLAIMER_TEXT',
  rowArtDivisor: ROW_ART_DIVISOR,
  waitsForWall: false,
  followsLanguage: false,
  open: () => platform().ironSource.offerwall.showOfferwall(),
};
