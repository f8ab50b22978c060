/*
 * Pins the wording of the two job texts, the rule that enables Save, the reading of a fee, and the
 * checks and transfer text of a new driver. Bookings are built by `order` from `stop` records, and
 * the form and driver helpers follow the same pattern: a valid default plus the changes of one
 * case, so a table row shows just what makes it differ. The texts are compared as exact strings or
 * by the presence of one piece, which makes line breaks and blank lines part of what is checked.
 * The tests share no changing state, so they can run in any order.
 */
import type { OrderElements } from '../core/OrderElements';
import { driverProblem, DRIVER_TEXTS } from './FarmOutDriversScreen';
import { buildJobSummary, buildJobText, canSave, feeAmount, partnerText, type FarmOutForm } from './farmOut';

/**
 * Town and Address differ on purpose: the short text reads the first and the full text the second,
 * so a mix-up shows. Precedence decides the label of a stop, not its place in the list.
 */
const stop = (Precedence: number, Town: string, Address: string, Instruction = '') => ({
  Precedence,
  Town,
  Address,
  Instruction,
});

/**
 * `Base` is written after the spread so that a partial one merges into the defaults; written
 * before it, `{ Base: { NoOfLuggage: 2 } }` would lose the pickup date and the price. Other
 * fields, such as `Tasks` or `Customer`, are replaced whole.
 */
const order = (changes: { Base?: object; Tasks?: object[]; [k: string]: unknown } = {}): OrderElements =>
  ({
    Info: { ServiceTypeName: 'Sedan', PayMethodName: 'Account' },
    Attributes: [],
    Customer: { Name: 'Olivia Brown', Phone: '0411000401' },
    Operator: { Phone: '0290000001' },
    Tasks: [stop(1, 'Mascot', 'Airport T1'), stop(2, 'Sydney', 'Opera House')],
    ...changes,
    Base: { PickupDateString: 'Mon, 3 Jun 2024 09:30', TypePayMethodsId: 1, TotalPrice: 95, ...changes.Base },
  }) as OrderElements;

describe('the short job text', () => {
  it('lists pickup, the towns of the stops, the fee, the payment method and the offloader', () => {
    expect(buildJobSummary(order(), '60')).toBe(
      'Pick up time: Mon, 3 Jun 2024 09:30\n\nFrom: Mascot\nTo: Sydney\nDriver Fee: $60\n' +
        'Payment method: Account\n\nOffloader phone: 0290000001\n',
    );
  });

  // The label comes from comparing Precedence with the number of stops. With four stops, 2 gives
  // "Stop #1" (precedence less one) and 4 equals the count, so it gives "To". A single stop
  // matches both ends and is "From", because 1 is tested first. A stop without a town keeps its
  // line, with nothing after the colon.
  it.each([
    [[stop(1, 'A', 'a')], ['From: A']],
    [
      [stop(1, 'A', 'a'), stop(2, 'B', 'b')],
      ['From: A', 'To: B'],
    ],
    [
      [stop(1, 'A', 'a'), stop(2, 'B', 'b'), stop(3, 'C', 'c'), stop(4, 'D', 'd')],
      ['From: A', 'Stop #1: B', 'Stop #2: C', 'To: D'],
    ],
    [
      [stop(1, 'A', 'a'), { Precedence: 2 }],
      ['From: A', 'To: '],
    ],
  ])('labels the stops %#', (tasks, lines) => {
    // The pickup line and the blank line after it take indexes 0 and 1, so the stops begin at
    // index 2.
    const text = buildJobSummary(order({ Tasks: tasks }), 0);
    expect(text.split('\n').slice(2, 2 + lines.length)).toEqual(lines);
  });

  it.each([[undefined], [null]])('is "-" without a booking (%p), and so is the full text', (none) => {
    expect(buildJobSummary(none, 5)).toBe('-');
    expect(buildJobText(none, 5)).toBe('-');
  });
});

describe('the full job text', () => {
  // Payment method 33 brings in the customer fee, whose 95 comes from the merged default `Base`.
  // The instruction of three blanks gets no bracketed line, and the attribute with an empty value
  // is drawn as [0].
  it('holds every piece in order', () => {
    const text = buildJobText(
      order({
        Base: { NoOfPassengers: 3, NoOfLuggage: 2, DriverNote: 'Name board', TypePayMethodsId: 33 },
        Attributes: [
          { AttName: 'Child Seat', TypeAttributeValue: '1' },
          { AttName: 'Water', TypeAttributeValue: '' },
        ],
        Tasks: [stop(1, 'Mascot', 'Airport T1', 'Meet at door 3'), stop(2, 'Sydney', 'Opera House', '   ')],
      }),
      '60.5',
    );
    expect(text).toBe(
      'Pick up time: Mon, 3 Jun 2024 09:30\n\n' +
        'Service Type: Sedan\n' +
        'Number of Passengers: 3\n' +
        'Number of lugage: 2\n' +
        '\n' +
        'Child Seat [1]\nWater [0]\n' +
        '\n' +
        'From: Airport T1\n(Meet at door 3)\nTo: Opera House' +
        '\nDriver Fee: $60.5\n' +
        '\nCustomer Fee: $95\n' +
        'Payment method: Account\n' +
        '\nPassenger Name: Olivia Brown' +
        '\nPassenger phone: 0411000401' +
        '\nOffloader phone: 0290000001\n' +
        '\n(Name board)',
    );
  });

  // The last column says whether the piece must be in the text. "Number of Passenger" is also the
  // start of the plural form, so its absence rules out both. The stop used here has no
  // instruction, so a line beginning with "(" could come from the driver note alone.
  it.each([
    ['one passenger', { NoOfPassengers: 1 }, 'Number of Passenger: 1\n', true],
    ['no passenger count', { NoOfPassengers: 0 }, 'Number of Passenger', false],
    ['no luggage', { NoOfLuggage: 0 }, 'Number of lugage', false],
    ['a cash booking', { TypePayMethodsId: 33 }, 'Customer Fee: $95', true],
    ['an account booking', { TypePayMethodsId: 1 }, 'Customer Fee', false],
    ['no driver note', { DriverNote: '' }, '\n(', false],
  ])('with %s', (_case, base, piece, present) => {
    expect(buildJobText(order({ Base: base, Tasks: [stop(1, 'A', 'a')] }), 1).includes(piece)).toBe(present);
  });

  // The word can be searched for as a whole because the default `Base` has no passenger count,
  // which would bring its own "Passenger" line.
  it('leaves the passenger out when the customer has neither name nor phone', () => {
    const text = buildJobText(order({ Customer: {} }), 1);
    expect(text).not.toContain('Passenger');
  });
});

describe('Save', () => {
  // The default form can be saved, so each refused case breaks a single condition.
  const form = (changes: Partial<FarmOutForm>): FarmOutForm => ({
    driver: { FarmoutPartnerId: 5001, Name: 'Kim' },
    fee: '60',
    status: 301,
    saved: false,
    ...changes,
  });

  // The number 0 is the fee nobody touched, while the text "0" was typed and counts as a fee;
  // `canSave` tells them apart by type.
  it.each([
    ['driver, status and a typed fee', {}, true],
    ['no driver', { driver: { FarmoutPartnerId: 0 } }, false],
    ['no status', { status: 0 }, false],
    ['the untouched fee 0', { fee: 0 }, false],
    ['a fee typed and deleted again', { fee: '' }, false],
    ['a fee of blanks', { fee: '  ' }, false],
    ['a typed fee of 0', { fee: '0' }, true],
    ['a loaded fee', { fee: 85 }, true],
    ['nothing changed since the save', { saved: true }, false],
  ])('with %s enabled: %p', (_case, changes, enabled) => {
    expect(canSave(form(changes))).toBe(enabled);
  });

  // Text is trimmed and must be plain digits with at most one point, so "1e3" and "-5" are refused
  // although `Number` would read them. A value that is already a number skips the pattern and
  // needs to be finite and not negative.
  it.each([
    ['60', 60],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['0', 0],
    [85, 85],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    [-1, undefined],
  ])('reads the fee %p as %p', (fee, amount) => {
    expect(feeAmount(fee)).toBe(amount);
  });
});

describe('a new driver', () => {
  const fields = (changes: object) => ({
    Name: 'Kim',
    Phone: '0400111222',
    Email: 'kim@x.test',
    Note: '',
    ...changes,
  });

  // With two faults at once the name is reported, so its check comes before the phone's. A ";" is
  // refused because it separates the fields in `partnerText`; one inside a field would shift those
  // after it.
  it.each([
    ['all fields fine', {}, undefined],
    ['no name', { Name: '' }, DRIVER_TEXTS.noName],
    ['no name and a bad phone', { Name: '', Phone: 'x' }, DRIVER_TEXTS.noName],
    ['a phone beginning with a letter', { Phone: 'a0400' }, DRIVER_TEXTS.badPhone],
    ['a ";" in the name', { Name: 'Kim;x' }, "Name cannot contain ';'."],
    ['a ";" in the e-mail', { Email: 'a;b@x.test' }, "Email cannot contain ';'."],
    ['a ";" in the note', { Note: 'vans; sedans' }, "Note cannot contain ';'."],
  ])('with %s: %p', (_case, changes, problem) => {
    expect(driverProblem(fields(changes))).toBe(problem);
  });

  // E-mail comes before phone in the text, the reverse of the order in the record.
  it('travels as name;email;phone;note', () => {
    expect(partnerText({ Name: 'Kim', Phone: '0400', Email: 'k@x.test', Note: 'n' })).toBe(
      'Kim;k@x.test;0400;n',
    );
  });
});
