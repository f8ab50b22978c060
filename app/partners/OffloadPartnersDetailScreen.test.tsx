// The partner list's search wait, on fake timers: the store's client answers from the test.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpDefaults } from '../core/httpDefaults';
import { configureStore, storeHttpClient, type AppStore } from '../core/store/configureStore';
import { clearToasts } from '../ui/Toast';
import { FILTER_WAIT } from '../core/Utils';
import { renderApp } from '../testing/renderWithApp';

let store: AppStore;

/** The list's next load answers these operators, each card known by the first word of its name. */
function nextLoad(...names: string[]) {
  const rows = names.map((BusName) => ({ BusName, CMClientId2: BusName.split(' ')[0], OffloadPartnerId: 1 }));
  jest
    .spyOn(storeHttpClient, 'request')
    .mockResolvedValueOnce({ data: { HasError: 0, PayloadData: { GetIndPartners: rows } }, status: 200 });
}

const shown = () =>
  screen
    .queryAllByTestId(/^partner-card-/)
    .map((card) => String(card.props.testID).slice('partner-card-'.length));

/** Lets the answered request reach the store and the screen. */
const replied = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  // The store sends nothing without a bearer.
  httpDefaults.setBearer('test-token');
  store = configureStore();
});

afterEach(() => {
  httpDefaults.clearAuthorization();
  clearToasts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the partner list search', () => {
  it('runs over the rows of a reload that landed while it waited, so a removed row stays gone', async () => {
    nextLoad('Alpha Cars', 'Beta Limos', 'Alpine Coaches');
    renderApp({
      store,
      route: 'OffloadPartnersDetail',
      params: { Action: 'GetIndPartners', Title: 'Your Partners' },
    });
    await replied();
    expect(shown()).toEqual(['Alpha', 'Beta', 'Alpine']);

    fireEvent.changeText(screen.getByTestId('partners-search'), 'al');
    // "Remove" on Alpha went through: the list reloads before the search's wait is over.
    nextLoad('Beta Limos', 'Alpine Coaches');
    fireEvent.press(screen.getByTestId('partners-refresh'));
    await replied();
    expect(shown()).toEqual(['Beta', 'Alpine']);

    act(() => jest.advanceTimersByTime(FILTER_WAIT));
    expect(shown()).toEqual(['Alpine']);
  });

  it('emptying the field shows the latest rows at once', async () => {
    nextLoad('Alpha Cars', 'Beta Limos');
    renderApp({
      store,
      route: 'OffloadPartnersDetail',
      params: { Action: 'GetIndPartners', Title: 'Your Partners' },
    });
    await replied();
    fireEvent.changeText(screen.getByTestId('partners-search'), 'beta');
    act(() => jest.advanceTimersByTime(FILTER_WAIT));
    expect(shown()).toEqual(['Beta']);

    nextLoad('Beta Limos', 'Gamma Cars');
    fireEvent.press(screen.getByTestId('partners-refresh'));
    await replied();
    fireEvent.changeText(screen.getByTestId('partners-search'), 'beta');
    fireEvent.changeText(screen.getByTestId('partners-search'), '');
    expect(shown()).toEqual(['Beta', 'Gamma']);
  });
});
