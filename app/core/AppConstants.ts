import { BuildSettings } from '../theme/BuildSettings';
import { CardTokenClient } from './CardTokenClient';
import type { AssociatedGroup } from './userSettings';

/** The record that stands for "no card chosen". */
export type EmptyCard = { MaskedNumber: string; CustomerCardId: number };

let stripeClientInstance: CardTokenClient | undefined;

export class AppConstants {
  /** Debug build: every road goes to the test server. */
  static readonly D: boolean = false;
  /** `lg` writes to the console. */
  static readonly HasLog: boolean = true;
  static readonly AppVersion = '3.0.5.54';

  // Read at call time so a test (or the sandbox) can point the build at another server.
  static get TestServer(): string {
    return BuildSettings.TestServer;
  }
  static get ProdServer1(): string {
    return BuildSettings.ProdServer1;
  }
  static get ProdServer2(): string {
    return BuildSettings.ProdServer2;
  }

  /** The one card-token client. Made on first use so the module cycle with the client can't bite. */
  static get stripeClient(): CardTokenClient {
    if (stripeClientInstance === undefined) {
      stripeClientInstance = new CardTokenClient(BuildSettings.StripePublishableKey);
    }
    return stripeClientInstance;
  }

  static Fail(type: string): string {
    return `${type}_FAIL`;
  }
  static Success(type: string): string {
    return `${type}_SUCCESS`;
  }

  // Values of the slice's `Login`.
  static readonly LOGGED_IN = 1;
  static readonly SIGNED_OUT = -1;
  static readonly NOT_LOGGED = -2;

  static readonly LoginModes = Object.freeze({ Driving: 'Driving', Scheduling: 'Scheduling' } as const);
  static readonly PushModes = Object.freeze({ Mute: 'Mute', Unmute: 'Unmute' } as const);
  static readonly CalSyncValues = Object.freeze({ ON: 'ON', OFF: 'OFF' } as const);

  static readonly MyPointsIcon = 'speedometer';
  static readonly MyPointsText = '';

  static readonly EMPTY_GROUP: Readonly<AssociatedGroup> = Object.freeze({
    OffloadGroupId: 0,
    OffloadGroupMemberId: 0,
  });
  static readonly EMPTY_CARD: Readonly<EmptyCard> = Object.freeze({
    MaskedNumber: '(Select a card)',
    CustomerCardId: 0,
  });

  // Store request types: the endpoint's path relative to the base address.
  static readonly AUTH = 'AmbroskApiAccessToken';
  static readonly GRID_DATA = 'api/ZelGeneral/GetGridData';
  static readonly ACTION_AD_HOC = 'api/ZelGeneral/ActionAdHoc';
  static readonly SEND_FILE = 'api/ZelGeneral/SendFile';
  static readonly GET_USER_SETTINGS = 'api/ZelGeneral/GetUserSettings';
  static readonly ACTION_FORM = 'api/ZelGeneral/ActionForm';
  static readonly GET_REPORT_TYPES = 'api/ZelGeneral/GetReportTypes';
  static readonly ACTION_OFFLOAD_GROUP_POINTS = 'api/ZelGeneral/ActionOffloadGroupPoints';
  static readonly GET_VEHICLES_FOR_DEVICE = 'api/Passenger/Order/GetVehiclesForDevice';
  static readonly GET_BIDDING_POINTS = 'api/Passenger/Order/GetBiddingPoints';
  static readonly GET_ORDERS_FOR_DEVICE = 'api/Passenger/Order/GetOrdersForDevice';
  static readonly GET_ORDER_ELEMENTS = 'api/Passenger/Order/GetOrderElements';
  static readonly ACTION_OFFLOAD = 'api/Passenger/Order/ActionOffload';
  static readonly ACTION_PROCESS_ORDER = 'api/Passenger/Order/ActionProcessOrder';
  static readonly ACTION_PROCESS_ORDER_FOR_DEVICE = 'api/Passenger/Order/ActionProcessOrderForDevice';
  static readonly GET_CUSTOMER_CARDS = 'api/Passenger/Finance/GetCustomerCards';
  static readonly ACTION_STRIPE_CREDIT_CARDS = 'api/Account/ActionStripeCreditCards';

  // Local action types, handled by the reducer alone.
  static readonly SET_LOGIN_MODE = 'ui/SET_LOGIN_MODE';
  static readonly SET_MORE_VALUE = 'ui/SET_MORE_VALUE';
  static readonly SET_PAY_LOAD = 'ui/SET_PAY_LOAD';
  static readonly SET_LOADER = 'ui/SET_LOADER';
  static readonly INIT_FROM_SAVED_DATA = 'ui/INIT_FROM_SAVED_DATA';
  static readonly SET_INNER_FIELD = 'ui/SET_INNER_FIELD';
  static readonly SET_SELECTED_GROUP = 'ui/SET_SELECTED_GROUP';
  /** The user signed out: the results kept for that user are dropped. */
  static readonly SIGN_OUT = 'ui/SIGN_OUT';
}
