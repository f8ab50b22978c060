/*
 * Draws the small card that stands in for content, either with a message or with a fixed loading
 * text. Loading takes precedence: it replaces both the caller's message and the caller's icon.
 * Lists use it as their empty state, and the failed-read card builds on it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { appStyles } from './appStyles';
import { iconName } from './icons';
import { colors } from '../theme/colors';
import { Text } from './Text';

export const LOADING_TEXT = 'Loading ...';

export type NoDataComponentProps = {
  loader?: boolean;
  message?: string;
  /** A MaterialIcons name. */
  icon?: string;
  /**
   * When false the component renders nothing at all, whatever the other props say.
   */
  visible?: boolean;
  noIcon?: boolean;
};

/** A one-row card: an icon and the message, or the loading text while `loader` is on. */
export function NoDataComponent({
  loader = false,
  message = 'No Data',
  icon = 'warning',
  visible = true,
  noIcon = false,
}: NoDataComponentProps) {
  if (!visible) return null;
  // The result also ends the icon's testID, so a loading card has message-card-icon-star even when
  // the caller passed another icon.
  const shownIcon = loader ? 'star' : icon;
  return (
    <View testID="message-card" style={[appStyles.card, styles.card]}>
      <View style={appStyles.cardItem}>
        {noIcon ? null : (
          <MaterialIcons
            testID={`message-card-icon-${shownIcon}`}
            name={iconName('MaterialIcons', shownIcon)}
            size={24}
            color={colors.primary}
            style={styles.icon}
          />
        )}
        <Text testID="message-card-text" style={[appStyles.rowText, styles.text]}>
          {loader ? LOADING_TEXT : message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10 },
  icon: { marginRight: 10 },
  text: { color: colors.black, fontSize: 15 },
});

export default NoDataComponent;
