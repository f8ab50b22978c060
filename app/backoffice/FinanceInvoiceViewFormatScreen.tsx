/*
 * Draws an empty page under a header whose back button calls the handler inherited from the base
 * screen; nothing is fetched and no state is kept.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { BrevaneBackButton, BrevaneBaseHeader } from '../screens-kit/HeaderKit';
import { colors } from '../ui/kit';
import { getParams } from '../core/Utils';

/** A white page with only a back button; it holds the document's source and type without showing them. */
export class FinanceInvoiceViewFormatScreen extends BaseScreen<ScreenProps<'FinanceInvoiceViewFormat'>> {
  static screenName = 'FinanceInvoiceViewFormatScreen';

  /**
   * Read once when the instance is built; render does not use it, so other values change nothing
   * on the page.
   */
  readonly source = getParams(this, 'fileSrc fileType');

  render() {
    return (
      <View style={styles.page} testID="finance-invoice-format">
        <BrevaneBaseHeader left={<BrevaneBackButton onPress={this.onPressBack} />} />
        <View style={styles.page} />
      </View>
    );
  }
}

export default FinanceInvoiceViewFormatScreen;

/**
 * One style serves both the outer page and the filler, which takes the height the header leaves.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.onColor } });
