// The route `OffloadPartnersDetail`: one list of the partner network (requests, partners, groups
// to join, operators to invite), searched on the phone, with each row's actions.
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch } from 'react-redux';

import { readGridList } from '../core/replyShape';
import { GetGridData } from '../core/store/StoreActions';
import type { StoreReply } from '../core/store/types';
import { useStoreReply } from '../core/store/useStoreReply';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { BrevaneBackButton, BrevaneBaseHeader, BrevaneIconButton } from '../screens-kit/HeaderKit';
import { colors, ReadFailedCard } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MessageCard } from '../screens-kit/MessageCard';
import { FILTER_WAIT, filterObject } from '../core/Utils';
import { PartnerCard } from './PartnerCard';
import {
  PARTNER_LIST_ACTIONS,
  PARTNER_LIST_ACTION_NAMES,
  type PartnerRow,
  type RowAction,
} from './partnerRows';
import { useActionReplies, useRowAction } from './rowActions';
import { useOnClose, useStoreLoader } from './screenHooks';
import { SearchBar } from './SearchBar';

/** How many matches a search shows. */
export const SEARCH_SHOWS = 5;
export const SEARCH_FIELDS = 'BusName AmoutMe ContactName Mobile';

const AD_HOC_METHODS = PARTNER_LIST_ACTION_NAMES.map((name) => `ActionAdHoc.${name}`);

/** The rows a search shows: the first few that contain the text in a searched field. */
export const searchRows = (rows: readonly PartnerRow[], text: string) =>
  filterObject(rows, text, SEARCH_FIELDS).slice(0, SEARCH_SHOWS);

const keyOf = (row: PartnerRow, index: number) =>
  `${String(row.OffloadPartnerId ?? '')}:${String(row.OffloadGroupMemberId ?? '')}:${String(row.CMClientId2 ?? '')}:${String(row.OffloadGroupId ?? '')}:${index}`;

export default function OffloadPartnersDetailScreen({
  navigation,
  route,
}: ScreenProps<'OffloadPartnersDetail'>) {
  const { Action, Title, onUnmount } = route.params;
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const loader = useStoreLoader();
  // The rows of the latest load: a search that was waiting when a reload landed runs over these,
  // never over the rows of the moment the key was pressed (a row just removed would come back).
  const all = useRef<PartnerRow[]>([]);
  const [shown, setShown] = useState<PartnerRow[]>([]);
  const [filter, setFilterText] = useState('');
  // The last load could not be read and left nothing to show: said so, not drawn as "No Data".
  const [unread, setUnread] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const actions = useMemo<readonly RowAction[]>(() => PARTNER_LIST_ACTIONS[Action] ?? [], [Action]);

  useOnClose(navigation, onUnmount);

  const load = useCallback(() => {
    dispatch(GetGridData(Action));
  }, [dispatch, Action]);

  useEffect(() => {
    load();
    return () => clearTimeout(timer.current);
  }, [load]);

  useStoreReply(
    `GetGridData.${Action}`,
    (reply: StoreReply) => {
      // A failed load keeps the rows it had.
      if (!reply.ok) {
        setUnread(all.current.length === 0);
        return;
      }
      const rows = readGridList<PartnerRow>(reply.PayloadData, Action, { payloadRequired: true });
      setUnread(rows === undefined);
      all.current = rows ?? [];
      setShown(all.current);
    },
    { active: focused },
  );

  useActionReplies(AD_HOC_METHODS, load, focused);

  const onChangeFilter = useCallback((text: string) => {
    setFilterText(text);
    clearTimeout(timer.current);
    if (text === '') {
      setShown(searchRows(all.current, ''));
      return;
    }
    timer.current = setTimeout(() => setShown(searchRows(all.current, text)), FILTER_WAIT);
  }, []);

  const onAction = useRowAction();

  const onMembers = useCallback(
    (row: PartnerRow) => {
      navigation.navigate('MembersView', {
        Action: 'GetGroupMembers',
        OffloadGroupId: (row.OffloadGroupId as number) ?? -1,
        IsAdmin: row.IsAdmin === 'YES' ? 'YES' : 'NO',
      });
    },
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PartnerRow>) => (
      <PartnerCard data={item} Action={Action} Actions={actions} onAction={onAction} onMembers={onMembers} />
    ),
    [Action, actions, onAction, onMembers],
  );

  const empty = useMemo(
    () =>
      unread && !loader ? <ReadFailedCard onRetry={load} testID="partners-read-failed" /> : <MessageCard />,
    [unread, loader, load],
  );

  return (
    <View style={styles.page} testID="partners-detail">
      <BrevaneBaseHeader
        left={<BrevaneBackButton title="" onPress={() => navigation.goBack()} />}
        title={Title}
        right={
          <BrevaneIconButton
            icon="refresh"
            onPress={load}
            accessibilityLabel="Reload"
            testID="partners-refresh"
          />
        }
      />
      <SearchBar
        value={filter}
        onChangeText={onChangeFilter}
        onClear={() => onChangeFilter('')}
        testID="partners-search"
      />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews
        testID="partners-list"
      />
      <LoadingOverlay visible={loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  footer: { height: 15 },
});
