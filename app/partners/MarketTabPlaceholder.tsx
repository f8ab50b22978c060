// Home's Market tab until the live market is built. It keeps the tab's side of the contract:
// each notice from Home makes the market's one silent load (while Home is on top), it always
// says it is visible, and it draws nothing while another screen lies over Home.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { HomeNavigation, MarketTabScreen, OnTabRef } from '../bookings/homeTabs';
import { GetGridData } from '../core/store/StoreActions';
import { General } from '../General/General';
import { BrevaneBaseHeader } from '../General/HeaderKit';
import { NOT_BUILT_TEXT } from '../General/PlaceholderScreen';
import { colors } from '../General/colors';

export const MARKET_DATA_TYPE = 'MarketLive';

export type MarketTabPlaceholderProps = {
  navigation: HomeNavigation;
  onRef?: OnTabRef<MarketTabScreen>;
  GetGridData: typeof GetGridData;
};

type State = { hostOnTop: boolean };

export class MarketTabPlaceholder
  extends React.Component<MarketTabPlaceholderProps, State>
  implements MarketTabScreen
{
  static screenName = 'SwapMarketLiveScreen';

  state: State = { hostOnTop: this.props.navigation.isFocused() };

  private unsubscribe: (() => void)[] = [];

  componentDidMount(): void {
    const { navigation } = this.props;
    this.unsubscribe = [
      navigation.addListener('focus', () => this.setState({ hostOnTop: true })),
      navigation.addListener('blur', () => this.setState({ hostOnTop: false })),
    ];
    this.props.onRef?.(this);
  }

  componentWillUnmount(): void {
    this.unsubscribe.forEach((stop) => stop());
    this.unsubscribe = [];
  }

  parentTabChanged = (_isActive: boolean): void => this.load();

  onPause = (): void => this.load();

  onRestart = (): void => this.load();

  IsVisible = (): boolean => true;

  /** The silent market load; nothing is sent while Home is not the screen on top. */
  private load(): void {
    if (this.props.navigation.isFocused() !== true) return;
    this.props.GetGridData(MARKET_DATA_TYPE, 0, '2000-01-01', '2020-01-01', '', true);
  }

  render() {
    if (!this.state.hostOnTop) return null;
    return (
      <View style={styles.container} testID="market-tab">
        <BrevaneBaseHeader title="Live Market" />
        <View style={styles.body}>
          <Text style={[styles.text, { fontSize: General.getTextSize() }]}>{NOT_BUILT_TEXT}</Text>
        </View>
      </View>
    );
  }
}

const ConnectedMarketTabPlaceholder = connect(null, { GetGridData })(MarketTabPlaceholder);

export default ConnectedMarketTabPlaceholder;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: colors.textSoft, textAlign: 'center' },
});
