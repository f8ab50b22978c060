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
    expect(readGridList(payload, 'Forms')).toEqual(expected);
  });
});
