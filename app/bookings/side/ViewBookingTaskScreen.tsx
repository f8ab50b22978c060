/*
 * Shows one stop from a booking's list of tasks, from which the user can copy the address, open it
 * in a maps app or step to a neighbouring stop. The list and the starting index are read once from
 * the route parameters; after that the index in the state decides which task the getter yields,
 * and the handlers and the render method reach the stop through that getter. The header title
 * travels separately, through the route's own parameters, so a change of index has to be paired
 * with a title update.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BuildSettings } from '../../theme/BuildSettings';
import type { ViewBookingTaskParams } from '../../core/routeParams';
import { BaseScreen, type ScreenProps } from '../../screens-kit/BaseScreen';
import { Button, colors, spacing, Text } from '../../ui/kit';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { getParams } from '../../core/Utils';
import { clipboard } from '../../platform/clipboard';
import * as linking from '../../platform/linking';
import type { OrderTask } from '../../core/OrderElements';
import { text } from '../../core/guards';

export type { ViewBookingTaskParams } from '../../core/routeParams';

export const TASK_TEXTS = {
  copy: 'Copy address',
  copied: 'Address saved to clipboard',
  navigate: 'Navigate Me',
  previous: 'Previous Stop',
  next: 'Next Stop',
} as const;

/** "Pickup" first, "Destination" last (of two or more), "Via stop N" between. */
export function stopName(index: number, count: number): string {
  // Testing the first index before the last makes a lone stop (index 0, count 1) a pickup. With a
  // count of 4, the indexes 0 to 3 give "Pickup", "Via stop 1", "Via stop 2" and "Destination".
  if (index === 0) return 'Pickup';
  if (index === count - 1) return 'Destination';
  return 'Via stop ' + index;
}

const coordinate = (value: unknown): string | undefined => {
  // Number('') is 0, which would pass for a real coordinate, so blank text is turned into NaN
  // first and then rejected below.
  const n = typeof value === 'number' ? value : Number(text(value).trim() === '' ? NaN : value);
  // The value's own text is returned rather than the parsed number, so " -27.470 " becomes
  // "-27.470" with its last zero kept.
  return Number.isFinite(n) ? String(value).trim() : undefined;
};

/**
 * The links "Navigate Me" tries in turn: the maps app, then (iOS only) the Apple Maps web page.
 * The address is percent-encoded: raw, an "&", "#" or "?" in it would cut the query short.
 * None without both coordinates.
 */
export function navigationLinks(task: Partial<OrderTask>, os: string = Platform.OS): string[] {
  const lat = coordinate(task.Lat);
  const long = coordinate(task.Long);
  if (lat === undefined || long === undefined) return [];
  const at = `${lat},${long}`;
  const address = encodeURIComponent(text(task.Address));
  const ios = os === 'ios';
  // On Android, -27.47, 153.02 and "1 High St" give
  // "geo:-27.47,153.02?q=1%20High%20St&center=-27.47,153.02&z=16&mode=d".
  const app = `${ios ? 'comgooglemaps://' : 'geo:'}${at}?q=${address}&center=${at}&z=16&mode=d`;
  if (!ios) return [app];
  return [app, `${BuildSettings.AppleMapsUrl}?q=${address}&ll=${at}&z=16&t=m`];
}

type State = { index: number; copied: boolean };

/** The route `ViewBookingTask`: one stop of a booking, its address to copy or drive to. */
export class ViewBookingTaskScreen extends BaseScreen<ScreenProps<'ViewBookingTask'>, State> {
  static screenName = 'ViewBookingTaskScreen';

  /**
   * Field initialisers run from top to bottom, so this has to stay above the task list and the
   * state, which both read it.
   */
  private readonly params = getParams<ViewBookingTaskParams>(this, 'tasks index');
  private readonly tasks: OrderTask[] = Array.isArray(this.params.tasks) ? this.params.tasks : [];

  /**
   * A missing index becomes -1, which the task getter answers with undefined, so the screen closes
   * on mount.
   */
  state: State = { index: typeof this.params.index === 'number' ? this.params.index : -1, copied: false };

  componentDidMount(): void {
    super.componentDidMount();
    // Without a stop to show, the screen goes straight back; returning here avoids a title for an
    // index that names no stop.
    if (!this.task) {
      this.onPressBack();
      return;
    }
    this.setTitle(this.state.index);
  }

  get task(): OrderTask | undefined {
    const { index } = this.state;
    // Fractions, NaN and negative numbers are refused here, while an index past the end gives
    // undefined from the array itself.
    return Number.isInteger(index) && index >= 0 ? this.tasks[index] : undefined;
  }

  setTitle(index: number): void {
    // The render method reads the title back from the route parameters, so this call is what
    // changes the header text.
    this.props.navigation.setParams({ title: stopName(index, this.tasks.length) });
  }

  moveTo(index: number): void {
    if (index < 0 || index >= this.tasks.length) return;
    this.setState({ index });
    // The index is passed on because setState may not have updated the state yet, and reading it
    // here could name the stop just left.
    this.setTitle(index);
  }

  onPressCopy = (): void => {
    const task = this.task;
    if (!task) return;
    clipboard.setString(text(task.Address)).catch(() => undefined);
    this.setState({ copied: true });
  };

  onPressNavigate = async (): Promise<void> => {
    const task = this.task;
    if (!task) return;
    // Links are tried one after another until one opens. Both calls are awaited inside the try, so
    // a rejection from either moves on to the next link; without coordinates the list is empty and
    // nothing happens.
    for (const link of navigationLinks(task)) {
      try {
        if (await linking.canOpenURL(link)) {
          await linking.openURL(link);
          return;
        }
      } catch {
        // the next link, or nothing
      }
    }
  };

  render() {
    const task = this.task;
    const title = text(this.props.route.params?.title);
    const { index, copied } = this.state;
    const size = this.getTextSize();
    // On the first stop an empty View takes the place of the "Previous Stop" button: with
    // space-between a lone child would sit at the left, and "Next Stop" would jump across the row.
    return (
      <View style={styles.container} testID="view-booking-task">
        {this.renderHeader(title)}
        {task ? (
          <View style={styles.content}>
            <View style={styles.card}>
              <Text testID="task-town" preset="body" style={styles.strong}>
                {text(task.Town) + ', ' + text(task.State)}
              </Text>
              <Text testID="task-address" preset="body" style={styles.text}>
                {text(task.Address)}
              </Text>
              {text(task.Instruction) !== '' ? (
                <Text testID="task-instruction" style={[styles.note, { fontSize: size - 2 }]}>
                  {text(task.Instruction)}
                </Text>
              ) : null}
            </View>
            <View style={styles.card}>
              <Button
                preset="link"
                text={copied ? TASK_TEXTS.copied : TASK_TEXTS.copy}
                onPress={this.onPressCopy}
                testID="task-copy"
              />
              <Button
                preset="primary"
                icon="navigation"
                text={TASK_TEXTS.navigate}
                onPress={this.onPressNavigate}
                testID="task-navigate"
              />
              <View style={styles.moves}>
                {index > 0 ? (
                  <Button
                    preset="outline"
                    text={TASK_TEXTS.previous}
                    onPress={() => this.moveTo(index - 1)}
                    testID="task-previous"
                  />
                ) : (
                  <View />
                )}
                {index < this.tasks.length - 1 ? (
                  <Button
                    preset="outline"
                    text={TASK_TEXTS.next}
                    onPress={() => this.moveTo(index + 1)}
                    testID="task-next"
                  />
                ) : null}
              </View>
            </View>
          </View>
        ) : null}
        <LoadingOverlay visible={!task} />
      </View>
    );
  }
}

export default ViewBookingTaskScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md },
  card: {
    backgroundColor: colors.onColor,
    borderRadius: 8,
    padding: spacing.lg,
    marginBottom: spacing.md,
    gap: 8,
  },
  strong: { color: colors.text, fontWeight: 'bold' },
  text: { color: colors.text },
  note: { color: colors.textDim },
  moves: { flexDirection: 'row', justifyContent: 'space-between' },
});
