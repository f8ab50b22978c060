/*
 * Checks the link text that the browser's composer builds, with the link opener mocked so that
 * nothing is really opened.
 */
import { openURL } from './linking';
import { composeSms } from './sms.web';

jest.mock('./linking', () => ({ openURL: jest.fn(async () => undefined) }));

it('hands the text to the system as an sms: link', async () => {
  await expect(composeSms('0400111222', 'Fish & chips 100%')).resolves.toBe('unknown');
  expect(openURL).toHaveBeenLastCalledWith('sms:0400111222?body=Fish%20%26%20chips%20100%25');
  // An empty body drops the whole "?body=" part, not just its value.
  await composeSms('0400111222', '');
  expect(openURL).toHaveBeenLastCalledWith('sms:0400111222');
});
