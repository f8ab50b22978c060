// The route `Addresses`: one new stop for the booking form, from the passenger's landmarks or from
// the place search. A searched place is checked by the server, which may answer a stop of its own.
// The stop goes back to the form when the screen closes.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PickedStop } from '../../core/routeParams';
import { appStyles } from '../../ui/appStyles';
import { BaseScreen, type ScreenProps } from '../../screens-kit/BaseScreen';
import { Card, colors, spacing, Text } from '../../ui/kit';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { toast } from '../../core/Utils';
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
import { text } from '../BookingForm/bookingForm';
import { PlaceSearchBox } from './PlaceSearchBox';
import { isRecord } from '../../core/guards';

/**
 * Passed to `renderHeader` as the header's title.
 */
export const ADDRESS_TITLE = 'Address';

/**
 * `landmarks` is empty before the load, after a failed one and for a passenger without any;
 * `render` then leaves out the whole panel. `checking` is true only while `onPlace` waits for the
 * server.
 */
type State = { landmarks: Landmark[]; checking: boolean };

/**
 * Both ways of picking write `stop` first and then call `close`; the callback registered in the
 * constructor delivers it. A landmark closes at once, a searched place only after its check.
 */
export class AddressesScreen extends BaseScreen<ScreenProps<'Addresses'>, State> {
  static screenName = 'AddressesScreen';

  state: State = { landmarks: [], checking: false };

  /**
   * The one value handed back. An empty object means that nothing was picked or that the pick was
   * rejected, so the form's callback gets `{}` rather than undefined.
   */
  private stop: PickedStop = {};
  /**
   * Set by `close` and never lowered, since a closing screen is not used again.
   */
  private leaving = false;

  constructor(props: ScreenProps<'Addresses'>) {
    super(props);
    // The arrow reads `this.stop` when it runs, not when it is registered, so the last assignment
    // before closing counts.
    this.life.handBack(() => props.route?.params?.onUnmount?.(this.stop));
  }

  private get order(): number {
    // A missing order becomes NaN and falls back to 1, while '3' gives 3. An order of 0 is finite
    // and is kept.
    const order = Number(this.props.route?.params?.order);
    return Number.isFinite(order) ? order : 1;
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Not awaited: the place search can be used while the landmarks are still loading.
    void this.loadLandmarks();
  }

  private close(): void {
    // A second `goBack` would act on the form underneath, so only the first call gets through.
    if (this.leaving) return;
    this.leaving = true;
    this.props.navigation.goBack();
  }

  async loadLandmarks(): Promise<void> {
    const result = await this.direct(() => GetLandmarks(this.props.route?.params?.passengerId ?? 0));
    if (!result.ok) return;
    const reply = result.value;
    // `Number(undefined)` is NaN and NaN > 0 is false, so a reply without `HasError` counts as a
    // success; 1 and '1' both count as an error.
    if (Number(reply.HasError) > 0) {
      toast(text(reply.ErrorMessageForUser), 'danger');
      return;
    }
    this.setState({ landmarks: readLandmarks(reply.PayloadData) });
  }

  onPressLandmark = (landmark: Landmark): void => {
    // During a check a tap would overwrite the stop being checked, and the late answer would then
    // act on the wrong one.
    if (this.state.checking || this.leaving) return;
    this.stop = stopFromLandmark(landmark);
    this.close();
  };

  onPlace = async (suggestion: PlaceSuggestion, details: PlaceDetails | undefined): Promise<void> => {
    // The place details can arrive after the screen has gone, which is why `life.alive` is asked
    // here as well as the two flags.
    if (this.state.checking || this.leaving || !this.life.alive) return;
    // Without details, or when `stopFromPlace` gives nothing, the method ends here and an earlier
    // `stop` stays as it was.
    const built = details ? stopFromPlace(suggestion, details, this.order) : undefined;
    if (!built) return;
    // Stored before the request goes out, so leaving during the check hands back this stop too.
    this.stop = built;
    // Disables the search box, shows the overlay and turns away landmark taps until the answer is
    // in.
    this.setState({ checking: true });
    const result = await this.direct(() => TaskValidation(buildStopCheckRequest(built, this.order)));
    // Lowered before the result is looked at, so the returns below leave the screen usable for
    // another pick.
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
    // Without a record as payload nothing confirms the stop, so it is dropped and the screen stays
    // open.
    if (!isRecord(checked)) {
      this.stop = {};
      return;
    }
    // With `IsTaskChanged` 1 or '1' the server's stop replaces the built one; with 0 or no value
    // the built stop goes back as it is.
    if (Number(checked.IsTaskChanged) === 1) this.stop = stopFromCheck(checked);
    this.close();
  };

  render() {
    return (
      <View style={appStyles.containerStyle} testID="addresses-screen">
        {this.renderHeader(ADDRESS_TITLE)}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Card corner="sm" style={styles.panel}>
            <PlaceSearchBox onPlace={(s, d) => void this.onPlace(s, d)} disabled={this.state.checking} />
          </Card>
          {this.state.landmarks.length > 0 ? (
            <Card corner="sm" style={styles.panel} testID="landmarks">
              {this.state.landmarks.map((landmark, index) => (
                <Pressable
                  key={`landmark-${index}`}
                  accessibilityRole="button"
                  testID={`landmark-${index}`}
                  onPress={() => this.onPressLandmark(landmark)}
                  style={styles.row}
                >
                  <Text preset="body" style={styles.landmark}>
                    {text(landmark.Address)}
                  </Text>
                </Pressable>
              ))}
            </Card>
          ) : null}
        </ScrollView>
        <LoadingOverlay visible={this.state.checking} />
      </View>
    );
  }
}

export default AddressesScreen;

const styles = StyleSheet.create({
  content: { padding: spacing.md },
  panel: {
    padding: spacing.sm,
    marginBottom: spacing.md,
  },
  row: {
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  landmark: { color: colors.textDim },
});
