/*
 * Takes the report functions from grouping the types, through the request and title of a run, to
 * reading and sorting its rows, with no screen or server involved. Expected tables are written as
 * one string per row, which covers the texts shown but not the sort keys behind them. The sorting
 * tests work on tables made by the readers, so a change to the keys a reader gives shows up there.
 * The request test writes to the shared `General.user` before it builds the body.
 */
import { General } from '../core/General';
import {
  buildReportRequest,
  defaultSearchParams,
  gridCellText,
  groupReportTypes,
  hasReportShape,
  intervalsOf,
  readGridReport,
  readSummedReport,
  ReportFormatError,
  reportPath,
  searchTitle,
  sortRows,
  takeSearchParams,
  type ReportCell,
} from './reports';

/**
 * Cells are joined by one blank, so a cell text with a blank inside looks like two cells in the
 * expected string.
 */
const texts = (rows: readonly ReportCell[][]) => rows.map((row) => row.map((c) => c.text).join(' '));

describe('report types and their search', () => {
  it("groups by report group in the order of each group's first member, keeping the list's order within", () => {
    // A opens Bookings, B opens Drivers, and C joins the section that is already there, so
    // Bookings stays first with A and C.
    const sections = groupReportTypes([
      { ReportName: 'A', ReportGroup: 'Bookings' },
      { ReportName: 'B', ReportGroup: 'Drivers' },
      { ReportName: 'C', ReportGroup: 'Bookings' },
    ]);
    expect(sections.map((s) => [s.title, s.data.map((r) => r.ReportName)])).toEqual([
      ['Bookings', ['A', 'C']],
      ['Drivers', ['B']],
    ]);
  });

  // An empty `ReportType` needs its own answer: `''.split(',')` would give one empty interval
  // instead of none. The blank in ' Weekly' stays because it is sent to the server as it is.
  it.each([
    ['Daily,Weekly,Monthly', ['Daily', 'Weekly', 'Monthly']],
    ['Daily, Weekly', ['Daily', ' Weekly']],
    ['', []],
    [undefined, []],
  ])('cuts the intervals %p at commas without trimming', (ReportType, expected) => {
    expect(intervalsOf({ ReportType })).toEqual(expected);
  });

  it('starts at midnight of the 1st, now and the first interval; a form without term or interval keeps the rules', () => {
    // Months count from 0, so 4 is May and the search starts on 1 May 2024 at 00:00 local time.
    // Passing `now` in keeps the result independent of the clock.
    const now = new Date(2024, 4, 17, 15, 30);
    const start = defaultSearchParams({ ReportType: 'Weekly,Monthly' }, now);
    expect(start).toEqual({
      fromDate: new Date(2024, 4, 1),
      toDate: now,
      searchTerm: '',
      reportInterval: 'Weekly',
    });
    expect(defaultSearchParams({}, now).reportInterval).toBe('');
    // The casts let a form answer without a term past the type. The missing term becomes empty,
    // while the empty interval falls back to 'Weekly' from the previous search.
    const back = takeSearchParams(start, { ...start, searchTerm: undefined as never, reportInterval: '' });
    expect(back).toMatchObject({ searchTerm: '', reportInterval: 'Weekly' });
  });

  it("posts the request in field order to the kind's path", () => {
    // `buildReportRequest` reads the client id from here, so it must be set before the call.
    General.user = { CMClientId: 1001 } as never;
    const report = { TypeReportId: 703, ReportStyle: 'Table' };
    const request = buildReportRequest(report, {
      fromDate: new Date(2020, 1, 1),
      toDate: new Date(2020, 1, 4, 18, 45),
      searchTerm: '',
      reportInterval: ' Weekly',
    });
    // Comparing entries as a list makes the field order count, which `toEqual` on two objects
    // would ignore. The time 18:45 is cut to the day, and 703 goes out twice, as `dataType` and as
    // `TypeReportId`.
    expect(Object.entries(request)).toEqual([
      ['cmClientId', 1001],
      ['TimeFrom', '2020-02-01'],
      ['TimeTo', '2020-02-04'],
      ['SearchFieldName1', ''],
      ['dataType', 703],
      ['datatypeId', -1],
      ['ReportType', ' Weekly'],
      ['TypeReportId', 703],
    ]);
    expect(reportPath(report)).toBe('api/ZelGeneral/GetReport');
    expect(reportPath({ ReportStyle: 'Grid' })).toBe('api/ZelGeneral/GetGridData');
    // The style is matched with its letter case, so 'grid' takes the path of the summed reports.
    expect(reportPath({ ReportStyle: 'grid' })).toBe('api/ZelGeneral/GetReport');
  });

  it.each([
    [
      { ReportName: 'Bookings', DateName1: 'From', DateName2: 'To' },
      'Daily',
      'abc',
      'Daily Bookings Report From 1 Feb 2020 To 4 Feb 2020 Filter By: "abc"',
    ],
    [{ ReportName: 'Fleet' }, '', '', 'Fleet Report '],
    [{ ReportName: 'Jobs', DateName2: 'Until' }, 'Monthly', '', 'Monthly Jobs Report Until 4 Feb 2020'],
  ])('titles the run of %p', (report, reportInterval, searchTerm, title) => {
    const params = {
      fromDate: new Date(2020, 1, 1),
      toDate: new Date(2020, 1, 4, 9),
      searchTerm,
      reportInterval,
    };
    // Each date appears only when its name is set. Fleet has neither, so its title ends in the
    // blank that follows "Report"; Jobs has no `DateName1` and shows just the end date.
    expect(searchTitle(report, params)).toBe(title);
  });
});

describe('reading results', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    [0, '-'],
    [false, '-'],
    ['', '-'],
    ['0', '0'],
    ['  V01 ', 'V01'],
    [12.5, '12.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('shows the grid value %p as %p', (value, shown) => {
    // The number 0 counts as nothing and gives "-", while the text '0' is a value and stays.
    expect(gridCellText(value)).toBe(shown);
  });

  it('takes grid rows from the first key and columns from the first row; anything else gives no rows', () => {
    // The key '701' comes first wherever it is written, because JavaScript lists integer-like keys
    // before the others.
    const table = readGridReport({ '701': [{ Job: 'B1', Stops: 0, Luggage: '0' }], other: [{ x: 1 }] });
    expect(table.fields.map((f) => f.label)).toEqual(['Job', 'Stops', 'Luggage']);
    expect(texts(table.rows)).toEqual(['B1 - 0']);
    expect(table.totalRow).toBeUndefined();
    // None of these holds a filled list under its first key: no key at all, an empty list, a text
    // in place of the list, or no record to begin with.
    for (const payload of [{}, { '701': [] }, { '701': 'rows' }, [1, 2], 'text'])
      expect(readGridReport(payload).rows).toEqual([]);
  });

  // Each row: the cells sent, what the row shows (label, values, row total).
  it.each([
    [
      'small sums',
      [
        { Day: 'Mon', A: 2, B: 3 },
        { Day: 'Tue', A: 4, B: '' },
      ],
      ['Mon 2 3 5', 'Tue 4 0 4', 'Total 6 3 9'],
    ],
    [
      'float sums that go wrong',
      [
        { Day: 'x', A: 0.1, B: 0.2 },
        { Day: 'y', A: 0.2, B: 0.1 },
      ],
      ['x 0.1 0.2 0.3', 'y 0.2 0.1 0.3', 'Total 0.3 0.3 0.6'],
    ],
    [
      'texts starting with a number',
      [{ Day: 'x', A: '12.50 km', B: '1e2' }],
      ['x 12.5 100 112.5', 'Total 12.5 100 112.5'],
    ],
    ['a text not starting with a number', [{ Day: 'x', A: 'n/a', B: 3 }], ['x n/a 3 3', 'Total 0 3 3']],
    [
      'nothing in a cell',
      [
        { Day: 'x', A: null, B: false },
        { Day: null, A: 0 },
      ],
      ['x 0 0 0', '- 0 0 0', 'Total 0 0 0'],
    ],
    [
      'negative and long decimals',
      [{ Day: 'x', A: -1.25, B: '0.000001' }],
      ['x -1.25 0.000001 -1.249999', 'Total -1.25 0.000001 -1.249999'],
    ],
    ['a label that stays as sent', [{ Day: 7, A: '2 3 5' }], ['7 2 2', 'Total 2 2']],
  ])('sums %s exactly', (_name, list, shown) => {
    // In the small sums Tue has 4 and an empty B, which is shown and counted as 0, so its row
    // total is 4; the columns add up to 6 and 3, and the corner to 9. Plain floating point would
    // give 0.30000000000000004 for 0.1 + 0.2. 'n/a' is shown as sent but adds nothing.
    const table = readSummedReport(JSON.stringify(list));
    expect(texts([...table.rows, table.totalRow!])).toEqual(shown);
    expect(table.fields.at(-1)).toEqual({ label: 'Total', sortable: true });
  });

  it('gives no rows for an empty or non-list text and refuses a text that is not JSON', () => {
    // Text that parses but is no list gives an empty table; only text that fails to parse throws.
    expect(readSummedReport('[]').rows).toEqual([]);
    expect(readSummedReport('{"a":1}').rows).toEqual([]);
    expect(() => readSummedReport('<html>')).toThrow(ReportFormatError);
  });
});

describe('reply shapes', () => {
  // Null under the first key counts as no rows, but a text or a list of non-records there is a
  // wrong shape. A bare list of records suits a summed report and not a grid.
  it.each([
    [true, { '701': [{ Job: 'B1' }] }, true],
    [true, {}, true],
    [true, { '701': [] }, true],
    [true, { '701': null }, true],
    [true, { '701': 'rows' }, false],
    [true, { '701': [1] }, false],
    [true, [{ Job: 'B1' }], false],
    [false, '[{"Day":"Mon"}]', true],
    [false, '[]', true],
    [false, [{ Day: 'Mon' }], true],
    // Left to the reader, which refuses it as a failed run.
    [false, '<html>', true],
    [false, '{"a":1}', false],
    [false, '[1]', false],
    [false, { Day: 'Mon' }, false],
  ])('grid %p, payload %p: %p', (grid, payload, readable) => {
    expect(hasReportShape(grid, payload)).toBe(readable);
  });
});

describe('sorting', () => {
  const grid = readGridReport({ r: [{ N: '9' }, { N: '10' }, { N: '-' }, { N: 'b' }, { N: '10' }] });

  it('compares grid texts by character code and keeps equal rows in their order', () => {
    // The extra cell carries each row's starting position, so the two equal '10' rows, 1 and 4,
    // can be told apart after sorting.
    const tagged = grid.rows.map((row, i) => [...row, { text: String(i), key: i }]);
    expect(texts(sortRows(tagged, 0, true))).toEqual(['- 2', '10 1', '10 4', '9 0', 'b 3']);
    // Descending order turns the comparison round but not the tie-break, so '10 1' still comes
    // before '10 4'.
    expect(texts(sortRows(tagged, 0, false))).toEqual(['b 3', '9 0', '10 1', '10 4', '- 2']);
  });

  it('sorts summed values as numbers and labels as sent, the Total row not among them', () => {
    const table = readSummedReport(
      JSON.stringify([
        { Day: 'Mon', A: 2, B: 3 },
        { Day: 'Tue', A: 4, B: '' },
        { Day: 'Sun', A: 10, B: 0.5 },
      ]),
    );
    // Column 3 is the added "Total" column, with 5 for Mon, 4 for Tue and 10.5 for Sun. Compared
    // as texts, 10.5 would come before 4.
    expect(texts(sortRows(table.rows, 3, true)).map((r) => r.split(' ')[0])).toEqual(['Tue', 'Mon', 'Sun']);
    expect(texts(sortRows(table.rows, 3, false)).map((r) => r.split(' ')[0])).toEqual(['Sun', 'Mon', 'Tue']);
    expect(texts(sortRows(table.rows, 0, true)).map((r) => r.split(' ')[0])).toEqual(['Mon', 'Sun', 'Tue']);
  });
});
