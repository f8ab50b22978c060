/*
 * Checks the list wrapper's handling of missing or empty data, its optional empty card, and the
 * index it passes to both the row drawing and the keys. Each case renders the wrapper around a
 * real FlatList and looks at what ends up on screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { MyFlatList } from './MyFlatList';

// Icons are hidden from assistive technology; these queries find them all the same.
const HIDDEN = { includeHiddenElements: true };

type Row = { name: string };
const drawRow = (row: Row, index: number) => <Text>{`${index}:${row.name}`}</Text>;

describe('MyFlatList', () => {
  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('shows nothing for %s without noMessage', (_, data) => {
    render(<MyFlatList<Row> data={data} renderItem={drawRow} />);
    expect(screen.queryByTestId('message-card')).toBeNull();
    // The pattern matches text of at least one character, so this rules out any visible text, not
    // just the card's.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows a warning card with noMessage when empty', () => {
    render(<MyFlatList<Row> data={[]} renderItem={drawRow} noMessage="No result found" />);
    expect(screen.getByTestId('message-card')).toHaveTextContent(/No result found/);
    expect(screen.getByTestId('message-card-icon-warning', HIDDEN)).toBeTruthy();
  });

  it('draws every row with its index, keyed "k" + index, and no card when it has rows', () => {
    // Two rows are equal on purpose: keys taken from the content would collide, while those from
    // the index stay distinct.
    const rows = [{ name: 'a' }, { name: 'a' }, { name: 'b' }];
    render(<MyFlatList<Row> data={rows} renderItem={drawRow} noMessage="No result found" />);
    expect(screen.getByText('0:a')).toBeTruthy();
    expect(screen.getByText('1:a')).toBeTruthy();
    expect(screen.getByText('2:b')).toBeTruthy();
    expect(screen.queryByTestId('message-card')).toBeNull();

    // Keys never show in the rendered output, so the function is taken from the inner FlatList's
    // props and called directly.
    const keyExtractor = screen.UNSAFE_getByType(FlatList).props.keyExtractor;
    expect(rows.map((row, index) => keyExtractor(row, index))).toEqual(['k0', 'k1', 'k2']);
  });
});
