import React from 'react';
import type { GestureResponderEvent } from 'react-native';
import LKListItem from '../components/entries/LKListItem';
import {
  FyberListItem,
  IronSourceListItem,
  JoeListItem,
  TapjoyListItem,
  TileFyber,
  TileIronSource,
  TileJoe,
  TileTapjoy,
} from '../components/entries/partnerEntries';
import TileItem from '../components/entries/TileItem';
import InviteListItem from '../components/entries/InviteListItem';
import TileGoal from '../components/entries/TileGoal';
import DailyListItem from '../components/entries/DailyListItem';
import ListItem, { type ListItemProps } from '../components/offer/ListItem';
import { looselyEquals, truthy } from '../api/compare';
import type { Experiments, FeedItem } from '../api/records';
import type { Phase } from '../app/phase';
import type { GoalProgress } from './headerBar/records';

// Which row or tile each feed entry is drawn with, and which entries go into
// the tile strip, the Available list and the prize wheel.

/** Entry kinds that show in the tile strip. */
export const STRIP_TYPES: readonly string[] = ['LK', 'TG', 'AJ', 'FY', 'TJ', 'IS'];

/** Entry kinds that leave the Available list when only tiles show them. */
const TILE_ONLY_TYPES: readonly string[] = ['LK', 'AJ', 'FY', 'TJ', 'IS'];

/** At most this many offers go onto the prize wheel. */
export const WHEEL_SIZE = 5;

/** The offerwalls that are ready: their rows and tiles are drawn only then. */
export interface WallFlags {
  displayJoe: boolean;
  displayFyber: boolean;
  displayTapjoy: boolean;
  displayIronSource: boolean;
}

/** An experiment that is exactly the number 1 (the text "1" does not count). */
export function experimentIsOne(experiments: Experiments | undefined | null, name: string): boolean {
  return experiments !== null && typeof experiments === 'object' && experiments[name] === 1;
}

/** The entry's kind; an ordinary offer (no `TYPE`, or an empty one) gives undefined. */
function typeOf(item: FeedItem): unknown {
  const type = item.TYPE;
  return type === undefined || type === null || type === '' ? undefined : type;
}

function isEntry(item: unknown): item is FeedItem {
  return item !== null && typeof item === 'object';
}

/** The feed as a list of entries, whatever the server sent. */
export function entriesOf(list: unknown): FeedItem[] {
  return Array.isArray(list) ? list.filter(isEntry) : [];
}

export function isStripEntry(item: FeedItem): boolean {
  const type = typeOf(item);
  return typeof type === 'string' && STRIP_TYPES.includes(type);
}

/** The entries of the Available list: with `E19` 1 link and partner entries show only as tiles. */
export function availableEntries(data: FeedItem[], experiments: Experiments | undefined): FeedItem[] {
  if (!experimentIsOne(experiments, 'E19')) return data;
  return data.filter((item) => {
    const type = typeOf(item);
    return !(typeof type === 'string' && TILE_ONLY_TYPES.includes(type));
  });
}

/** Whether the feed holds anything to do besides the goal and the daily reward. */
export function hasTasks(data: FeedItem[]): boolean {
  return data.some((item) => item.TYPE !== 'TG' && item.TYPE !== 'DR');
}

/** One segment of the prize wheel. */
export interface WheelEntry {
  UNIQUE_ID: string | undefined;
  /** The entry's picture. */
  uri: string | undefined;
}

/**
 * The first five entries of the feed that can be won: ordinary offers and
 * referral entries (no `TYPE`) that have not been started (no `CID`).
 */
export function wheelEntriesOf(data: FeedItem[]): WheelEntry[] {
  const entries: WheelEntry[] = [];
  for (const item of data) {
    if (entries.length >= WHEEL_SIZE) break;
    if (truthy(item.CID) || typeOf(item) !== undefined) continue;
    entries.push({
      UNIQUE_ID: item.UNIQUE_ID,
      uri: typeof item.ICON_URL === 'string' ? item.ICON_URL : undefined,
    });
  }
  return entries;
}

/** Whether the Invite page has a reward to show. */
export function inviteHasReward(mttv: unknown): boolean {
  return truthy(mttv) && !looselyEquals(mttv, 0);
}

// ---- properties of each row and tile ----

/** The ordinary offer card's properties, as the home screen gives them. */
export type OfferCardProps = ListItemProps;

export interface EntryProps {
  item: FeedItem;
  isHidden: boolean;
}

export interface DailyRowProps extends EntryProps {
  onPress: () => void;
  onPressAgain: () => void;
  userId: string;
  secret: string;
  experiments: Experiments | undefined;
}

export interface LinkEntryProps extends EntryProps {
  userId: string;
  secret: string;
}

export interface TapjoyEntryProps extends EntryProps {
  onDisplayTapjoy: () => void;
}

export interface RowPropsByKind {
  InviteListItem: EntryProps;
  ListItem: OfferCardProps;
  DailyListItem: DailyRowProps;
  LKListItem: LinkEntryProps;
  JoeListItem: EntryProps;
  FyberListItem: EntryProps;
  TapjoyListItem: TapjoyEntryProps;
  IronSourceListItem: EntryProps;
}

export type RowKind = keyof RowPropsByKind;
export type RowChoice = { [K in RowKind]: { kind: K; props: RowPropsByKind[K] } }[RowKind];

export interface TileProps extends EntryProps {
  /** The entry stands last in the strip (counting entries that draw nothing). */
  lastItem: boolean;
}

export interface GoalTileProps extends TileProps {
  showPayout: (() => unknown) | undefined;
  addFunc_3: (getProgress: (record: GoalProgress) => unknown) => unknown;
  addFunc_4: (showMedal: () => unknown) => unknown;
}

export interface LinkTileProps extends TileProps {
  userId: string;
  secret: string;
}

export interface TapjoyTileProps extends TileProps {
  onDisplayTapjoy: () => void;
}

export interface TilePropsByKind {
  TileGoal: GoalTileProps;
  TileItem: LinkTileProps;
  TileJoe: TileProps;
  TileFyber: TileProps;
  TileTapjoy: TapjoyTileProps;
  TileIronSource: TileProps;
}

export type TileKind = keyof TilePropsByKind;
export type TileChoice = { [K in TileKind]: { kind: K; props: TilePropsByKind[K] } }[TileKind];

/** What the rows and tiles are given besides their entry. */
export interface EntryContext {
  selectedItem: FeedItem | undefined;
  phase: Phase;
  experiments: Experiments | undefined;
  tabIndex: number;
  userId: string;
  secret: string;
  walls: WallFlags;
  onListItemPressed: (item: FeedItem, event?: GestureResponderEvent) => void;
  onDailyRewardPressed: () => void;
  onDailyRewardPressedAgain: () => void;
  onDisplayTapjoy: () => void;
  showPayout: (() => unknown) | undefined;
  addFunc_3: GoalTileProps['addFunc_3'];
  addFunc_4: GoalTileProps['addFunc_4'];
}

/** While an offer is selected every other row and tile hides; the selected one stays. */
export function isHiddenBy(selectedItem: FeedItem | undefined, item: FeedItem): boolean {
  return isEntry(selectedItem) && selectedItem.UNIQUE_ID !== item.UNIQUE_ID;
}

/** The row of a list entry at `index`, or null when the entry draws nothing. */
export function chooseRow(item: FeedItem, index: number, ctx: EntryContext): RowChoice | null {
  const isHidden = isHiddenBy(ctx.selectedItem, item);
  const type = typeOf(item);
  const { walls } = ctx;
  if (type === undefined) {
    if (item.MODEL === 'RF') return { kind: 'InviteListItem', props: { item, isHidden } };
    return {
      kind: 'ListItem',
      props: {
        item,
        onPress: ctx.onListItemPressed,
        isHidden,
        phase: ctx.phase,
        index,
        experiments: ctx.experiments,
        tabIndex: ctx.tabIndex,
      },
    };
  }
  switch (type) {
    case 'DR':
      return {
        kind: 'DailyListItem',
        props: {
          item,
          onPress: ctx.onDailyRewardPressed,
          onPressAgain: ctx.onDailyRewardPressedAgain,
          isHidden,
          userId: ctx.userId,
          secret: ctx.secret,
          experiments: ctx.experiments,
        },
      };
    case 'LK':
      return { kind: 'LKListItem', props: { item, isHidden, userId: ctx.userId, secret: ctx.secret } };
    case 'AJ':
      return walls.displayJoe ? { kind: 'JoeListItem', props: { item, isHidden } } : null;
    case 'FY':
      return walls.displayFyber ? { kind: 'FyberListItem', props: { item, isHidden } } : null;
    case 'TJ':
      return walls.displayTapjoy
        ? { kind: 'TapjoyListItem', props: { item, isHidden, onDisplayTapjoy: ctx.onDisplayTapjoy } }
        : null;
    case 'IS':
      return walls.displayIronSource ? { kind: 'IronSourceListItem', props: { item, isHidden } } : null;
    default:
      // The goal entry, and kinds this app does not know, take their place and draw nothing.
      return null;
  }
}

/** The tile of a strip entry at `position` of `count`, or null when it draws nothing. */
export function chooseTile(
  item: FeedItem,
  position: number,
  count: number,
  ctx: EntryContext,
): TileChoice | null {
  const isHidden = isHiddenBy(ctx.selectedItem, item);
  const lastItem = position === count - 1;
  const { walls } = ctx;
  switch (typeOf(item)) {
    case 'TG':
      return {
        kind: 'TileGoal',
        props: {
          item,
          isHidden,
          lastItem,
          showPayout: ctx.showPayout,
          addFunc_3: ctx.addFunc_3,
          addFunc_4: ctx.addFunc_4,
        },
      };
    case 'LK':
      return {
        kind: 'TileItem',
        props: { item, isHidden, lastItem, userId: ctx.userId, secret: ctx.secret },
      };
    case 'AJ':
      return walls.displayJoe ? { kind: 'TileJoe', props: { item, isHidden, lastItem } } : null;
    case 'FY':
      return walls.displayFyber ? { kind: 'TileFyber', props: { item, isHidden, lastItem } } : null;
    case 'TJ':
      return walls.displayTapjoy
        ? { kind: 'TileTapjoy', props: { item, isHidden, lastItem, onDisplayTapjoy: ctx.onDisplayTapjoy } }
        : null;
    case 'IS':
      return walls.displayIronSource ? { kind: 'TileIronSource', props: { item, isHidden, lastItem } } : null;
    default:
      return null;
  }
}

// ---- the components behind each choice ----

/**
 * The row component of each kind. A kind without a component yet draws
 * nothing; each row's own change puts its component in here.
 */
export const ROW_COMPONENTS: { [K in RowKind]: React.ComponentType<RowPropsByKind[K]> | null } = {
  ListItem,
  InviteListItem,
  DailyListItem,
  LKListItem,
  JoeListItem,
  FyberListItem,
  TapjoyListItem,
  IronSourceListItem,
};

/** The tile component of each kind; a kind without a component yet draws nothing. */
export const TILE_COMPONENTS: { [K in TileKind]: React.ComponentType<TilePropsByKind[K]> | null } = {
  TileGoal,
  TileItem,
  TileJoe,
  TileFyber,
  TileTapjoy,
  TileIronSource,
};

export function drawRow(choice: RowChoice | null): React.ReactElement | null {
  if (!choice) return null;
  const Row = ROW_COMPONENTS[choice.kind] as React.ComponentType<typeof choice.props> | null;
  return Row ? <Row {...choice.props} /> : null;
}

export function drawTile(choice: TileChoice | null): React.ReactElement | null {
  if (!choice) return null;
  const Tile = TILE_COMPONENTS[choice.kind] as React.ComponentType<typeof choice.props> | null;
  return Tile ? <Tile {...choice.props} /> : null;
}
