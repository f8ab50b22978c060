/*
 * Draws the reported vehicle positions on a map, loads them again on a timer, and keeps the view
 * fitted to the whole fleet or centred on one picked vehicle. A load turns reply rows into
 * markers, puts them in state and, once they are drawn, moves the map. The picker and the refresh
 * button lead to the same fitting step. Numbers on the loads keep late replies from replacing
 * newer ones, and two flags tell the user's map moves from the screen's own. Leaving the screen
 * stops the timers and makes a reply still under way count for nothing.
 */
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GetVehiclesWithLocation } from '../../core/ApiClient';
import type { TrackingParams } from '../../core/routeParams';
import { BaseScreen, type ScreenProps } from '../../screens-kit/BaseScreen';
import { General } from '../../core/General';
import { BackButton, BrevaneIconButton } from '../../screens-kit/HeaderKit';
import { getParams } from '../../core/Utils';
import { MapMarker, MapView, isDrawable, type MapViewHandle, type Region } from '../../platform/mapView';
import { text } from '../../core/guards';
import { MIN_TARGET, colors, spacing } from '../../ui/kit';

export type { TrackingParams } from '../../core/routeParams';

/** One row of the reply: a vehicle's last reported position. */
export type VehicleLocation = {
  /**
   * Every field is unknown because the reply is not checked on arrival; markersOf converts what it
   * needs.
   */
  VehicleId?: unknown;
  VehicleCode?: unknown;
  DriverName?: unknown;
  Lat?: unknown;
  Long?: unknown;
  CreateTime?: unknown;
  Speed?: unknown;
  Heading?: unknown;
};

/**
 * The title is the full vehicle code and doubles as the picker's value, so it must not be
 * shortened here; trimLen is applied only to the drawn label.
 */
export type VehicleMarker = {
  id: string;
  title: string;
  latitude: number;
  longitude: number;
  description: string;
};

/**
 * Stands in the picker beside the vehicle codes and is compared by text, so it means "no single
 * vehicle" wherever a pick is read.
 */
export const ALL_VEHICLES = 'All Vehicles';

export const TRACKING = {
  /** The first load after opening. */
  firstLoadMs: 50,
  periodMs: 6000,
  startRegion: { latitude: -33.84628, longitude: 151.22743, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
  edgePadding: { top: 60, right: 40, bottom: 60, left: 40 },
} as const;

/**
 * A blank text has to become NaN by hand, because Number('') is 0 and would put the vehicle on the
 * equator. '-33.9' becomes -33.9.
 */
const degrees = (value: unknown): number =>
  typeof value === 'number' ? value : text(value).trim() === '' ? NaN : Number(value);

/** A label's first 8 characters. */
export const trimLen = (label: string): string => Array.from(label).slice(0, 8).join('');

/**
 * One marker per row with a position a map can draw, in reply order. The id is the row's index,
 * "-" and the vehicle id, so a vehicle keeps its marker while the reply order stays.
 */
export function markersOf(rows: readonly VehicleLocation[]): VehicleMarker[] {
  const markers: VehicleMarker[] = [];
  rows.forEach((row, index) => {
    // One broken row is skipped without losing the others. The index still counts it, so rows 0
    // and 3 keep the ids 0-… and 3-… when 1 and 2 are dropped.
    if (typeof row !== 'object' || row === null) return;
    const latitude = degrees(row.Lat);
    const longitude = degrees(row.Long);
    if (!isDrawable({ latitude, longitude })) return;
    markers.push({
      id: `${index}-${text(row.VehicleId)}`,
      title: text(row.VehicleCode),
      latitude,
      longitude,
      description:
        'Driver: ' +
        text(row.DriverName) +
        '\nVehicle: ' +
        text(row.VehicleCode) +
        '\nTime: ' +
        General.renderDate(typeof row.CreateTime === 'string' ? row.CreateTime : undefined, '6') +
        '\nSpeed: ' +
        text(row.Speed) +
        '\nHeading: ' +
        text(row.Heading),
    });
  });
  return markers;
}

export function selectedVehicles(markers: readonly VehicleMarker[], pick: string): VehicleMarker[] {
  // Matches on the vehicle code, so rows sharing a code are all shown; a code that isn't in the
  // reply gives an empty list.
  return pick === ALL_VEHICLES ? [...markers] : markers.filter((m) => m.title === pick);
}

type State = {
  markers: VehicleMarker[];
  pick: string;
  /**
   * Turns true when the map reports ready; until then no marker is handed to it.
   */
  laidOut: boolean;
  /**
   * Starts true, so the spinner shows and the picker is off from opening until the first load
   * ends.
   */
  refreshing: boolean;
};

/**
 * The route `Tracking`: the operator's vehicles on a map, fresh every 6 s; with one vehicle
 * picked the map follows it.
 */
export class TrackingScreen extends BaseScreen<ScreenProps<'Tracking'>, State> {
  static screenName = 'TrackingScreen';

  /**
   * Must stay above state, whose initial value calls startPick, which reads this.params.
   */
  private readonly params = getParams<TrackingParams>(this, 'Vehicle');
  private readonly map = React.createRef<MapViewHandle>();

  state: State = {
    markers: [],
    pick: this.startPick(),
    laidOut: false,
    refreshing: true,
  };

  /**
   * The last region the map reported. It is a plain field because it serves only to keep the zoom
   * when centring, and a redraw on every map move would be wasted.
   */
  region: Region = { ...TRACKING.startRegion };
  /** The user moved the map since the last refresh or pick. */
  movedByUser = false;
  /** The next region change is the screen's own doing. */
  ownChange = false;

  private firstLoad?: ReturnType<typeof setTimeout>;
  private period?: ReturnType<typeof setInterval>;
  private closed = false;
  // Loads are numbered; a reply older than the one drawn is dropped, and a timed load waits for
  // the one before it, so a slow server can't pile them up.
  private lastLoad = 0;
  /**
   * Number of the load whose markers are on show; 0 until the first list arrives.
   */
  private drawnLoad = 0;
  private timedLoadRunning = false;

  /**
   * A booking's vehicle code becomes the first pick, before any marker is known. Without a usable
   * code the whole fleet is shown.
   */
  startPick(): string {
    const vehicle = this.params?.Vehicle;
    const code = vehicle && typeof vehicle === 'object' ? text(vehicle.Code) : '';
    return code === '' ? ALL_VEHICLES : code;
  }

  private stopListening?: () => void;

  componentDidMount(): void {
    super.componentDidMount();
    this.firstLoad = setTimeout(() => void this.onLoad(true), TRACKING.firstLoadMs);
    this.period = setInterval(() => void this.onLoad(false), TRACKING.periodMs);
    // The screen stays drawn while it slides away; its loads end as soon as it is leaving.
    this.stopListening = this.props.navigation.addListener?.('beforeRemove', this.close);
  }

  /**
   * Closes again, since the screen can unmount without the leaving event; clearing a timer twice
   * does no harm.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopListening?.();
    this.close();
  }

  /**
   * Sets the flag as well as clearing the timers, because a request already sent can't be stopped
   * by them and its reply must find the screen closed.
   */
  close = (): void => {
    this.closed = true;
    clearTimeout(this.firstLoad);
    clearInterval(this.period);
  };

  onLoad = async (refreshing: boolean): Promise<void> => {
    if (this.closed) return;
    if (!refreshing && this.timedLoadRunning) return;
    // Counted after the two checks above, so a skipped timed load uses up no number.
    const load = ++this.lastLoad;
    // A load asked for by the user gives the view back to the screen, so a map moved earlier is
    // fitted again.
    if (refreshing) {
      this.movedByUser = false;
      this.setState({ refreshing: true });
    } else {
      this.timedLoadRunning = true;
    }
    try {
      // The argument is true for a timed load and false for one the user sees.
      const rows = await GetVehiclesWithLocation<unknown>(!refreshing);
      // If load 3, a refresh, is drawn while load 2 is still waiting, drawnLoad is 3 and the reply
      // to load 2 is dropped here.
      if (this.closed || load < this.drawnLoad) return;
      // Throwing leads to the catch below, so a malformed reply is handled just like a failed
      // request.
      if (!Array.isArray(rows)) throw new Error('The reply is not a list of vehicles');
      // An empty list keeps the markers already on show, and drawnLoad stays where it was.
      if (rows.length === 0) return;
      this.drawnLoad = load;
      const markers = markersOf(rows as VehicleLocation[]);
      // The fit waits for the state callback because it reads the markers from state; called
      // directly it could still see the old ones.
      this.setState({ markers }, () => this.fitToCoordinates(this.state.pick));
    } catch {
      if (!this.closed) this.onCheckToken();
    } finally {
      if (!refreshing) this.timedLoadRunning = false;
      // Runs after the early returns too. A timed load that ends while a newer refresh is waiting
      // leaves the spinner on, since its number is no longer the last.
      if (!this.closed && (refreshing || load === this.lastLoad)) this.setState({ refreshing: false });
    }
  };

  fitToCoordinates = (pick: string): void => {
    this.ownChange = true;
    // A map moved by the user is left alone only while all vehicles are shown; a picked vehicle is
    // followed regardless.
    if (this.movedByUser && pick === ALL_VEHICLES) return;
    const shown = selectedVehicles(this.state.markers, pick);
    const map = this.map.current;
    if (!map) return;
    // Several positions span an area the map can fit. A single one has no extent, so the map is
    // centred on it with the zoom last reported.
    if (shown.length > 1) {
      map.fitToCoordinates(
        shown.map(({ latitude, longitude }) => ({ latitude, longitude })),
        { edgePadding: TRACKING.edgePadding },
      );
    } else if (shown.length === 1) {
      const [{ latitude, longitude }] = shown;
      map.animateToRegion(
        {
          latitude,
          longitude,
          latitudeDelta: this.region.latitudeDelta,
          longitudeDelta: this.region.longitudeDelta,
        },
        50,
      );
    }
  };

  mapDragged = (): void => {
    this.movedByUser = true;
  };

  onRegionChangeComplete = (region: Region): void => {
    if (!this.ownChange) this.mapDragged();
    this.region = region;
    this.ownChange = false;
  };

  onValueChange = (pick: string): void => {
    // The order matters: the fit must still see whether the user had moved the map, so a change to
    // all vehicles leaves a moved view until the next load. The pick is passed along because state
    // doesn't hold it yet.
    this.fitToCoordinates(pick);
    this.movedByUser = false;
    this.setState({ pick });
  };

  onMapReady = (): void => {
    // The check saves a redraw if the map reports ready more than once.
    if (!this.state.laidOut) this.setState({ laidOut: true });
  };

  /**
   * The picker lists every marker, not just those shown, so another vehicle can be chosen while
   * one is being followed. Its values are the codes that selectedVehicles compares with.
   */
  renderTrackingHeader() {
    const { markers, pick, refreshing } = this.state;
    return (
      <View style={styles.header} testID="header">
        <BackButton title="More" onPress={this.onPressBack} />
        <Picker
          testID="tracking-picker"
          selectedValue={pick}
          onValueChange={(value) => this.onValueChange(String(value))}
          enabled={!refreshing}
          style={styles.picker}
          itemStyle={styles.pickerItem}
          prompt="Select vehicle"
          accessibilityLabel="Select vehicle"
        >
          <Picker.Item label={ALL_VEHICLES} value={ALL_VEHICLES} color={colors.link} />
          {markers.map((marker) => (
            <Picker.Item key={marker.id} label={marker.title} value={marker.title} color={colors.link} />
          ))}
        </Picker>
        <View style={styles.right}>
          {refreshing ? (
            <ActivityIndicator testID="tracking-spinner" color={colors.primary} />
          ) : (
            <BrevaneIconButton
              icon="refresh"
              onPress={() => void this.onLoad(true)}
              accessibilityLabel="Refresh"
              testID="tracking-refresh"
            />
          )}
        </View>
      </View>
    );
  }

  render() {
    const { markers, pick, laidOut } = this.state;
    return (
      <View style={styles.container} testID="tracking">
        {this.renderTrackingHeader()}
        <MapView
          ref={this.map}
          style={styles.map}
          initialRegion={TRACKING.startRegion}
          onRegionChangeComplete={this.onRegionChangeComplete}
          onMapReady={this.onMapReady}
          testID="tracking-map"
        >
          {laidOut
            ? selectedVehicles(markers, pick).map((marker) => (
                <MapMarker
                  key={marker.id}
                  id={marker.id}
                  coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
                  title={marker.title}
                  label={trimLen(marker.title)}
                  description={marker.description}
                />
              ))
            : null}
        </MapView>
      </View>
    );
  }
}

export default TrackingScreen;

/**
 * Evaluated once when the module loads, so the header height is the one General reports at that
 * moment.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: General.getContentTop(),
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.header,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  picker: { width: 150, color: colors.link, minHeight: MIN_TARGET },
  pickerItem: { color: colors.link },
  right: { flex: 1, alignItems: 'flex-end' },
  map: { flex: 1 },
});
