/*
 * Draws the status part of the booking view: a notice while the shown booking lags behind a status
 * change, the button for the next step, and the Accept and Reject pair. What to offer is worked
 * out from the order and General.user on each render, so the components keep no state of their
 * own. They send nothing themselves: a press hands a process id, or a request to reload or pick a
 * paid method, to the callbacks of the parent.
 */
import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import React from 'react';
import { Pressable, View } from 'react-native';

import { appStyles } from '../../ui/appStyles';
import { General } from '../../core/General';
import { Button, colors, Text } from '../../ui/kit';
import { iconName } from '../../ui/icons';
import {
  ProcessIds,
  StatusButtonLabels,
  canAcceptOffload,
  hasAcceptReject,
  isPayToDriver,
  isVehicleSelected,
  nextStatus,
  processIdOf,
  type PaidMethod,
} from '../../core/OrderElements';
import { ActionButton, SectionHeader, renderBand, renderText, type SectionProps } from './parts';
import { styles } from './styles';
import { VIEW_TEXTS } from './texts';

/** Said in place of the next step while the booking shown is older than a status change. */
export function NotReloadedSection({ onLoad }: { onLoad: () => void }) {
  return (
    <View>
      <SectionHeader title="Change Order Status" />
      <View style={[styles.box, styles.banded, { borderLeftColor: colors.warning }]} testID="booking-stale">
        <Text style={appStyles.note}>{VIEW_TEXTS.notReloaded}</Text>
        <Button preset="link" text={VIEW_TEXTS.refresh} onPress={onLoad} testID="booking-stale-refresh" />
      </View>
    </View>
  );
}

type StatusSectionProps = SectionProps & {
  paidMethod: PaidMethod;
  onPressPaidMethod: () => void;
  onChangeStatus: (processId: number) => void;
};

/** The booking's next status on the user's own vehicle (and the paid method, when paid to the driver). */
export function StatusSection({
  order,
  textSize,
  paidMethod,
  onPressPaidMethod,
  onChangeStatus,
}: StatusSectionProps) {
  // Hooks are not used here, so these early returns can stand in any render. Each one leaves out
  // the header as well as the button: another vehicle's booking, process id 0, or no step left to
  // take.
  if (!isVehicleSelected(order, General.user)) return null;
  if (processIdOf(order) === 0) return null;
  const next = nextStatus(order);
  if (next === undefined) return null;
  let content: React.ReactNode;
  // Completing a booking paid to the driver needs a paid method first. While paidMethod.ID is 0 or
  // less only the row that opens the picker is drawn; a pick with ID 36 brings the "Completed"
  // button, which then sends ProcessIds.completed.
  if (next === ProcessIds.completed && isPayToDriver(order)) {
    content = (
      <View>
        <Text style={appStyles.note}>Paid Method</Text>
        <Pressable
          testID="booking-paid-method"
          accessibilityRole="button"
          onPress={onPressPaidMethod}
          style={styles.paidMethod}
        >
          {renderText(textSize, paidMethod.T, styles.flexText)}
          <MaterialIcons
            name={iconName('MaterialIcons', 'keyboard-arrow-right')}
            size={24}
            color={colors.note}
          />
        </Pressable>
        {paidMethod.ID > 0 ? (
          <ActionButton
            title={StatusButtonLabels[ProcessIds.completed]}
            color={colors.success}
            onPress={() => onChangeStatus(ProcessIds.completed)}
            testID="booking-next-status"
            flex={false}
          />
        ) : null}
      </View>
    );
  } else {
    // Covers the earlier steps, and completion of a booking that is not paid to the driver. Both
    // branches give the button the same testID, and they never draw it together.
    content = (
      <ActionButton
        title={StatusButtonLabels[next]}
        color={colors.primary}
        onPress={() => onChangeStatus(next)}
        testID="booking-next-status"
        flex={false}
      />
    );
  }
  return (
    <View>
      <SectionHeader title="Change Order Status" />
      {renderBand(order, content, 'booking-status-box')}
    </View>
  );
}

type AcceptanceSectionProps = SectionProps & { stale: boolean; onChangeStatus: (processId: number) => void };

export function AcceptanceSection({ order, stale, onChangeStatus }: AcceptanceSectionProps) {
  // A stale booking may already have been accepted or rejected, so the pair is withheld until the
  // reload, whatever the order says.
  if (stale || !hasAcceptReject(order, General.user)) return null;
  return (
    <View>
      <SectionHeader title={canAcceptOffload(order) ? 'Accept offload' : 'Accept the order'} />
      {renderBand(
        order,
        <View style={styles.buttonRow}>
          <ActionButton
            title="Reject"
            icon="thumb-down"
            color={colors.danger}
            onPress={() => onChangeStatus(ProcessIds.reject)}
            testID="booking-reject"
          />
          <ActionButton
            title="Accept"
            icon="thumb-up"
            color={colors.success}
            onPress={() => onChangeStatus(ProcessIds.accept)}
            testID="booking-accept"
          />
        </View>,
        'booking-acceptance-box',
      )}
    </View>
  );
}
