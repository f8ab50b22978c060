// The compiler checks every opener against its route's parameters; these lines must keep failing.
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { ROUTE_NAMES } from './routes';

declare const navigation: ScreenProps['navigation'];
declare const allocate: ScreenProps<'AllocateBooking'>;

function openers() {
  navigation.navigate('ViewBooking', { bookingId: 6003, isManager: true, onUnmount: () => undefined });
  navigation.navigate('Questionnaire');
  // @ts-expect-error the booking view needs its booking
  navigation.navigate('ViewBooking', { isManager: true });
  // @ts-expect-error a route without parameters takes none
  navigation.navigate('Reports', { reportType: {} });
  // @ts-expect-error the name board is given a name, not a number
  navigation.navigate('WhiteBoard', { Name: 12 });
  const onVehicle = (vehicle: { VehicleId: number }) => vehicle;
  // @ts-expect-error the vehicle picker hands back a vehicle id, not a record
  navigation.navigate('AllocateBooking', { vehicles: [], onUnmount: onVehicle });
  // @ts-expect-error no such route
  navigation.navigate('Nowhere');
  const vehicles: unknown[] | undefined = allocate.route.params.vehicles;
  return vehicles;
}

describe('route parameters', () => {
  it('are declared for all routes (the checks above are made by the compiler)', () => {
    expect(typeof openers).toBe('function');
    expect(ROUTE_NAMES).toHaveLength(57);
  });
});
