/*
 * Draws the pickup time and the list of stops of a booking. The right to see details is settled
 * once for the whole list and handed to each StopRow, which still checks its own address.
 */
import React from 'react';
import { View } from 'react-native';

import { General } from '../../core/General';
import { flag, isAccepted, noDetails } from '../../core/OrderElements';
import { Icon, SectionHeader, renderText, type SectionProps } from './parts';
import { StopRow } from './StopRow';
import { styles } from './styles';

export function PickupTimeSection({ order, textSize }: SectionProps) {
  return (
    <View>
      <SectionHeader title="Pickup Time" />
      <View style={styles.line}>
        <Icon name="access-time" />
        {renderText(textSize, order.Base.PickupDateString, undefined, 'booking-pickup-time')}
      </View>
    </View>
  );
}

export function StopsSection({ order, textSize }: SectionProps) {
  const { Tasks } = order;
  if (Tasks.length === 0) return null;
  // noDetails outranks the rest: a booking it applies to stays folded even for a user with
  // HasAllocate. Otherwise either an accepted booking or the allocation right is enough.
  const canOpen = !noDetails(order, General.user) && (isAccepted(order) || flag(order.Access?.HasAllocate));
  return (
    <View>
      <SectionHeader title="Stops" />
      <View style={styles.box}>
        {Tasks.map((task, index) => (
          <StopRow
            key={`stop-${index}`}
            task={task}
            index={index}
            count={Tasks.length}
            canOpen={canOpen}
            textSize={textSize}
          />
        ))}
      </View>
    </View>
  );
}
