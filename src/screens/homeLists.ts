import type { Experiments, FeedItem } from '../api/records';
import { availableEntries, entriesOf, experimentIsOne, isStripEntry } from './entryChoice';
import { RowKeys } from './listKeys';
import { memoLast } from './memo';

// What the home screen's three lists show, derived from the feed, the
// progress list, the experiments and the tab, with each list's row keys.
// Derived once per change of those inputs: the drawing only reads it.

export interface HomeLists {
  /** The feed's entries (records only). */
  data: FeedItem[];
  /** The progress list's entries (records only). */
  progress: FeedItem[];
  /** Whether the tile strip is drawn: a feed and the experiment `E4` equal to the number 1. */
  showStrip: boolean;
  /** The strip's entries; a tile's `lastItem` counts over them. */
  strip: FeedItem[];
  /** The Available list's entries. */
  available: FeedItem[];
  stripKeys: RowKeys;
  /** Keys of the Available list while it is the tab shown. */
  availableKeys: RowKeys;
  /** Keys of the In Progress list while it is the tab shown. */
  progressKeys: RowKeys;
}

const uniqueIdOf = (item: FeedItem): unknown => item.UNIQUE_ID;
const clickIdOf = (item: FeedItem): unknown => item.CID;
const lengthOf = (list: unknown): number => (Array.isArray(list) ? list.length : -1);

function listsOf(
  rawData: unknown,
  rawProgress: unknown,
  experiments: Experiments | undefined,
  tabIndex: number,
  previous: HomeLists | undefined,
): HomeLists {
  const data = entriesOf(rawData);
  const progress = entriesOf(rawProgress);
  const showStrip = data.length > 0 && experimentIsOne(experiments, 'E4');
  const strip = showStrip ? data.filter(isStripEntry) : [];
  const available = availableEntries(data, experiments);
  return {
    data,
    progress,
    showStrip,
    strip,
    available,
    stripKeys: RowKeys.of(previous?.stripKeys, strip, uniqueIdOf),
    availableKeys: RowKeys.of(previous?.availableKeys, tabIndex === 0 ? available : [], uniqueIdOf),
    progressKeys: RowKeys.of(previous?.progressKeys, tabIndex === 1 ? progress : [], clickIdOf),
  };
}

/**
 * A memo of the lists for one screen. The root changes its lists in place, so
 * their lengths are inputs besides the arrays themselves; keys carry over from
 * the last lists while their ids stay the same.
 */
export function homeListsMemo(): {
  (rawData: unknown, rawProgress: unknown, experiments: Experiments | undefined, tabIndex: number): HomeLists;
  /** The lists of the last call, for the lists' row and key callbacks. */
  last(): HomeLists | undefined;
} {
  let last: HomeLists | undefined;
  const memo = memoLast(
    (
      rawData: unknown,
      _dataLength: number,
      rawProgress: unknown,
      _progressLength: number,
      experiments: Experiments | undefined,
      tabIndex: number,
    ): HomeLists => listsOf(rawData, rawProgress, experiments, tabIndex, last),
  );
  const lists = (
    rawData: unknown,
    rawProgress: unknown,
    experiments: Experiments | undefined,
    tabIndex: number,
  ) => {
    last = memo(rawData, lengthOf(rawData), rawProgress, lengthOf(rawProgress), experiments, tabIndex);
    return last;
  };
  lists.last = () => last;
  return lists;
}
