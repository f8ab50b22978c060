// Signing in, the user's settings, and the back office's grid data, ad-hoc actions, files and forms.
import { AppConstants } from '../../AppConstants';
import { ApiEndpoints } from '../../ApiEndpoints';
import { General } from '../../General';
import { urlEncode } from '../../Utils';
import { buildUserSettingsRequest, tokenRequest } from '../../ApiClient';
import type { RequestAction, StoreMeta } from '../types';
import { text as asText } from '../../guards';
import { request, userField } from './build';
import type {
  AdHocActionRequest,
  FormFieldRequest,
  GridDataRequest,
  ReportTypesRequest,
  SendFileRequest,
  UserSettingsRequest,
} from './records';

/** The token request: the form text of the password grant, fields in the server's order. */
export function Auth(username: string, password: string, silent: boolean = false): RequestAction<string> {
  // The text follows the field order of the object `tokenRequest` returns, so reordering that
  // object changes what is sent.
  const form = urlEncode(tokenRequest(username, password));
  // The action is put together here rather than through `request`, so this creator writes no log
  // line of its own.
  const meta: StoreMeta = { Method: 'Auth', silent };
  return {
    type: AppConstants.AUTH,
    meta,
    payload: { request: { url: AppConstants.AUTH, method: 'post', data: form } },
  };
}

/** Silent token request with the signed-in user's name and password as `General` holds them. */
export function ReAuth(): RequestAction<string> {
  // Both fields are read at this call, so a changed password is used by the next silent request.
  // The `true` only reaches meta; the form text is the same as for a visible sign-in.
  return Auth(asText(General.username), asText(General.password), true);
}

export function GetGridData(
  dataType: string,
  datatypeId: unknown = -1,
  TimeFrom: string = '2000-01-01',
  TimeTo: string = '2020-01-01',
  SearchFieldName1: string = '',
  silent: boolean = false,
): RequestAction<GridDataRequest> {
  // The data type goes to three places: the record, meta, and the method name, so 'MarketLive'
  // gives 'GetGridData.MarketLive'. `silent` stays in meta and is not sent.
  return request(
    AppConstants.GRID_DATA,
    {
      CMClientId: userField('CMClientId'),
      dataType,
      datatypeId,
      TimeFrom,
      TimeTo,
      SearchFieldName1,
      AppId: ApiEndpoints.APP_ID,
    },
    { dataType, silent, Method: `GetGridData.${dataType}` },
  );
}

/**
 * Defaults are worked out at each call, so a missing or undefined `DateValue` becomes the current
 * time, not the time the module loaded.
 */
export function ActionAdHoc(
  Action: string,
  IdValue?: unknown,
  DecimalValue?: unknown,
  IntValue?: unknown,
  StringValue?: unknown,
  IdString: unknown = '',
  DateValue: unknown = General.getSimpleDate(new Date()),
): RequestAction<AdHocActionRequest> {
  // The record gets texts while meta keeps the value as given: 1002 is sent as '1002' and stays
  // the number 1002 in meta. A missing string value is sent as an empty text.
  return request(
    AppConstants.ACTION_AD_HOC,
    {
      CMClientId: userField('CMClientId'),
      Action,
      IdValue,
      DecimalValue,
      IntValue,
      StringValue: asText(StringValue),
      DateValue,
      IdString: asText(IdString),
    },
    { Action, StringValue, IdValue, Method: `ActionAdHoc.${Action}` },
  );
}

export function GetUserSettings(
  Action: string,
  ActivationCode: string = '',
  NotificationToken: string = '',
  vehicleId?: number | string,
): RequestAction<UserSettingsRequest> {
  // The record comes from the builder in `ApiClient`, so a change there changes this request too.
  // The activation code must stay out of `Method`, because `request` logs that name.
  return request(
    AppConstants.GET_USER_SETTINGS,
    buildUserSettingsRequest(Action, ActivationCode, NotificationToken, vehicleId),
    { Action, Method: `GetUserSettings.${Action}` },
  );
}

export function SendFile(
  Base64: string,
  FileName: string,
  TypeName: string = 'UserPhoto',
  Id: string = '0',
): RequestAction<SendFileRequest> {
  // The whole file text sits in the record and again in meta, so code that prints or stores meta
  // handles the full picture.
  return request(
    AppConstants.SEND_FILE,
    { CMClientId: userField('CMClientId'), Base64, FileName, TypeName, Id },
    { Base64, TypeName, Method: 'SendFile' },
  );
}

export function ActionForm(
  FormId: unknown,
  FieldId: unknown,
  Action: unknown,
  StringValue: unknown,
  DateValue: unknown,
): RequestAction<FormFieldRequest> {
  // `Action` is sent exactly as the caller gave it; only the copy in meta is turned into text. The
  // other form values are the same in both.
  return request(
    AppConstants.ACTION_FORM,
    {
      CMClientId: userField('CMClientId'),
      AppId: ApiEndpoints.APP_ID,
      VehicleId: userField('VehicleId'),
      DeviceID: userField('DeviceID'),
      FormId,
      FieldId,
      Action,
      StringValue,
      DateValue,
    },
    { FormId, FieldId, Action: asText(Action), StringValue, DateValue, Method: 'ActionForm' },
  );
}

export function GetReportTypes(): RequestAction<ReportTypesRequest> {
  // The key is `app_id` in this record, unlike the `AppId` of the others; the tests pin that
  // spelling.
  return request(
    AppConstants.GET_REPORT_TYPES,
    { CMClientId: userField('CMClientId'), app_id: ApiEndpoints.APP_ID },
    { Method: 'GetReportTypes' },
  );
}

/** The rows a grid-data reply holds under the data type's name; none when absent. */
export function getGridDataArray<T = Record<string, unknown>>(payload: unknown, dataType: string): T[] {
  // `typeof null` is 'object', so null needs its own check, or the lookup below would throw. A
  // text reply such as 'Succeed' ends here with no rows.
  if (payload === null || typeof payload !== 'object') return [];
  const rows = (payload as Record<string, unknown>)[dataType];
  // The cast checks nothing inside the rows, so `T` is the caller's promise. The array is the
  // reply's own, not a copy: sorting it in place would change the payload.
  return Array.isArray(rows) ? (rows as T[]) : [];
}
