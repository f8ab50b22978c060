import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { MarkerBubble, MarkerPin, isDrawable, regionAround } from './mapView.shared';
import type { MapMarkerProps, MapViewHandle, MapViewProps, Region } from './mapView.types';

export type {
  EdgePadding,
  LatLng,
  MapMarkerProps,
  MapViewHandle,
  MapViewProps,
  Region,
} from './mapView.types';
export { isDrawable, regionAround } from './mapView.shared';

// The browser build has no map: this stand-in fetches no tiles and draws no geography. It keeps
// the region as a map would (fitting and animating change it, and each change is reported when
// it ends) and lists the markers with their positions, so a page or a test can read both.

const fixed = (n: number) => n.toFixed(5);
const regionText = (r: Region) =>
  `${fixed(r.latitude)},${fixed(r.longitude)} ${fixed(r.latitudeDelta)}x${fixed(r.longitudeDelta)}`;

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, onRegionChangeComplete, onMapReady, style, testID, children },
  ref,
) {
  const [region, setRegion] = useState<Region>(initialRegion);
  const report = useRef(onRegionChangeComplete);
  useEffect(() => {
    report.current = onRegionChangeComplete;
  }, [onRegionChangeComplete]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // A map reports a move when its animation has ended.
  const moveTo = (next: Region, duration: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setRegion(next);
      report.current?.(next);
    }, duration);
    timers.current.add(timer);
  };

  useImperativeHandle(ref, () => ({
    fitToCoordinates: (points, options) => {
      const next = regionAround(points, options?.edgePadding);
      if (next) moveTo(next, 0);
    },
    animateToRegion: (next, duration = 500) => moveTo(next, duration),
  }));

  return (
    <View
      style={[styles.map, style]}
      testID={testID}
      onLayout={() => {
        onMapReady?.();
      }}
    >
      <Text testID="tracking-region" style={styles.region}>
        {regionText(region)}
      </Text>
      <View style={styles.markers}>{children}</View>
    </View>
  );
});

export function MapMarker({ id, coordinate, label, description }: MapMarkerProps) {
  const [open, setOpen] = useState(false);
  if (!isDrawable(coordinate)) return null;
  const position = `${fixed(coordinate.latitude)},${fixed(coordinate.longitude)}`;
  return (
    <Pressable
      testID={`tracking-marker-${id}`}
      accessibilityRole="button"
      // What the marker draws, in its order: the pin's words, the position and the open bubble.
      accessibilityLabel={open ? `${label} ${position} ${description}` : `${label} ${position}`}
      onPress={() => setOpen((shown) => !shown)}
      style={styles.marker}
    >
      <MarkerPin label={label} />
      <Text style={styles.position}>{position}</Text>
      {open ? <MarkerBubble description={description} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: colors.primaryLighter },
  region: { padding: 6, fontSize: 11, color: colors.textDim },
  markers: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  marker: { margin: 4, alignItems: 'center' },
  position: { fontSize: 9, color: colors.textDim },
});
