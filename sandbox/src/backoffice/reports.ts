// Reports: the types a user may run, grid reports answered as grid data (the report's id is the
// data type) and summed reports answered as a JSON text, all drawn from the operator's bookings.
import { type ApiReply, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { text } from '../guards';
import type { Booking, SandboxState } from '../state';

export const REPORT_TYPES_PATH = 'api/ZelGeneral/GetReportTypes';
export const REPORT_PATH = 'api/ZelGeneral/GetReport';

export const REPORT_TEXTS = {
  noRights: 'You have no access to reports.',
  notFound: 'Report not found.',
  badDates: 'The dates are not valid.',
  badInterval: 'Unknown interval.',
} as const;

export const JOB_LIST = 701;
export const FLEET_LIST = 702;
export const BOOKINGS_BY_DAY = 703;

export type ReportDefinition = {
  TypeReportId: number;
  ReportName: string;
  ReportGroup: string;
  ReportDescription: string;
  ReportStyle: string;
  ReportType: string;
  DateName1: string;
  DateName2: string;
  SearchFieldName1: string;
};

/** Listed in this order: the groups come out of order on purpose. */
export const REPORT_TYPES: readonly ReportDefinition[] = [
  {
    TypeReportId: JOB_LIST,
    ReportName: 'Job list',
    ReportGroup: 'Bookings',
    ReportDescription: 'Every job picked up in the days asked for',
    ReportStyle: 'Grid',
    ReportType: '',
    DateName1: 'From',
    DateName2: 'To',
    SearchFieldName1: 'Passenger or address',
  },
  {
    TypeReportId: FLEET_LIST,
    ReportName: 'Fleet',
    ReportGroup: 'Fleet',
    ReportDescription: 'The vehicles and their drivers',
    ReportStyle: 'Grid',
    ReportType: '',
    DateName1: '',
    DateName2: '',
    SearchFieldName1: '',
  },
  {
    TypeReportId: BOOKINGS_BY_DAY,
    ReportName: 'Bookings by day',
    ReportGroup: 'Bookings',
    ReportDescription: 'Jobs, fares and tolls per day, week or month',
    ReportStyle: 'Table',
    ReportType: 'Daily,Weekly,Monthly',
    DateName1: 'From',
    DateName2: 'To',
    SearchFieldName1: '',
  },
];

export const reportById = (id: unknown): ReportDefinition | undefined =>
  REPORT_TYPES.find((r) => String(r.TypeReportId) === text(id).trim());

const mayRunReports = (ctx: EndpointContext) => ctx.user.Rights.HasReports === 1;

export function getReportTypes(ctx: EndpointContext): ApiReply {
  if (!mayRunReports(ctx)) return refuse(REPORT_TEXTS.noRights);
  return ok(REPORT_TYPES.map((r) => ({ ...r })));
}

// ------------------------------------------------------------ the days asked for

const DAY = /^(\d{4})-(\d\d)-(\d\d)$/;
const MS_PER_DAY = 86400000;

/** Days as counts since 1970-01-01 (calendar days, no time zone). */
export function dayNumber(value: string): number | undefined {
  const m = DAY.exec(value.trim());
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const back = new Date(ms);
  return back.getUTCDate() === Number(m[3]) ? Math.round(ms / MS_PER_DAY) : undefined;
}

const dayText = (day: number) => new Date(day * MS_PER_DAY).toISOString().slice(0, 10);

type Range = { from: number; to: number };

function rangeOf(body: Record<string, unknown>): Range | undefined {
  const from = dayNumber(text(body.TimeFrom));
  const to = dayNumber(text(body.TimeTo));
  if (from === undefined || to === undefined || from > to) return undefined;
  return { from, to };
}

const pickupDay = (b: Booking) => dayNumber(b.PickupTime.slice(0, 10)) ?? NaN;

function bookingsIn(state: SandboxState, operatorId: number, range: Range): Booking[] {
  return state.bookings
    .filter((b) => b.CMClientId === operatorId)
    .filter((b) => pickupDay(b) >= range.from && pickupDay(b) <= range.to)
    .sort((a, b) => a.PickupTime.localeCompare(b.PickupTime) || a.OrderId - b.OrderId);
}

/** Tolls in cents: 10, 20 or 30 a job, amounts whose float sums come out wrong. */
export const tollCents = (b: Booking) => ((b.OrderId % 3) + 1) * 10;

// ------------------------------------------------------------ grid reports

function passengerOf(state: SandboxState, b: Booking): string {
  const c = state.customers.find((x) => x.CustomerId === b.CustomerId);
  return c ? `${c.FirstName} ${c.LastName}`.trim() : '';
}

function jobList(ctx: EndpointContext, range: Range, term: string) {
  const { state, operator } = ctx;
  const needle = term.trim().toLowerCase();
  return bookingsIn(state, operator.CMClientId, range)
    .map((b) => {
      const vehicle = state.vehicles.find((v) => v.VehicleId === b.VehicleId);
      return {
        Job: b.OrderNumber,
        'Pickup time': b.PickupTime.replace('T', ' ').slice(0, 16),
        Passenger: passengerOf(state, b),
        Pickup: b.Tasks[0]?.Address ?? '',
        Vehicle: vehicle ? vehicle.VehicleCode : null,
        // A number: 0 when the job has no stop between pickup and destination.
        Stops: Math.max(b.Tasks.length - 2, 0),
        // A text as the back office keeps it: "0" when there is none.
        Luggage: String(b.NoOfLuggage),
        Fare: b.TotalPrice,
      };
    })
    .filter(
      (row) =>
        needle === '' ||
        row.Passenger.toLowerCase().includes(needle) ||
        row.Pickup.toLowerCase().includes(needle) ||
        row.Job.toLowerCase().includes(needle),
    );
}

function fleetList(ctx: EndpointContext) {
  return ctx.state.vehicles
    .filter((v) => v.CMClientId === ctx.operator.CMClientId)
    .map((v) => ({ Vehicle: v.VehicleCode, Type: v.Type, Driver: v.DriverName, 'Needs DR': v.DRIsRequired }));
}

/**
 * A grid report asked for as grid data: undefined when the data type is no report id at all (the
 * grid data's own refusal then stands).
 */
export function runGridReport(ctx: EndpointContext, dataType: string): ApiReply | undefined {
  if (!/^\d+$/.test(dataType.trim())) return undefined;
  if (!mayRunReports(ctx)) return refuse(REPORT_TEXTS.noRights);
  const report = reportById(dataType);
  if (!report || report.ReportStyle !== 'Grid') return refuse(REPORT_TEXTS.notFound);
  if (report.TypeReportId === FLEET_LIST) return ok({ [dataType]: fleetList(ctx) });
  const range = rangeOf(ctx.body);
  if (!range) return refuse(REPORT_TEXTS.badDates);
  return ok({ [dataType]: jobList(ctx, range, text(ctx.body.SearchFieldName1)) });
}

// ------------------------------------------------------------ summed reports

const INTERVALS = ['Daily', 'Weekly', 'Monthly'] as const;
type Interval = (typeof INTERVALS)[number];

/** The first day of the interval a day falls in; weeks start on Monday. */
function periodStart(day: number, interval: Interval): number {
  if (interval === 'Daily') return day;
  const date = new Date(day * MS_PER_DAY);
  if (interval === 'Weekly') return day - ((date.getUTCDay() + 6) % 7);
  return Math.round(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1) / MS_PER_DAY);
}

const periodLabel = (start: number, interval: Interval) =>
  interval === 'Monthly' ? dayText(start).slice(0, 7) : dayText(start);

const LABEL_COLUMN: Record<Interval, string> = { Daily: 'Day', Weekly: 'Week of', Monthly: 'Month' };

/** One row per interval of the range, jobs or not, in order. */
function bookingsByPeriod(ctx: EndpointContext, range: Range, interval: Interval) {
  const periods = new Map<number, { jobs: number; fareCents: number; tollCents: number }>();
  for (let day = range.from; day <= range.to; day++) {
    const start = periodStart(day, interval);
    if (!periods.has(start)) periods.set(start, { jobs: 0, fareCents: 0, tollCents: 0 });
  }
  for (const b of bookingsIn(ctx.state, ctx.operator.CMClientId, range)) {
    const p = periods.get(periodStart(pickupDay(b), interval));
    if (!p) continue;
    p.jobs += 1;
    p.fareCents += Math.round(b.TotalPrice * 100);
    p.tollCents += tollCents(b);
  }
  return [...periods.entries()].map(([start, p]) => ({
    [LABEL_COLUMN[interval]]: periodLabel(start, interval),
    Jobs: p.jobs,
    Fares: p.fareCents / 100,
    // Nothing on a day without jobs, as the back office leaves it.
    Tolls: p.jobs === 0 ? null : p.tollCents / 100,
  }));
}

/** Summed reports: at most this many rows in one reply. */
export const MAX_REPORT_ROWS = 20000;

export function getReport(ctx: EndpointContext): ApiReply {
  if (!mayRunReports(ctx)) return refuse(REPORT_TEXTS.noRights);
  const report = reportById(ctx.body.TypeReportId ?? ctx.body.dataType);
  if (!report || report.ReportStyle === 'Grid') return refuse(REPORT_TEXTS.notFound);
  const interval = text(ctx.body.ReportType) as Interval;
  if (!INTERVALS.includes(interval)) return refuse(REPORT_TEXTS.badInterval);
  const range = rangeOf(ctx.body);
  if (!range || range.to - range.from >= MAX_REPORT_ROWS) return refuse(REPORT_TEXTS.badDates);
  return ok(JSON.stringify(bookingsByPeriod(ctx, range, interval)));
}
