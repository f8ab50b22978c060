import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** A centre and the spans (in degrees) the map shows around it. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type MapViewProps = {
  initialRegion: Region;
  /** A change of the shown region has ended (the user's or one the app started). */
  onRegionChangeComplete?: (region: Region) => void;
  /** The map has been laid out and can draw markers. */
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/** What a screen asks of a drawn map. */
export type MapViewHandle = {
  /** Shows all the points, with room around them; animated. */
  fitToCoordinates(points: readonly LatLng[], options?: { edgePadding?: EdgePadding }): void;
  /** Moves to the region over `duration` ms. */
  animateToRegion(region: Region, duration?: number): void;
};

export type MapMarkerProps = {
  /** Stays the same for one vehicle from one load to the next. */
  id: string;
  coordinate: LatLng;
  /** The marker's name; `label` is the short text drawn under the pin. */
  title: string;
  label: string;
  /** Shown in the bubble a tap on the marker opens. */
  description: string;
};
