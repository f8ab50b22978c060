/*
 * Drives the reports, type forms and subscriptions through their HTTP routes, then checks the
 * replies against the sandbox's own state. Small helpers in each group fill in a valid request,
 * and a test overrides just the fields it is about, so a refusal can be traced to one cause.
 * Expected counts and sums are mostly worked out from the seeded bookings instead of being written
 * down. Requests go out as operator 1001; vehicle 301 stands for another operator's data.
 */
import { createCardToken } from '../outside/cardTokens';
import { post, sandboxForEachTest, signIn } from '../testSupport';
import { FORM_TEXTS } from './forms';
import { BOOKINGS_BY_DAY, FLEET_LIST, JOB_LIST, REPORT_TEXTS, tollCents } from './reports';
import { SUBSCRIPTION_TEXTS } from './subscriptions';

const GRID = 'api/ZelGeneral/GetGridData';
const REPORT = 'api/ZelGeneral/GetReport';
const TYPES = 'api/ZelGeneral/GetReportTypes';
const FORM = 'api/ZelGeneral/ActionForm';
const AD_HOC = 'api/ZelGeneral/ActionAdHoc';

const session = sandboxForEachTest();

/**
 * Built from the local date parts. A day cut from toISOString would be the UTC day, which differs
 * from the local one for some hours around midnight.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * The default range of 2000 to 2040 takes in the seeded bookings, and its 14,610 days stay under
 * the row limit of summed reports. The default for "as" is read at each call, so it is the token
 * of the running test. Fields are spread last and therefore win over the defaults.
 */
const run = async (path: string, fields: Record<string, unknown>, as = session.token) =>
  (
    await post(
      session.built,
      path,
      {
        cmClientId: 1001,
        TimeFrom: '2000-01-01',
        TimeTo: '2040-01-01',
        SearchFieldName1: '',
        datatypeId: -1,
        ReportType: '',
        ...fields,
      },
      as,
    )
  ).json();

describe('report types and runs', () => {
  it('lists the types with their groups out of order, and refuses a user without the reports right', async () => {
    const reply = (
      await post(session.built, TYPES, { CMClientId: 1001, app_id: 'F3.0.5.54' }, session.token)
    ).json();
    // Bookings appears on both sides of Fleet: the reply must keep the order of the definitions
    // and not sort or merge the groups.
    expect(reply.PayloadData.map((r: { ReportGroup: string }) => r.ReportGroup)).toEqual([
      'Bookings',
      'Fleet',
      'Bookings',
    ]);
    const driver = await signIn(session.built, 'driver');
    const refused = (
      await post(session.built, TYPES, { CMClientId: 1001, app_id: 'F3.0.5.54' }, driver)
    ).json();
    expect(refused).toMatchObject({ HasError: 1, ErrorMessageForUser: REPORT_TEXTS.noRights });
    // Hiding the list of types is not enough; running a report by its id must be refused to the
    // same user as well.
    expect((await run(GRID, { dataType: JOB_LIST }, driver)).HasError).toBe(1);
  });

  it('answers a grid report under its id: the days asked, filtered by the term, with 0 and "0" cells', async () => {
    // The payload is an object keyed by the report id as text, so the rows are under "701".
    const all = (await run(GRID, { dataType: JOB_LIST })).PayloadData[String(JOB_LIST)];
    const seeded = session.built.state.bookings.filter((b) => b.CMClientId === 1001);
    expect(all).toHaveLength(seeded.length);
    // Stops is a number and Luggage a text. Zero has to arrive as 0 in one and as "0" in the
    // other, not as an empty cell.
    expect(all[0]).toMatchObject({ Stops: 0, Luggage: expect.any(String) });
    expect(all.some((r: { Luggage: string }) => r.Luggage === '0')).toBe(true);

    const day = today();
    // Both ends of a range are included, so the same day as start and end asks for that one day.
    const oneDay = (await run(GRID, { dataType: JOB_LIST, TimeFrom: day, TimeTo: day })).PayloadData;
    const expected = seeded.filter((b) => b.PickupTime.startsWith(day)).length;
    expect(oneDay[String(JOB_LIST)]).toHaveLength(expected);

    // Upper case on purpose, as the search must ignore case. The word comes from the first row, so
    // at least that row has to match.
    const term = all[0].Passenger.split(' ')[0].toUpperCase();
    const filtered = (await run(GRID, { dataType: JOB_LIST, SearchFieldName1: term })).PayloadData[
      String(JOB_LIST)
    ];
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThanOrEqual(all.length);
    // The term may be found in the passenger, the pickup address or the job number, so the three
    // are checked together.
    expect(
      filtered.every((r: { Passenger: string; Pickup: string; Job: string }) =>
        `${r.Passenger} ${r.Pickup} ${r.Job}`.toLowerCase().includes(term.toLowerCase()),
      ),
    ).toBe(true);
    // The fleet has no dates to filter by; runGridReport answers it before it looks at the range.
    expect((await run(GRID, { dataType: FLEET_LIST })).PayloadData[String(FLEET_LIST)][0]).toHaveProperty(
      'Vehicle',
    );
  });

  // Each case passes the checks that come before the one it aims at. 799 is all digits, so it
  // counts as a report id and gets the report's own refusal. " Weekly" fails because intervals are
  // compared untrimmed, unlike report ids. 30 February would roll over to 1 March, and dayNumber
  // refuses it since the day of the month has changed.
  it.each([
    ['an unknown report id on the grid road', GRID, { dataType: 799 }, REPORT_TEXTS.notFound],
    ['a summed report on the grid road', GRID, { dataType: BOOKINGS_BY_DAY }, REPORT_TEXTS.notFound],
    [
      'a grid report on the summed road',
      REPORT,
      { TypeReportId: JOB_LIST, ReportType: 'Daily' },
      REPORT_TEXTS.notFound,
    ],
    [
      'an unknown interval',
      REPORT,
      { TypeReportId: BOOKINGS_BY_DAY, ReportType: ' Weekly' },
      REPORT_TEXTS.badInterval,
    ],
    [
      'dates the wrong way round',
      REPORT,
      { TypeReportId: BOOKINGS_BY_DAY, ReportType: 'Daily', TimeFrom: '2020-02-02', TimeTo: '2020-02-01' },
      REPORT_TEXTS.badDates,
    ],
    [
      'a day that does not exist',
      GRID,
      { dataType: JOB_LIST, TimeFrom: '2020-02-30' },
      REPORT_TEXTS.badDates,
    ],
  ])('refuses %s', async (_name, path, fields, message) => {
    expect(await run(path, fields)).toMatchObject({ HasError: 1, ErrorMessageForUser: message });
  });

  it('sums bookings per interval as a JSON text, one row per interval of the range, tolls exact in cents', async () => {
    const day = today();
    const reply = await run(REPORT, {
      TypeReportId: BOOKINGS_BY_DAY,
      dataType: BOOKINGS_BY_DAY,
      ReportType: 'Daily',
      TimeFrom: day,
      TimeTo: day,
    });
    // The rows are JSON text inside the JSON reply, so they need a second parse.
    expect(typeof reply.PayloadData).toBe('string');
    const rows = JSON.parse(reply.PayloadData);
    const jobs = session.built.state.bookings.filter(
      (b) => b.CMClientId === 1001 && b.PickupTime.startsWith(day),
    );
    // The day has its row even without jobs, then with Fares 0 and Tolls null. Sums are kept in
    // whole cents and divided once at the end: tolls of 10 and 20 cents give 0.3, where adding 0.1
    // and 0.2 as floats gives 0.30000000000000004.
    expect(rows).toEqual([
      {
        Day: day,
        Jobs: jobs.length,
        Fares: jobs.reduce((s, b) => s + Math.round(b.TotalPrice * 100), 0) / 100,
        Tolls: jobs.length ? jobs.reduce((s, b) => s + tollCents(b), 0) / 100 : null,
      },
    ]);
    const weeks = JSON.parse(
      (
        await run(REPORT, {
          TypeReportId: BOOKINGS_BY_DAY,
          ReportType: 'Weekly',
          TimeFrom: '2024-01-01',
          TimeTo: '2024-01-31',
        })
      ).PayloadData,
    );
    // 1 January 2024 was a Monday, so the weeks start on the 1st, 8th, 15th, 22nd and 29th; the
    // last one is cut off by the end of the range on the 31st.
    expect(weeks.map((r: Record<string, unknown>) => r['Week of'])).toEqual([
      '2024-01-01',
      '2024-01-08',
      '2024-01-15',
      '2024-01-22',
      '2024-01-29',
    ]);
    const months = JSON.parse(
      (
        await run(REPORT, {
          TypeReportId: BOOKINGS_BY_DAY,
          ReportType: 'Monthly',
          TimeFrom: '2024-01-15',
          TimeTo: '2024-03-01',
        })
      ).PayloadData,
    );
    // The range starts in mid-January, yet the month is listed whole by its label; a single day in
    // March is enough for a March row.
    expect(months.map((r: Record<string, unknown>) => r.Month)).toEqual(['2024-01', '2024-02', '2024-03']);
  });

  it('gives a 5,000-row grid report once 5,000 bookings are added, and 5,000 days summed', async () => {
    session.built.control.addBookings(5000, 30);
    const rows = (await run(GRID, { dataType: JOB_LIST })).PayloadData[String(JOB_LIST)];
    // At least, not exactly: the seeded bookings come on top of the added ones.
    expect(rows.length).toBeGreaterThanOrEqual(5000);
    const days = JSON.parse(
      (
        await run(REPORT, {
          TypeReportId: BOOKINGS_BY_DAY,
          ReportType: 'Daily',
          TimeFrom: '2010-01-01',
          TimeTo: '2023-09-09',
        })
      ).PayloadData,
    );
    // 2010 to 2022 hold 4,748 days, three of those years being leap years, and 9 September is day
    // 252 of 2023: 5,000 rows with both ends counted. Days without bookings have rows too.
    expect(days).toHaveLength(5000);
  });
});

describe('type forms', () => {
  // The type id joins form and vehicle with a semicolon, as in "12;201".
  const fields = async (typeId: string) =>
    (
      await post(
        session.built,
        GRID,
        { CMClientId: 1001, dataType: 'FieldsOfForm', datatypeId: typeId },
        session.token,
      )
    ).json();
  // Aims at form 12 and the operator's own vehicle 201 unless the test says otherwise.
  const save = async (body: Record<string, unknown>) =>
    (
      await post(
        session.built,
        FORM,
        {
          CMClientId: 1001,
          AppId: 'F3.0.5.54',
          VehicleId: 201,
          DeviceID: 3001,
          FormId: 12,
          Action: 'U',
          DateValue: '1900-01-01T15:00',
          ...body,
        },
        session.token,
      )
    ).json();

  it('keeps a saved value per form and vehicle, texts with quotes and line breaks as sent', async () => {
    const typed = 'He said "hi"\nthen left';
    expect(await save({ FieldId: 126, StringValue: typed })).toMatchObject({
      HasError: 0,
      PayloadData: 'Succeed',
    });
    const mine = (await fields('12;201')).PayloadData.FieldsOfForm;
    expect(mine.find((f: { TypeFormFieldId: number }) => f.TypeFormFieldId === 126)).toMatchObject({
      FEditValue: typed,
      FDisplayeValue: typed,
    });
    // Vehicle 207 is on the same form and must still show the empty starting value, which proves
    // that the vehicle is part of the key.
    const other = (await fields('12;207')).PayloadData.FieldsOfForm;
    expect(other.find((f: { TypeFormFieldId: number }) => f.TypeFormFieldId === 126).FDisplayeValue).toBe('');
  });

  // Field 121 can be edited and takes any text, so the last case can fail only on its vehicle. The
  // number message is put together from the field's title, hence the literal text.
  it.each([
    ['a read-only field', { FieldId: 124, StringValue: 'F-09' }, FORM_TEXTS.readOnly],
    ['an unknown field', { FieldId: 999, StringValue: 'x' }, FORM_TEXTS.unknownField],
    ['a non-number in a number field', { FieldId: 122, StringValue: 'four' }, 'Seats must be a number.'],
    ['a switch that is neither on nor off', { FieldId: 123, StringValue: 'yes' }, FORM_TEXTS.badSwitch],
    [
      "another operator's vehicle",
      { FieldId: 121, StringValue: 'X', VehicleId: 301 },
      FORM_TEXTS.unknownVehicle,
    ],
  ])('refuses %s', async (_name, body, message) => {
    expect(await save(body)).toMatchObject({ HasError: 1, ErrorMessageForUser: message });
  });

  it("refuses fields of another operator's vehicle", async () => {
    expect((await fields('12;301')).HasError).toBe(1);
  });
});

describe('subscriptions', () => {
  const plans = async () =>
    (
      await post(
        session.built,
        GRID,
        { CMClientId: 1001, dataType: 'Subscriptions', datatypeId: -1 },
        session.token,
      )
    ).json().PayloadData.Subscriptions;
  const subscribe = async (plan: number, charge: unknown, tokenId: string) =>
    (
      await post(
        session.built,
        AD_HOC,
        {
          CMClientId: 1001,
          Action: 'SubscribeTo',
          IdValue: plan,
          DecimalValue: charge,
          IntValue: 0,
          StringValue: tokenId,
          IdString: '',
        },
        session.token,
      )
    ).json();
  // Makes the token directly in this sandbox's state, so subscribe finds it as one the card
  // service issued.
  const cardToken = (number = '4242424242424242'): string =>
    (
      createCardToken(
        { state: session.built.state, settings: session.built.settings },
        { 'card[number]': number, 'card[exp_month]': '12', 'card[exp_year]': '39', 'card[cvc]': '123' },
      ).body as { id: string }
    ).id;

  it('lists the plans with statuses in any case', async () => {
    // The mixed case is part of what is checked: statuses must come through as kept, not
    // normalised.
    expect((await plans()).map((p: { SubscriptionStatus: string }) => p.SubscriptionStatus)).toEqual([
      'Active',
      'OFFER',
      'offer',
      'Expired',
    ]);
  });

  it('joins a plan with a token of the card service and its charge; the same token again does nothing more', async () => {
    const id = cardToken();
    expect(await subscribe(2, 49.95, id)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    expect((await plans())[1].SubscriptionStatus).toBe('Active');
    // The payment keeps the brand, the last four digits and the token; the check after it makes
    // sure that the full card number is not kept alongside them.
    expect(session.built.state.backoffice.payments).toEqual([
      expect.objectContaining({
        CMCSubscriptionId: 2,
        Amount: 49.95,
        Brand: 'Visa',
        Last4: '4242',
        Token: id,
      }),
    ]);
    expect(JSON.stringify(session.built.state.backoffice)).not.toContain('4242424242424242');
    // Sending the same request again, as after a lost reply, answers success without a second
    // payment. The same token for another plan is refused.
    expect(await subscribe(2, 49.95, id)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    expect(session.built.state.backoffice.payments).toHaveLength(1);
    expect(await subscribe(3, 19.9, id)).toMatchObject({ ErrorMessageForUser: SUBSCRIPTION_TEXTS.usedToken });
  });

  it.each([
    ['a token the card service never issued', 3, 19.9, 'tok_made_up', SUBSCRIPTION_TEXTS.badToken],
    ["a charge other than the plan's", 3, 19, '', SUBSCRIPTION_TEXTS.wrongCharge],
    ['a plan not on offer', 4, 29, '', SUBSCRIPTION_TEXTS.notOffered],
    ['an unknown plan', 9, 1, '', SUBSCRIPTION_TEXTS.unknownPlan],
  ])('refuses %s', async (_name, plan, charge, given, message) => {
    // An empty token in the table stands for a fresh valid one, so those cases fail on the plan or
    // the charge and not on the card.
    const id = given || cardToken();
    expect(await subscribe(plan, charge, id)).toMatchObject({ HasError: 1, ErrorMessageForUser: message });
    expect(session.built.state.backoffice.payments).toHaveLength(0);
  });
});
