/*
 * Exercises the landmark list and the stop check through POST requests carrying a session token,
 * so the endpoints run with the signed-in user's operator. A stop request is built from the place
 * search's own details, which ties its position to the place id sent. Each case then overrides
 * only the fields it is about.
 */
import { details } from '../outside/places';
import { post, sandboxForEachTest } from '../testSupport';
import { LANDMARKS_PATH, PICKUP_POINTS, STOP_TEXTS, TASK_VALIDATION_PATH } from './stops';

const session = sandboxForEachTest();

const call = async (path: string, body: Record<string, unknown>) =>
  (await post(session.built, path, { cmClientId: 1001, ...body }, session.token)).json();

/** A check request for a place of the search stand-in. */
const checkOf = (placeId: string, fields: Record<string, unknown> = {}) => {
  // The cast drops the NOT_FOUND shape of `details`, which has no `result`; an unknown id here
  // would throw on `result.name` before any request is sent.
  const { result } = details(placeId) as {
    result: { name: string; geometry: { location: { lat: number; lng: number } } };
  };
  // The keys `Longi` and `Precedenace` are spelled as `taskValidation` reads them. `fields` is
  // spread last so that a case can replace any value, even with null.
  return call(TASK_VALIDATION_PATH, {
    Address: result.name,
    Lat: result.geometry.location.lat,
    Longi: result.geometry.location.lng,
    Note: '',
    PlaceId: placeId,
    Postcode: '2000',
    Precedenace: 2,
    Premise: '',
    State: 'NSW',
    Town: 'Sydney',
    ...fields,
  });
};

// Customer 402 shows that a customer without stored places gets an empty list, not a refusal.
it.each([
  [401, ['Sydney Opera House', 'Bondi Beach']],
  [403, ['Manly Wharf']],
  [0, ['International Convention Centre']],
  [402, []],
])('landmarks of customer %s', async (CustomerId, expected) => {
  const reply = await call(LANDMARKS_PATH, { CustomerId });
  // Comparing the text before the first comma keeps the table short; `toEqual` also fixes the
  // order of the rows.
  expect(reply.PayloadData.map((l: { Address: string }) => l.Address.split(',')[0])).toEqual(expected);
  // The exact key list proves that the operator and customer ids are stripped from each row.
  for (const l of reply.PayloadData)
    expect(Object.keys(l).sort()).toEqual([
      'Address',
      'Lat',
      'Long',
      'PlaceId',
      'Postcode',
      'Premise',
      'State',
      'Town',
    ]);
});

describe('TaskValidation', () => {
  it('confirms a stop in the area unchanged', async () => {
    const reply = await checkOf('sbx-place-bondi');
    expect(reply.PayloadData).toMatchObject({ IsTaskChanged: 0, PlaceId: 'sbx-place-bondi', Precedence: 2 });
  });

  it("answers its own pickup point for the airport, with the stop's position", async () => {
    const reply = await checkOf('sbx-place-airport', { Precedenace: 3 });
    // The position and address sent are replaced by the pickup point's; only the precedence, 3,
    // survives from the request.
    expect(reply.PayloadData).toEqual({
      IsTaskChanged: 1,
      ...PICKUP_POINTS['sbx-place-airport'],
      Precedence: 3,
    });
  });

  // The place id and coordinate checks come before the distance check, so the last three cases get
  // `noPlace` although Bondi lies inside the area.
  it.each([
    ['outside the area', 'sbx-place-melbourne-airport', {}, STOP_TEXTS.outside],
    ['without a place id', 'sbx-place-bondi', { PlaceId: '' }, STOP_TEXTS.noPlace],
    ['without coordinates', 'sbx-place-bondi', { Lat: null }, STOP_TEXTS.noPlace],
    ['with unreadable coordinates', 'sbx-place-bondi', { Longi: 'east' }, STOP_TEXTS.noPlace],
  ])('refuses a stop %s', async (_case, placeId, fields, message) => {
    expect(await checkOf(placeId, fields)).toMatchObject({ HasError: 1, ErrorMessageForUser: message });
  });
});
