/*
 * Fills a page with one card that shows either the caller's message or, while the store's loader
 * is set, the loading text. That one flag picks the icon and the text, hides the Reload row and
 * shows the overlay, so all of them change in the same render. The component keeps no state and
 * has to be drawn below a react-redux Provider.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { appStyles } from './appStyles';
import { General } from './General';
import { iconName } from './icons';
import { LoadingOverlay } from './LoadingOverlay';
import { selectLoader } from './MessageCard';
import { LOADING_TEXT } from './NoDataComponent';

export type NoDataProps = {
  /**
   * Only the default applies to undefined: an empty string is kept and leaves the card with just
   * its icon.
   */
  message?: string;
  /**
   * Called on a press of Reload. The row is gone while the loader is set, so a reload that sets it
   * cannot be started again from here until it clears.
   */
  onReload?: () => void;
};

/** A page-filling message card with an optional Reload row; follows the store's loader. */
export function NoData({ message = 'No Data', onReload }: NoDataProps) {
  // The subscription redraws the card when the loader changes, with no prop from the parent.
  const loader = useSelector(selectLoader);
  // The name also ends the icon's testID, so a test can tell the states apart:
  // message-card-icon-star while loading, message-card-icon-warning otherwise.
  const shownIcon = loader ? 'star' : 'warning';
  const primary = General.getPrimaryColor();
  return (
    <View testID="no-data" style={styles.page}>
      <View style={[appStyles.card, styles.card]}>
        <View style={appStyles.cardItem}>
          <MaterialIcons
            testID={`message-card-icon-${shownIcon}`}
            name={iconName('MaterialIcons', shownIcon)}
            size={24}
            color={primary}
            style={styles.icon}
          />
          <Text testID="message-card-text" style={[appStyles.rowText, styles.text]}>
            {loader ? LOADING_TEXT : message}
          </Text>
        </View>
        {onReload && !loader ? (
          <View style={[appStyles.cardItem, styles.reloadRow]}>
            <Pressable
              testID="no-data-reload"
              accessibilityRole="button"
              accessibilityLabel="Reload"
              hitSlop={8}
              onPress={onReload}
              style={({ pressed }) => [styles.reload, pressed && styles.pressed]}
            >
              <MaterialIcons name={iconName('MaterialIcons', 'refresh')} size={22} color={primary} />
              <Text style={[styles.reloadText, { color: primary }]}>Reload</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <LoadingOverlay visible={loader} />
    </View>
  );
}

/** The screen of the `NoData` route: the default message, no Reload row. */
export default function NoDataScreen() {
  // Passes no props on, so whatever the route carries has no effect; only the store's loader
  // changes what this screen shows.
  return <NoData />;
}

/**
 * Listed after the shared appStyles where both are used, so these values win where the two
 * overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eceff1', padding: 10 },
  card: { alignSelf: 'stretch' },
  icon: { marginRight: 10 },
  text: { color: '#000', fontSize: 15 },
  reloadRow: { justifyContent: 'flex-end', paddingVertical: 0 },
  reload: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  reloadText: { marginLeft: 4, fontSize: 15 },
  pressed: { opacity: 0.5 },
});
