import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { getParams } from '../core/Utils';
import { colors } from '../ui/kit';
import { WebPage } from '../platform/webView';

export type { ContentParams } from '../core/routeParams';

/** A page of the web site (terms, privacy) under the app's header; Back returns to the opener as it was. */
export class ContentScreen extends BaseScreen<ScreenProps<'Content'>> {
  static screenName = 'ContentScreen';

  // Taken once: the page loads when the screen opens.
  private readonly params = getParams(this, 'contentUrl title');

  render() {
    const { contentUrl, title } = this.params;
    return (
      <View style={styles.page} testID="content-screen">
        {this.renderHeader(typeof title === 'string' ? title : '')}
        <WebPage uri={typeof contentUrl === 'string' ? contentUrl : ''} title={title} testID="content-page" />
      </View>
    );
  }
}

export default ContentScreen;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
