// The route `Addresses`: one new stop for the booking form, from the passenger's landmarks or from
// the place search. A searched place is checked by the server, which may answer a stop of its own.
// The stop goes back to the form when the screen closes.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PickedStop } from '../core/routeParams';
import { appStyles } from '../General/appStyles';
import { BaseScreen, type ScreenProps } from '../General/BaseScreen';
import { colors } from '../General/kit';
import { LoadingOverlay } from '../General/LoadingOverlay';
import { toast } from '../General/Utils';
import { followsSystemFontScale } from '../platform/fontScale';
import {
  GetLandmarks,
  TaskValidation,
  buildStopCheckRequest,
  readLandmarks,
  stopFromCheck,
  stopFromLandmark,
  stopFromPlace,
  type Landmark,
  type PlaceDetails,
  type PlaceSuggestion,
} from './addressApi';
import { text } from './BookingForm/bookingForm';
import { PlaceSearchBox } from './PlaceSearchBox';

export const ADDRESS_TITLE = 'Address';

/**
 * `landmarks` stays empty until a list was accepted, which also keeps its panel off the screen.
 * `checking` is true while the server checks a searched place; it shows the overlay and blocks
 * both ways of picking a stop.
 */
type State = { landmarks: Landmark[]; checking: boolean };

/**
 * Arrays are ruled out by hand because `typeof []` is "object" too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class AddressesScreen extends BaseScreen<ScreenProps<'Addresses'>, State> {
  static screenName = 'AddressesScreen';

  state: State = { landmarks: [], checking: false };

  /**
   * What the form receives when this screen closes; `{}` stands for no stop. It is kept outside
   * the state because nothing drawn depends on it.
   */
  private stop: PickedStop = {};
  /**
   * Goes to true once and is never set back. It keeps a second tap during the closing from calling
   * `goBack` again, which could close the form below as well.
   */
  private leaving = false;

  constructor(props: ScreenProps<'Addresses'>) {
    super(props);
    // The arrow function reads `this.stop` when it runs, not here, so the form gets the last stop
    // set.
    this.life.handBack(() => props.route?.params?.onUnmount?.(this.stop));
  }

  /**
   * The place of the new stop in the booking. A numeric string such as "3" gives 3; a missing or
   * unreadable value gives NaN and so falls back to 1.
   */
  private get order(): number {
    const order = Number(this.props.route?.params?.order);
    return Number.isFinite(order) ? order : 1;
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.loadLandmarks();
  }

  private close(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.props.navigation.goBack();
  }

  async loadLandmarks(): Promise<void> {
    const result = await this.direct(() => GetLandmarks(this.props.route?.params?.passengerId ?? 0));
    // Without an answer the list just stays empty; the place search does not depend on it.
    if (!result.ok) return;
    const reply = result.value;
    // A reply without `HasError` gives NaN here, and NaN > 0 is false, so it counts as accepted.
    if (Number(reply.HasError) > 0) {
      toast(text(reply.ErrorMessageForUser), 'danger');
      return;
    }
    this.setState({ landmarks: readLandmarks(reply.PayloadData) });
  }

  onPressLandmark = (landmark: Landmark): void => {
    // A landmark tapped during a check would otherwise compete with the pending answer, which also
    // sets `stop` and closes the screen.
    if (this.state.checking || this.leaving) return;
    this.stop = stopFromLandmark(landmark);
    this.close();
  };

  onPlace = async (suggestion: PlaceSuggestion, details: PlaceDetails | undefined): Promise<void> => {
    if (this.state.checking || this.leaving || !this.life.alive) return;
    const built = details ? stopFromPlace(suggestion, details, this.order) : undefined;
    // Without details, or when no stop can be built from them, nothing changes and the user can
    // pick another place.
    if (!built) return;
    this.stop = built;
    this.setState({ checking: true });
    const result = await this.direct(() => TaskValidation(buildStopCheckRequest(built, this.order)));
    // Lowered before the result is looked at, so that each early return below leaves the screen
    // usable.
    this.setState({ checking: false });
    // No answer: the stop stays as built, so Back hands it back unconfirmed.
    if (!result.ok) return;
    const reply = result.value;
    if (Number(reply.HasError) > 0) {
      // A refused stop is never handed back, not even by a later Back.
      this.stop = {};
      toast(text(reply.ErrorMessageForUser), 'danger');
      return;
    }
    const checked = reply.PayloadData;
    // An accepted reply without a record confirms nothing, so the stop is dropped and the screen
    // stays open.
    if (!isRecord(checked)) {
      this.stop = {};
      return;
    }
    // With `IsTaskChanged` at 1 the server's own stop replaces the built one; with any other value
    // the built one goes back.
    if (Number(checked.IsTaskChanged) === 1) this.stop = stopFromCheck(checked);
    this.close();
  };

  render() {
    const size = this.getTextSize();
    const scaling = followsSystemFontScale();
    return (
      <View style={appStyles.containerStyle} testID="addresses-screen">
        {this.renderHeader(ADDRESS_TITLE)}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.panel}>
            <PlaceSearchBox onPlace={(s, d) => void this.onPlace(s, d)} disabled={this.state.checking} />
          </View>
          {this.state.landmarks.length > 0 ? (
            <View style={styles.panel} testID="landmarks">
              {this.state.landmarks.map((landmark, index) => (
                <Pressable
                  key={`landmark-${index}`}
                  accessibilityRole="button"
                  testID={`landmark-${index}`}
                  onPress={() => this.onPressLandmark(landmark)}
                  style={styles.row}
                >
                  <Text style={[styles.landmark, { fontSize: size }]} allowFontScaling={scaling}>
                    {text(landmark.Address)}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </ScrollView>
        <LoadingOverlay visible={this.state.checking} />
      </View>
    );
  }
}

export default AddressesScreen;

const styles = StyleSheet.create({
  content: { padding: 10 },
  panel: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    borderRadius: 3,
    padding: 8,
    marginBottom: 10,
  },
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  landmark: { color: colors.textDim },
});
