// The lists a booking form picks from: service types, price types, change sources, attributes.
import type { AttributeType, BundleRow, ServiceType } from '../state';

/**
 * Builds the fixed lists of choices and returns them together, with fresh arrays on each call.
 * Seeded bookings refer to entries by id, so renumbering one here means changing the bookings too.
 */
export function seedCatalogue() {
  // `makeBooking` falls back to service 1 when a seed names none; booking 6003 asks for 2, the
  // SUV.
  const serviceTypes: ServiceType[] = [
    { TypeServiceId: 1, ServiceName: 'Sedan', SeatingCapacity: 4 },
    { TypeServiceId: 2, ServiceName: 'SUV', SeatingCapacity: 6 },
    { TypeServiceId: 3, ServiceName: 'People Mover', SeatingCapacity: 7 },
  ];

  // Price type 1 carries the customer price, 2 the levy.
  const priceTypes: BundleRow[] = [
    { Id: 1, Value: 'Customer Price' },
    { Id: 2, Value: 'Levy' },
    { Id: 3, Value: 'Tolls' },
  ];
  // Bookings from `makeBooking` carry source 1, so they count as taken by phone. The attribute
  // lists below are referred to in the same way: booking 6001's value id 11 is one child seat.
  const changeSources: BundleRow[] = [
    { Id: 1, Value: 'Phone' },
    { Id: 2, Value: 'Email' },
    { Id: 3, Value: 'Website' },
    { Id: 4, Value: 'Walk-in' },
  ];
  // Each attribute's value 0 means "not on the booking".
  const attributeTypes: AttributeType[] = [
    {
      AttributeName: 'Child Seat',
      AttributeDetails: [
        { DetailsAttValueId: 10, DetailsValue: 0, DetailsPrice: 0 },
        { DetailsAttValueId: 11, DetailsValue: 1, DetailsPrice: 15 },
        { DetailsAttValueId: 12, DetailsValue: 2, DetailsPrice: 25 },
      ],
    },
    {
      AttributeName: 'Booster Seat',
      AttributeDetails: [
        { DetailsAttValueId: 20, DetailsValue: 0, DetailsPrice: 0 },
        { DetailsAttValueId: 21, DetailsValue: 1, DetailsPrice: 10 },
        { DetailsAttValueId: 22, DetailsValue: 2, DetailsPrice: 18 },
      ],
    },
    {
      AttributeName: 'Meet and Greet',
      AttributeDetails: [
        { DetailsAttValueId: 30, DetailsValue: 0, DetailsPrice: 0 },
        { DetailsAttValueId: 31, DetailsValue: 1, DetailsPrice: 20 },
      ],
    },
  ];

  return { serviceTypes, priceTypes, changeSources, attributeTypes };
}
