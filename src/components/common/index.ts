import FadeInFlatList from './FadeInFlatList';
import ListItem from '../offer/ListItem';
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
  ModalWrapper,
  FadeInFlatList,
};

export default ComponentIndex;
