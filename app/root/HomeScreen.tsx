import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import ConnectedMoreTab from '../backoffice/MoreTab';
import { GetUserSettings } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { uploadSignal } from '../core/backgroundUploads';
import { finishBackgroundGeolocation, initBackgroundGeolocation } from '../core/BackgroundLocation';
import { BuildSettings } from '../theme/BuildSettings';
import { NotifService, type PushMessage, type PushRegistration } from '../core/NotifService';
import { stageDrawn } from '../core/prefetch';
import type { RootState } from '../core/store/types';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { ActiveEdition } from '../theme/Editions';
import { General, lg, type UserSettings } from '../core/General';
import type { MaterialIconName } from '../ui/icons';
import { TabScene } from '../ui/TabScene';
import { toast } from '../core/Utils';
import ConnectedMarketTab from '../partners/SwapMarketLiveScreen';
import { currentForegroundState, onForegroundChange, type ForegroundState } from '../platform/appState';
import { showAlert } from '../platform/dialogs';
import { sound } from '../platform/sound';
import { BookingScreen } from '../bookings/BookingForm/BookingScreen';
import DispatchBookingListTabsScreen from '../bookings/lists/DispatchBookingListTabsScreen';
import type { BookingsTabScreen, HomeTabScreen, MarketTabScreen } from '../screens-kit/homeTabs';
import { hasRight } from '../core/rights';
import { colors } from '../ui/kit';

/** Token uploads are at least this far apart; one that comes sooner is dropped. */
export const TOKEN_UPLOAD_INTERVAL_MS = 10000;

// The chime for a message that arrives while the app is open (made by scripts/make-chime-sound.js).
const MARAMBA = require('../Content/maramba.wav');

/** Plays the message chime; a sound that cannot play is skipped. */
export function playSound(): void {
  try {
    sound.play(MARAMBA);
  } catch {
    // the message matters, not its sound
  }
}

/** Home's tabs in their fixed order. */
export const HOME_TABS = ['Market', 'Book', 'Bookings', 'More'] as const;
export type HomeTabName = (typeof HOME_TABS)[number];

const TAB_ICONS: Record<HomeTabName, MaterialIconName> = {
  Market: 'thumbs-up-down',
  Book: 'library-add',
  Bookings: 'library-books',
  More: 'more-horiz',
};

export type TabIndexes = { MarketIndex: number; BookIndex: number; BookingsIndex: number; MoreIndex: number };

/** Each tab's place among the tabs the user's rights show, -1 for a tab not shown. */
export function adjustIndexes(user: UserSettings | '' | undefined): TabIndexes {
  const record = user || {};
  const shown: Record<HomeTabName, boolean> = {
    Market: hasRight(record.HasMarket),
    Book: hasRight(record.HasBook),
    Bookings: true,
    More: true,
  };
  let next = 0;
  const place = (tab: HomeTabName) => (shown[tab] ? next++ : -1);
  return {
    MarketIndex: place('Market'),
    BookIndex: place('Book'),
    BookingsIndex: place('Bookings'),
    MoreIndex: place('More'),
  };
}

type HomeProps = ScreenProps & { Login: number };

type TabNavigation = BottomTabNavigationProp<ParamListBase>;

const Tab = createBottomTabNavigator();

// The one Home that routes push messages. A Home that replaces another (the market's reset of the
// stack, an offload to a group) takes over at once, while the old one may still be drawn during
// the transition, so each message is routed once.
let routingHome: HomeScreen | undefined;

/**
 * The main screen after sign-in: the tabs the user's rights allow, push routing, the device-token
 * upload, the app's moves between foreground and background, the background location service,
 * and the sign-out as soon as the store says the session has ended.
 */
export class HomeScreen extends BaseScreen<HomeProps> {
  static screenName = 'HomeScreen';

  MarketIndex = -1;
  BookIndex = -1;
  BookingsIndex = -1;
  MoreIndex = -1;
  /** Position of the tab shown. */
  activeTab = 0;
  market: MarketTabScreen | undefined;
  book: HomeTabScreen | undefined;
  bookings: BookingsTabScreen | undefined;
  more: HomeTabScreen | undefined;
  /** Time (ms) of the last token upload attempt. */
  last = 0;
  foreground: ForegroundState = currentForegroundState();

  /** The tabs shown, by position. */
  private tabs: HomeTabName[] = [];
  private notifications: NotifService | undefined;
  private stopForeground: (() => void) | undefined;
  private tabNavigation: TabNavigation | undefined;
  private signedOut = false;
  /** Another Home has taken over (or is about to): it keeps the sound player and the location listeners. */
  private replaced = false;

  constructor(props: HomeProps) {
    super(props);
    this.adjustIndexes();
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.checkLogin()) return;
    this.takeOverRouting();
    this.notifications = new NotifService(
      this.sendDeviceToken,
      this.onOpenNotification,
      BuildSettings.PushSenderId,
    );
    if (General.token === '' || General.user === '') {
      // Nothing to run a session with: sign out before anything else starts.
      this.signedOut = true;
      this.onPressLogout();
      return;
    }
    this.onTabChanged();
    stageDrawn('home');
    this.stopForeground = onForegroundChange(this.onForegroundChange);
    sound.setOnEnd(() => {});
    this.setUpLocation();
  }

  componentDidUpdate(): void {
    this.checkLogin();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (routingHome === this) routingHome = undefined;
    this.stopListening();
    if (this.replaced) return;
    sound.release();
    finishBackgroundGeolocation();
  }

  // ------------------------------------------------------------ tabs

  adjustIndexes(): void {
    const indexes = adjustIndexes(General.user);
    this.MarketIndex = indexes.MarketIndex;
    this.BookIndex = indexes.BookIndex;
    this.BookingsIndex = indexes.BookingsIndex;
    this.MoreIndex = indexes.MoreIndex;
    this.tabs = HOME_TABS.filter((tab) => indexes[`${tab}Index`] >= 0);
  }

  /** Tells every tab screen there is whether it is now the one shown. */
  onTabChanged = (): void => {
    const active = this.activeTab;
    this.market?.parentTabChanged(active === this.MarketIndex);
    this.book?.parentTabChanged(active === this.BookIndex);
    this.bookings?.parentTabChanged(active === this.BookingsIndex);
    this.more?.parentTabChanged(active === this.MoreIndex);
  };

  /** Shows the tab at `position` (nothing for a tab not shown or already shown). */
  switchTo(position: number): void {
    const tab = this.tabs[position];
    if (position < 0 || tab === undefined || position === this.activeTab) return;
    this.activeTab = position;
    this.tabNavigation?.jumpTo(tab);
    this.onTabChanged();
  }

  /** The tab bar made `name` the tab shown. */
  private onTabFocused(name: string): void {
    const position = this.tabs.indexOf(name as HomeTabName);
    // Home itself coming back on top focuses the tab that was shown: no change.
    if (position < 0 || position === this.activeTab) return;
    this.activeTab = position;
    this.onTabChanged();
  }

  /** The tab screens' `resetTabs`: back to the Market tab when the user has it. */
  resetToFirst = (): void => {
    if (hasRight(this.user().HasMarket)) this.switchTo(this.MarketIndex);
  };

  // ------------------------------------------------------------ foreground

  onForegroundChange = (next: ForegroundState): void => {
    this.foreground = next;
    if (next === 'background' || next === 'inactive') {
      if (this.activeTab === this.MarketIndex && this.market) this.market.onPause();
    } else {
      this.onTabChanged();
    }
  };

  // ------------------------------------------------------------ push

  sendDeviceToken = (registration: PushRegistration): void => {
    const now = Date.now();
    if (now - this.last < TOKEN_UPLOAD_INTERVAL_MS) return;
    this.last = now;
    // A sign-out stops it on its way (and after it, with no token, it is not sent at all).
    GetUserSettings('NotificationToken', '', registration.token, undefined, uploadSignal()).then(
      () => General.saveLocal('deviceToken', registration.token),
      () => lg('push registration upload failed'),
    );
  };

  onOpenNotification = (message: PushMessage): void => {
    if (routingHome !== this) return;
    try {
      if (!message || typeof message !== 'object' || 'google.delivered_priority' in message) return;
      if (message.foreground) playSound();
      const text = (typeof message.message === 'string' ? message.message : '').toLowerCase();
      if (text.startsWith('#')) {
        showAlert(ActiveEdition.AppName, text.substring(1), [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open', onPress: () => this.switchTo(this.MoreIndex) },
        ]);
      } else if (text.includes('-')) {
        this.gotoLive(text);
      } else if (text.includes('order')) {
        this.openAllBooking(text);
      } else {
        this.gotoLive(text);
      }
    } catch (error) {
      lg('push message not routed', error instanceof Error ? error.message : error);
    }
  };

  gotoLive(text: string): void {
    const market = this.market;
    if (this.activeTab === this.MarketIndex && market && market.IsVisible()) {
      this.openMarket();
      toast(text, 'success');
    } else if (General.enabledPopups === '0') {
      this.openMarket();
    } else if (this.foreground === 'active') {
      showAlert(ActiveEdition.AppName, text, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open', onPress: () => this.openMarket() },
      ]);
    } else {
      this.openMarket();
    }
  }

  /** A new Home on its Market tab; nothing for a user without the market. */
  openMarket(): void {
    if (!hasRight(this.user().HasMarket)) return;
    this.replaced = true;
    General._navigateTo(this.props.navigation, 'Home');
    this.market?.parentTabChanged(true);
  }

  openAllBooking(text: string): void {
    toast(text, 'success');
    this.switchTo(this.BookingsIndex);
    this.bookings?.refreshAllBooking();
  }

  // ------------------------------------------------------------ session and services

  /** True when the store says the session ended (and sign-out has begun). */
  private checkLogin(): boolean {
    const { Login } = this.props;
    if (Login === AppConstants.LOGGED_IN) return false;
    // A Home that is being replaced leaves the sign-out to the Home that follows it.
    if (this.replaced) return true;
    if (!this.signedOut) {
      this.signedOut = true;
      this.onLogout('Home', false, Login === AppConstants.NOT_LOGGED);
    }
    return true;
  }

  private takeOverRouting(): void {
    const previous = routingHome;
    routingHome = this;
    if (previous && previous !== this) previous.retire();
  }

  /** Another Home has opened: this one stops routing messages and following the foreground. */
  private retire(): void {
    this.replaced = true;
    this.stopListening();
  }

  private stopListening(): void {
    this.notifications?.close();
    this.notifications = undefined;
    this.stopForeground?.();
    this.stopForeground = undefined;
  }

  private setUpLocation(): void {
    const failed = (error: unknown) =>
      lg('location set-up failed', error instanceof Error ? error.message : error);
    if (!General.isConfiged) {
      initBackgroundGeolocation().catch(failed);
      General.isConfiged = true;
      return;
    }
    // Set up already in this run, so a Home closed or is closing, and it takes the service's
    // listeners with it: attach them again, or position uploads would stop without a word.
    initBackgroundGeolocation().catch(failed);
  }

  private user(): UserSettings {
    return General.user || {};
  }

  // ------------------------------------------------------------ drawing

  private onMarketRef = (screen: MarketTabScreen | undefined) => {
    this.market = screen;
  };
  private onBookRef = (screen: BookingScreen | null) => {
    this.book = screen ?? undefined;
  };
  private onBookingsRef = (screen: BookingsTabScreen | undefined) => {
    this.bookings = screen;
  };
  private onMoreRef = (screen: HomeTabScreen | undefined) => {
    this.more = screen;
  };

  private screenListeners = ({
    navigation,
    route,
  }: {
    navigation: unknown;
    route: RouteProp<ParamListBase>;
  }) => {
    this.tabNavigation = navigation as TabNavigation;
    return { focus: () => this.onTabFocused(route.name) };
  };

  private renderMarket = () => (
    <ConnectedMarketTab navigation={this.props.navigation} onRef={this.onMarketRef} />
  );

  private renderBook = () => (
    <BookingScreen
      ref={this.onBookRef}
      navigation={this.props.navigation}
      route={this.props.route}
      resetTabs={this.resetToFirst}
    />
  );

  private renderBookings = () => {
    const user = this.user();
    return (
      <DispatchBookingListTabsScreen
        navigation={this.props.navigation}
        resetTabs={this.resetToFirst}
        vCode={user.VehicleCode === undefined ? '' : String(user.VehicleCode)}
        onRef={this.onBookingsRef}
      />
    );
  };

  private renderMore = () => (
    <ConnectedMoreTab navigation={this.props.navigation} route={this.props.route} onRef={this.onMoreRef} />
  );

  private readonly renderers: Record<HomeTabName, () => React.ReactElement> = {
    Market: this.renderMarket,
    Book: this.renderBook,
    Bookings: this.renderBookings,
    More: this.renderMore,
  };

  private readonly scenes = Object.fromEntries(
    Object.entries(this.renderers).map(([tab, draw]) => [tab, () => <TabScene>{draw()}</TabScene>]),
  ) as Record<HomeTabName, () => React.ReactElement>;

  render() {
    return (
      <View style={styles.container} testID="home-screen">
        <Tab.Navigator
          initialRouteName={this.tabs[0]}
          screenOptions={SCREEN_OPTIONS}
          screenListeners={this.screenListeners}
        >
          {this.tabs.map((tab) => (
            <Tab.Screen key={tab} name={tab} options={TAB_OPTIONS[tab]}>
              {this.scenes[tab]}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </View>
    );
  }
}

const isIos = Platform.OS === 'ios';
const ICON_SIZE = isIos ? 30 : 20;

const SCREEN_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  // Every tab stays mounted from the start, so the Book form keeps what was typed.
  lazy: false,
  tabBarLabelPosition: 'below-icon',
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.textMuted,
  tabBarStyle: {
    height: General.getContentTop() + (General.isIphoneX() ? 10 : 0),
    backgroundColor: colors.header,
  },
  // The icon's box as tall as the icon, no padding and a tight label line, so icon and label fit
  // the bar's height.
  tabBarIconStyle: { height: ICON_SIZE },
  tabBarItemStyle: { paddingVertical: 0 },
  tabBarLabelStyle: { fontSize: isIos ? 17 : 15, lineHeight: isIos ? 20 : 18 },
};

function tabOptions(tab: HomeTabName): BottomTabNavigationOptions {
  return {
    tabBarLabel: tab,
    title: tab,
    tabBarButtonTestID: `home-tab-${tab}`,
    tabBarIcon: ({ color }) => <MaterialIcons name={TAB_ICONS[tab]} size={ICON_SIZE} color={color} />,
  };
}

const TAB_OPTIONS: Record<HomeTabName, BottomTabNavigationOptions> = {
  Market: tabOptions('Market'),
  Book: tabOptions('Book'),
  Bookings: tabOptions('Bookings'),
  More: tabOptions('More'),
};

const mapState = (state: RootState) => ({ Login: state.zel.Login });

const ConnectedHomeScreen = Object.assign(connect(mapState)(HomeScreen), { screenName: 'HomeScreen' });

export default ConnectedHomeScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
});
