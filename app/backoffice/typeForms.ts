import { text } from '../core/guards';
// The server's type forms and their fields: what the two form screens read and send.

/** One form of the server. */
export type TypeForm = {
  TypeFormId?: number | string;
  FormDisplayName?: string;
  BackGroundColor?: string;
  FontColor?: string;
};

/** One field of a form. */
export type TypeFormField = {
  TypeFormFieldId?: number | string;
  FTitle?: string;
  FPlaceHolder?: string;
  FEditValue?: string;
  FDisplayeValue?: string;
  DataType?: string;
  CanEdit?: string;
  InsertDefaultValue?: string;
  BGColor?: string;
  FontColor?: string;
};

export const FORMS_DATA_TYPE = 'TypeForms';
export const FIELDS_DATA_TYPE = 'FieldsOfForm';
/** Every save updates one field, dated as the server expects of a form value. */
export const SAVE_ACTION = 'U';
export const SAVE_DATE = '1900-01-01T15:00';

export const FORM_TEXTS = {
  notSaved: 'The value was not saved.',
} as const;

/** Which form's fields, for which vehicle: "12;7". */
export const fieldsTypeId = (typeFormId: unknown, vehicleId: unknown): string =>
  `${typeFormId === undefined || typeFormId === null || typeFormId === '' ? '-1' : text(typeFormId)};${text(vehicleId)}`;

/** "#" and six hex digits the server sent, or the fallback when it sent something else. */
export const formColor = (value: unknown, fallback: string): string =>
  /^[0-9a-fA-F]{6}$/.test(text(value)) ? `#${text(value)}` : fallback;

export const canEdit = (field: TypeFormField): boolean => field.CanEdit === 'YES';

export const isSwitchField = (field: TypeFormField): boolean => field.DataType === 'switch';

export const isOn = (field: TypeFormField): boolean => field.FDisplayeValue === '1';

/** What a save sends: the value typed, or the field's default when nothing is typed. */
export const valueToSave = (field: TypeFormField, typed: string): string =>
  typed === '' ? text(field.InsertDefaultValue) : typed;
