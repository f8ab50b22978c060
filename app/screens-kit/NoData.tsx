/*
 * Draws a card with an icon and one line of text, and a loading overlay after it. A single flag
 * from the store picks the icon and the text, holds back the Reload row and shows the overlay, so
 * these change together in one render. The selector is shared with `MessageCard`, which keeps both
 * cards agreeing on what loading means.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { appStyles } from '../ui/appStyles';
import { iconName } from '../ui/icons';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { selectLoader } from './MessageCard';
import { LOADING_TEXT } from '../ui/NoDataComponent';
import { Button, colors, Text } from '../ui/kit';

export type NoDataProps = {
  /**
   * Seen only when nothing is loading; until then the shared loading text takes its place.
   */
  message?: string;
  /**
   * Leaving it out removes the whole Reload row, not just the button's action.
   */
  onReload?: () => void;
};

/** A page-filling message card with an optional Reload row; follows the store's loader. */
export function NoData({ message = 'No Data', onReload }: NoDataProps) {
  // Needs a Redux provider above it, as `useSelector` throws without one.
  const loader = useSelector(selectLoader);
  // The name also becomes part of the icon's test id, which lets tests tell the two states apart.
  const shownIcon = loader ? 'star' : 'warning';
  const primary = colors.primary;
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
            <Button
              testID="no-data-reload"
              preset="plain"
              text="Reload"
              icon="refresh"
              iconSize={22}
              textColor={primary}
              onPress={onReload}
              style={styles.reload}
              textStyle={styles.reloadText}
            />
          </View>
        ) : null}
      </View>
      <LoadingOverlay visible={loader} />
    </View>
  );
}

/** The screen of the `NoData` route: the default message, no Reload row. */
export default function NoDataScreen() {
  // Takes no props, so anything the navigator passes, route parameters included, has no effect on
  // the page.
  return <NoData />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.messagePage, padding: 10 },
  card: { alignSelf: 'stretch' },
  icon: { marginRight: 10 },
  text: { color: colors.black, fontSize: 15 },
  reloadRow: { justifyContent: 'flex-end', paddingVertical: 0 },
  reload: { minHeight: 0, paddingVertical: 6, paddingHorizontal: 4 },
  // The icon keeps the kit's gap; the label its own size and weight.
  reloadText: { marginLeft: -2, fontSize: 15, fontWeight: 'normal', textDecorationLine: 'none' },
});
