import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import MapViewNative, { Callout, Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { MarkerBubble, MarkerPin, isDrawable } from './mapView.shared';
import type { MapMarkerProps, MapViewHandle, MapViewProps } from './mapView.types';

export type {
  EdgePadding,
  LatLng,
  MapMarkerProps,
  MapViewHandle,
  MapViewProps,
  Region,
} from './mapView.types';
export { isDrawable, regionAround } from './mapView.shared';

// Google's map on Android (its key is a build setting, see app.config.ts), the system's own on iOS.
const PROVIDER = Platform.OS === 'android' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT;

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, onRegionChangeComplete, onMapReady, style, testID, children },
  ref,
) {
  const map = useRef<MapViewNative>(null);
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (points, options) =>
      map.current?.fitToCoordinates(points.filter(isDrawable), { ...options, animated: true }),
    animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
  }));
  return (
    <MapViewNative
      ref={map}
      testID={testID}
      provider={PROVIDER}
      mapType="standard"
      style={style}
      initialRegion={initialRegion}
      onMapReady={onMapReady}
      onRegionChangeComplete={onRegionChangeComplete}
      showsUserLocation
      showsMyLocationButton
      zoomEnabled
      zoomControlEnabled
      showsScale
      showsCompass
      showsPointsOfInterests
      showsBuildings
      showsTraffic
      toolbarEnabled
    >
      {children}
    </MapViewNative>
  );
});

export function MapMarker({ id, coordinate, title, label, description }: MapMarkerProps) {
  // A marker with a view of its own redraws on every frame while it tracks view changes; once the
  // pin has been drawn there is nothing left to follow.
  const [tracking, setTracking] = useState(true);
  if (!isDrawable(coordinate)) return null;
  return (
    <Marker
      identifier={id}
      coordinate={coordinate}
      title={title}
      description={description}
      stopPropagation
      tracksViewChanges={tracking}
    >
      <MarkerPin label={label} />
      <Callout tooltip onPress={() => undefined}>
        <MarkerBubble description={description} />
      </Callout>
      {tracking ? <TrackingDone onDone={() => setTracking(false)} /> : null}
    </Marker>
  );
}

/** Ends the marker's tracking one frame after its pin was first drawn. */
function TrackingDone({ onDone }: { onDone: () => void }) {
  React.useEffect(() => {
    const frame = requestAnimationFrame(onDone);
    return () => cancelAnimationFrame(frame);
  }, [onDone]);
  return null;
}
