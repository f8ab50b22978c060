// The signed-in user's record and its offload groups, apart from General so that the route types
// and the booking record can name them without loading the globals.

/** The signed-in user record (first row of every GetUserSettings reply). The server may send more. */
export type UserSettings = {
  CMClientId?: number | string;
  DeviceID?: number | string;
  VehicleId?: number | string;
  VehicleCode?: string;
  UserFullName?: string;
  ImageId?: number | string;
  IsValidApp?: boolean;
  UpdateAppLink?: string;
  DevRegRequired?: boolean;
  HasOnlinePayM?: number | boolean;
  // Rights flags: any true value grants, absent means not granted.
  HasMarket?: unknown;
  HasBook?: unknown;
  HasForms?: unknown;
  HasOffloadPartners?: unknown;
  HasImportContacts?: unknown;
  HasReports?: unknown;
  HasSubscription?: unknown;
  HasTrackingView?: unknown;
  HasChangeVehicle?: unknown;
  HasOffloadInvoice?: unknown;
  HasCustomerInvoice?: unknown;
  [field: string]: unknown;
};

/** One of the user's offload groups. */
export type AssociatedGroup = {
  OffloadGroupId: number;
  OffloadGroupMemberId: number;
  Abbreviation?: string;
  Name?: string;
  /** "1" when the user administers the group. */
  UserIsAdmin?: string;
  [field: string]: unknown;
};
