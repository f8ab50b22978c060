import React from 'react';

import { addStopLabel, text, type OrderTask } from './bookingForm';
import { renderRow } from './rows';

// Names for rows that show no text: a stop without an address, the add row after the destination.
const stopName = (index: number) => `Stop ${index + 1}`;
const ADD_STOP_NAME = 'Add stop';

type StopsSectionProps = {
  orderTasks: OrderTask[];
  textSize: number;
  onPressStop: (index: number) => void;
  onPressAddStop: () => void;
};

/** The stops in order, each opening its edit, and the row that adds the next one. */
export function StopsSection({ orderTasks, textSize, onPressStop, onPressAddStop }: StopsSectionProps) {
  const addLabel = addStopLabel(orderTasks.length);
  return (
    <>
      {orderTasks.map((stop, index) => (
        <React.Fragment key={`stop-${index}`}>
          {renderRow(
            textSize,
            'person-pin-circle',
            text(stop.Address),
            () => onPressStop(index),
            `booking-stop-${index}`,
            { name: text(stop.Address) === '' ? stopName(index) : undefined },
          )}
        </React.Fragment>
      ))}
      {renderRow(textSize, 'person-pin-circle', addLabel, onPressAddStop, 'booking-add-stop', {
        dim: true,
        name: addLabel === '' ? ADD_STOP_NAME : undefined,
      })}
    </>
  );
}
