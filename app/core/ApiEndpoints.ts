/*
 * Keeps the running app's server choice in two module variables and derives from them the
 * addresses and the app id that requests carry. SetServer writes both variables and hands the same
 * base to httpDefaults. The getters read the variables at every access, so an address read after a
 * switch points at the new server, while a string a caller has kept does not follow. The store
 * request types and the two bare URI constants are relative paths and stay the same whichever
 * server is chosen.
 */
import { AppConstants } from './AppConstants';
import { BuildSettings } from '../theme/BuildSettings';
import { httpDefaults } from './httpDefaults';
import { General } from './General';

// Base address chosen by the last SetServer; until then the first server's (the test server's in a
// debug build), read from the build settings when asked.
let chosenBase: string | undefined;
let appId: string = AppConstants.AppVersion;

export class ApiEndpoints {
  /**
   * Before the first SetServer the build setting is read again at each access, so a changed
   * setting shows at once. Afterwards the stored string wins, and a changed setting has no effect
   * until SetServer runs again.
   */
  static get API_BASE_URL(): string {
    if (chosenBase !== undefined) return chosenBase;
    return AppConstants.D ? AppConstants.TestServer : AppConstants.ProdServer1;
  }

  /** Sent as `AppId`/`app_id`; "F" or "S" + version once a server is chosen. */
  static get APP_ID(): string {
    return appId;
  }
  /** OAuth client id of every token request; always the app id. */
  static get CLIENT_ID(): string {
    return appId;
  }
  /** Version text of the More tab's footer; always the app id. */
  static get APP_VERSION(): string {
    return appId;
  }

  /**
   * Read from the build settings at each access. SetServer does not touch it, unlike CLIENT_ID,
   * which takes on the server's letter.
   */
  static get CLIENT_SECRET(): string {
    return BuildSettings.ClientSecret;
  }
  static get GooglePlacesApiKey(): string {
    return BuildSettings.PlacesApiKey;
  }

  // Store request types: paths relative to the base address.
  static readonly AUTH = AppConstants.AUTH;
  /**
   * The string is the one AppConstants holds, so result types match whichever class the name came
   * from: AppConstants.Success gives 'api/ZelGeneral/GetUserSettings_SUCCESS' for both.
   */
  static readonly GET_USER_SETTINGS = AppConstants.GET_USER_SETTINGS;
  /**
   * Copied once, when the class is defined, so AppConstants must be loaded by then. The address
   * getters below are worked out at each access instead.
   */
  static readonly GRID_DATA = AppConstants.GRID_DATA;
  static readonly ACTION_AD_HOC = AppConstants.ACTION_AD_HOC;
  static readonly SEND_FILE = AppConstants.SEND_FILE;
  static readonly ACTION_FORM = AppConstants.ACTION_FORM;
  static readonly GET_REPORT_TYPES = AppConstants.GET_REPORT_TYPES;
  static readonly ACTION_OFFLOAD_GROUP_POINTS = AppConstants.ACTION_OFFLOAD_GROUP_POINTS;
  static readonly GET_ORDERS_FOR_DEVICE = AppConstants.GET_ORDERS_FOR_DEVICE;
  static readonly GET_ORDER_ELEMENTS = AppConstants.GET_ORDER_ELEMENTS;
  static readonly ACTION_PROCESS_ORDER = AppConstants.ACTION_PROCESS_ORDER;
  static readonly ACTION_PROCESS_ORDER_FOR_DEVICE = AppConstants.ACTION_PROCESS_ORDER_FOR_DEVICE;
  static readonly ACTION_OFFLOAD = AppConstants.ACTION_OFFLOAD;
  static readonly GET_VEHICLES_FOR_DEVICE = AppConstants.GET_VEHICLES_FOR_DEVICE;
  static readonly GET_BIDDING_POINTS = AppConstants.GET_BIDDING_POINTS;
  static readonly GET_CUSTOMER_CARDS = AppConstants.GET_CUSTOMER_CARDS;
  static readonly ACTION_STRIPE_CREDIT_CARDS = AppConstants.ACTION_STRIPE_CREDIT_CARDS;

  // Bare paths for the REST client, which adds the base address itself.
  static readonly GRID_DATA_URI = 'api/ZelGeneral/GetGridData';
  static readonly GetReportUri = 'api/ZelGeneral/GetReport';

  // Absolute addresses, formed from the base address chosen last.
  static get AUTH_URL(): string {
    // Base and path are joined with nothing between them, so the base must end in a slash: 'host/'
    // gives 'host/AmbroskApiAccessToken', but 'host' would give 'hostAmbroskApiAccessToken'. The
    // same holds for every getter below.
    return `${ApiEndpoints.API_BASE_URL}AmbroskApiAccessToken`;
  }
  /**
   * An absolute address in spite of the name; GET_USER_SETTINGS is the relative path to the same
   * endpoint.
   */
  static get GetUserSettings(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/GetUserSettings`;
  }
  /**
   * The path is written out here, in GRID_DATA_URI and in AppConstants.GRID_DATA. If it changes,
   * all three must change together.
   */
  static get GRID_DATA_URL(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/GetGridData`;
  }
  static get ActionAdHocUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/ActionAdHoc`;
  }
  static get GetSelectBundlesUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/GetSelectBundles`;
  }
  static get GetMessagesUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/GetMessages`;
  }
  static get Customer_ServicesUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/Customer_Services`;
  }
  static get GetFileUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/GetFile`;
  }
  static get REG_URL(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/RegisterCMClient`;
  }
  static get ForgetPasswordUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/ForgotPassword`;
  }
  static get ForgotPasswordTokenValidationUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/ForgotPasswordTokenValidation`;
  }
  static get ForgotPasswordChangeUriUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/ForgotPasswordChange`;
  }
  static get GrantDriverAppUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/ZelGeneral/GrantDriverApp`;
  }
  static get ActionProcessOrderUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/ActionProcessOrder`;
  }
  static get ActionOffloadUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/ActionOffload`;
  }
  static get GetVehiclesForDeviceUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/GetVehiclesForDevice`;
  }
  static get GetVehiclesWithLocationUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/GetVehiclesWithLocation`;
  }
  static get UpdateLocationUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/UpdateLocation`;
  }
  static get GetOrderDetailsUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/GetOrderDetails`;
  }
  static get GetAttributesTypesUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/GetAttributesTypes`;
  }
  static get ActionOrderUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/ActionOrder`;
  }
  static get GetLandmarksUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/GetLandmarks`;
  }
  /**
   * Absolute although the name ends in Uri, as is GetPriceDistanceUri. GetReportUri, with the same
   * ending, is a bare path, so the two kinds can't be swapped.
   */
  static get TaskValidationUri(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/TaskValidation`;
  }
  static get GetPriceDistanceUri(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/GetPriceDistance`;
  }
  static get SendOrderConfirmationEmailUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Order/SendOrderConfirmationEmail`;
  }
  static get GetCustomerCardsUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Finance/GetCustomerCards`;
  }
  static get ActionFinanceUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Finance/Action_Finance`;
  }
  static get SendOperatorStatementUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Finance/SendOperatorStatement`;
  }
  static get SendInvoiceUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Finance/SendInvoice`;
  }
  static get GetCustomersUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Customer/GetCustomers`;
  }
  static get ActionCustomerUrl(): string {
    return `${ApiEndpoints.API_BASE_URL}api/Passenger/Customer/ActionCustomer`;
  }
}

/** Chooses the server for all three roads at once: absolute addresses, the store client and the REST client. */
export function SetServer(primary: boolean): void {
  let base: string;
  // In a debug build `primary` has no say in the address, since both values lead to the test
  // server. It still picks the letter of the app id below.
  if (AppConstants.D) base = AppConstants.TestServer;
  else base = primary ? AppConstants.ProdServer1 : AppConstants.ProdServer2;
  chosenBase = base;
  appId = (primary ? 'F' : 'S') + AppConstants.AppVersion;
  // Bare paths such as GRID_DATA_URI get their base from here, not from API_BASE_URL. Without this
  // call they would keep going to the earlier server while the absolute addresses moved on.
  httpDefaults.setBaseURL(base);
  General.lg('SetServer', base);
}
