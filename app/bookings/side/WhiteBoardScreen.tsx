/*
 * Draws a name across the whole window, rotated, beside a column of icon buttons that edit it,
 * change its letter size, restore the starting values or leave. The name and the size live in the
 * component's state, and the route parameter stays untouched as the value to restore. Mounting
 * asks for the wake lock and unmounting releases it, both under one tag made for that instance
 * from a module-wide counter.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { WhiteBoardParams } from '../../core/routeParams';
import type { ScreenProps } from '../../screens-kit/BaseScreen';
import { BrevaneIconButton } from '../../screens-kit/HeaderKit';
import { getParams } from '../../core/Utils';
import { showTextInput } from '../../platform/dialogs';
import { keepAwake } from '../../platform/keepAwake';
import { text as nameOf } from '../../core/guards';
import { colors, Text } from '../../ui/kit';

export type { WhiteBoardParams } from '../../core/routeParams';

/**
 * The limits are checked before the step is applied, so the size can pass each of them once: 148
 * grows to 152 and stops there, and 20 shrinks to 16 and stops there.
 */
export const BOARD = { start: 60, step: 4, growWhileAtMost: 150, shrinkWhileAtLeast: 20 } as const;

/** The letter size after `add`: 4 more while it is at most 150. */
export const grown = (size: number) => (size <= BOARD.growWhileAtMost ? size + BOARD.step : size);
/** The letter size after `remove`: 4 less while it is at least 20. */
export const shrunk = (size: number) => (size >= BOARD.shrinkWhileAtLeast ? size - BOARD.step : size);

type State = { name: string; size: number };

let boards = 0;

/**
 * The route `WhiteBoard`: the passenger's name in large letters, turned a quarter turn for a phone
 * held sideways, with the display kept on while it shows.
 */
export class WhiteBoardScreen extends React.Component<ScreenProps<'WhiteBoard'>, State> {
  static screenName = 'WhiteBoardScreen';

  private readonly params = getParams<WhiteBoardParams>(this, 'Name');
  /**
   * The counter goes up before it is read, so the first board gets "whiteboard-1". Two boards
   * mounted at once hold different tags, and each releases its own.
   */
  private readonly tag = `whiteboard-${++boards}`;

  state: State = { name: nameOf(this.params.Name), size: BOARD.start };

  componentDidMount(): void {
    // A refused wake lock (a browser may refuse) still shows the board.
    keepAwake.keepAwake(this.tag).catch(() => undefined);
  }

  componentWillUnmount(): void {
    keepAwake.release(this.tag).catch(() => undefined);
  }

  onPressEdit = (): void => {
    showTextInput({
      title: 'Name:',
      message: '',
      hint: "Passenger's name",
      text: this.state.name,
      // The typed name replaces only the state, and the letter size stays as it was.
      onSubmit: (typed) => this.setState({ name: typed }),
    });
  };

  /**
   * The updater form works from the latest size, so two quick presses at 60 give 68 even when
   * React batches them.
   */
  onPressAdd = (): void => this.setState(({ size }) => ({ size: grown(size) }));
  onPressRemove = (): void => this.setState(({ size }) => ({ size: shrunk(size) }));
  onPressRefresh = (): void => this.setState({ name: nameOf(this.params.Name), size: BOARD.start });
  onPressClose = (): void => this.props.navigation.goBack();

  render() {
    // In a 400 by 800 window the turned view is 800 wide and 400 high. Centred, it overhangs by
    // 200 on the left and right, and the quarter turn about its middle then makes it cover the
    // window exactly. The button column is 320 high.
    const { width, height } = Dimensions.get('window');
    const { name, size } = this.state;
    // The order here is the order down the column. The icon name also serves as React key and test
    // id, so it must not repeat.
    const buttons: [string, () => void][] = [
      ['edit', this.onPressEdit],
      ['add', this.onPressAdd],
      ['remove', this.onPressRemove],
      ['refresh', this.onPressRefresh],
      ['close', this.onPressClose],
    ];
    // The text is held to one line and may shrink to fit, so the size in the state is an upper
    // bound: a long name is drawn smaller.
    return (
      <View style={styles.page} testID="whiteboard">
        <View style={styles.centre}>
          {/* Laid out as wide as the screen is tall, then turned clockwise to fill it. */}
          <View style={[styles.turned, { width: height, height: width }]}>
            <Text
              testID="whiteboard-name"
              style={[styles.name, { fontSize: size }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {name}
            </Text>
          </View>
        </View>
        <View style={[styles.buttons, { height: height * 0.4 }]}>
          {buttons.map(([icon, onPress]) => (
            <BrevaneIconButton
              key={icon}
              icon={icon}
              onPress={onPress}
              color={colors.divider}
              size={25}
              testID={`whiteboard-${icon}`}
            />
          ))}
        </View>
      </View>
    );
  }
}

export default WhiteBoardScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.onColor },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: { alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '90deg' }] },
  name: { color: colors.black, fontWeight: 'bold', textAlign: 'center' },
  buttons: { position: 'absolute', left: 4, bottom: 50, justifyContent: 'space-between' },
});
