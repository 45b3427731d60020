/*
 * Draws a centred line with the length of `data`, the one prop it reads. The other props still
 * have to be supplied, because the type states everything the root passes down.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Disclaimer, ExchangeRates, Experiments, FeedItem, InviteRecord } from '../api/records';
import type { Phase } from '../app/AppRoot';

/** What the root hands to its home screen. */
export interface MainScreenProps {
  selectedItem: FeedItem | undefined;
  onItemPress: (item: FeedItem) => void;
  makeRain: () => void;
  toIndex: (index: number) => void;
  phase: Phase;
  data: FeedItem[];
  progress: FeedItem[];
  invite: InviteRecord;
  tabIndex: number;
  refresh: () => void;
  userId: string;
  secret: string;
  isLoading: boolean;
  displayJoe: boolean;
  displayFyber: boolean;
  displayTapjoy: boolean;
  tapjoyInstance: unknown;
  displayIronSource: boolean;
  toolbarIcon: string;
  toolbarLink: string;
  toolbarEvent: string;
  toolbarNAL: boolean;
  countryCode: string;
  exchangeRates: ExchangeRates;
  /**
   * Returning the same `F` keeps the caller's exact function type through the registration.
   */
  addFunc: <F extends () => unknown>(f: F) => F;
  addFunc_2: <F extends (item: FeedItem) => unknown>(f: F) => F;
  addFunc_4: <F extends () => unknown>(f: F) => F;
  experiments: Experiments;
  disclaimer: Disclaimer;
  firstStart: boolean;
}

/** Stands in for the home screen until it is built: it shows how many offers the feed holds. */
export class MainScreenSlot extends React.Component<MainScreenProps> {
  override render(): React.ReactNode {
    // Anything that isn't an array counts as 0, so the screen renders before a feed exists. Each
    // entry counts whatever its `TYPE`: two offers and a goal entry give "3 offers".
    const count = Array.isArray(this.props.data) ? this.props.data.length : 0;
    return (
      <View style={styles.screen} testID="main-screen">
        <Text style={styles.text}>{`${count} offers`}</Text>
      </View>
    );
  }
}

export default MainScreenSlot;

/**
 * Declared below the class, which works because `render` first reads it after the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'SpartanMB', fontSize: 15, color: '#555555' },
});
