// What both map twins draw the same way: the pin with its label, and the bubble of a marker.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from './iconSets';
import { colors } from '../theme/colors';
import type { EdgePadding, LatLng, Region } from './mapView.types';

export function MarkerPin({ label }: { label: string }) {
  return (
    <View style={styles.pin}>
      <MaterialIcons name="place" size={25} color={colors.primary} />
      <View style={styles.label}>
        <Text style={styles.labelText} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

export function MarkerBubble({ description }: { description: string }) {
  return (
    <View style={styles.bubbleBox}>
      <View style={styles.bubble}>
        <Text style={styles.bubbleText}>{description}</Text>
      </View>
      <View style={styles.arrow} />
    </View>
  );
}

/** A position a map can draw: finite, latitude within ±90 and longitude within ±180. */
export function isDrawable(point: Partial<LatLng> | null | undefined): point is LatLng {
  if (!point) return false;
  const { latitude, longitude } = point;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The smallest region that shows every point, with a margin; a single point keeps a small span. */
export function regionAround(points: readonly LatLng[], padding?: EdgePadding): Region | undefined {
  const drawn = points.filter(isDrawable);
  if (drawn.length === 0) return undefined;
  const lats = drawn.map((p) => p.latitude);
  const longs = drawn.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...longs), Math.max(...longs)];
  // About a fifth more on each side, as edge padding on a phone-sized map gives.
  const margin = padding ? 1.4 : 1.2;
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * margin, 0.005),
    longitudeDelta: Math.max((east - west) * margin, 0.005),
  };
}

const styles = StyleSheet.create({
  pin: { alignItems: 'center' },
  label: {
    backgroundColor: colors.primaryLighter,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  labelText: { fontSize: 10, color: colors.text },
  bubbleBox: { alignItems: 'center' },
  bubble: {
    width: 250,
    padding: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  bubbleText: { color: colors.text, fontSize: 13 },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderTopColor: 'rgba(255, 255, 255, 0.9)',
  },
});
