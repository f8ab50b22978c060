// Home's Book tab until the booking form is built: a form whose text stays while the user moves
// between Home's tabs (the tab is never unmounted), and the tab's side of the contract.
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { General } from '../General/General';
import { BrevaneBaseHeader } from '../General/HeaderKit';
import { NOT_BUILT_TEXT } from '../General/PlaceholderScreen';
import { followsSystemFontScale } from '../platform/fontScale';
import type { HomeNavigation, HomeTabScreen } from './homeTabs';
import { colors } from '../General/colors';

export type BookTabPlaceholderProps = {
  navigation: HomeNavigation;
  /** Home's switch to its first tab. */
  resetTabs?: () => void;
};

type State = { note: string };

export class BookTabPlaceholder
  extends React.Component<BookTabPlaceholderProps, State>
  implements HomeTabScreen
{
  static screenName = 'BookingScreen';

  state: State = { note: '' };

  /** The booking form has nothing to do when Home's tab changes. */
  parentTabChanged = (_isActive: boolean): void => {};

  onChangeNote = (note: string): void => this.setState({ note });

  render() {
    const size = General.getTextSize();
    return (
      <View style={styles.container} testID="book-tab">
        <BrevaneBaseHeader title="New Booking" />
        <View style={styles.body}>
          <Text style={[styles.text, { fontSize: size }]} allowFontScaling={followsSystemFontScale()}>
            {NOT_BUILT_TEXT}
          </Text>
          <TextInput
            testID="book-tab-note"
            style={[styles.input, { fontSize: size }]}
            placeholder="Notes"
            placeholderTextColor={colors.note}
            value={this.state.note}
            onChangeText={this.onChangeNote}
            allowFontScaling={followsSystemFontScale()}
          />
        </View>
      </View>
    );
  }
}

export default BookTabPlaceholder;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, padding: 20, justifyContent: 'center' },
  text: { color: colors.textSoft, textAlign: 'center', marginBottom: 16 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: colors.faint,
    paddingVertical: 8,
    color: colors.textStrong,
  },
});
