// The demo area's places and the wall-clock times bookings are seeded at.
/** A place of the demo area: what the place search answers and what bookings stop at. */
export type DemoPlace = {
  /**
   * The lookup key for `place`, matched exactly, so each id in the list has to be unique.
   */
  place_id: string;
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  /**
   * An empty string, not undefined, where the place has no named building, as for Circular Quay
   * and Bondi Beach.
   */
  premise: string;
  locality: string;
  state: string;
  postcode: string;
};

/**
 * `place` takes the first match, so a second entry with an id already used could not be reached
 * through it.
 */
export const PLACES: DemoPlace[] = [
  {
    place_id: 'sbx-place-opera-house',
    name: 'Sydney Opera House',
    formatted_address: 'Bennelong Point, Sydney NSW 2000, Australia',
    lat: -33.856784,
    lng: 151.215297,
    premise: 'Sydney Opera House',
    locality: 'Sydney',
    state: 'NSW',
    postcode: '2000',
  },
  {
    place_id: 'sbx-place-airport',
    name: 'Sydney Airport',
    formatted_address: 'Sydney Airport, Mascot NSW 2020, Australia',
    lat: -33.939922,
    lng: 151.175276,
    premise: 'Sydney International Terminal',
    locality: 'Mascot',
    state: 'NSW',
    postcode: '2020',
  },
  {
    place_id: 'sbx-place-circular-quay',
    name: 'Circular Quay',
    formatted_address: 'Circular Quay, Sydney NSW 2000, Australia',
    lat: -33.861756,
    lng: 151.210884,
    premise: '',
    locality: 'Sydney',
    state: 'NSW',
    postcode: '2000',
  },
  {
    place_id: 'sbx-place-bondi',
    name: 'Bondi Beach',
    formatted_address: 'Campbell Parade, Bondi Beach NSW 2026, Australia',
    lat: -33.890842,
    lng: 151.274292,
    premise: '',
    locality: 'Bondi Beach',
    state: 'NSW',
    postcode: '2026',
  },
  {
    place_id: 'sbx-place-darling-harbour',
    name: 'International Convention Centre',
    formatted_address: '14 Darling Drive, Sydney NSW 2000, Australia',
    lat: -33.874131,
    lng: 151.198801,
    premise: 'ICC Sydney',
    locality: 'Sydney',
    state: 'NSW',
    postcode: '2000',
  },
  {
    place_id: 'sbx-place-parramatta',
    name: 'Parramatta Station',
    formatted_address: 'Argyle Street, Parramatta NSW 2150, Australia',
    lat: -33.817294,
    lng: 151.003449,
    premise: '',
    locality: 'Parramatta',
    state: 'NSW',
    postcode: '2150',
  },
  {
    place_id: 'sbx-place-manly',
    name: 'Manly Wharf',
    formatted_address: 'East Esplanade, Manly NSW 2095, Australia',
    lat: -33.800239,
    lng: 151.284146,
    premise: 'Manly Wharf',
    locality: 'Manly',
    state: 'NSW',
    postcode: '2095',
  },
];

/**
 * Throws on an unknown id instead of returning undefined, so callers get a full `DemoPlace`
 * without a check and a mistyped id fails at once.
 */
export const place = (id: string) => {
  const found = PLACES.find((p) => p.place_id === id);
  if (!found) throw new Error(`unknown demo place ${id}`);
  return found;
};

/**
 * Pads to two digits: 7 gives "07" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock text "YYYY-MM-DDTHH:mm:ss" for a day offset from `now` at hh:mm. */
export function localDateTime(now: Date, dayOffset: number, hh: number, mm: number): string {
  // The Date constructor carries day overflow into the month: on 31 January an offset of 1 asks
  // for day 32 and gives 1 February. Negative offsets work the same way backwards. Counting
  // calendar days, not adding 24 hours, keeps the date right across a daylight saving change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hh, mm, 0);
  // The date is read back from `d`, but the time is printed from the arguments, so `hh` must be 0
  // to 23 and `mm` 0 to 59 for the two halves to agree. `getMonth` counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hh)}:${pad(mm)}:00`;
}
