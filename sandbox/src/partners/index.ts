// The partner network's own endpoints (its lists and ad-hoc actions join the general tables), and
// its test controls.
import type { FastifyInstance } from 'fastify';
import { type Sandbox, type ServerInfo, endpoint } from '../endpoint';
import type { SandboxState } from '../state';
import { BIDDING_POINTS_PATH, GROUP_POINTS_PATH, actionOffloadGroupPoints, getBiddingPoints } from './points';

export function registerPartners(app: FastifyInstance, sandbox: Sandbox, server: ServerInfo): void {
  endpoint(app, sandbox, server, GROUP_POINTS_PATH, actionOffloadGroupPoints);
  endpoint(app, sandbox, server, BIDDING_POINTS_PATH, getBiddingPoints);
}

/** Takes the group's administration from the user; false when there is no such user. */
export function withdrawAdmin(state: SandboxState, userName: string, groupId: number): boolean {
  const user = state.users.find((u) => u.UserName === userName);
  if (!user) return false;
  user.AdminGroupIds = user.AdminGroupIds.filter((id) => id !== groupId);
  return true;
}

/** Adds `count` visible operators to the network (the same ones each time); gives their ids. */
export function addOperators(state: SandboxState, count: number): number[] {
  if (!Number.isInteger(count) || count < 1 || count > 20000)
    throw new Error('count must be a whole number from 1 to 20000');
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const CMClientId = state.network.nextId.operator++;
    const n = CMClientId - 20000;
    state.operators.push({
      CMClientId,
      BusName: `Fleet Operator ${String(n).padStart(5, '0')}`,
      Phone: '',
      Email: `office${CMClientId}@fleet.test`,
      AboutMe: n % 3 === 0 ? '' : `Sedans and vans, depot ${n % 40}.`,
      VisibleToMarket: true,
    });
    state.network.profiles.push({
      CMClientId,
      ContactName: `Contact ${n}`,
      Mobile: n % 4 === 0 ? '' : `04${String(10000000 + n).slice(-8)}`,
      ImageId: 0,
    });
    ids.push(CMClientId);
  }
  return ids;
}

/** What `/__sandbox/state` shows of the network. */
export const networkState = (state: SandboxState) => ({
  partnerships: state.network.partnerships,
  memberships: state.memberships,
  joins: state.network.joins,
  endedMemberships: state.network.ended,
  models: state.network.models,
  points: state.network.points,
  accounts: state.network.accounts,
  admins: state.users.map((u) => ({ UserName: u.UserName, AdminGroupIds: u.AdminGroupIds })),
});
