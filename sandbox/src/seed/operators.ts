// Operators, their vehicles, users and offload groups, the device registration codes and pictures.
import {
  COASTAL_OPERATOR_ID,
  JOHNSON_OPERATOR_ID,
  METRO_OPERATOR_ID,
  NORTHSIDE_OPERATOR_ID,
  OPERATOR_NAMES,
} from '../market/seedMarket';
import type {
  GrantCode,
  GroupMembership,
  OffloadGroup,
  Operator,
  Picture,
  RightsFlags,
  User,
  Vehicle,
} from '../state';
import { DEMO_ACCOUNTS, DEMO_OPERATOR_ID, GRANT_CODES, PARTNER_OPERATOR_ID } from './ids';

/**
 * Builds the companies of a sandbox and what belongs to them: vehicles, sign-ins, alliance groups,
 * device codes and pictures. The lists are joined by id: `CMClientId` ties a record to its
 * operator, users and codes name vehicles, and users and vehicles name pictures. The two sets of
 * rights are shared constants that several users point to, so a user's rights have to be replaced
 * with a new object, not edited in place.
 */
export const ALL_RIGHTS: RightsFlags = {
  HasMarket: 1,
  HasBook: 1,
  HasForms: 1,
  HasOffloadPartners: 1,
  HasImportContacts: 1,
  HasReports: 1,
  HasSubscription: 1,
  HasTrackingView: 1,
  HasChangeVehicle: 1,
  HasOffloadInvoice: 1,
  HasCustomerInvoice: 1,
  HasOnlinePayM: 1,
};

/**
 * The spread comes first so that the zeros after it win. Of the twelve rights a driver keeps five:
 * market, booking, forms, offload partners and changing vehicle.
 */
const DRIVER_RIGHTS: RightsFlags = {
  ...ALL_RIGHTS,
  HasReports: 0,
  HasSubscription: 0,
  HasImportContacts: 0,
  HasOffloadInvoice: 0,
  HasCustomerInvoice: 0,
  HasTrackingView: 0,
  HasOnlinePayM: 0,
};

export function seedOperators() {
  // The four alliance operators are built from id and description pairs. `as const` keeps each
  // pair a tuple, so the id isn't typed as number or string. The phone number ends in the last two
  // digits of the id, so an id ending in 03 gives 0290000003, and ids that share those digits
  // would share a number.
  const operators: Operator[] = [
    {
      CMClientId: DEMO_OPERATOR_ID,
      BusName: 'Orvanta Demo Chauffeurs',
      Phone: '0290000001',
      Email: 'office@demo-chauffeurs.test',
      AboutMe: 'Executive sedans and people movers around Sydney.',
      VisibleToMarket: true,
    },
    {
      CMClientId: PARTNER_OPERATOR_ID,
      BusName: 'Harbour Limousines',
      Phone: '0290000002',
      Email: 'bookings@harbour-limos.test',
      AboutMe: 'Stretch limousines for weddings and events.',
      VisibleToMarket: true,
    },
    ...(
      [
        [COASTAL_OPERATOR_ID, 'Airport transfers along the coast.'],
        [JOHNSON_OPERATOR_ID, 'Corporate cars in the city and the west.'],
        [METRO_OPERATOR_ID, 'Prestige sedans, any hour.'],
        [NORTHSIDE_OPERATOR_ID, 'North shore limousines.'],
      ] as const
    ).map(([CMClientId, AboutMe]) => ({
      CMClientId,
      BusName: OPERATOR_NAMES[CMClientId],
      Phone: `02900000${String(CMClientId).slice(-2)}`,
      Email: `office${CMClientId}@partners.test`,
      AboutMe,
      VisibleToMarket: true,
    })),
  ];

  // The owner and picture are the same for these five, so `map` adds them. Only 215 has
  // `DRIsRequired` set; it is the default vehicle of the new driver, who also has an activation
  // code. The driver names repeat the full names of the users below whose default vehicle it is,
  // except for 207, which is nobody's default.
  const vehicles: Vehicle[] = [
    { VehicleId: 201, VehicleCode: 'V01', Type: 'Sedan', DriverName: 'Dana Dispatch', DRIsRequired: 0 },
    { VehicleId: 207, VehicleCode: 'V07', Type: 'SUV', DriverName: 'Alex Reed', DRIsRequired: 0 },
    { VehicleId: 212, VehicleCode: 'V12', Type: 'Sedan', DriverName: 'Sam Driver', DRIsRequired: 0 },
    { VehicleId: 214, VehicleCode: 'V14', Type: 'People Mover', DriverName: 'Jo Second', DRIsRequired: 0 },
    { VehicleId: 215, VehicleCode: 'V15', Type: 'Sedan', DriverName: 'Nic New', DRIsRequired: 1 },
  ].map((v) => ({ ...v, CMClientId: DEMO_OPERATOR_ID, ImageId: 9010 }) as Vehicle);
  // Added separately because it has another owner and another picture.
  vehicles.push({
    VehicleId: 301,
    CMClientId: PARTNER_OPERATOR_ID,
    VehicleCode: 'H01',
    Type: 'Stretch',
    DriverName: 'Pat Partner',
    DRIsRequired: 0,
    ImageId: 9020,
  });

  // Where a user has `VehicleIds`, the default vehicle is among them; the two dispatching users
  // have no such list. An `ImageId` of 0 means no picture, as the map below has no such key. Jo
  // Second has an empty `GroupIds` and loses three more rights, which leaves forms and offload
  // partners.
  const users: User[] = [
    {
      UserId: 1,
      CMClientId: DEMO_OPERATOR_ID,
      UserName: DEMO_ACCOUNTS.dispatcher.username,
      Email: 'dispatcher@demo-chauffeurs.test',
      Password: DEMO_ACCOUNTS.dispatcher.password,
      UserFullName: 'Dana Dispatch',
      Phone: '0400000001',
      ImageId: 9001,
      DefaultVehicleId: 201,
      AdminGroupIds: [501],
      Dispatches: true,
      Rights: ALL_RIGHTS,
    },
    {
      UserId: 2,
      CMClientId: DEMO_OPERATOR_ID,
      UserName: DEMO_ACCOUNTS.driver.username,
      Email: 'driver@demo-chauffeurs.test',
      Password: DEMO_ACCOUNTS.driver.password,
      UserFullName: 'Sam Driver',
      Phone: '0400000002',
      ImageId: 9002,
      DefaultVehicleId: 212,
      VehicleIds: [212, 207],
      AdminGroupIds: [],
      Rights: DRIVER_RIGHTS,
    },
    {
      UserId: 3,
      CMClientId: DEMO_OPERATOR_ID,
      UserName: DEMO_ACCOUNTS.driver2.username,
      Email: 'driver2@demo-chauffeurs.test',
      Password: DEMO_ACCOUNTS.driver2.password,
      UserFullName: 'Jo Second',
      Phone: '0400000003',
      ImageId: 0,
      DefaultVehicleId: 214,
      VehicleIds: [214],
      GroupIds: [],
      AdminGroupIds: [],
      Rights: { ...DRIVER_RIGHTS, HasMarket: 0, HasBook: 0, HasChangeVehicle: 0 },
    },
    {
      UserId: 4,
      CMClientId: DEMO_OPERATOR_ID,
      UserName: DEMO_ACCOUNTS.newdriver.username,
      Email: 'newdriver@demo-chauffeurs.test',
      Password: DEMO_ACCOUNTS.newdriver.password,
      UserFullName: 'Nic New',
      Phone: '0400000004',
      ImageId: 0,
      DefaultVehicleId: 215,
      VehicleIds: [215],
      AdminGroupIds: [],
      ActivationCode: DEMO_ACCOUNTS.newdriver.activationCode,
      Rights: DRIVER_RIGHTS,
    },
    // Dispatches for the partner operator; races the demo operator for the alliance's offers.
    {
      UserId: 5,
      CMClientId: PARTNER_OPERATOR_ID,
      UserName: DEMO_ACCOUNTS.partner.username,
      Email: 'partner@harbour-limos.test',
      Password: DEMO_ACCOUNTS.partner.password,
      UserFullName: 'Pat Partner',
      Phone: '0400000005',
      ImageId: 9020,
      DefaultVehicleId: 301,
      AdminGroupIds: [],
      Dispatches: true,
      Rights: ALL_RIGHTS,
    },
  ];

  const groups: OffloadGroup[] = [
    { OffloadGroupId: 501, Abbreviation: 'SCA', Name: 'Sydney Chauffeur Alliance' },
    { OffloadGroupId: 502, Abbreviation: 'HCP', Name: 'Harbour City Partners' },
  ];
  // An operator in two groups has one row for each. The demo operator and Johnson are in both
  // groups, the partner and Coastal only in 501, and Metro and Northside have no row here.
  const memberships: GroupMembership[] = [
    { OffloadGroupMemberId: 7001, OffloadGroupId: 501, CMClientId: DEMO_OPERATOR_ID },
    { OffloadGroupMemberId: 7002, OffloadGroupId: 502, CMClientId: DEMO_OPERATOR_ID },
    { OffloadGroupMemberId: 7003, OffloadGroupId: 501, CMClientId: PARTNER_OPERATOR_ID },
    { OffloadGroupMemberId: 7004, OffloadGroupId: 501, CMClientId: COASTAL_OPERATOR_ID },
    { OffloadGroupMemberId: 7005, OffloadGroupId: 501, CMClientId: JOHNSON_OPERATOR_ID },
    { OffloadGroupMemberId: 7006, OffloadGroupId: 502, CMClientId: JOHNSON_OPERATOR_ID },
  ];

  // The vehicles have to belong to the operator named on the code. An empty list registers a
  // device without a vehicle.
  const grantCodes: GrantCode[] = [
    { Code: GRANT_CODES.withVehicles, CMClientId: DEMO_OPERATOR_ID, VehicleIds: [207, 212] },
    { Code: GRANT_CODES.withoutVehicle, CMClientId: DEMO_OPERATOR_ID, VehicleIds: [] },
  ];

  // Keyed by the id that `ImageId` refers to, which is repeated inside the value. A second entry
  // with the same id would replace the first. Picture 9020 serves both the partner's user and its
  // vehicle.
  const pictures = new Map<number, Picture>(
    (
      [
        [9001, DEMO_OPERATOR_ID, [46, 110, 180]],
        [9002, DEMO_OPERATOR_ID, [200, 120, 40]],
        [9010, DEMO_OPERATOR_ID, [30, 30, 30]],
        [9020, PARTNER_OPERATOR_ID, [120, 40, 140]],
      ] as [number, number, [number, number, number]][]
    ).map(([RecordId, CMClientId, color]) => [RecordId, { RecordId, CMClientId, color }]),
  );

  return { operators, vehicles, users, groups, memberships, grantCodes, pictures };
}
