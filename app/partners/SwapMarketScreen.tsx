// The market container: the live market and the archive as two tabs switched by a segment in the
// header, with a button to the point statement.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppConstants } from '../core/AppConstants';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { BrevaneBaseHeader, BrevaneIconButton } from '../screens-kit/HeaderKit';
import { colors, spacing, stateProps, Text, typeSize } from '../ui/kit';
import { onForegroundChange } from '../platform/appState';
import SwapMarketArchive, { type ArchiveScreen } from './SwapMarketArchiveScreen';
import SwapMarketLive, { type LiveMarketScreen } from './SwapMarketLiveScreen';

/**
 * The value is also the index into TABS: 0 is the live market, 1 the archive.
 */
type State = { active: 0 | 1 };

/**
 * The order is fixed by `State.active`: the segment compares the index with it, and onChangeTab
 * treats 0 as live. The titles also end up in the tabs' test ids.
 */
const TABS = ['Live', 'Archive'] as const;

/**
 * Each tab hands over its handle through `onRef`, and the container drives it by method calls
 * rather than props. Since a switch of tab mounts nothing, onChangeTab has to ask the tab coming
 * into view to load.
 */
export class SwapMarketScreen extends BaseScreen<ScreenProps, State> {
  static screenName = 'SwapMarketScreen';

  state: State = { active: 0 };

  /**
   * Undefined until the child has mounted and called its ref callback, hence the `?.` on each
   * call.
   */
  live: LiveMarketScreen | undefined;
  archive: ArchiveScreen | undefined;
  private stopForeground: (() => void) | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    // Back in the foreground: the live tab loads at once, as it does inside Home.
    this.stopForeground = onForegroundChange((next) => {
      // The state is read when the event comes, not when the listener is set. With the archive in
      // view, a return to the foreground loads nothing from here.
      if (next === 'active' && this.state.active === 0) this.live?.parentTabChanged(true);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopForeground?.();
  }

  /**
   * A press on the tab already in view does nothing, so it can't be used to reload. Going from 1
   * to 0 reads the groups again and loads with the overlay; going from 0 to 1 calls the live tab's
   * onPause, then refreshes the archive.
   */
  onChangeTab(active: 0 | 1): void {
    if (active === this.state.active) return;
    this.setState({ active });
    if (active === 0) {
      this.live?.onLoadGroups();
    } else {
      this.live?.onPause();
      this.archive?.refreshMarket();
    }
  }

  onPressPoints = (): void => {
    this.live?.onPause();
    this.props.navigation.navigate('ViewMyPoints', {
      // Decides on closing, not on opening, which tab to restart, so the one in view at that time
      // is the one that loads.
      onUnmount: () => (this.state.active === 0 ? this.live?.onRestart() : this.archive?.onRestart()),
    });
  };

  /**
   * A class field keeps the same function over all renders, so the child isn't given a new `onRef`
   * prop each time the container draws.
   */
  private onLiveRef = (screen: LiveMarketScreen | undefined) => {
    this.live = screen;
  };
  private onArchiveRef = (screen: ArchiveScreen | undefined) => {
    this.archive = screen;
  };

  private renderPoints() {
    const icon: string = AppConstants.MyPointsIcon;
    // The points button has two forms: an icon name of '' gives the configured text, any other
    // value is taken as an Ionicons name. Both share the handler and the test id.
    if (icon === '') {
      return (
        <Pressable accessibilityRole="button" onPress={this.onPressPoints} testID="swap-market-points">
          <Text style={styles.pointsText}>{AppConstants.MyPointsText}</Text>
        </Pressable>
      );
    }
    return (
      <BrevaneIconButton
        onPress={this.onPressPoints}
        accessibilityLabel="My points"
        testID="swap-market-points"
        icon={icon}
        family="Ionicons"
        size={25}
        color={General.getTintColor()}
      />
    );
  }

  private renderSegment() {
    return (
      <View style={styles.segment} accessibilityRole="tablist">
        {TABS.map((title, index) => {
          // With `active` at 1, 'Live' (index 0) is off and 'Archive' (index 1) is on; the same
          // flag feeds the accessibility state and the colours.
          const on = this.state.active === index;
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              {...stateProps({ selected: on })}
              onPress={() => this.onChangeTab(index as 0 | 1)}
              style={[styles.segmentButton, on && styles.segmentOn]}
              testID={`swap-market-tab-${title}`}
            >
              <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  render() {
    const { navigation } = this.props;
    // Decides three things at once: the refresh button, which belongs to the archive alone, and
    // which of the two tab views gets the `hidden` style.
    const live = this.state.active === 0;
    return (
      <View style={styles.container} testID="swap-market">
        <BrevaneBaseHeader
          left={this.renderPoints()}
          right={
            live ? null : (
              <BrevaneIconButton
                onPress={() => this.archive?.refreshMarket()}
                accessibilityLabel="Refresh"
                testID="swap-market-refresh"
                icon="refresh"
                family="Ionicons"
                size={25}
                color={General.getTintColor()}
              />
            )
          }
        />
        {this.renderSegment()}
        {/* Both tabs stay mounted; only the active one shows, and neither can be swiped to. */}
        <View style={[styles.tab, !live && styles.hidden]}>
          <SwapMarketLive navigation={navigation} onRef={this.onLiveRef} />
        </View>
        <View style={[styles.tab, live && styles.hidden]}>
          <SwapMarketArchive navigation={navigation} onRef={this.onArchiveRef} />
        </View>
      </View>
    );
  }
}

export default SwapMarketScreen;

/**
 * `hidden` takes a tab out of the layout without unmounting it, so its state and its handle
 * survive and the other tab's `flex: 1` fills the space.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  segment: { flexDirection: 'row', alignSelf: 'center', marginVertical: spacing.xs },
  segmentButton: {
    paddingHorizontal: 18,
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  segmentOn: { backgroundColor: colors.primary },
  segmentText: { color: colors.primary },
  segmentTextOn: { color: colors.onColor },
  pointsText: { color: colors.primary, fontSize: typeSize.lg },
});
