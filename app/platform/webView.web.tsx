import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

// The browser shows the page in an iframe that fills the place; a site that refuses to be framed
// shows the browser's own message, as the phone's web view shows its own.
export function WebPage({ uri, title, style, testID }: WebPageProps) {
  return (
    <View style={[styles.page, style]}>
      <iframe src={uri} title={title ?? uri} data-testid={testID} style={FRAME} />
    </View>
  );
}

const FRAME: React.CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({ page: { flex: 1 } });
