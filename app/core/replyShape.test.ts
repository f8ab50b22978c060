/*
 * Tables of payloads run through the two list readers, each row giving a name for the test title,
 * the payload and the expected rows. What has to be told apart is an empty list, which means the
 * reply holds no rows, and undefined, which means it could not be read. The first two tables use
 * the default edges; the later ones set blankIsNone or payloadRequired and show which cases
 * change.
 */
import { readGridList, readList } from './replyShape';

describe('lists of a reply', () => {
  it.each<[string, unknown, unknown[] | undefined]>([
    ['a list of records', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['an empty list', [], []],
    ['no payload', null, []],
    ['a record', { a: 1 }, undefined],
    ['a list of numbers', [1, 2], undefined],
    ['a list with one non-record', [{ a: 1 }, 'x'], undefined],
    ['a list of lists', [[{ a: 1 }]], undefined],
    ['a text', 'Succeed', undefined],
  ])('%s', (_name, payload, expected) => {
    expect(readList(payload)).toEqual(expected);
  });

  it.each<[string, unknown, unknown[] | undefined]>([
    ['rows under the key', { Forms: [{ a: 1 }] }, [{ a: 1 }]],
    ['the key missing', { Other: [{ a: 1 }] }, []],
    ['the key null', { Forms: null }, []],
    ['no payload', undefined, []],
    ['a record under the key', { Forms: { a: 1 } }, undefined],
    ['non-records under the key', { Forms: [1, 2] }, undefined],
    ['a list in place of the record', [{ a: 1 }], undefined],
    ['a text in place of the record', '<html>', undefined],
  ])('grid data: %s', (_name, payload, expected) => {
    // Arrays have to fail the record check: [{ a: 1 }] has no 'Forms' key, so taken as a record it
    // would read as an empty grid instead of undefined.
    expect(readGridList(payload, 'Forms')).toEqual(expected);
  });

  it.each<[string, unknown, unknown[] | undefined]>([
    ['an empty text', '', []],
    ['a list of records', [{ a: 1 }], [{ a: 1 }]],
    ['another text', 'Succeed', undefined],
  ])('a list where an empty text is none: %s', (_name, payload, expected) => {
    // Only '' moves from undefined to [] with this option; 'Succeed' is still a text and no list.
    expect(readList(payload, { blankIsNone: true })).toEqual(expected);
  });

  const row = { Id: 1 };
  it.each<[string, unknown, unknown[] | undefined]>([
    ['no payload', null, []],
    ['an empty text', '', []],
    ['a record without the list', { Other: [row] }, []],
    ['a null list', { Rows: null }, []],
    ['an empty text under the name', { Rows: '' }, []],
    ['rows', { Rows: [row] }, [row]],
    ['a record under the name', { Rows: row }, undefined],
    ['a row that is no record', { Rows: [row, 2] }, undefined],
    ['a list where the record is due', [row], undefined],
    ['a number', 0, undefined],
  ])('grid data where an empty text is none: %s', (_name, payload, expected) => {
    // The option is handed on to the inner list, so '' counts as none both as the payload and
    // under 'Rows'.
    expect(readGridList(payload, 'Rows', { blankIsNone: true })).toEqual(expected);
  });

  it.each<[string, unknown, unknown[] | undefined]>([
    ['the rows', { GetIndPartners: [{ BusName: 'A' }] }, [{ BusName: 'A' }]],
    ['an empty list', { GetIndPartners: [] }, []],
    ['the key missing', { Other: [{}] }, []],
    ['the key null', { GetIndPartners: null }, []],
    ['a record where the list is due', { GetIndPartners: { BusName: 'x' } }, undefined],
    ['a list of non-records', { GetIndPartners: [1, 'two'] }, undefined],
    ['a non-record among the rows', { GetIndPartners: [{ BusName: 'A' }, null] }, undefined],
    ['a list where the record is due', [{ GetIndPartners: [] }], undefined],
    ['a text', 'Succeed', undefined],
    ['nothing', null, undefined],
    ['nothing at all', undefined, undefined],
    ['an empty text', '', undefined],
  ])('grid data that must bring its record: %s', (_name, payload, expected) => {
    // payloadRequired bears on the payload alone: null gives undefined, yet a null or missing key
    // in a record still gives []. Without blankIsNone, '' fails the record check.
    expect(readGridList(payload, 'GetIndPartners', { payloadRequired: true })).toEqual(expected);
  });
});
