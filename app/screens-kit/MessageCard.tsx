/*
 * Passes the store's loading flag to the shared no-data card, so callers cannot set it themselves.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store/types';
import { NoDataComponent, type NoDataComponentProps } from '../ui/NoDataComponent';

export type MessageCardProps = Omit<NoDataComponentProps, 'loader'>;

/**
 * A missing `zel` slice or an unset loader counts as not loading, and the result is a real
 * boolean.
 */
export const selectLoader = (state: RootState): boolean => Boolean(state.zel?.loader);

/** `NoDataComponent` that follows the store's loader. */
export function MessageCard(props: MessageCardProps) {
  const loader = useSelector(selectLoader);
  return <NoDataComponent {...props} loader={loader} />;
}

export default MessageCard;
