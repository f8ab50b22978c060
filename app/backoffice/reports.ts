// Report types, their search parameters, the run request and the reading and sorting of results.
// Pure functions: the report screens draw what these give.
import dayjs from 'dayjs';

import { ApiEndpoints } from '../core/ApiEndpoints';
import type { ReportDefinition, ReportSearchParams } from '../core/routeParams';
import * as D from '../core/decimal';
import { General } from '../core/General';
import { isRecord, text } from '../core/guards';
import { isRowList } from '../core/replyShape';

export type { ReportDefinition, ReportSearchParams };

export type ReportSection = { title: string; data: ReportDefinition[] };

export const isGridReport = (report: ReportDefinition | undefined): boolean => report?.ReportStyle === 'Grid';

/** Report types grouped by `ReportGroup`, groups in the order of their first member. */
export function groupReportTypes(types: readonly ReportDefinition[]): ReportSection[] {
  const sections = new Map<string, ReportSection>();
  for (const report of types) {
    const title = text(report.ReportGroup);
    let section = sections.get(title);
    if (!section) {
      section = { title, data: [] };
      sections.set(title, section);
    }
    section.data.push(report);
  }
  return [...sections.values()];
}

/** The intervals a report offers: its `ReportType` cut at commas, pieces kept as they are. */
export function intervalsOf(report: ReportDefinition | undefined): string[] {
  const kinds = text(report?.ReportType);
  return kinds === '' ? [] : kinds.split(',');
}

/** Where a report's search starts: the 1st of this month at midnight to now, the first interval. */
export function defaultSearchParams(report: ReportDefinition | undefined, now: Date = new Date()) {
  return {
    fromDate: new Date(now.getFullYear(), now.getMonth(), 1),
    toDate: now,
    searchTerm: '',
    reportInterval: intervalsOf(report)[0] ?? '',
  } satisfies ReportSearchParams;
}

/** The search as the form handed it back: a missing term is empty, a missing interval the last one. */
export function takeSearchParams(
  previous: ReportSearchParams,
  back: Partial<ReportSearchParams> | undefined,
) {
  return {
    fromDate: back?.fromDate ?? previous.fromDate,
    toDate: back?.toDate ?? previous.toDate,
    searchTerm: back?.searchTerm ? back.searchTerm : '',
    reportInterval: back?.reportInterval ? back.reportInterval : previous.reportInterval,
  } satisfies ReportSearchParams;
}

export const dayText = (value: Date | string): string => dayjs(value).format('YYYY-MM-DD');

/** The body of a run, fields in the server's order. */
export type ReportRequest = {
  cmClientId: unknown;
  TimeFrom: string;
  TimeTo: string;
  SearchFieldName1: string;
  dataType: unknown;
  datatypeId: number;
  ReportType: string;
  TypeReportId: unknown;
};

export function buildReportRequest(report: ReportDefinition, params: ReportSearchParams): ReportRequest {
  const user = General.user === '' ? undefined : General.user;
  return {
    cmClientId: user?.CMClientId,
    TimeFrom: dayText(params.fromDate),
    TimeTo: dayText(params.toDate),
    SearchFieldName1: params.searchTerm ?? '',
    dataType: report.TypeReportId,
    datatypeId: -1,
    ReportType: params.reportInterval,
    TypeReportId: report.TypeReportId,
  };
}

/** Grid reports are read as grid data; the others come summed. */
export const reportPath = (report: ReportDefinition): string =>
  isGridReport(report) ? ApiEndpoints.GRID_DATA_URI : ApiEndpoints.GetReportUri;

/** What the last run asked for, as the button above the table shows it. */
export function searchTitle(report: ReportDefinition, params: ReportSearchParams): string {
  let title = params.reportInterval === '' ? '' : `${params.reportInterval} `;
  title += `${text(report.ReportName)} Report `;
  const from = text(report.DateName1);
  const to = text(report.DateName2);
  if (from !== '') title += `${from} ${General.renderDate(params.fromDate, 3)} `;
  if (to !== '') title += `${to} ${General.renderDate(params.toDate, 3)}`;
  if (params.searchTerm) title += ` Filter By: "${params.searchTerm}"`;
  return title;
}

// ------------------------------------------------------------ results

export type TableField = { label: string; sortable: boolean };

/** A cell: the text shown and what it sorts by. */
export type ReportCell = { text: string; key: D.Decimal | string | number };

export type ReportTable = {
  fields: TableField[];
  rows: ReportCell[][];
  /** A "Total" row at the end, which sorting leaves last. */
  totalRow?: ReportCell[];
};

export const EMPTY_TABLE: ReportTable = { fields: [], rows: [] };

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || value === 0 || value === false || value === '';

/** A grid cell: the value's text without surrounding blanks, "-" for nothing (the text "0" stays). */
export function gridCellText(value: unknown): string {
  if (isBlank(value)) return '-';
  const shown = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return shown.trim();
}

/** Grid rows are the list under the reply's first key; columns the first row's keys. */
export function readGridReport(payload: unknown): ReportTable {
  if (!isRecord(payload)) return EMPTY_TABLE;
  const first = Object.keys(payload)[0];
  const list = first === undefined ? undefined : payload[first];
  if (!Array.isArray(list) || list.length === 0) return EMPTY_TABLE;
  const head = isRecord(list[0]) ? Object.keys(list[0]) : [];
  const rows = list.map((row) =>
    head.map((column) => {
      const shown = gridCellText(isRecord(row) ? row[column] : undefined);
      return { text: shown, key: shown };
    }),
  );
  return { fields: head.map((label) => ({ label, sortable: true })), rows };
}

/**
 * Whether a run's payload has the shape of its kind: a grid report a record whose first key holds a
 * list of row records (or nothing), a summed report a list of row records, as a JSON text or as it
 * is. A text that is not JSON is left to `readSummedReport`, which refuses it. The readers draw
 * anything else as an empty table, which it is not.
 */
export function hasReportShape(grid: boolean, payload: unknown): boolean {
  if (grid) {
    if (!isRecord(payload)) return false;
    const first = Object.keys(payload)[0];
    const list = first === undefined ? undefined : payload[first];
    return list === undefined || list === null || isRowList(list);
  }
  if (typeof payload !== 'string') return isRowList(payload);
  try {
    return isRowList(JSON.parse(payload));
  } catch {
    return true;
  }
}

/** A summed value: nothing counts 0; a number or a text starting with one counts as written. */
export function summedValue(value: unknown): { amount: D.Decimal; text: string } {
  if (isBlank(value)) return { amount: D.ZERO, text: '0' };
  const read = typeof value === 'number' ? D.fromNumber(value) : D.parseDecimal(text(value));
  // Not a number: shown as sent, counted as nothing.
  if (read === undefined)
    return { amount: D.ZERO, text: typeof value === 'object' ? JSON.stringify(value) : text(value) };
  return { amount: read, text: D.format(read) };
}

const labelCell = (value: unknown): ReportCell => {
  if (value === undefined || value === null) return { text: '-', key: '' };
  if (typeof value === 'number') return { text: String(value), key: value };
  return { text: typeof value === 'object' ? JSON.stringify(value) : String(value), key: String(value) };
};

const amountCell = (amount: D.Decimal, shown = D.format(amount)): ReportCell => ({
  text: shown,
  key: amount,
});

export class ReportFormatError extends Error {}

/**
 * A summed report: the reply's JSON text holds the rows; the first column labels them, the others
 * are added up per row ("Total" column) and per column (the last "Total" row). A text that is not
 * JSON throws `ReportFormatError`.
 */
export function readSummedReport(payload: unknown): ReportTable {
  let list: unknown;
  if (typeof payload === 'string') {
    try {
      list = JSON.parse(payload);
    } catch (error) {
      throw new ReportFormatError(error instanceof Error ? error.message : String(error));
    }
  } else {
    list = payload;
  }
  if (!Array.isArray(list) || list.length === 0) return EMPTY_TABLE;
  const head = isRecord(list[0]) ? Object.keys(list[0]) : [];
  if (head.length === 0) return EMPTY_TABLE;
  const [label, ...values] = head;
  const columnSums = values.map(() => D.ZERO);
  const rows = list.map((row) => {
    const record = isRecord(row) ? row : {};
    let rowSum = D.ZERO;
    const cells = values.map((column, i) => {
      const { amount, text: shown } = summedValue(record[column]);
      rowSum = D.add(rowSum, amount);
      columnSums[i] = D.add(columnSums[i], amount);
      return amountCell(amount, shown);
    });
    return [labelCell(record[label]), ...cells, amountCell(rowSum)];
  });
  const grand = columnSums.reduce(D.add, D.ZERO);
  const totalRow = [
    { text: 'Total', key: 'Total' },
    ...columnSums.map((s) => amountCell(s)),
    amountCell(grand),
  ];
  const fields = [...head, 'Total'].map((name) => ({ label: name, sortable: true }));
  return { fields, rows, totalRow };
}

const compareKeys = (a: ReportCell['key'], b: ReportCell['key']): number => {
  if (typeof a === 'object' && typeof b === 'object') return D.compare(a, b);
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
  // Texts by character code: "10" before "9", "-" before any digit.
  const x = typeof a === 'object' ? D.format(a) : String(a);
  const y = typeof b === 'object' ? D.format(b) : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The rows sorted by one column; equal cells keep their order. The "Total" row is not among them. */
export function sortRows(rows: readonly ReportCell[][], column: number, ascending: boolean): ReportCell[][] {
  const direction = ascending ? 1 : -1;
  return rows
    .map((row, index) => ({ row, index }))
    .sort(
      (a, b) =>
        direction * compareKeys(a.row[column]?.key ?? '', b.row[column]?.key ?? '') || a.index - b.index,
    )
    .map(({ row }) => row);
}
