/*
 * Draws the "More" tab: the user's profile, the menu rows their rights allow, four switches, the
 * text size slider and the settings. What is drawn comes from three places: `More` and `loader`
 * from the Redux store, the profile and a copy of the user record in the component's state, and
 * the picture id read from storage at each draw. The switches never hold a value of their own. Two
 * of them only send a request and move once the store changes; the other two can write their value
 * to the store directly. Menu rows lead to other screens or to web pages.
 */
import Slider from '@react-native-community/slider';
import React from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { IoniconSet as Ionicons, MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { removeAllEvents, wipeAllEvents } from '../core/CalendarSync';
import type { HomeTabScreen, OnTabRef } from '../screens-kit/homeTabs';
import { hasRight } from '../core/rights';
import { ApiEndpoints } from '../core/ApiEndpoints';
import { AppConstants } from '../core/AppConstants';
import { BuildSettings } from '../theme/BuildSettings';
import * as Store from '../core/store/StoreActions';
import type { MoreValues, RootState } from '../core/store/types';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { CachedAvatar } from '../screens-kit/CachedAvatar';
import { General, type UserSettings } from '../core/General';
import { BrevaneBaseHeader, BrevaneHeaderButton } from '../screens-kit/HeaderKit';
import { iconName } from '../ui/icons';
import { colors, Switch, Text } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { openURL, toast } from '../core/Utils';
import { calendar } from '../platform/calendar';
import { showPopup } from '../platform/dialogs';
import { imagePicker } from '../platform/imagePicker';
import * as linking from '../platform/linking';
import { text } from '../core/guards';
import { MENU_ROWS, type MenuRow } from './moreMenu';
import { styles } from './moreStyles';

/**
 * The tests find dialogs and compare warnings through these same constants, so a wording can be
 * changed here alone.
 */
export const MORE_TEXTS = {
  title: 'More',
  signOut: 'Sign out',
  edit: 'Edit',
  popups: 'Notification-While app is open',
  always: 'Notification- Always',
  calendar: 'Calendar Sync',
  status: 'Status',
  note: 'When you are not driving change the status to Scheduling this will allow you to view your booking but to process bookings you need to be on DRIVING mode',
  changeVehicle: 'Change Vehicle',
  textSize: 'Text size',
  reset: 'Reset Settings',
  resetQuestion: 'Are you sure you want to reset all settings?',
  calendarRefused:
    'To enable synchronization of your Bookings in your Calendar, Please grant access to the Calendar.',
  version: 'Version: ',
} as const;

/** How long after opening the tab takes its copy of the user record. */
export const USER_COPY_DELAY_MS = 50;

/** The text size slider's range. */
const TEXT_SIZES = { min: 17, max: 25 } as const;

type Record_ = UserSettings;

/**
 * The bundler resolves images while building, so the path has to be a literal inside `require`.
 */
const HANDSHAKE = require('../Content/handshake-gray.png');

export type MoreTabProps = ScreenProps & {
  onRef?: OnTabRef<HomeTabScreen>;
  More: MoreValues;
  loader: boolean;
  dispatch: Dispatch<UnknownAction>;
};

type Profile = { name: string; vehicle: string; username: string };

/**
 * `profile` and `record` are snapshots of the stored user, taken at different moments and
 * refreshed separately: choosing another vehicle renews `profile` only.
 */
type State = {
  profile: Profile;
  /** The user record the rights rows are drawn from; none until shortly after opening. */
  record: Record_ | undefined;
  textSize: number;
};

/**
 * `General.user` is an empty string while no user is stored; an empty record in its place lets
 * callers read each field as simply absent.
 */
const storedUser = (): Record_ => (General.user === '' ? {} : General.user);

function profileNow(): Profile {
  const user = storedUser();
  return { name: text(user.UserFullName), vehicle: text(user.VehicleCode), username: text(General.username) };
}

/**
 * With nothing stored `parseInt` gives NaN, and the size falls back to 18; a stored '22' gives 22.
 */
function storedTextSize(): number {
  const size = Number.parseInt(General.getLocal('textSize'), 10);
  return Number.isFinite(size) ? size : 18;
}

/** Home's fourth tab: the user, the menu to the back office, the switches and the settings. */
export class MoreTab extends BaseScreen<MoreTabProps, State> implements HomeTabScreen {
  static screenName = 'MoreTab';

  /**
   * Name, vehicle and size are read at creation, so the first draw already has them. Only the
   * rights rows wait for `record`.
   */
  state: State = { profile: profileNow(), record: undefined, textSize: storedTextSize() };

  private copyTimer?: ReturnType<typeof setTimeout>;

  componentDidMount(): void {
    super.componentDidMount();
    this.props.onRef?.(this);
    // The record is copied once per opening. Flags that change in storage afterwards do not alter
    // the rows until the tab is opened again.
    this.copyTimer = setTimeout(() => {
      this.copyTimer = undefined;
      this.setState({ record: { ...storedUser() } });
    }, USER_COPY_DELAY_MS);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this, closing the tab within the 50 ms would let the timer set state on a closed
    // screen.
    clearTimeout(this.copyTimer);
    // Takes back the reference given on mounting, so the parent does not go on calling a closed
    // tab.
    this.props.onRef?.(undefined);
  }

  /**
   * Being active or not changes nothing here, as no state of the tab depends on it.
   */
  parentTabChanged = (_isActive: boolean): void => {};

  // ------------------------------------------------------------ actions

  onPressSignOut = (): void => this.onPressLogout();

  /**
   * Picks a picture of at most 200 by 200 and sends it as the user's photo. A failed pick and a
   * cancelled one both end without a message.
   */
  onPressAvatar = async (): Promise<void> => {
    let picked;
    try {
      picked = await imagePicker.pickImage({
        title: 'Select Avatar',
        maxWidth: 200,
        maxHeight: 200,
        quality: 0.9,
      });
    } catch {
      return;
    }
    // The picker can stay open for long, and the tab may have closed by the time it answers; the
    // picture is then dropped.
    if (!picked || !this.life.alive) return;
    // `||` rather than `??`, so an empty file name is replaced by 'image.jpg' as well as a missing
    // one.
    this.props.dispatch(Store.SendFile(picked.base64, picked.fileName || 'image.jpg'));
  };

  /**
   * The keys are those of `MENU_ROWS`. A row added there needs a case here too, since an unknown
   * key falls through and the press does nothing.
   */
  onPressRow = (key: string): void => {
    const { navigation } = this.props;
    switch (key) {
      case 'partners':
        return navigation.navigate('OffloadPartners');
      case 'contacts':
        return navigation.navigate('ImportContacts');
      case 'reports':
        return navigation.navigate('Reports');
      case 'customers':
        return navigation.navigate('DivisionCustomers', {
          editable: true,
          customerId: 0,
          fullName: 'fullName',
          onUnmount: () => {},
        });
      case 'finance':
        return navigation.navigate('Finance');
      case 'subscription':
        return navigation.navigate('SubscriptionScreen');
      case 'tracking':
        return navigation.navigate('Tracking');
      case 'checklist':
        return navigation.navigate('Questionnaire');
      case 'website':
        // Straight to the launcher: no question whether some app opens it, and no message.
        linking.openURL(BuildSettings.WebSignInUrl).catch(() => undefined);
        return;
      case 'portal':
        // Unlike the website row, this goes through the shared helper, which first asks whether
        // the address can be opened.
        void openURL(BuildSettings.SupportPortalUrl);
        return;
    }
  };

  /** The ad-hoc request of a switch, naming the user's vehicle and device. */
  sendSwitch(action: 'PushNotification' | 'LoginMode', value: string): void {
    // Read from storage at each tap rather than from `record`, so a request names the vehicle
    // chosen last and also works before the copy is made.
    const user = storedUser();
    this.props.dispatch(Store.ActionAdHoc(action, user.VehicleId, user.DeviceID, 0, value));
  }

  /**
   * While push is muted, turning this on asks the server to unmute and leaves the popup value
   * alone, so the switch does not move. In every other case the value is stored at once as '1' or
   * '0', with no request.
   */
  onPopupsChange = (on: boolean): void => {
    if (on && this.props.More.pushMode === AppConstants.PushModes.Mute) {
      this.sendSwitch('PushNotification', AppConstants.PushModes.Unmute);
      return;
    }
    this.props.dispatch(Store.SetMoreValue('enabledPopups', on ? '1' : '0'));
  };

  /**
   * Sends the wish and sets nothing locally: the switch is drawn from `More.pushMode` and moves
   * only when the store does.
   */
  onAlwaysChange = (on: boolean): void =>
    this.sendSwitch('PushNotification', on ? AppConstants.PushModes.Unmute : AppConstants.PushModes.Mute);

  /**
   * As with the push switch, `More.loginMode` decides what is drawn, so a request that fails
   * leaves the earlier mode on show.
   */
  onStatusChange = (on: boolean): void =>
    this.sendSwitch('LoginMode', on ? AppConstants.LoginModes.Driving : AppConstants.LoginModes.Scheduling);

  /**
   * Turning off removes the events and then stores "OFF". Turning on asks for calendar access
   * first, and "ON" is stored only when the answer is 'authorized'. The outer `catch` turns a
   * failed removal into a message such as "ERROR: calendar gone".
   */
  onCalendarChange = async (on: boolean): Promise<void> => {
    const { dispatch } = this.props;
    try {
      if (!on) {
        // "OFF" is stored inside the calendar's queue, right after the removal: a list reply that
        // lands meanwhile then finds sync off and adds nothing.
        await removeAllEvents(() => dispatch(Store.SetMoreValue('calSync', AppConstants.CalSyncValues.OFF)));
        return;
      }
      let access;
      // A question that fails outright gets its own `catch`, so it ends without the error message
      // and leaves the stored value as it was.
      try {
        access = await calendar.requestAccess();
      } catch {
        return;
      }
      if (access === 'authorized') {
        // Earlier events are wiped when sync starts. The wipe is not awaited, so the switch turns
        // on without waiting for it.
        void wipeAllEvents();
        dispatch(Store.SetMoreValue('calSync', AppConstants.CalSyncValues.ON));
      } else if (General.calSync === AppConstants.CalSyncValues.OFF) {
        // Only a user who already has "OFF" stored sees the warning. With nothing stored yet, the
        // first refusal takes the branch below and just records "OFF".
        toast(MORE_TEXTS.calendarRefused, 'warning');
      } else {
        dispatch(Store.SetMoreValue('calSync', AppConstants.CalSyncValues.OFF));
      }
    } catch (error) {
      toast('ERROR: ' + (error instanceof Error ? error.message : String(error)), 'danger');
    }
  };

  /**
   * Runs when the finger lifts, so a drag across several sizes writes to storage once. Rounding
   * keeps the stored text a whole number, as `storedTextSize` reads it back with `parseInt`.
   */
  onTextSizeComplete = (value: number): void => {
    const size = Math.round(value);
    this.setState({ textSize: size });
    General.saveLocal('textSize', String(size));
  };

  onPressChangeVehicle = (): void => {
    this.props.navigation.navigate('ChangeVehicle', {
      isFirstLoad: false,
      // Called when the vehicle screen closes. The profile is read afresh from storage, since the
      // new vehicle was saved there, and the check covers a tab that has closed in the meantime.
      onUnmount: () => {
        if (this.life.alive) this.setState({ profile: profileNow() });
      },
    });
  };

  /**
   * "No" has no handler and sends nothing; only "Yes" sends the reset request. The tests press
   * these buttons by position, so their order counts.
   */
  onPressReset = (): void => {
    showPopup({
      title: MORE_TEXTS.reset,
      lines: [MORE_TEXTS.resetQuestion],
      buttons: [
        { text: 'No' },
        { text: 'Yes', onPress: () => this.props.dispatch(Store.GetUserSettings('ResetSettings')) },
      ],
    });
  };

  // ------------------------------------------------------------ drawing

  renderText(value: string, style: object, testID?: string) {
    return (
      <Text testID={testID} style={style}>
        {value}
      </Text>
    );
  }

  renderProfile() {
    const { profile } = this.state;
    // Read at each draw: an upload changes the stored record's picture id.
    const imageId = storedUser().ImageId;
    return (
      <View style={styles.profile}>
        <Pressable
          testID="more-avatar"
          accessibilityRole="button"
          accessibilityLabel="Select Avatar"
          onPress={() => void this.onPressAvatar()}
        >
          <CachedAvatar size={120} name={profile.name} RecordId={imageId} alt={this.props.More.Avatar} />
        </Pressable>
        <View style={styles.profileText}>
          {this.renderText(profile.name, styles.name, 'home-user-name')}
          {this.renderText(profile.vehicle, styles.vehicle, 'more-vehicle')}
          {this.renderText(profile.username, styles.note, 'more-username')}
        </View>
      </View>
    );
  }

  /**
   * Any family other than 'picture' and 'Ionicons' is looked up among the Material icons.
   */
  renderIcon(row: MenuRow) {
    if (row.family === 'picture') return <Image source={HANDSHAKE} style={styles.picture} />;
    if (row.family === 'Ionicons')
      return <Ionicons name={iconName('Ionicons', row.icon)} size={24} color={colors.textDim} />;
    return <MaterialIcons name={iconName('MaterialIcons', row.icon)} size={24} color={colors.textDim} />;
  }

  /**
   * Shared by the menu rows and the two settings rows, which pass null for the icon. `key` also
   * becomes part of the test id, so it must be unique on the tab.
   */
  renderRow(key: string, title: string, onPress: () => void, icon: React.ReactNode, arrow: boolean) {
    return (
      <Pressable
        key={key}
        testID={`more-row-${key}`}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.rowIcon}>{icon}</View>
        {this.renderText(title, [styles.rowTitle, { fontSize: this.getTextSize() }] as never)}
        {arrow ? (
          <MaterialIcons
            name={iconName('MaterialIcons', 'keyboard-arrow-right')}
            size={24}
            color={colors.note}
          />
        ) : null}
      </Pressable>
    );
  }

  /**
   * A controlled switch: it shows `on` as passed, and a tap only calls `onChange`. It moves when
   * the new value comes back through the props, which is how a request without an answer leaves it
   * in place.
   */
  renderSwitch(
    key: string,
    title: string,
    value: string,
    on: boolean,
    onChange: (on: boolean) => void,
    last = false,
  ) {
    return (
      <View key={key} style={[styles.row, last && styles.lastRow]} testID={`more-switch-row-${key}`}>
        {this.renderText(title, [styles.switchTitle, { fontSize: this.getTextSize() }] as never)}
        {this.renderText(value, styles.switchValue, `more-value-${key}`)}
        <Switch
          value={on}
          onValueChange={onChange}
          accessibilityLabel={title}
          testID={`more-switch-${key}`}
        />
      </View>
    );
  }

  render() {
    const { More, loader } = this.props;
    const { record, textSize } = this.state;
    // Until `record` is set, "Edit", the menu and "Change Vehicle" are all left out, so no row
    // appears before the user's rights are known. The slider has no handler for changes during a
    // drag, only for its end. The two notification switches pass a blank as their value text,
    // while the calendar and status switches show the store's value beside them.
    return (
      <View style={styles.container} testID="more-tab">
        <BrevaneBaseHeader
          left={
            <BrevaneHeaderButton
              title={MORE_TEXTS.signOut}
              onPress={this.onPressSignOut}
              testID="home-sign-out"
            />
          }
          title={MORE_TEXTS.title}
          right={
            record && hasRight(record.HasForms) ? (
              <BrevaneHeaderButton
                title={MORE_TEXTS.edit}
                onPress={() => this.props.navigation.navigate('EditTypeForms')}
                testID="more-edit"
              />
            ) : null
          }
        />
        <ScrollView contentContainerStyle={styles.body}>
          {this.renderProfile()}
          <View style={styles.separator} />
          {record
            ? MENU_ROWS.filter((row) => row.shown(record)).map((row) =>
                this.renderRow(
                  row.key,
                  row.title,
                  () => this.onPressRow(row.key),
                  this.renderIcon(row),
                  row.arrow,
                ),
              )
            : null}
          <View style={styles.separator} />
          {this.renderSwitch(
            'popups',
            MORE_TEXTS.popups,
            ' ',
            More.enabledPopups === '1',
            this.onPopupsChange,
          )}
          {this.renderSwitch(
            'always',
            MORE_TEXTS.always,
            ' ',
            More.pushMode === AppConstants.PushModes.Unmute,
            this.onAlwaysChange,
          )}
          {this.renderSwitch(
            'calendar',
            MORE_TEXTS.calendar,
            text(More.calSync),
            More.calSync === AppConstants.CalSyncValues.ON,
            (on) => void this.onCalendarChange(on),
          )}
          {this.renderSwitch(
            'status',
            MORE_TEXTS.status,
            text(More.loginMode),
            More.loginMode === AppConstants.LoginModes.Driving,
            this.onStatusChange,
            true,
          )}
          {this.renderText(MORE_TEXTS.note, styles.modeNote)}
          <View style={styles.separator} />
          {record && hasRight(record.HasChangeVehicle)
            ? this.renderRow(
                'change-vehicle',
                MORE_TEXTS.changeVehicle,
                this.onPressChangeVehicle,
                null,
                true,
              )
            : null}
          <View style={styles.row} testID="more-text-size">
            {this.renderText(MORE_TEXTS.textSize, [
              styles.sizeTitle,
              { fontSize: this.getTextSize() },
            ] as never)}
            {this.renderText('A', styles.smallA)}
            <Slider
              testID="more-text-size-slider"
              accessibilityLabel={MORE_TEXTS.textSize}
              aria-valuemin={TEXT_SIZES.min}
              aria-valuemax={TEXT_SIZES.max}
              aria-valuenow={textSize}
              style={styles.slider}
              minimumValue={TEXT_SIZES.min}
              maximumValue={TEXT_SIZES.max}
              step={1}
              value={textSize}
              onSlidingComplete={this.onTextSizeComplete}
              minimumTrackTintColor={colors.primary}
              thumbTintColor={colors.primary}
            />
            {this.renderText('A', styles.largeA)}
          </View>
          {this.renderRow('reset', MORE_TEXTS.reset, this.onPressReset, null, false)}
          {this.renderText(MORE_TEXTS.version + ApiEndpoints.APP_VERSION, styles.version, 'more-version')}
        </ScrollView>
        <LoadingOverlay visible={loader} />
      </View>
    );
  }
}

/**
 * The tab is redrawn when either of these two values changes in the store. As `connect` gets no
 * second argument, it also passes `dispatch` as a prop, which the handlers above rely on.
 */
const mapState = (state: RootState) => ({ More: state.zel.More, loader: state.zel.loader });

const ConnectedMoreTab = Object.assign(connect(mapState)(MoreTab), { screenName: 'MoreTab' });

export default ConnectedMoreTab;
