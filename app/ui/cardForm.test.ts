/*
 * Checks the card form's pure rules: the message that stops a card, the report on its fields, and
 * the way typed text is grouped and split. Reports are built by the real cardReport against a
 * fixed date, so the expiry cases don't change as time passes.
 */
import { cardCheck, cardReport, formatExpiry, formatNumber, splitExpiry, type CardReport } from './cardForm';

/**
 * Months count from 0, so this is 15 June 2024.
 */
const NOW = new Date(2024, 5, 15);
const report = (number: string, expiry: string, cvc: string) => cardReport({ number, expiry, cvc }, NOW);

it.each([
  ['nothing typed yet', undefined, 'Empty card'],
  ['a good card', report('4242 4242 4242 4242', '12/30', '123'), ''],
  ['only the expiry incomplete', report('4242424242424242', '12/3', '123'), "'expiry' is not valid"],
  [
    'everything incomplete',
    report('4242', '', '1'),
    "'number' is not valid\n'expiry' is not valid\n'cvc' is not valid",
  ],
  // Complete but wrong: the card processor turns it down, not the form.
  ['a wrong check digit and a past expiry', report('4242424242424241', '01/20', '123'), ''],
])('checks %s', (_name, card: CardReport | undefined, message) => {
  expect(cardCheck(card)).toBe(message);
});

it("reports the number without blanks, each field's status and whether the card is valid", () => {
  expect(report('4242 4242 4242 4242', '12/30', '123')).toEqual({
    valid: true,
    values: { number: '4242424242424242', expiry: '12/30', cvc: '123' },
    status: { number: 'valid', expiry: 'valid', cvc: 'valid' },
  });
  // The last digit 1 brings the Luhn sum to 79 instead of 80, and month 13 is outside 1 to 12;
  // both fields are complete, so they are 'invalid' and not 'incomplete'.
  expect(report('4242424242424241', '13/30', '123').status).toEqual({
    number: 'invalid',
    expiry: 'invalid',
    cvc: 'valid',
  });
  // A number starting with 37 needs a four-digit CVC, so three digits are still too few.
  expect(report('3782 822463 10005', '12/30', '123').status.cvc).toBe('incomplete');
});

// The first case has 19 digits and is cut to 16; the second is grouped 4-6-5 because of its 37
// prefix.
it.each([
  ['4242424242424242999', '4242 4242 4242 4242'],
  ['378282246310005', '3782 822463 10005'],
  ['42-42', '4242'],
])('groups the number %p as %p', (typed, shown) => {
  expect(formatNumber(typed)).toBe(shown);
});

// In the last case '12' is exactly '12/' without its slash. Were it handled like freshly typed
// digits, the slash would come straight back and could not be deleted past.
it.each([
  ['1', '', '1'],
  ['12', '1', '12/'],
  ['1230', '12/3', '12/30'],
  // Deleting the slash takes the month's last digit with it.
  ['12', '12/', '1'],
])('writes the expiry %p (was %p) as %p', (typed, previous, shown) => {
  expect(formatExpiry(typed, previous)).toBe(shown);
});

it('splits the expiry at the slash', () => {
  // The parts stay strings, so the month keeps its leading zero.
  expect(splitExpiry('07/29')).toEqual({ exp_month: '07', exp_year: '29' });
});
