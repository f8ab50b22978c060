/*
 * Sends the typed code, looks up the vehicles of the device named in the grant, and shows a
 * confirmation popup only when both replies are usable. Both requests go through one helper that
 * clears the loading flag and gives undefined on failure, so its callers just stop. The outcome is
 * a plain field that only the popup's button sets to true, and it is handed to the opener when the
 * screen closes; leaving any other way reports false.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiReply } from '../core/ApiClient';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Button, colors, spacing, Text, TextField, typeSize } from '../ui/kit';
import { getParams } from '../core/Utils';
import { showPopup } from '../platform/dialogs';
import { GetVehiclesForDevice, GrantDriverApp, type DeviceGrant } from './accountApi';
import type { DeviceVehicle } from './ChangeVehicleScreen';
import { isRecord } from '../core/guards';

export type ValidateRegCodeParams = {
  /** Kept, not shown. */
  vehicle?: DeviceVehicle;
  /** Called once when the screen closes: whether the pairing was confirmed. */
  onUnmount?: (confirmed: boolean) => void;
};

export const REG_CODE_TEXTS = {
  heading: 'Device Registration Code',
  placeholder: '_ _ _ _',
  note: 'This code will be provided to the driver by an admin user of Zel admin site.',
  failed: 'Failed activating! ',
  succeedTitle: 'Succeed',
  // A null or undefined name becomes an empty text, so the message never reads "undefined".
  activated: (name: unknown) => 'Device is acitivated successfully for ' + String(name ?? '') + '.',
} as const;

/** What the field keeps of a typed text: blanks at the ends go, then the digits of its first four characters. */
export const filterRegCode = (typed: string): string => General.forceNumericCode(typed.trim(), 4);

type State = { code: string; loading: boolean };

/** Pairs the phone with an operator's account for the code an admin gave, then confirms the pairing. */
export class ValidateRegCodeScreen extends BaseScreen<
  ScreenProps<'ValidateRegCode' | 'RevalidateRegCode'>,
  State
> {
  static screenName = 'ValidateRegCodeScreen';

  state: State = { code: '', loading: false };

  /**
   * Not part of the state because nothing drawn depends on it.
   */
  private confirmed = false;
  private readonly params = getParams(this, 'vehicle onUnmount');

  constructor(props: ScreenProps<'ValidateRegCode' | 'RevalidateRegCode'>) {
    super(props);
    // Registered at construction, but the flag is read when the callback runs, so the opener gets
    // its value at closing time.
    this.life.handBack(() => {
      const { onUnmount } = this.params;
      if (typeof onUnmount === 'function') onUnmount(this.confirmed);
    });
  }

  /**
   * The field draws only the filtered text. For "24a68" the cut leaves "24a6" and the letter then
   * goes, so it shows "246"; the 8 does not move up.
   */
  onChangeCode = (typed: string): void => this.setState({ code: filterRegCode(typed) });

  /** Runs one request; the reply, or undefined after its failure was handled. */
  private async send(request: () => Promise<ApiReply<unknown>>): Promise<ApiReply<unknown> | undefined> {
    const result = await this.direct(request);
    // On success the loading flag stays on, since another request may follow; clearing it is then
    // up to the caller.
    if (result.ok) return result.value;
    this.setState({ loading: false });
    return undefined;
  }

  onPressValidate = async (): Promise<void> => {
    // The button and the keyboard's submit both land here, so a trigger while a request is running
    // is dropped instead of sending the code again.
    if (this.state.loading) return;
    this.setState({ loading: true });
    const reply = await this.send(() => GrantDriverApp(this.state.code));
    if (!reply) return;
    // Number() takes 1 and "1" alike. A missing HasError gives NaN, which is not above 0, so such
    // a reply counts as free of errors.
    if (Number(reply.HasError) > 0) {
      this.setState({ loading: false });
      this._showErrors(REG_CODE_TEXTS.failed + String(reply.ErrorMessageForUser ?? ''));
      return;
    }
    const payload = reply.PayloadData;
    // No error and no payload ends quietly: loading stops and no message is shown.
    if (payload === undefined || payload === null) {
      this.setState({ loading: false });
      return;
    }
    // Only the first row is used. An empty list or a plain object such as {"nope":1} gives
    // undefined and is refused below.
    const grant = Array.isArray(payload) && isRecord(payload[0]) ? (payload[0] as DeviceGrant) : undefined;
    if (!grant || grant.CMClientId === undefined || grant.CMClientId === null) {
      this.setState({ loading: false });
      // The payload itself stands in for a server message here, so an empty list reads "Failed
      // activating! []".
      this._showErrors(REG_CODE_TEXTS.failed + JSON.stringify(payload));
      return;
    }
    // Loading is still on, so the overlay covers both requests without a gap.
    await this.lookUpVehicles(grant);
  };

  private async lookUpVehicles(grant: DeviceGrant): Promise<void> {
    // The device id comes from the grant, while the request's client id is still the signed-in
    // user's.
    const reply = await this.send(() => GetVehiclesForDevice(grant.DeviceID));
    if (!reply) return;
    this.setState({ loading: false });
    if (Number(reply.HasError) > 0) {
      this._showErrors(String(reply.ErrorMessageForUser ?? ''));
      return;
    }
    // A device without vehicles gets neither popup nor message, and the screen will hand back
    // false although the grant succeeded.
    if (!Array.isArray(reply.PayloadData) || reply.PayloadData.length === 0) return;
    showPopup({
      title: REG_CODE_TEXTS.succeedTitle,
      lines: REG_CODE_TEXTS.activated(grant.CMClientName),
      buttons: [
        {
          text: 'Ok',
          color: colors.primary,
          onPress: () => {
            // Must be set before going back: closing hands this value over, and in the reverse
            // order the opener could be told false.
            this.confirmed = true;
            this.onPressBack();
          },
        },
      ],
    });
  }

  render() {
    return (
      <View style={styles.page} testID="regcode-screen">
        {this.renderHeader('Validate Code')}
        <View style={styles.content}>
          <Text style={styles.heading}>{REG_CODE_TEXTS.heading}</Text>
          <TextField
            testID="regcode-code"
            accessibilityLabel={REG_CODE_TEXTS.heading}
            placeholder={REG_CODE_TEXTS.placeholder}
            value={this.state.code}
            onChangeText={this.onChangeCode}
            keyboardType="number-pad"
            maxLength={20}
            onSubmitEditing={() => void this.onPressValidate()}
            containerStyle={styles.field}
            inputStyle={styles.input}
          />
          <Text style={styles.note}>{REG_CODE_TEXTS.note}</Text>
          <Button
            text="Validate"
            preset="outline"
            onPress={() => void this.onPressValidate()}
            busy={this.state.loading}
            testID="regcode-validate"
          />
        </View>
        <LoadingOverlay visible={this.state.loading} />
      </View>
    );
  }
}

export default ValidateRegCodeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageLight },
  content: { padding: spacing.xxxl },
  heading: { color: colors.headingDim, fontSize: typeSize.xxl, marginBottom: spacing.lg },
  field: { marginBottom: spacing.lg },
  input: { textAlign: 'center', fontSize: typeSize.xxxl },
  note: { color: colors.textDim, fontSize: typeSize.md, marginBottom: spacing.xxl },
});
