import FadeInFlatList from './FadeInFlatList';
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
 * The shared components and the offer rows and tiles, by name, for the
 * screens. Names keep this order: Row, ListItem, DailyListItem, LKListItem,
 * JoeListItem, FyberListItem, TapjoyListItem, IronSourceListItem, TileItem,
 * TileGoal, TileJoe, TileFyber, TileTapjoy, TileIronSource, GradientHeader,
 * ModalWrapper, FadeInFlatList, InviteListItem. Rows and tiles themselves
 * import Row from its own file, never from here.
 */
export const ComponentIndex = {
  Row,
  ListItem,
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
  ModalWrapper,
  FadeInFlatList,
  InviteListItem,
};

export default ComponentIndex;
