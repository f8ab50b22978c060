// Type forms: the forms of an operator, their fields with values kept per vehicle, and saving one
// field's value.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { text } from '../guards';
import type { GridDataHandler } from '../general/gridData';

export const ACTION_FORM_PATH = 'api/ZelGeneral/ActionForm';

export const FORM_TEXTS = {
  readOnly: 'This field cannot be changed.',
  unknownField: 'Unknown field.',
  unknownForm: 'Unknown form.',
  unknownVehicle: 'Unknown vehicle.',
  badAction: 'Unknown form action.',
  badSwitch: 'A switch is 1 or 0.',
} as const;

/**
 * Doubles as the definition and, less initial, as the shape sent to the app.
 */
export type FormField = {
  TypeFormFieldId: number;
  FTitle: string;
  FPlaceHolder: string;
  /** "switch", "number" or "text". */
  DataType: string;
  /**
   * Only the exact text "YES" lets actionForm save the field.
   */
  CanEdit: string;
  /**
   * Passed on to the app and not used for the value shown, which starts from initial. The two can
   * differ: Pets allowed has "0" here and "1" as its initial value.
   */
  InsertDefaultValue: string;
  BGColor: string;
  FontColor: string;
  /** Before anything is saved. */
  initial: string;
};

export type TypeForm = {
  TypeFormId: number;
  FormDisplayName: string;
  BackGroundColor: string;
  FontColor: string;
  fields: FormField[];
};

export const VEHICLE_FORM = 12;

/**
 * Calls field before the line that declares it. That works because function declarations are
 * hoisted; as a const arrow function it would throw while the module loads.
 */
export const TYPE_FORMS: readonly TypeForm[] = [
  {
    TypeFormId: VEHICLE_FORM,
    FormDisplayName: 'Vehicle details',
    BackGroundColor: 'E3F2FD',
    FontColor: '0D47A1',
    fields: [
      field(121, 'Registration', 'Registration plate', 'text', 'YES', 'N/A', 'ABC-123'),
      field(122, 'Seats', 'Seats for passengers', 'number', 'YES', '4', '4'),
      field(123, 'Child seat', '', 'switch', 'YES', '0', '0'),
      field(124, 'Fleet number', '', 'text', 'NO', '', 'F-07'),
      field(125, 'Pets allowed', '', 'switch', 'YES', '0', '1'),
      field(126, 'Notes', 'Anything a dispatcher should know', 'text', 'YES', '', ''),
    ],
  },
  {
    TypeFormId: 14,
    FormDisplayName: 'Shift preferences',
    // Not a colour: the app falls back to its own.
    BackGroundColor: 'white',
    FontColor: '',
    fields: [field(141, 'Earliest start', 'HH:mm', 'text', 'YES', '06:00', '06:00')],
  },
];

function field(
  TypeFormFieldId: number,
  FTitle: string,
  FPlaceHolder: string,
  DataType: string,
  CanEdit: string,
  InsertDefaultValue: string,
  initial: string,
): FormField {
  // Colours are hex without a leading #. The background tells switches from other fields and the
  // font tells editable from fixed, so Fleet number gets F5F5F5 with 757575.
  return {
    TypeFormFieldId,
    FTitle,
    FPlaceHolder,
    DataType,
    CanEdit,
    InsertDefaultValue,
    BGColor: DataType === 'switch' ? 'FFF8E1' : 'F5F5F5',
    FontColor: CanEdit === 'YES' ? '1B5E20' : '757575',
    initial,
  };
}

/**
 * Reading and saving must build the same key, or saved values are not found again. Notes of
 * vehicle 201 is kept under "1001:12:201:126".
 */
const valueKey = (operatorId: number, formId: number, vehicleId: string, fieldId: number) =>
  `${operatorId}:${formId}:${vehicleId}:${fieldId}`;

/**
 * Sends the headings alone; the fields of a form are asked for separately through fieldsOfForm.
 */
export const typeForms: GridDataHandler = () =>
  TYPE_FORMS.map(({ TypeFormId, FormDisplayName, BackGroundColor, FontColor }) => ({
    TypeFormId,
    FormDisplayName,
    BackGroundColor,
    FontColor,
  }));

/**
 * Compares ids as text and also demands the operator's own vehicle, so another operator's vehicle
 * looks the same as one that does not exist.
 */
function ownVehicle(ctx: EndpointContext, id: string): boolean {
  return ctx.state.vehicles.some(
    (v) => String(v.VehicleId) === id && v.CMClientId === ctx.operator.CMClientId,
  );
}

/** `datatypeId` "form;vehicle". */
export const fieldsOfForm: GridDataHandler = (ctx) => {
  // A part that is left out becomes empty: "12" alone finds the form and is then refused for its
  // vehicle.
  const [formText = '', vehicleId = ''] = text(ctx.typeId).split(';');
  const form = TYPE_FORMS.find((f) => String(f.TypeFormId) === formText.trim());
  if (!form) return refuse(FORM_TEXTS.unknownForm);
  if (!ownVehicle(ctx, vehicleId.trim())) return refuse(FORM_TEXTS.unknownVehicle);
  return form.fields.map(({ initial, ...f }) => {
    // Falls back only when nothing was saved. With || a text that a user had cleared would jump
    // back to its initial value.
    const value =
      ctx.state.backoffice.formValues.get(
        valueKey(ctx.operator.CMClientId, form.TypeFormId, vehicleId.trim(), f.TypeFormFieldId),
      ) ?? initial;
    return { ...f, FEditValue: value, FDisplayeValue: value };
  });
};

/**
 * The action, form, field, right to edit and vehicle are checked in that order, then the value;
 * only when all hold is anything stored.
 */
export function actionForm(ctx: EndpointContext): ApiReply {
  const { body } = ctx;
  if (text(body.Action) !== 'U') return refuse(FORM_TEXTS.badAction);
  const form = TYPE_FORMS.find((f) => String(f.TypeFormId) === text(body.FormId));
  if (!form) return refuse(FORM_TEXTS.unknownForm);
  const found = form.fields.find((f) => String(f.TypeFormFieldId) === text(body.FieldId));
  if (!found) return refuse(FORM_TEXTS.unknownField);
  if (found.CanEdit !== 'YES') return refuse(FORM_TEXTS.readOnly);
  // Not trimmed here, but ownVehicle accepts only the exact id, so a vehicle that passes gives the
  // same key that fieldsOfForm builds.
  const vehicleId = text(body.VehicleId);
  if (!ownVehicle(ctx, vehicleId)) return refuse(FORM_TEXTS.unknownVehicle);
  const value = text(body.StringValue);
  // Takes "4", "-2.5" and " 7 "; refuses an empty text, ".5" and "1e3". The value is stored as
  // typed, with any spaces around it.
  if (found.DataType === 'number' && !/^\s*-?\d+(\.\d+)?\s*$/.test(value))
    return refuse(`${found.FTitle} must be a number.`);
  if (found.DataType === 'switch' && value !== '0' && value !== '1') return refuse(FORM_TEXTS.badSwitch);
  ctx.state.backoffice.formValues.set(
    valueKey(ctx.operator.CMClientId, form.TypeFormId, vehicleId, found.TypeFormFieldId),
    value,
  );
  return ok(SUCCEED);
}
