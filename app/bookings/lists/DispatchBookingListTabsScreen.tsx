// Home's Bookings tab: a header with refresh over three booking lists in top tabs. Home tells it
// when its tab changes; each time it goes back to "All bookings" and reloads it, as long as Home
// is the screen on top.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  TabActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { GetOrdersForDevice } from '../../core/store/StoreActions';
import type { RootState } from '../../core/store/types';
import type { ScreenProps } from '../../screens-kit/BaseScreen';
import { General } from '../../core/General';
import { BrevaneBaseHeader, BrevaneIconButton } from '../../screens-kit/HeaderKit';
import { colors, typeSize } from '../../ui/kit';
import { TabScene } from '../../ui/TabScene';
import { toast } from '../../core/Utils';
import { BOOKING_LISTS, BookingsListScreen, type BookingListSpec } from './BookingListScreen';

export const LOCATION_NOTICE =
  'To process the booking in driving mode, Access to location is required please go to settings of your device and turn on the location';

export const ALL_BOOKINGS_TITLE = 'All bookings';
export const ARCHIVED_TITLE = 'Archived';

const Tab = createMaterialTopTabNavigator();

const INITIAL_LAYOUT = { width: Dimensions.get('window').width, height: 0 };

type Navigation = NavigationProp<ParamListBase>;

export type DispatchBookingListTabsProps = {
  /** The root stack's navigator (Home's): it opens the booking view and says whether Home is on top. */
  navigation: ScreenProps['navigation'];
  route?: RouteProp<ParamListBase>;
  loader?: boolean;
  GetOrdersForDevice?: (screentype: unknown, RequestType: unknown, VehicleId?: unknown) => unknown;
  resetTabs?: () => void;
  /** The user's vehicle code, for the second tab when the stored user has none. */
  vCode?: string;
  /** Called with the screen when it opens and with nothing when it closes. */
  onRef?: (screen: DispatchBookingListTabs | undefined) => void;
};

type State = { isActive: boolean };

type TabListeners = (props: { navigation: Navigation }) => { focus: () => void };

export class DispatchBookingListTabs extends React.Component<DispatchBookingListTabsProps, State> {
  static screenName = 'DispatchBookingListTabs';

  state: State = { isActive: false };

  /** Position of the list shown. */
  position = 0;

  /** The top tabs' navigator, once a tab has drawn. */
  private tabNavigation: Navigation | undefined;

  private readonly listeners: TabListeners[] = BOOKING_LISTS.map((_list, index) => ({ navigation }) => {
    this.tabNavigation = navigation;
    return { focus: () => this.onTabFocused(index) };
  });

  componentDidMount(): void {
    this.props.onRef?.(this);
    // Opened as a route of its own there is no Home to say it is shown: it is.
    if (this.props.route?.name === 'DispatchBookingListTabs') this.parentTabChanged(true);
  }

  componentWillUnmount(): void {
    this.props.onRef?.(undefined);
  }

  shouldComponentUpdate(_next: DispatchBookingListTabsProps, nextState: State): boolean {
    // Redraws only while its tab of Home is shown (the lists follow the store by themselves).
    return nextState.isActive || nextState.isActive !== this.state.isActive;
  }

  /** Home's tab changed (or the app came back): back to "All bookings", reloaded. */
  parentTabChanged = (isActive: boolean): void => {
    this.refreshAllBooking();
    this.setState({ isActive });
  };

  /** Shows and reloads "All bookings" while Home is on top, even when it is shown already. */
  refreshAllBooking = (): void => {
    const { navigation } = this.props;
    if (typeof navigation?.isFocused === 'function' && !navigation.isFocused()) return;
    this.onChangeTab(0);
    // A jump, not a navigate: a navigate would also make Home show its Bookings tab.
    this.tabNavigation?.dispatch(TabActions.jumpTo(BOOKING_LISTS[0].name));
  };

  /** The list at `position` is now current: it is loaded. */
  onChangeTab = (position: number): void => {
    this.position = position;
    if (position === 1 && General.locationPermission === 'NO') toast(LOCATION_NOTICE, 'warning');
    this.request(BOOKING_LISTS[position]);
  };

  onPressRefresh = (): void => this.onChangeTab(this.position);

  private onTabFocused(index: number): void {
    // The tab a switch made by `refreshAllBooking` shows was loaded already.
    if (index !== this.position) this.onChangeTab(index);
  }

  private request(list: BookingListSpec | undefined): void {
    if (!list) return;
    this.props.GetOrdersForDevice?.(list.screentype, list.RequestType, list.vehicleId());
  }

  private vehicleTitle(): string {
    const user = General.user;
    const code = user === '' ? undefined : user.VehicleCode;
    if (typeof code === 'string' && code !== '') return code;
    return this.props.vCode ?? '';
  }

  render() {
    const { navigation, loader } = this.props;
    const titles = [ALL_BOOKINGS_TITLE, this.vehicleTitle(), ARCHIVED_TITLE];
    return (
      <View style={styles.container} testID="booking-list-tabs">
        <BrevaneBaseHeader
          title="Bookings"
          right={
            <BrevaneIconButton
              icon="refresh"
              onPress={this.onPressRefresh}
              accessibilityLabel="Refresh"
              testID="bookings-refresh"
            />
          }
        />
        <Tab.Navigator
          initialRouteName={BOOKING_LISTS[0].name}
          // Known at once, so every list is there from the start and no reply finds one missing.
          initialLayout={INITIAL_LAYOUT}
          screenOptions={{
            swipeEnabled: loader !== true,
            tabBarActiveTintColor: colors.primary,
            tabBarInactiveTintColor: colors.textMuted,
            tabBarIndicatorStyle: { backgroundColor: colors.primary },
            tabBarLabelStyle: styles.tabLabel,
            tabBarStyle: styles.tabBar,
          }}
        >
          {BOOKING_LISTS.map((list, index) => (
            <Tab.Screen
              key={list.name}
              name={list.name}
              listeners={this.listeners[index]}
              options={{
                tabBarLabel: titles[index],
                title: titles[index],
                tabBarButtonTestID: `bookings-tab-${index}`,
              }}
            >
              {() => (
                <TabScene>
                  <BookingsListScreen list={list} navigation={navigation} />
                </TabScene>
              )}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ loader: state.zel.loader });

const ConnectedDispatchBookingListTabs = connect(mapState, { GetOrdersForDevice }, undefined, {
  forwardRef: true,
})(DispatchBookingListTabs);

export default Object.assign(ConnectedDispatchBookingListTabs, { screenName: 'DispatchBookingListTabs' });

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  tabBar: { backgroundColor: colors.header },
  tabLabel: { textTransform: 'none', fontSize: typeSize.md, fontWeight: '600' },
});
