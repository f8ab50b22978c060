/*
 * Queries the place search over HTTP routes of an in-process server, with the key in the query
 * string as the app sends it. One server serves the whole suite, which works because these
 * requests only read. Outcomes are judged by the `status` word in the JSON body, covering matches,
 * no match, an unknown place and a refused key.
 */
import { type Built, build } from '../testSupport';

/**
 * Has to equal the sandbox's `placesKey` setting, or each answer would be REQUEST_DENIED.
 */
const KEY = 'sandbox-places-key-000000000000000000000';

describe('place search', () => {
  let built: Built;
  beforeAll(async () => {
    built = await build();
  });
  afterAll(() => built.app.close());

  // Drops the HTTP status code, so a test sees only the body.
  const get = (url: string) => built.app.inject({ method: 'GET', url }).then((r) => r.json());

  it.each(['/places/autocomplete/json', '/places/place/autocomplete/json'])(
    'suggests matching addresses at %s',
    async (path) => {
      // The input decodes to `opera syd`: both words must occur in the address, and `syd` matches
      // as part of `Sydney`. The handler does not read `components`.
      const reply = await get(`${path}?input=opera%20syd&key=${KEY}&components=country:au`);
      expect(reply.status).toBe('OK');
      // `toEqual` on the array also demands that there is exactly one suggestion.
      expect(reply.predictions).toEqual([
        expect.objectContaining({
          description: 'Sydney Opera House, Bennelong Point, Sydney NSW 2000, Australia',
          place_id: 'sbx-place-opera-house',
        }),
      ]);
    },
  );

  it('answers ZERO_RESULTS for an unknown address', async () => {
    expect(await get(`/places/autocomplete/json?input=atlantis&key=${KEY}`)).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
  });

  it('gives details with geometry and the address parts the app reads', async () => {
    const reply = await get(`/places/details/json?place_id=sbx-place-airport&key=${KEY}`);
    expect(reply.status).toBe('OK');
    expect(reply.result).toMatchObject({
      name: 'Sydney Airport',
      formatted_address: 'Sydney Airport, Mascot NSW 2020, Australia',
      geometry: { location: { lat: -33.939922, lng: 151.175276 } },
    });
    // Looks a part up by type, not by position, and reads the short name, which is why the state
    // is `NSW` and not `New South Wales`.
    const part = (type: string) =>
      reply.result.address_components.find((c: { types: string[] }) => c.types.includes(type))?.short_name;
    expect([
      part('postal_code'),
      part('locality'),
      part('administrative_area_level_1'),
      part('premise'),
    ]).toEqual(['2020', 'Mascot', 'NSW', 'Sydney International Terminal']);
  });

  it('answers NOT_FOUND for an unknown place and REQUEST_DENIED for a wrong key', async () => {
    expect((await get(`/places/details/json?place_id=nope&key=${KEY}`)).status).toBe('NOT_FOUND');
    expect((await get('/places/autocomplete/json?input=bondi&key=wrong')).status).toBe('REQUEST_DENIED');
    // Leaving the key out is refused just like a wrong one, even for a place that exists.
    expect((await get('/places/details/json?place_id=sbx-place-bondi')).status).toBe('REQUEST_DENIED');
  });
});
