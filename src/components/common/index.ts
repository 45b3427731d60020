import DailyListItem from '../entries/DailyListItem';
import FadeInFlatList from './FadeInFlatList';
import GradientHeader from './GradientHeader';
import InviteListItem from '../entries/InviteListItem';
import TileGoal from '../entries/TileGoal';
import ListItem from '../offer/ListItem';
import LKListItem from '../entries/LKListItem';
import {
  FyberListItem,
  IronSourceListItem,
  JoeListItem,
  TapjoyListItem,
  TileFyber,
  TileIronSource,
  TileJoe,
  TileTapjoy,
} from '../entries/partnerEntries';
import TileItem from '../entries/TileItem';
import ModalWrapper from '../dialogs/ModalWrapper';
import Row from './Row';

/**
 * The components the screens draw their rows, tiles and dialogs with, by
 * name, in this order: `Row`, `ListItem` (the offer card), `DailyListItem`,
 * `LKListItem` and the four partner rows (`JoeListItem`, `FyberListItem`,
 * `TapjoyListItem`, `IronSourceListItem`), `TileItem`, `TileGoal` and the
 * four partner tiles (`TileJoe`, `TileFyber`, `TileTapjoy`,
 * `TileIronSource`), `GradientHeader`, `ModalWrapper`, `FadeInFlatList` and
 * `InviteListItem`. Rows and tiles import Row from its own file, never from
 * here: the index imports them, so that would be an import circle.
 */
export const ComponentIndex = {
  Row,
  ListItem,
  DailyListItem,
  LKListItem,
  JoeListItem,
  FyberListItem,
  TapjoyListItem,
  IronSourceListItem,
  TileItem,
  TileGoal,
  TileJoe,
  TileFyber,
  TileTapjoy,
  TileIronSource,
  GradientHeader,
  ModalWrapper,
  FadeInFlatList,
  InviteListItem,
};

export default ComponentIndex;
