// Farm-out: the operator's outside drivers and the farm-out saved with a booking. Two grid data
// types and three ad-hoc actions, spread into the general area's tables.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { ACCESS_DENIED, type EndpointContext } from '../endpoint';
import { num, text } from '../guards';
import type { GridDataHandler } from '../general/gridData';
import { findBooking, BOOKING_NOT_FOUND } from '../order/orderElements';
import { isVisibleTo } from '../order/bookingStatus';
import type { FarmoutPartner } from '../state';

export const FARMOUT_TEXTS = {
  fields: 'Please give the name, e-mail, phone and note of the driver.',
  name: 'Please give the name of the driver.',
  unknownDriver: 'Unknown driver.',
  status: 'Unknown farm-out status.',
  fee: 'The fee must be an amount of at least 0.',
} as const;

/** Deallocate, allocated, accepted, completed. */
export const FARMOUT_STATUSES = [300, 301, 302, 303];

const partnerRow = (p: FarmoutPartner) => ({
  FarmoutPartnerId: p.FarmoutPartnerId,
  Name: p.Name,
  Phone: p.Phone,
  Email: p.Email,
  Note: p.Note,
});

const ownPartner = (ctx: EndpointContext, id: unknown) =>
  ctx.state.farmoutPartners.find(
    (p) => p.FarmoutPartnerId === num(id) && p.CMClientId === ctx.operator.CMClientId,
  );

const farmoutPartners: GridDataHandler = ({ state, operator }) =>
  state.farmoutPartners.filter((p) => p.CMClientId === operator.CMClientId).map(partnerRow);

const farmoutDetails: GridDataHandler = (ctx) => {
  const booking = findBooking(ctx.state, ctx.typeId);
  if (!booking || !isVisibleTo(booking, ctx.operator.CMClientId)) return refuse(BOOKING_NOT_FOUND);
  const saved = ctx.state.farmouts.find((f) => f.OrderId === booking.OrderId);
  if (!saved) return [];
  // A driver deleted since keeps the farm-out; the row then names nobody.
  const partner = ctx.state.farmoutPartners.find((p) => p.FarmoutPartnerId === saved.FarmoutPartnerId);
  return [
    {
      FarmoutPartnerId: saved.FarmoutPartnerId,
      Name: partner?.Name ?? '',
      Phone: partner?.Phone ?? '',
      Email: partner?.Email ?? '',
      Price: saved.Price,
      OrderProcessId: saved.OrderProcessId,
    },
  ];
};

export const farmoutGridData: Record<string, GridDataHandler> = {
  GetFarmoutPartners: farmoutPartners,
  GetFarmoutDetailsForOrder: farmoutDetails,
};

// The fields travel as "name;email;phone;note"; anything but four parts would shift them.
const createPartner = (ctx: EndpointContext): ApiReply => {
  const parts = text(ctx.body.StringValue).split(';');
  if (parts.length !== 4) return refuse(FARMOUT_TEXTS.fields);
  const [name, email, phone, note] = parts;
  if (name.trim() === '') return refuse(FARMOUT_TEXTS.name);
  ctx.state.farmoutPartners.push({
    FarmoutPartnerId: ctx.state.nextId.farmoutPartner++,
    CMClientId: ctx.operator.CMClientId,
    Name: name,
    Phone: phone,
    Email: email,
    Note: note,
  });
  return ok(SUCCEED);
};

// Deleting a driver that is gone already succeeds: a request sent again must not fail.
const deletePartner = (ctx: EndpointContext): ApiReply => {
  const id = num(ctx.body.IdValue);
  const index = ctx.state.farmoutPartners.findIndex((p) => p.FarmoutPartnerId === id);
  if (index < 0) return ok(SUCCEED);
  if (ctx.state.farmoutPartners[index].CMClientId !== ctx.operator.CMClientId) return refuse(ACCESS_DENIED);
  ctx.state.farmoutPartners.splice(index, 1);
  return ok(SUCCEED);
};

const setOrderFarmout = (ctx: EndpointContext): ApiReply => {
  const { body, state } = ctx;
  const booking = findBooking(state, body.IdString);
  if (!booking || !isVisibleTo(booking, ctx.operator.CMClientId)) return refuse(BOOKING_NOT_FOUND);
  const partner = ownPartner(ctx, body.IdValue);
  if (!partner) return refuse(FARMOUT_TEXTS.unknownDriver);
  const status = num(body.IntValue);
  if (!FARMOUT_STATUSES.includes(status)) return refuse(FARMOUT_TEXTS.status);
  // Only a JSON number is a fee; a text, even "12", is not what the app sends.
  const fee = body.DecimalValue;
  if (typeof fee !== 'number' || !Number.isFinite(fee) || fee < 0) return refuse(FARMOUT_TEXTS.fee);
  const saved = state.farmouts.find((f) => f.OrderId === booking.OrderId);
  const record = {
    OrderId: booking.OrderId,
    FarmoutPartnerId: partner.FarmoutPartnerId,
    Price: fee,
    OrderProcessId: status,
  };
  if (saved) Object.assign(saved, record);
  else state.farmouts.push(record);
  return ok(SUCCEED);
};

export const farmoutActions: Record<string, (ctx: EndpointContext) => ApiReply> = {
  Create_Farmout_Partner: createPartner,
  Delete_Farmout_Partner: deletePartner,
  Set_Order_Farmout: setOrderFarmout,
};
