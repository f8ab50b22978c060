// Outside drivers the operators farm work out to, and the booking farmed out already.
import type { Farmout, FarmoutPartner } from '../state';
import { DEMO_OPERATOR_ID, FARMED_OUT_BOOKING, PARTNER_OPERATOR_ID } from './ids';

/**
 * Builds the outside drivers and one existing farm-out that links a driver to a booking by id.
 */
export function seedFarmouts() {
  const farmoutPartners: FarmoutPartner[] = [
    {
      FarmoutPartnerId: 5001,
      CMClientId: DEMO_OPERATOR_ID,
      Name: 'Kim Outside',
      Phone: '0412 345 678',
      Email: 'kim.outside@drivers.test',
      Note: 'Sedan, weekends',
    },
    {
      FarmoutPartnerId: 5002,
      CMClientId: DEMO_OPERATOR_ID,
      Name: 'Lee Contract',
      Phone: '+61 400 222 333',
      Email: '',
      Note: 'No e-mail; text only',
    },
    {
      FarmoutPartnerId: 5003,
      CMClientId: PARTNER_OPERATOR_ID,
      Name: 'Pat Harbour',
      Phone: '0400999888',
      Email: 'pat@harbour-limos.test',
      Note: '',
    },
  ];
  // The driver has to belong to the operator that owns the booking, here the demo operator for
  // both. The price of 85 is separate from the booking's own price of 120.
  const farmouts: Farmout[] = [
    { OrderId: FARMED_OUT_BOOKING, FarmoutPartnerId: 5001, Price: 85, OrderProcessId: 301 },
  ];

  return { farmoutPartners, farmouts };
}
