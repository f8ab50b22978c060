import React, { useCallback, type ReactElement } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';

import { NoDataComponent } from './NoDataComponent';

export type MyFlatListProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor'> & {
  data?: readonly T[] | null;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Shown in a message card when the list is empty; without it an empty list shows nothing. */
  noMessage?: string;
};

const keyOf = (_item: unknown, index: number) => `k${index}`;
const NONE: readonly never[] = [];

export function MyFlatList<T>({ data, renderItem, noMessage, ...rest }: MyFlatListProps<T>) {
  // A reply that brings something other than a list must not take the screen down.
  const rows: readonly T[] = Array.isArray(data) ? data : NONE;
  const drawRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );
  return (
    <FlatList<T>
      {...rest}
      data={rows}
      renderItem={drawRow}
      keyExtractor={keyOf}
      ListEmptyComponent={noMessage ? <NoDataComponent message={noMessage} /> : rest.ListEmptyComponent}
    />
  );
}

export default MyFlatList;
