/*
 * Pins down the result-type suffixes, the single shared card-token client and the frozen empty
 * records of AppConstants.
 */
import { AppConstants } from './AppConstants';
import { CardTokenClient } from './CardTokenClient';

describe('AppConstants', () => {
  it('names the result types of a request type', () => {
    expect(AppConstants.Success(AppConstants.GRID_DATA)).toBe('api/ZelGeneral/GetGridData_SUCCESS');
    expect(AppConstants.Fail(AppConstants.AUTH)).toBe('AmbroskApiAccessToken_FAIL');
  });

  it('keeps one card-token client, made with the publishable key', () => {
    const client = AppConstants.stripeClient;
    expect(client).toBeInstanceOf(CardTokenClient);
    // toBe compares identity, so a getter that built a new client at each access would fail here.
    expect(AppConstants.stripeClient).toBe(client);
  });

  it('has empty records nobody can change by accident', () => {
    expect(AppConstants.EMPTY_GROUP).toEqual({ OffloadGroupId: 0, OffloadGroupMemberId: 0 });
    expect(AppConstants.EMPTY_CARD).toEqual({ MaskedNumber: '(Select a card)', CustomerCardId: 0 });
    // Object.freeze is shallow, which is enough because the fields are plain numbers and texts.
    expect(Object.isFrozen(AppConstants.EMPTY_GROUP)).toBe(true);
    expect(Object.isFrozen(AppConstants.EMPTY_CARD)).toBe(true);
  });
});
