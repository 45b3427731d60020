import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { windowSize } from '../windowSize';
import { RowDivider } from './historyRows';

/** The share of the window's height a list may take; past it the list scrolls inside its dialog. */
const LIST_HEIGHT_SHARE = 0.4;

/**
 * The keys of a list's rows: each record's id as text, or "#" and its place
 * without one. An id the server sends twice gets "#2", "#3", ... after it,
 * so no two rows share a key.
 */
export function rowKeys<T>(rows: readonly T[], idOf: (row: T) => unknown): string[] {
  const taken = new Set<string>();
  return rows.map((row, index) => {
    const id = idOf(row);
    const base = typeof id === 'string' || typeof id === 'number' ? String(id) : `#${index}`;
    let key = base;
    for (let repeat = 2; taken.has(key); repeat++) key = `${base}#${repeat}`;
    taken.add(key);
    return key;
  });
}

export interface HistoryListProps<T> {
  rows: readonly T[];
  idOf: (row: T) => unknown;
  renderRow: (row: T, index: number) => React.ReactElement;
  /** Names the spinner for screen readers while the list is empty. */
  label: string;
  testID: string;
}

/**
 * The list of a history dialog: its rows, a divider between each two, no
 * scroll bar, at most 40 % of the window high; while it has no rows, a large
 * spinner in its place.
 */
export function HistoryList<T>({
  rows,
  idOf,
  renderRow,
  label,
  testID,
}: HistoryListProps<T>): React.ReactElement {
  if (rows.length === 0) {
    return (
      <ActivityIndicator
        size="large"
        color="#fd735e"
        aria-label={label}
        style={styles.spinner}
        testID={`${testID}-spinner`}
      />
    );
  }
  const keys = rowKeys(rows, idOf);
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => keys[index] ?? `#${index}`}
      renderItem={({ item, index }) => renderRow(item, index)}
      ItemSeparatorComponent={RowDivider}
      showsVerticalScrollIndicator={false}
      style={{ maxHeight: windowSize().height * LIST_HEIGHT_SHARE }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
});
