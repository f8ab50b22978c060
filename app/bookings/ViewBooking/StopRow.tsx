/*
 * Draws one stop of a booking as a row that can unfold to its address, instruction and a button
 * for each navigation app. StopRow keeps only whether it was opened; the props decide whether it
 * may be. A press on an app button runs onNavigate, which turns the loosely typed task fields into
 * the arguments of navigateTo and reports a failure as a toast.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import { General } from '../../core/General';
import { iconName } from '../../ui/icons';
import { colors, spacing, stateProps, Text } from '../../ui/kit';
import { toast } from '../../core/Utils';
import { navigateTo, type NavigationApp } from '../../platform/mapLink';
import type { OrderTask } from '../../core/OrderElements';

export const NAVIGATE_DIALOG_TITLE = 'Navigate Using';

type AppButton = {
  app: NavigationApp;
  /** The app's name in words, for assistive technology. */
  name: string;
  picture: ImageSourcePropType;
  greyed: ImageSourcePropType;
  /**
   * Left out means the app can be used on every platform; when true, other platforms get the
   * greyed picture and a disabled button.
   */
  iosOnly?: boolean;
};

// In the order the row shows them.
const APP_BUTTONS: readonly AppButton[] = [
  {
    app: 'google-maps',
    name: 'Google Maps',
    picture: require('../../Content/map48g.png'),
    greyed: require('../../Content/map48gd.png'),
  },
  {
    app: 'apple-maps',
    name: 'Apple Maps',
    picture: require('../../Content/map48i.png'),
    greyed: require('../../Content/map48id.png'),
    iosOnly: true,
  },
  {
    app: 'waze',
    name: 'Waze',
    picture: require('../../Content/map48w.png'),
    greyed: require('../../Content/map48wd.png'),
  },
];

/**
 * Numeric strings are converted, so "-33.9" gives -33.9. A null or missing value becomes NaN on
 * purpose: Number(null) alone would be 0, which is a real coordinate.
 */
const coordinate = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? NaN));

/** Hands the stop to one navigation app; a danger toast when that app can't be opened. */
export async function onNavigate(task: OrderTask, app: NavigationApp): Promise<void> {
  try {
    // The await has to stay inside the try; returning the bare promise would let a rejection slip
    // past the catch and reach the button, which ignores the result.
    await navigateTo({
      latitude: coordinate(task.Lat),
      longitude: coordinate(task.Long),
      title: String(task.Address ?? ''),
      placeId: typeof task.PlaceId === 'string' ? task.PlaceId : undefined,
      dialogTitle: NAVIGATE_DIALOG_TITLE,
      app,
    });
  } catch {
    toast('Error: Cannot find ' + app, 'danger');
  }
}

type NavigationAppButtonProps = { task: OrderTask; button: AppButton };

export function NavigationAppButton({ task, button }: NavigationAppButtonProps) {
  // The platform is asked on each render, and the one result drives the picture, the disabled
  // state and what assistive technology is told.
  const usable = !button.iosOnly || General.getPlatform() === 'ios';
  return (
    <Pressable
      testID={`navigate-${button.app}`}
      accessibilityRole="button"
      accessibilityLabel={button.name}
      {...stateProps({ disabled: !usable })}
      disabled={!usable}
      onPress={() => void onNavigate(task, button.app)}
      style={styles.appButton}
    >
      <Image source={usable ? button.picture : button.greyed} style={styles.appPicture} />
    </Pressable>
  );
}

export type StopRowProps = {
  task: OrderTask;
  index: number;
  count: number;
  /** The row opens to show the address, the instruction and the navigation apps. */
  canOpen: boolean;
  textSize: number;
};

type StopRowState = { open: boolean };

/**
 * The first stop is tested before the last, so a single stop gets the pickup icon. With a count of
 * 3, index 0 gives person-pin-circle, 1 gives add-location and 2 gives assistant-photo.
 */
const stopIcon = (index: number, count: number) =>
  index === 0 ? 'person-pin-circle' : index === count - 1 ? 'assistant-photo' : 'add-location';

/**
 * Tests for presence rather than truthiness, so the number 0 counts as text while an empty string
 * does not.
 */
const hasText = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

/** One stop of the booking: its town, and when it can open, its address and the navigation apps. */
export class StopRow extends React.PureComponent<StopRowProps, StopRowState> {
  state: StopRowState = { open: false };

  /**
   * An arrow property keeps "this" bound when handed to Pressable, and the updater form makes two
   * quick presses cancel out instead of both reading the same old value.
   */
  onPressRow = () => this.setState(({ open }) => ({ open: !open }));

  /**
   * The parent's permission is not enough: without an address there is nothing to unfold, and
   * renderDetails relies on the address being there.
   */
  canOpen(): boolean {
    return this.props.canOpen && hasText(this.props.task.Address);
  }

  renderDetails() {
    const { task, textSize } = this.props;
    return (
      <View testID="stop-details">
        <Text style={[styles.address, { fontSize: textSize }]}>{String(task.Address)}</Text>
        {hasText(task.Instruction) ? (
          <Text style={[styles.instruction, { fontSize: textSize }]}>{String(task.Instruction)}</Text>
        ) : null}
        <View style={styles.apps}>
          {APP_BUTTONS.map((button) => (
            <NavigationAppButton key={button.app} task={task} button={button} />
          ))}
        </View>
        <View style={styles.separator} />
      </View>
    );
  }

  render() {
    const { task, index, count, textSize } = this.props;
    const canOpen = this.canOpen();
    const { open } = this.state;
    // The stored flag survives a loss of permission. A row left open folds up when canOpen turns
    // false and unfolds again when it returns, without a press.
    const shownOpen = canOpen && open;
    // Closed rows show the down arrow. An open row shows "info" when it has an instruction and the
    // up arrow otherwise.
    const rightIcon = shownOpen
      ? hasText(task.Instruction)
        ? 'info'
        : 'keyboard-arrow-up'
      : 'keyboard-arrow-down';
    const icon = stopIcon(index, count);
    return (
      <View testID={`stop-${index}`}>
        <Pressable
          testID={`stop-row-${index}`}
          accessibilityRole={canOpen ? 'button' : undefined}
          accessibilityState={canOpen ? { expanded: shownOpen } : undefined}
          disabled={!canOpen}
          onPress={canOpen ? this.onPressRow : undefined}
          style={styles.row}
        >
          <MaterialIcons
            testID={`stop-icon-${icon}`}
            name={iconName('MaterialIcons', icon)}
            size={24}
            color={colors.primary}
            style={styles.icon}
          />
          <Text style={[styles.town, { fontSize: textSize }]}>
            {hasText(task.Town) ? String(task.Town) : ''}
          </Text>
          {canOpen ? (
            <MaterialIcons
              testID={`stop-toggle-${rightIcon}`}
              name={iconName('MaterialIcons', rightIcon)}
              size={24}
              color={colors.note}
            />
          ) : null}
        </Pressable>
        {shownOpen ? this.renderDetails() : null}
      </View>
    );
  }
}

/**
 * The left margin of 34 lines the address and the instruction up with the town: 24 for the icon
 * and 10 for the spacing.md after it.
 */
const styles = StyleSheet.create({
  // 8 points above and below as drawn; 2 more each way, taken back by the margin, make a 44-point target.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, marginVertical: -2 },
  icon: { marginRight: spacing.md },
  town: { flex: 1, color: colors.black },
  address: { color: colors.black, marginLeft: 34, marginBottom: spacing.xxs },
  instruction: { color: colors.black, fontWeight: 'bold', marginLeft: 34, marginBottom: spacing.xxs },
  apps: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: spacing.sm },
  appButton: { padding: spacing.xxs },
  appPicture: { width: 48, height: 48 },
  separator: {
    height: 6,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.cardBorder,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    marginBottom: spacing.xs,
  },
});

export default StopRow;
