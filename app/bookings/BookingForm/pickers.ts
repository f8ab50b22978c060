// What each of the form's pickers opens with, and what its answer makes of the form.
import type React from 'react';

import type { AddressesParams, CustomerCreditCardsParams, PassengerParams } from '../../core/routeParams';
import { General } from '../../core/General';
import { isRecord } from '../../core/guards';
import { DELETE_STOP, type DropdownParams } from '../pickers/DropdownScreen';
import type { InvoiceParams } from '../pickers/InvoiceScreen';
import {
  applyAttributes,
  emptyCard,
  numberOf,
  takePriceLines,
  text,
  type AttributeType,
  type CustomerCard,
  type OrderNotes,
  type OrderTask,
  type PassengerProfile,
  type SelectBundleRow,
  type ServiceListRow,
} from './bookingForm';
import { LUGGAGE_COUNTS, type FormState } from './formState';

/** The form a picker reads at the press and fills in when it hands back. */
export type FormHost = Pick<React.Component<unknown, FormState>, 'state' | 'setState'>;

/**
 * The customer id is read when the params are built, while the answer is written to the form when
 * the picker hands back. The other pickers here work the same way.
 */
export function passengerParams(form: FormHost): PassengerParams {
  return {
    customerId: form.state.passenger.CustomerId ?? 0,
    // An answer without a positive customer id changes nothing. A valid one also clears the
    // selected card, because that card belonged to the passenger chosen before; this happens even
    // if the same passenger is picked again.
    onUnmount: (profile) => {
      if (!isRecord(profile) || !(numberOf(profile.CustomerId) > 0)) return;
      form.setState({ passenger: profile as PassengerProfile, SelectedCard: emptyCard() });
    },
  };
}

/**
 * The picker gets the form as it stands at this moment, so later changes to the stops or the date
 * need a new call.
 */
export function priceLinesParams(form: FormHost): InvoiceParams {
  const { passenger, serviceType, orderTasks, orderPrices, price, rawDate } = form.state;
  return {
    passenger,
    service: serviceType,
    orderTasks,
    orderPrices,
    customerPrice: General.forceFloatNumber(price),
    pickupTime: General.getSimpleData2(rawDate),
    // takePriceLines decides whether the result is usable and which fields it sets. When it
    // returns nothing, the form stays as it was.
    onUnmount: (result) => {
      const taken = takePriceLines(result);
      if (taken) form.setState(taken);
    },
  };
}

export function stopParams(form: FormHost, index: number): DropdownParams {
  // Kept so that the answer can be tied to this very object and not just to its position.
  const stop = form.state.orderTasks[index];
  return {
    title: 'Address',
    type: 'Address',
    data: stop,
    hasDone: true,
    onUnmount: (value) => {
      form.setState((state) => {
        // The list may have changed while the picker was open. Opened on B at index 1 of [A, B,
        // C], the index points to C once A is gone, so the answer is dropped instead of
        // overwriting C. This relies on untouched stops staying the same objects; returning null
        // leaves the state alone.
        if (state.orderTasks[index] !== stop) return null;
        // Tested before the record check below, so that the delete marker works whatever kind of
        // value it is.
        if (value === DELETE_STOP) return { orderTasks: state.orderTasks.filter((_, i) => i !== index) };
        if (!isRecord(value)) return null;
        return { orderTasks: state.orderTasks.map((s, i) => (i === index ? (value as OrderTask) : s)) };
      });
    },
  };
}

export function addStopParams(form: FormHost): AddressesParams {
  const count = form.state.orderTasks.length;
  return {
    passengerId: form.state.passenger.CustomerId ?? 0,
    order: count + 1,
    onUnmount: (stop) => {
      if (!isRecord(stop) || text(stop.PlaceId) === '') return;
      // The position is counted again from the current state, because stops may have been added or
      // removed since the picker opened. With two stops in the list the new one goes last with
      // Precedence 3.
      form.setState((state) => ({
        orderTasks: [...state.orderTasks, { ...stop, Precedence: state.orderTasks.length + 1 } as OrderTask],
      }));
    },
  };
}

export function sourceParams(form: FormHost): DropdownParams {
  return {
    title: 'Source',
    type: 'Source',
    data: form.state.sources,
    selected: form.state.changeSource,
    onUnmount: (row) => {
      // A row with a blank id is ignored, so the source picked before stays.
      if (isRecord(row) && text(row.Id) !== '') form.setState({ changeSource: row as SelectBundleRow });
    },
  };
}

export function serviceParams(form: FormHost): DropdownParams {
  return {
    title: 'Service',
    type: 'Service',
    data: form.state.services,
    selected: form.state.serviceType,
    onUnmount: (row) => {
      if (!isRecord(row) || text(row.TypeServiceId) === '') return;
      form.setState((state) => {
        const capacity = numberOf(row.SeatingCapacity);
        // Going from a van for 7 with 6 passengers to a sedan for 4 lowers the count to 4, while 3
        // passengers stay 3. A capacity that is 0 or not a number fails the test and leaves the
        // count alone.
        const drops = capacity > 0 && capacity < state.noOfPassengers;
        return {
          serviceType: row as ServiceListRow,
          noOfPassengers: drops ? capacity : state.noOfPassengers,
        };
      });
    },
  };
}

export function attributesParams(form: FormHost): DropdownParams {
  return {
    title: 'Attributes',
    type: 'Attributes',
    hasDone: true,
    data: form.state.attributeTypes,
    selected: form.state.orderAttributes,
    onUnmount: (list) => {
      // Only something other than an array counts as no answer. An empty array goes on to
      // applyAttributes as a real choice.
      if (!Array.isArray(list)) return;
      form.setState((state) => {
        // Runs inside the state updater, so it works on the price lines as they are when the
        // answer lands, not as they were when the picker opened.
        const taken = applyAttributes(state.orderPrices, list.filter(isRecord) as AttributeType[]);
        // Each attribute keeps the value (and price) picked for it until the form loads again.
        const attributeTypes = state.attributeTypes.map(
          (type) => taken.orderAttributes.find((t) => t.AttributeName === type.AttributeName) ?? type,
        );
        // The types are matched by AttributeName, and one that is not in the answer keeps its
        // present entry. Both go in one update, so the picked attributes and the list they come
        // from stay in step.
        return { ...taken, attributeTypes };
      });
    },
  };
}

export function notesParams(form: FormHost): DropdownParams {
  return {
    title: 'Notes',
    type: 'Notes',
    hasDone: true,
    data: form.state.orderNotes,
    onUnmount: (notes) => {
      if (isRecord(notes)) form.setState({ orderNotes: notes as OrderNotes });
    },
  };
}

export function countParams(form: FormHost, kind: 'NoOfPassengers' | 'NoOfLuggages'): DropdownParams {
  const passengers = kind === 'NoOfPassengers';
  // The passenger list runs up to the seats of the current service; when that number is unknown,
  // the upper bound given is 0.
  const capacity = numberOf(form.state.serviceType.SeatingCapacity);
  return {
    title: passengers ? 'Number Of Passengers' : 'Number Of Luggages',
    type: kind,
    data: passengers ? General.getNumberList(1, Number.isFinite(capacity) ? capacity : 0) : LUGGAGE_COUNTS,
    selected: passengers ? form.state.noOfPassengers : form.state.noOfLuggages,
    onUnmount: (value) => {
      const n = numberOf(value);
      // Zero and anything that is not a number leave the count as it was.
      if (!Number.isFinite(n) || n === 0) return;
      if (passengers) form.setState({ noOfPassengers: n });
      else form.setState({ noOfLuggages: n });
    },
  };
}

export function cardParams(form: FormHost): CustomerCreditCardsParams {
  const { passenger } = form.state;
  return {
    Customer: passenger,
    // The chosen card replaces the selected one whole, and its id is what a later save sends.
    // Picking a passenger after this clears it again.
    cardSelected: (card) => {
      if (isRecord(card) && card.CustomerCardId !== undefined)
        form.setState({ SelectedCard: card as CustomerCard });
    },
  };
}
