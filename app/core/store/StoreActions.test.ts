/*
 * Pins the actions that the store's creators build: the type, the request record with its key
 * order, and the meta. Most creators run through two tables, one for requests and one for local
 * actions, while separate tests cover text conversion, the missing user, late reading of user and
 * app id, form encoding and logging. The request creators read module-wide state in `General` and
 * `ApiEndpoints`, so that state is set again before each test and spies are undone after it. The
 * last table feeds `getGridDataArray` replies of several shapes.
 */
import { AppConstants } from '../AppConstants';
import { ApiEndpoints, SetServer } from '../ApiEndpoints';
import { General } from '../General';
import * as A from './StoreActions';

/**
 * The three ids differ from one another, so a creator that mixes up client, device and vehicle
 * fails the comparison.
 */
const USER = { CMClientId: 1001, DeviceID: 77, VehicleId: 12 };

beforeEach(() => {
  // Two tests replace `General.user`, so it is set anew each time; the copy keeps a write to one
  // of its fields from reaching `USER`.
  General.user = { ...USER };
  General.UniqueId = 'Pixel|abc';
  SetServer(true);
});

afterEach(() => {
  // Puts back the real `getSimpleDate` and `console.log`. A leaked fixed date would also match the
  // date pattern tested further down, so the leak would go unnoticed there.
  jest.restoreAllMocks();
});

/**
 * The data is typed unknown because it is a record for most requests but one form text for the
 * token request; tests cast it where they need its keys.
 */
const dataOf = (action: { payload: { request: { data: unknown } } }) => action.payload.request.data;

describe('request creators', () => {
  // A row holds the title, the creator call, the type, the record and the meta. The call is
  // wrapped in a function because the table is built while tests are being collected, before
  // `beforeEach` has set the user; a direct call would read the ids too early.
  it.each([
    [
      'GetGridData with only a data type',
      () => A.GetGridData('MarketLive'),
      AppConstants.GRID_DATA,
      {
        CMClientId: 1001,
        dataType: 'MarketLive',
        datatypeId: -1,
        TimeFrom: '2000-01-01',
        TimeTo: '2020-01-01',
        SearchFieldName1: '',
        AppId: 'F3.0.5.54',
      },
      { dataType: 'MarketLive', silent: false, Method: 'GetGridData.MarketLive' },
    ],
    [
      'GetOrdersForDevice without a vehicle',
      () => A.GetOrdersForDevice('All bookings', 'All'),
      AppConstants.GET_ORDERS_FOR_DEVICE,
      { CMClientId: 1001, DeviceID: 77, VehicleId: '-100', RequestType: 'All' },
      { Method: 'GetOrdersForDevice', screentype: 'All bookings' },
    ],
    [
      'GetBiddingPoints clears its More key when it starts',
      () => A.GetBiddingPoints(),
      AppConstants.GET_BIDDING_POINTS,
      { CMClientId: 1001, Request: 'SelectPoints', OffloadGroupMemberId: -1 },
      { FieldToRemove: 'BiddingPoints', Method: 'GetBiddingPoints' },
    ],
    [
      'ActionProcessOrderForDevice for a market offer',
      () => A.ActionProcessOrderForDevice(9001, 500, 33),
      AppConstants.ACTION_PROCESS_ORDER_FOR_DEVICE,
      {
        CMClientId: 1001,
        OrderId: 9001,
        VehicleId: 12,
        ProcessId: 500,
        DeviceID: 77,
        TypePaidMethodsID: -1,
        OffloadGroupMemberId: 33,
        OrderOffloadGroupOfferId: 9001,
      },
      { Method: 'ActionProcessOrderForDevice' },
    ],
    [
      'ActionProcessOrder with a method tag of its caller',
      () => A.ActionProcessOrder(5, 6, 0, 14, 37, 'Enroute'),
      AppConstants.ACTION_PROCESS_ORDER,
      {
        CMClientId: 1001,
        OrderId: 5,
        VehicleId: 14,
        ProcessId: 6,
        DeviceID: 77,
        TypePaidMethodsID: 37,
        OffloadGroupMemberId: 0,
        OrderOffloadGroupOfferId: 5,
      },
      { Method: 'Enroute' },
    ],
    [
      'ActionOffload takes the receiver last but sends it before the fee',
      () => A.ActionOffload('Offload', 5, 1001, 20, 'note', 2002),
      AppConstants.ACTION_OFFLOAD,
      {
        CMClientId: 1001,
        Action: 'Offload',
        OrderId: 5,
        OrderOffloadId: 0,
        OffloaderCMClientId: 1001,
        ReceiverCMClientId: 2002,
        CustomerName: '',
        CustomerPhone: '',
        DriverNote: '',
        CollectPrice: 0,
        ReceiverFee: 20,
        OfferNote: 'note',
        OfferFromTimeUTC: '2016-01-01',
        OfferToTimeUTC: '2020-01-01',
      },
      { Method: 'ActionOffload' },
    ],
    [
      'ActionStripeCreditCards fills the card defaults when the caller leaves them out',
      () => A.ActionStripeCreditCards('Delete', 44, 3),
      AppConstants.ACTION_STRIPE_CREDIT_CARDS,
      {
        CMClientId: 1001,
        Action: 'Delete',
        CustomerId: 44,
        CustomerCardId: 3,
        CreditCardToken: '',
        Last4digits: '4242',
        Exp_month: '01',
        Exp_year: '40',
        Brand: 'Visa',
      },
      { Method: 'ActionStripeCreditCards' },
    ],
    [
      'SendFile',
      () => A.SendFile('QUJD', 'me.png'),
      AppConstants.SEND_FILE,
      { CMClientId: 1001, Base64: 'QUJD', FileName: 'me.png', TypeName: 'UserPhoto', Id: '0' },
      { Base64: 'QUJD', TypeName: 'UserPhoto', Method: 'SendFile' },
    ],
    [
      'ActionForm',
      () => A.ActionForm(3, 8, 'Update', 'x', '2024-01-01'),
      AppConstants.ACTION_FORM,
      {
        CMClientId: 1001,
        AppId: 'F3.0.5.54',
        VehicleId: 12,
        DeviceID: 77,
        FormId: 3,
        FieldId: 8,
        Action: 'Update',
        StringValue: 'x',
        DateValue: '2024-01-01',
      },
      {
        FormId: 3,
        FieldId: 8,
        Action: 'Update',
        StringValue: 'x',
        DateValue: '2024-01-01',
        Method: 'ActionForm',
      },
    ],
    [
      'GetReportTypes',
      () => A.GetReportTypes(),
      AppConstants.GET_REPORT_TYPES,
      { CMClientId: 1001, app_id: 'F3.0.5.54' },
      { Method: 'GetReportTypes' },
    ],
    [
      'GetOrderElements',
      () => A.GetOrderElements(5),
      AppConstants.GET_ORDER_ELEMENTS,
      { CMClientId: 1001, OrderId: 5, AppId: 'F3.0.5.54' },
      { Method: 'GetOrderElements' },
    ],
    [
      'GetVehiclesForDevice',
      () => A.GetVehiclesForDevice(),
      AppConstants.GET_VEHICLES_FOR_DEVICE,
      { CMClientId: 1001, DeviceID: '-1' },
      { Method: 'GetVehiclesForDevice' },
    ],
    [
      'GetCustomerCards',
      () => A.GetCustomerCards(44),
      AppConstants.GET_CUSTOMER_CARDS,
      { CMClientId: 1001, CustomerID: 44 },
      { Method: 'GetCustomerCards' },
    ],
    [
      'ActionOffloadGroupPoints',
      () => A.ActionOffloadGroupPoints(8),
      AppConstants.ACTION_OFFLOAD_GROUP_POINTS,
      { CMClientId: 1001, OffloadGroupId: 8, Request: 'SelectOffer', Points: [] },
      { Method: 'ActionOffloadGroupPoints' },
    ],
  ])('%s', (_name, make, type, data, meta) => {
    // Runs inside the test, so the creator sees the user and app id set just before.
    const action = make();
    expect(action.type).toBe(type);
    // The type doubles as the address, so the same constant is expected in both places. `toEqual`
    // ignores key order and keys holding undefined, which is why the key lists are compared
    // separately.
    expect(action.payload.request).toEqual({ url: type, method: 'post', data });
    // Field order is the server's order.
    expect(Object.keys(dataOf(action) as object)).toEqual(Object.keys(data));
    // Meta has no order to keep, so equality of its contents is enough.
    expect(action.meta).toEqual(meta);
  });

  it('ActionAdHoc sends the string value and id string as texts and keeps the value as given in meta', () => {
    // `DateValue` defaults to a date computed during the call, so the spy has to be in place
    // before the creator runs.
    jest.spyOn(General, 'getSimpleDate').mockReturnValue('2024-03-05 10:11:12');
    const action = A.ActionAdHoc('AcceptGroupRequest', 9, 12, 0, 1002, 1002);
    expect(dataOf(action)).toEqual({
      CMClientId: 1001,
      Action: 'AcceptGroupRequest',
      IdValue: 9,
      DecimalValue: 12,
      IntValue: 0,
      StringValue: '1002',
      DateValue: '2024-03-05 10:11:12',
      IdString: '1002',
    });
    // The key list is written out because `toEqual` above would accept the same fields in another
    // order.
    expect(Object.keys(dataOf(action) as object)).toEqual([
      'CMClientId',
      'Action',
      'IdValue',
      'DecimalValue',
      'IntValue',
      'StringValue',
      'DateValue',
      'IdString',
    ]);
    // The number 1002 stays a number here, while the record above holds the text '1002'. The id
    // string and the decimal and integer values are not part of meta.
    expect(action.meta).toEqual({
      Action: 'AcceptGroupRequest',
      StringValue: 1002,
      IdValue: 9,
      Method: 'ActionAdHoc.AcceptGroupRequest',
    });
  });

  it('ActionAdHoc without a string value or id string sends empty texts', () => {
    const action = A.ActionAdHoc('VisibleToMarket', 12, 77, 0);
    // Only a part of the record is matched, since the date comes from the real clock in this test.
    expect(dataOf(action)).toMatchObject({ StringValue: '', IdString: '' });
    // Checks the shape alone, such as 2024-03-05 10:11:12, because the moment itself differs on
    // every run.
    expect((dataOf(action) as { DateValue: string }).DateValue).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('GetUserSettings before any user is stored sends "-1" for the ids', () => {
    // An empty string takes the place of the user record, so there is no object to read ids from.
    General.user = '';
    const action = A.GetUserSettings('RegisterDevice');
    // The ids are expected as the text '-1', not the number. `toMatchObject` lets the record hold
    // further fields without failing.
    expect(dataOf(action)).toMatchObject({
      Action: 'RegisterDevice',
      UniqueId: 'Pixel|abc',
      AppId: 'F3.0.5.54',
      CMClientId: '-1',
      ActivationCode: '',
      NotificationToken: '',
      DeviceId: '-1',
      VehicleId: '-1',
    });
    expect(action.meta).toEqual({ Action: 'RegisterDevice', Method: 'GetUserSettings.RegisterDevice' });
  });

  it('creators read the user and the app id when called, not when loaded', () => {
    // Built before the switch and checked after it, to show that an action keeps the values it was
    // created with.
    const before = A.GetGridData('AssociatedGroups');
    // Both the user and the server change between the two calls, so one run covers `CMClientId`
    // and `AppId`.
    General.user = { CMClientId: 2002, DeviceID: 1, VehicleId: 3 };
    SetServer(false);
    const after = A.GetGridData('AssociatedGroups');
    // The first action still holds 1001 and the F id although `General.user` now says 2002.
    expect(dataOf(before)).toMatchObject({ CMClientId: 1001, AppId: 'F3.0.5.54' });
    expect(dataOf(after)).toMatchObject({ CMClientId: 2002, AppId: 'S3.0.5.54' });
  });
});

describe('token requests', () => {
  it('Auth sends the password grant as form text in the server order, each part encoded', () => {
    const action = A.Auth('ann@x.com', 'p&ss word');
    expect(action.type).toBe(AppConstants.AUTH);
    // Comparing the whole text pins the field order as well as the encoding: @ becomes %40, &
    // becomes %26 and a space becomes %20, not a plus sign. An unencoded & would split the
    // password into two fields.
    expect(action.payload.request.data).toBe(
      'username=ann%40x.com&password=p%26ss%20word&grant_type=password&client_id=F3.0.5.54&client_secret=' +
        encodeURIComponent(ApiEndpoints.CLIENT_SECRET),
    );
    expect(action.meta).toEqual({ Method: 'Auth', silent: false });
  });

  it('ReAuth is silent and takes name and password from the fields, without logging them', () => {
    // The shared setup does not touch these two fields, so the test sets them itself.
    General.username = 'driver';
    General.password = 'driver1';
    // The spy must exist before the creator runs; it records each call and keeps the output quiet.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const action = A.ReAuth();
    // The method is 'Auth' here too, so only `silent` tells the two token requests apart in meta.
    expect(action.meta).toEqual({ Method: 'Auth', silent: true });
    expect(action.payload.request.data).toMatch(/^username=driver&password=driver1&/);
    // Turning all recorded calls into one text finds the password in any argument, including
    // inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('driver1');
  });

  it('no creator logs an activation code', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The code goes into the request record, while `request` passes only the method name,
    // 'GetUserSettings.ActivationCode', to the log.
    A.GetUserSettings('ActivationCode', '987654');
    expect(JSON.stringify(log.mock.calls)).not.toContain('987654');
  });
});

describe('local creators', () => {
  // These actions are made right in the table, which works because their creators read neither the
  // user nor the app id. The first column is both the test's title and the expected method name.
  it.each([
    ['SetLogin.1', A.SetLogin(1), AppConstants.SET_LOGIN_MODE, { Login: 1 }],
    ['initFromSavedData', A.initFromSavedData(), AppConstants.INIT_FROM_SAVED_DATA, {}],
    [
      'SetMoreValue',
      A.SetMoreValue('calSync', 'OFF'),
      AppConstants.SET_MORE_VALUE,
      { key: 'calSync', value: 'OFF' },
    ],
    ['SetPayload', A.SetPayload(), AppConstants.SET_PAY_LOAD, { PayloadData: undefined }],
    ['SetLoader', A.SetLoader(true), AppConstants.SET_LOADER, { loader: true }],
    [
      'SetSelectedGroup',
      A.SetSelectedGroup({ OffloadGroupId: 4 }),
      AppConstants.SET_SELECTED_GROUP,
      { selectedGroup: { OffloadGroupId: 4 } },
    ],
    [
      'setInnerField',
      A.setInnerField(['BiddingPoints']),
      AppConstants.SET_INNER_FIELD,
      { Fields: ['BiddingPoints'] },
    ],
    ['SignOut', A.SignOut(), A.SIGN_OUT, {}],
  ])('%s', (Method, action, type, payload) => {
    expect(action.type).toBe(type);
    expect(action.payload).toEqual(payload);
    // Only the method is compared: `SetPayload`, `SetLoader` and `SetSelectedGroup` also put their
    // value into meta.
    expect(action.meta.Method).toBe(Method);
  });
});

describe('getGridDataArray', () => {
  // Covers rows under the wanted name, rows under another name, no reply at all, a plain text
  // reply, and a value under the right name that is not an array.
  it.each([
    [{ MarketLive: [{ a: 1 }] }, [{ a: 1 }]],
    [{ Other: [{ a: 1 }] }, []],
    [null, []],
    [undefined, []],
    ['Succeed', []],
    [{ MarketLive: 'not rows' }, []],
  ])('%p gives %p', (payload, rows) => {
    expect(A.getGridDataArray(payload, 'MarketLive')).toEqual(rows);
  });
});
