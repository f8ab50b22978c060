// Test control: in-process through `SandboxControl`, and the same over HTTP under
// /__sandbox/ for browser tests. Outside every server prefix, so it never shadows the API.
import type { FastifyInstance } from 'fastify';
import { bodyOf } from './endpoint';
import { type FaultQueue, type FaultRule, checkFaultRule } from './faults';
import { addOffers, changeOffer } from './market/market';
import { addCustomers } from './customers/customers';
import { addBookings } from './order/manyBookings';
import { addOperators, networkState, withdrawAdmin } from './partners';
import { addFleet, moveVehicle } from './order/fleet';
import { DEMO_OPERATOR_ID } from './seed/ids';
import type { LoggedRequest, RequestLog } from './requestLog';
import { type PositionRecord, type PushRecord, type SandboxState, type SentEmail, resetState } from './state';

export type SandboxControl = {
  /** Answer the next matching request(s) with a fault. */
  failNext(rule: FaultRule): void;
  /** Drop faults not yet used. */
  clearFaults(): void;
  /** Re-seed the demo data and forget tokens, devices, faults and the request log. */
  reset(): void;
  /** Make `version` the current app version; older apps get `IsValidApp` false. */
  setAppVersion(version: string): void;
  /** Every API request answered so far, oldest first (secrets masked). */
  readonly requests: LoggedRequest[];
  /** Requests whose path ends with `suffix`. */
  requestsTo(suffix: string): LoggedRequest[];
  clearRequests(): void;
  /** Every position upload received, oldest first. */
  readonly positions: PositionRecord[];
  positionsFor(vehicleId: number): PositionRecord[];
  /** Push messages sent to devices. */
  readonly pushes: PushRecord[];
  /** Adds `count` current bookings of the demo operator spread over `days` days from today. */
  addBookings(count: number, days: number): void;
  /** Adds `count` open offers to a group's market (default the alliance, 501); gives their ids. */
  addOffers(count: number, groupId?: number, bidsEach?: number): number[];
  /** Changes shown fields of one offer (`OfferPrice`, `OfferNote`, ...); false when unknown. */
  changeOffer(id: number, fields: Record<string, unknown>): boolean;
  /** Adds `count` customers of the demo operator (the same ones each time). */
  addCustomers(count: number): void;
  /** Takes the group's administration from the user (by user name); false for an unknown user. */
  withdrawAdmin(userName: string, groupId: number): boolean;
  /** Adds `count` visible operators to the partner network; gives their client ids. */
  addOperators(count: number): number[];
  /** Gives the vehicle a new newest position (the tracking map shows it). */
  moveVehicle(vehicleId: number, latitude: number, longitude: number): void;
  /** Adds `count` vehicles of the demo operator, each with a position. */
  addFleet(count: number): void;
  /** Booking e-mails sent, oldest first. */
  readonly emails: SentEmail[];
};

export function makeControl(state: SandboxState, faults: FaultQueue, log: RequestLog): SandboxControl {
  return {
    failNext: (rule) => {
      const problem = checkFaultRule(rule);
      if (problem) throw new Error(`failNext: ${problem}`);
      faults.add(rule);
    },
    clearFaults: () => faults.clear(),
    reset: () => {
      resetState(state);
      faults.clear();
      log.clear();
    },
    setAppVersion: (version) => {
      state.appVersion = version;
      state.clientVersions.add(version);
    },
    get requests() {
      return log.entries;
    },
    requestsTo: (suffix) => log.entries.filter((e) => e.url.split('?')[0].endsWith(suffix)),
    clearRequests: () => log.clear(),
    get positions() {
      return state.positions;
    },
    positionsFor: (vehicleId) => state.positions.filter((p) => p.VehicleId === vehicleId),
    get pushes() {
      return state.pushes;
    },
    addBookings: (count, days) => {
      addBookings(state, count, days);
    },
    addOffers: (count, groupId = 501, bidsEach = 0) =>
      addOffers(state, count, groupId, bidsEach).map((o) => o.OrderOffloadGroupOfferId),
    changeOffer: (id, fields) => changeOffer(state, id, fields),
    addCustomers: (count) => {
      addCustomers(state, count);
    },
    withdrawAdmin: (userName, groupId) => withdrawAdmin(state, userName, groupId),
    addOperators: (count) => addOperators(state, count),
    moveVehicle: (vehicleId, latitude, longitude) => moveVehicle(state, vehicleId, latitude, longitude),
    addFleet: (count) => addFleet(state, DEMO_OPERATOR_ID, count),
    get emails() {
      return state.emails;
    },
  };
}

/** A view of the state that is safe to hand out: no tokens, no passwords. */
export function publicState(state: SandboxState, control: SandboxControl) {
  return {
    appVersion: state.appVersion,
    requests: control.requests,
    positions: state.positions,
    pushes: state.pushes,
    devices: state.devices.map(({ NotificationToken, ...d }) => ({
      ...d,
      HasNotificationToken: NotificationToken !== '',
    })),
    operators: state.operators,
    users: state.users.map(({ Password: _password, ActivationCode: _code, ...u }) => u),
    bookings: state.bookings,
    farmoutPartners: state.farmoutPartners,
    farmouts: state.farmouts,
    customers: state.customers,
    accounts: state.accounts,
    cards: state.customerCards,
    invoices: state.invoices,
    invoiceMails: state.invoiceMails,
    // The codes a user would find in the mail; the reset tokens stay inside.
    outbox: state.outbox.map(({ ResetToken: _token, ...mail }) => mail),
    offers: state.offers,
    offloads: state.offloads,
    relations: state.relations,
    network: networkState(state),
    emails: state.emails,
  };
}

export function registerControl(app: FastifyInstance, state: SandboxState, control: SandboxControl): void {
  app.post('/__sandbox/fail', async (request, reply) => {
    const rule = bodyOf(request);
    const problem = checkFaultRule(rule);
    if (problem) return reply.code(400).send({ error: problem });
    control.failNext(rule as FaultRule);
    return { ok: true };
  });
  app.post('/__sandbox/clear-faults', async () => {
    control.clearFaults();
    return { ok: true };
  });
  app.post('/__sandbox/reset', async () => {
    control.reset();
    return { ok: true };
  });
  app.post('/__sandbox/app-version', async (request, reply) => {
    const version = bodyOf(request).version;
    if (typeof version !== 'string' || !/^\d+(\.\d+){1,3}$/.test(version)) {
      return reply.code(400).send({ error: 'version must look like 3.0.5.54' });
    }
    control.setAppVersion(version);
    return { ok: true };
  });
  app.post('/__sandbox/clear-requests', async () => {
    control.clearRequests();
    return { ok: true };
  });
  app.post('/__sandbox/bookings', async (request, reply) => {
    const { count, days } = bodyOf(request);
    try {
      control.addBookings(Number(count), Number(days));
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    return { ok: true };
  });
  app.post('/__sandbox/offers', async (request, reply) => {
    const { count, groupId, bids } = bodyOf(request);
    try {
      const ids = control.addOffers(
        Number(count),
        groupId === undefined ? undefined : Number(groupId),
        bids === undefined ? undefined : Number(bids),
      );
      return { ok: true, ids };
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
  });
  app.post('/__sandbox/withdraw-admin', async (request, reply) => {
    const { user, groupId } = bodyOf(request);
    if (!control.withdrawAdmin(String(user), Number(groupId)))
      return reply.code(404).send({ error: 'no such user' });
    return { ok: true };
  });
  app.post('/__sandbox/operators', async (request, reply) => {
    try {
      return { ok: true, ids: control.addOperators(Number(bodyOf(request).count)) };
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
  });
  app.post('/__sandbox/offer', async (request, reply) => {
    const { id, ...fields } = bodyOf(request);
    if (!control.changeOffer(Number(id), fields)) return reply.code(404).send({ error: 'no such offer' });
    return { ok: true };
  });
  app.post('/__sandbox/customers', async (request, reply) => {
    try {
      control.addCustomers(Number(bodyOf(request).count));
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    return { ok: true };
  });
  app.post('/__sandbox/move-vehicle', async (request, reply) => {
    const { vehicleId, latitude, longitude } = bodyOf(request);
    try {
      control.moveVehicle(Number(vehicleId), Number(latitude), Number(longitude));
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    return { ok: true };
  });
  app.post('/__sandbox/fleet', async (request, reply) => {
    try {
      control.addFleet(Number(bodyOf(request).count));
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    return { ok: true };
  });
  app.get('/__sandbox/state', async () => publicState(state, control));
}
