// The offload market for one group (or none): four lists of operators under a scrollable tab bar.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import type { AssociatedGroup } from '../core/General';
import { TabScene } from '../ui/TabScene';
import { getParams } from '../core/Utils';
import { colors, typeSize } from '../ui/kit';
import { OffloadPartnersScreen } from './OffloadPartnersScreen';
import { PARTNER_LISTS } from './partnersApi';

const Tab = createMaterialTopTabNavigator();

/**
 * The size the tab view works with until its own layout has been measured. Kept outside the class
 * so that each draw passes the same object.
 */
const INITIAL_LAYOUT = { width: 412, height: 0 };

export class OffloadMarketScreen extends BaseScreen<ScreenProps<'OffloadMarket'>> {
  /**
   * Not the name of the route: this screen is opened as `OffloadMarket`.
   */
  static screenName = 'OffloadPartnersTabs';

  /**
   * Taken from the route once, in the constructor. Route params that change later don't change the
   * group of a mounted screen.
   */
  private readonly group: AssociatedGroup | undefined;
  /** Counts this screen's draws; a new count tells the lists to load again. */
  private draws = 0;
  private unsubscribe: (() => void) | undefined;

  /**
   * `?? undefined` turns a null group into undefined, so the title and the lists have one form of
   * "no group" to deal with.
   */
  constructor(props: ScreenProps<'OffloadMarket'>) {
    super(props);
    this.group = getParams(this, 'group').group ?? undefined;
  }

  /**
   * `addListener` is called only if the navigation object has one; without it `unsubscribe` stays
   * undefined, which the unmount step allows for.
   */
  componentDidMount(): void {
    super.componentDidMount();
    // Back on top: drawn again, so the lists reload.
    this.unsubscribe = this.props.navigation.addListener?.('focus', () => this.forceUpdate());
  }

  /**
   * Without the unsubscribe, a later focus event would call `forceUpdate` on a screen that is
   * gone.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unsubscribe?.();
  }

  render() {
    // Counted in the draw itself, so a redraw from the parent reloads the lists just as a focus
    // event does. The path is: a new count, a changed `draw` prop, then the list's
    // `componentDidUpdate`, which calls `onLoad` unless a load is already running. Putting the
    // count in state would make each draw cause the next.
    this.draws += 1;
    // Copied to a constant so that the scene functions below hold this draw's number, whenever
    // they run.
    const draw = this.draws;
    const { navigation } = this.props;
    // An empty or missing abbreviation also reads "No Group". This affects the title alone: the
    // lists still get the group itself.
    const title = this.group?.Abbreviation ? String(this.group.Abbreviation) : 'No Group';
    return (
      <View style={styles.container} testID="offload-market">
        {this.renderHeader(title)}
        <Tab.Navigator
          initialRouteName={PARTNER_LISTS[0]}
          initialLayout={INITIAL_LAYOUT}
          screenOptions={{
            tabBarScrollEnabled: true,
            tabBarActiveTintColor: colors.primary,
            tabBarIndicatorStyle: { backgroundColor: colors.primary },
            tabBarLabelStyle: styles.tabLabel,
            tabBarStyle: styles.tabBar,
            tabBarItemStyle: styles.tabItem,
          }}
        >
          {PARTNER_LISTS.map((list) => (
            <Tab.Screen
              key={list}
              name={list}
              options={{ tabBarLabel: list, title: list, tabBarButtonTestID: `offload-market-tab-${list}` }}
            >
              {() => (
                <TabScene>
                  <OffloadPartnersScreen
                    screentype={list}
                    group={this.group}
                    navigation={navigation}
                    route={this.props.route}
                    draw={draw}
                  />
                </TabScene>
              )}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </View>
    );
  }
}

export default OffloadMarketScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  tabBar: { backgroundColor: colors.header },
  tabItem: { width: 110 },
  tabLabel: { textTransform: 'none', fontSize: typeSize.md, fontWeight: '600' },
});
