// The route `MembersView`: the members of one offload group and, for its administrator, the
// requests to join, the open invitations and the operators to invite. Searched on the server.
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch } from 'react-redux';

import { readGridList } from '../core/replyShape';
import { GetGridData } from '../core/store/StoreActions';
import { useStoreReply } from '../core/store/useStoreReply';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { BrevaneBackButton, BrevaneBaseHeader, BrevaneIconButton } from '../screens-kit/HeaderKit';
import { Button, colors, ReadFailedCard, spacing } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MessageCard } from '../screens-kit/MessageCard';
import { PartnerCard } from './PartnerCard';
import { MEMBER_ACTION_NAMES, MEMBER_SEGMENTS, searchLinkShown, type PartnerRow } from './partnerRows';
import { useActionReplies, useRowAction } from './rowActions';
import { useLatest, useStoreLoader } from './screenHooks';
import { SearchBar } from './SearchBar';

/** How many rows show at first, and how many more each time the list nears its end. */
export const renderLenDef = 10;

/**
 * Reply keys of the row actions, in the form "ActionAdHoc.<name>". Built once at module level, so
 * each render passes the same array.
 */
const AD_HOC_METHODS = MEMBER_ACTION_NAMES.map((name) => `ActionAdHoc.${name}`);

/**
 * Turns the route's value into the id that is sent. Missing, empty, non-numeric and zero values
 * all become -1: "12" gives 12, while "0" and "abc" give -1.
 */
const groupIdOf = (value: unknown) => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) || n === 0 ? -1 : n;
};

/**
 * The index keeps keys apart when rows repeat an id or carry none: two rows without ids get "::0"
 * and "::1".
 */
const keyOf = (row: PartnerRow, index: number) =>
  `${String(row.OffloadGroupMemberId ?? '')}:${String(row.CMClientId2 ?? '')}:${index}`;

/**
 * Loading and drawing are joined only through the store: `load` dispatches a request,
 * `useStoreReply` picks up the reply under the segment's action name and fills `rows`, and the
 * list draws the first `length` of them. A new segment therefore needs its `Action` to serve as
 * both the request name and the reply key.
 */
export default function MembersViewScreen({ navigation, route }: ScreenProps<'MembersView'>) {
  const { OffloadGroupId, IsAdmin } = route.params;
  const groupId = groupIdOf(OffloadGroupId);
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const loader = useStoreLoader();
  const [segment, setSegment] = useState(0);
  const [rows, setRows] = useState<PartnerRow[]>([]);
  const [length, setLength] = useState(renderLenDef);
  const [text, setText] = useState('');
  const [changed, setChanged] = useState(false);
  // The segment's last load could not be read and left no rows: said so, not drawn as empty.
  const [unread, setUnread] = useState(false);
  const current = MEMBER_SEGMENTS[segment];
  // The text as it is now, for loads started from callbacks made earlier.
  const textRef = useLatest(text);
  const rowsRef = useLatest(rows);

  // The segment index and the search are parameters, not read from state, because `onSegment` and
  // `onClear` call this before their state changes have been rendered.
  const load = useCallback(
    (index: number, search: string) => {
      dispatch(GetGridData(MEMBER_SEGMENTS[index].Action, groupId, '2000-01-01', '2020-01-01', search));
    },
    [dispatch, groupId],
  );

  // Starts with the first segment and no search. It runs again when `load` changes, which happens
  // when the route brings another group id.
  useEffect(() => {
    load(0, '');
  }, [load]);

  // The key follows the selected segment, so changing the segment also changes which reply is
  // listened for.
  useStoreReply(
    `GetGridData.${current.Action}`,
    (reply) => {
      // A failed load keeps the rows it had.
      if (!reply.ok) {
        // With rows on screen a failed reload leaves them and raises no flag. With none, the flag
        // makes the list offer a retry in place of the "empty" message.
        setUnread(rowsRef.current.length === 0);
        return;
      }
      // `undefined` means the payload could not be read as a list, which is kept apart from a list
      // that was read and has no rows. Both leave `rows` empty, and `unread` tells them apart.
      const read = readGridList<PartnerRow>(reply.PayloadData, current.Action, { payloadRequired: true });
      setUnread(read === undefined);
      setRows(read ?? []);
      // A new list starts again at ten rows, however far the previous one had been scrolled.
      setLength(renderLenDef);
      setChanged(false);
    },
    { active: focused },
  );

  // A row action can change who belongs in the list, so its reply reloads the segment. The search
  // comes from the ref, so it is the text in the box at that moment.
  useActionReplies(AD_HOC_METHODS, () => load(segment, textRef.current), focused);

  // Typing sends nothing. It only records that the text has changed, which `searchLinkShown` uses
  // to decide on the Search link; emptying the box by hand clears that mark without a reload.
  const onChangeText = (typed: string) => {
    setText(typed);
    setChanged(typed !== '');
  };

  // Unlike deleting the text by hand, this reloads at once. The empty search is passed explicitly
  // because `text` still holds the old value in this closure.
  const onClear = () => {
    setText('');
    setChanged(false);
    load(segment, '');
  };

  // The old rows are dropped at once, since they would otherwise be drawn with the new segment's
  // action and buttons until its reply came. `unread` is reset as well, because it described the
  // segment being left.
  const onSegment = (index: number) => {
    setText('');
    setChanged(false);
    setSegment(index);
    setRows([]);
    setUnread(false);
    load(index, '');
  };

  const onAction = useRowAction();

  // Paging is local: the reply's rows are all held in `rows`, and this slice only limits how many
  // are handed to the list.
  const shown = useMemo(() => rows.slice(0, length), [rows, length]);
  // Grows the slice by ten until it covers the rows. With 25 rows the length goes 10, 20, 30 and
  // then stays, as 30 is no longer below 25; `slice` accepts the excess.
  const onEndReached = useCallback(() => {
    setLength((n) => (n < rows.length ? n + renderLenDef : n));
  }, [rows.length]);

  // Memoised so that typing in the search box does not hand the list a new renderer on each
  // keystroke.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PartnerRow>) => (
      <PartnerCard
        data={item}
        Action={current.Action}
        Actions={current.actions}
        IsAdmin={IsAdmin}
        onAction={onAction}
      />
    ),
    [current, IsAdmin, onAction],
  );

  return (
    <View style={styles.page} testID="members-view">
      <BrevaneBaseHeader
        left={<BrevaneBackButton title="" onPress={() => navigation.goBack()} />}
        title={current.Title}
        right={
          <BrevaneIconButton
            icon="refresh"
            onPress={() => load(segment, text)}
            accessibilityLabel="Reload"
            testID="members-refresh"
          />
        }
      />
      <SearchBar value={text} onChangeText={onChangeText} onClear={onClear} testID="members-search">
        {searchLinkShown(text, changed) ? (
          <Button
            preset="link"
            text="Search"
            textColor={colors.primary}
            onPress={() => load(segment, text)}
            testID="members-search-link"
          />
        ) : null}
      </SearchBar>
      {IsAdmin === 'YES' ? (
        <View style={styles.segments} testID="members-segments" accessibilityRole="tablist">
          {MEMBER_SEGMENTS.map((s, i) => (
            <Button
              key={s.Action}
              text={s.STitle}
              preset={i === segment ? 'primary' : 'outline'}
              selected={i === segment}
              flex
              numberOfLines={1}
              onPress={() => onSegment(i)}
              style={styles.segment}
              accessibilityLabel={s.STitle}
              testID={`members-segment-${i}`}
            />
          ))}
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.7}
        ListEmptyComponent={
          unread && !loader ? (
            <ReadFailedCard onRetry={() => load(segment, textRef.current)} testID="members-read-failed" />
          ) : (
            <MessageCard message={current.empty} />
          )
        }
        initialNumToRender={6}
        windowSize={7}
        testID="members-list"
      />
      <LoadingOverlay visible={loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  segments: { flexDirection: 'row', padding: spacing.xs, backgroundColor: colors.card },
  segment: { marginHorizontal: spacing.xxxs },
  list: { flex: 1 },
});
