/*
 * Shows one page of the site's help area under a "Help" header, in a web view whose address is
 * built from the route's `helpUri`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BuildSettings } from '../theme/BuildSettings';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { getParams } from '../core/Utils';
import { colors } from '../ui/kit';
import { WebPage } from '../platform/webView';

export type { HelpParams } from '../core/routeParams';

/** The page of the site's help area: the help base, then `helpUri` exactly as passed. */
export function helpPageOf(helpUri: unknown): string {
  // 'bookings' gives `…Areas/Help/App/bookings`; a value that is not a string adds nothing, so the
  // address ends at `App/`.
  return `${BuildSettings.HelpBaseUrl}Areas/Help/App/${typeof helpUri === 'string' ? helpUri : ''}`;
}

export class HelpScreen extends BaseScreen<ScreenProps<'Help'>> {
  static screenName = 'HelpScreen';

  /**
   * Worked out once, when the screen is created: a later change of the route's params does not
   * move the page.
   */
  private readonly page = helpPageOf(getParams(this, 'helpUri').helpUri);

  render() {
    return (
      <View style={styles.page} testID="help-screen">
        {this.renderHeader('Help')}
        <WebPage uri={this.page} title="Help" testID="help-page" />
      </View>
    );
  }
}

export default HelpScreen;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
