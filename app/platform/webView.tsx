import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

/** A web page filling its place; links, scrolling and load errors are the page's own. */
export function WebPage({ uri, title, style, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri }}
      style={[styles.page, style]}
      startInLoadingState
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
