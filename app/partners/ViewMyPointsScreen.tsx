// The route `ViewMyPoints`: the points a member holds in one offload group, one card per entry;
// a group's administrator may look at any member and add or take away points by hand.
import { Picker } from '@react-native-picker/picker';
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { Note } from '../screens-kit/Note';
import {
  ActionAdHoc,
  GetBiddingPoints,
  GetGridData,
  SetSelectedGroup,
  setInnerField,
} from '../core/store/StoreActions';
import type { RootState } from '../core/store/types';
import { useStoreReply } from '../core/store/useStoreReply';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { General, type AssociatedGroup } from '../core/General';
import { BrevaneBackButton, BrevaneBaseHeader, BrevaneHeaderButton } from '../screens-kit/HeaderKit';
import { iconName } from '../ui/icons';
import { Button, colors, MIN_TARGET, ReadFailedCard, spacing, Text, typeSize } from '../ui/kit';
import { MessageCard } from '../screens-kit/MessageCard';
import { toast } from '../core/Utils';
import { readGridList } from '../core/replyShape';
import { textOf, type PartnerRow } from './partnerRows';
import { PointsCard } from './PointsCard';
import {
  STATEMENT_TEXTS,
  acceptsPointsText,
  checkAddForm,
  isTopLevel,
  numberOf,
  pointsColor,
  readEntries,
  type PointsEntry,
} from './pointStatement';
import { useLatest, useOnClose, useStoreLoader } from './screenHooks';
import { followsSystemFontScale } from '../platform/fontScale';

/**
 * The id -1 stands for "no member chosen": membershipOf swaps it for the group's own membership,
 * and the add button stays away because it asks for an id above 0.
 */
export const MY_POINTS_MEMBER: PartnerRow = { ContactName: 'My Points', OffloadGroupMemberId: -1 };
/**
 * Fills the group picker while no groups are stored. Its id -1 equals the picker's selected value
 * when no group is in use, so the entry shows as selected; choosing it does nothing, as findGroup
 * has no such group.
 */
export const LOADING_GROUP: AssociatedGroup = {
  Name: 'Loading ...',
  UserIsAdmin: '0',
  OffloadGroupId: -1,
  OffloadGroupMemberId: -1,
};

/** How long the add form's error shows. */
export const FORM_ERROR_MS = 3000;

/**
 * Names the request and, as `ActionAdHoc.` plus this, the reply waited for. Both use the constant,
 * so a change here moves them together.
 */
const ADD = 'AddPointsToMemberByAdmin';

/** The group in use's id; none or an empty record counts as -1. */
export function groupIdInUse(selected: unknown): number {
  // An id of '12' gives 12. An object without the field gives NaN from Number, and so -1; null or
  // a plain string gives -1 before any field is read.
  if (selected === null || typeof selected !== 'object') return -1;
  const n = Number((selected as { OffloadGroupId?: unknown }).OffloadGroupId);
  return Number.isFinite(n) ? n : -1;
}

/**
 * A member whose id can't be read as a number is treated like "My Points".
 */
const memberIdOf = (member: PartnerRow) => numberOf(member.OffloadGroupMemberId) ?? -1;
/** The membership a points request names: the chosen member's, or the group's own for "My Points". */
const membershipOf = (member: PartnerRow, group: AssociatedGroup | undefined): unknown => {
  // With a group whose own membership is 42, a chosen member 7 gives 7 and "My Points" (-1) gives
  // 42. Without a group, "My Points" gives -1.
  const chosen = memberIdOf(member);
  return (chosen < 0 ? group?.OffloadGroupMemberId : chosen) ?? -1;
};
/** Whose points a list is: the group and the membership. */
const ownerOf = (member: PartnerRow, group: AssociatedGroup | undefined) =>
  `${String(group?.OffloadGroupId)}:${String(membershipOf(member, group))}`;
/**
 * Compares as text because the picker hands back strings while the stored id may be a number: 5
 * and '5' are the same group. If an id occurs twice, the first one wins.
 */
const findGroup = (groupId: unknown): AssociatedGroup | undefined =>
  groupsStored().find((g) => String(g.OffloadGroupId) === String(groupId));
/**
 * Reads the shared General object at the time of the call. A change there doesn't draw the screen
 * by itself; it shows at the next render.
 */
const groupsStored = (): AssociatedGroup[] =>
  Array.isArray(General.AssociatedGroups) ? General.AssociatedGroups : [];

/**
 * Loads run in a chain. For an administrator takeGroup asks for the members, and the members'
 * reply then asks for the points; for others takeGroup asks for the points directly. Replies
 * arrive through the useStoreReply handlers, which are active while the screen is focused. Two
 * refs, `askedOwner` and `shownOwner`, tell whether the list on screen is the one a failed load
 * was meant to renew, and so whether it may stay.
 */
export default function ViewMyPointsScreen({ navigation, route }: ScreenProps<'ViewMyPoints'>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const loader = useStoreLoader();
  // The group in use when the screen opens; one no longer stored is none, and nothing loads.
  const [group, setGroup] = useState(() => findGroup(groupIdInUse(store.getState().zel.selectedGroup)));
  // Kept as the whole row, not just the id, since the add form also shows the name.
  const [member, setMember] = useState<PartnerRow>(MY_POINTS_MEMBER);
  const [members, setMembers] = useState<PartnerRow[]>([]);
  const [entries, setEntries] = useState<PointsEntry[]>([]);
  // Which load could not be read, when the list shown is not the one asked for.
  const [readFailed, setReadFailed] = useState<'points' | 'members' | undefined>(undefined);
  /** Whose points are shown, and whose were asked for last. */
  const shownOwner = useRef<string | undefined>(undefined);
  // Written when a request goes out and copied to `shownOwner` when its entries have been read.
  // Refs do here because neither value is drawn.
  const askedOwner = useRef<string | undefined>(undefined);
  const [formOpen, setFormOpen] = useState(false);
  const [pointsText, setPointsText] = useState('');
  const [expiryText, setExpiryText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [formError, setFormError] = useState('');
  const [sending, setSending] = useState(false);
  // The count itself is of no interest: raising it draws the screen again, so that values kept
  // outside React state are read anew.
  const [, redraw] = useState(0);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The reply handlers take the group and member from here, so that they work with the latest
  // choice and not with the one from the render in which a handler was made.
  const current = useLatest({ group, member });

  // The market screens pass a callback as `onUnmount` that loads their tab again once this screen
  // is closed.
  useOnClose(navigation, route.params?.onUnmount);

  const loadPoints = useCallback(
    (forMember: PartnerRow, inGroup: AssociatedGroup | undefined) => {
      // Noted before the dispatch, so that the owner is already in place when the reply handler
      // compares it.
      askedOwner.current = ownerOf(forMember, inGroup);
      dispatch(GetBiddingPoints('SelectPoints', membershipOf(forMember, inGroup)));
    },
    [dispatch],
  );

  /** Makes the group the one in use and loads its members (administrator) or the own points. */
  const takeGroup = useCallback(
    (found: AssociatedGroup) => {
      // Puts the choice into the store, which is where this screen looks for its group the next
      // time it opens.
      dispatch(SetSelectedGroup(found));
      // The flag is text, so the test is against '1'; a number 1 would not count as administrator.
      // In the administrator's case no points are asked for here: the handler for the members'
      // reply does that.
      if (found.UserIsAdmin === '1') {
        const id = Number(found.OffloadGroupId);
        // An id that isn't a finite number, or is 0, is sent as -1; '12' is sent as 12.
        dispatch(GetGridData('GetGroupMembers', !Number.isFinite(id) || id === 0 ? -1 : id));
      } else loadPoints(MY_POINTS_MEMBER, found);
    },
    [dispatch, loadPoints],
  );

  // The member goes back to "My Points" and the old member list is emptied first, because a member
  // id from the former group means nothing in the new one. `found` is passed on directly, since
  // the `group` of this render is still the old one.
  const onGroupChange = (groupId: unknown) => {
    const found = findGroup(groupId);
    if (!found) return;
    setMember(MY_POINTS_MEMBER);
    setMembers([]);
    setGroup(found);
    takeGroup(found);
  };

  // Holds the group of the first render. The effect can thus load it at opening without depending
  // on `group`; otherwise each change of group would load twice, once from onGroupChange and once
  // from the effect.
  const opened = useRef(group);
  useEffect(() => {
    dispatch(setInnerField(['BiddingPoints']));
    if (opened.current) takeGroup(opened.current);
    // Without this a form error still on show when the screen closes would fire its timer on a
    // component that is gone.
    return () => clearTimeout(errorTimer.current);
  }, [dispatch, takeGroup]);

  // A failed load keeps the list when it is the one asked for (a reload); another member's or
  // group's list is not shown in its place.
  const keepsList = (owner: string | undefined) =>
    shownOwner.current !== undefined && shownOwner.current === owner;

  useStoreReply(
    'GetGridData.GetGroupMembers',
    (reply) => {
      // `rows` is undefined in two cases: the request failed, or it succeeded with a payload that
      // isn't a readable list. An empty list is a good reply and leaves "My Points" as the sole
      // choice.
      const rows = reply.ok ? readGridList<PartnerRow>(reply.PayloadData, 'GetGroupMembers') : undefined;
      if (!rows) {
        // A members' reply would have led to the own points, so those are the owner to compare
        // with. If they are already on screen, a failed request passes quietly; an unreadable
        // payload shows the failure card in any case.
        if (!reply.ok && keepsList(ownerOf(MY_POINTS_MEMBER, current.current.group))) return;
        setReadFailed('members');
        return;
      }
      setMembers(rows);
      // Second link of the administrator's chain: with the members in place, the own points of the
      // current group are loaded.
      loadPoints(MY_POINTS_MEMBER, current.current.group);
    },
    { active: focused },
  );

  useStoreReply(
    'GetBiddingPoints',
    (reply) => {
      const read = reply.ok ? readEntries(reply.PayloadData) : undefined;
      if (!read) {
        // Example: in group 3 the list of member 7 is shown as '3:7'. A failed refresh asks for
        // '3:7' again and the list stays. A failed load after choosing member 8 asks for '3:8', so
        // the card takes the place of the list.
        if (!reply.ok && keepsList(askedOwner.current)) return;
        setReadFailed('points');
        return;
      }
      // Moves on only when entries were read, so after a failure it still names the owner of the
      // list held in `entries`.
      shownOwner.current = askedOwner.current;
      setEntries(read);
      // Takes away the failure card whichever load had put it there, as renderEntries is drawn
      // only without one.
      setReadFailed(undefined);
    },
    { active: focused },
  );

  // Only the add-points reply: another request's "Succeed" (a model stored late) is not it.
  useStoreReply(
    `ActionAdHoc.${ADD}`,
    (reply) => {
      // Released on success and failure alike; otherwise a failed save would block addPoint for as
      // long as the screen lives.
      setSending(false);
      // Anything but the exact text 'Succeed' leaves the form open with what was typed, so the
      // user can press Save again.
      if (!reply.ok || reply.PayloadData !== 'Succeed') return;
      setPointsText('');
      setExpiryText('');
      setNoteText('');
      setFormOpen(false);
      toast(STATEMENT_TEXTS.added, 'success');
      // The new entry isn't added to the list by hand: the statement is loaded again, which also
      // brings the balance up to date.
      loadPoints(current.current.member, current.current.group);
    },
    { active: focused },
  );

  // "My Points" is not among `members`, so its id is checked first. An id found in neither place
  // changes nothing.
  const onUserChange = (memberId: unknown) => {
    const chosen =
      String(memberId) === String(MY_POINTS_MEMBER.OffloadGroupMemberId)
        ? MY_POINTS_MEMBER
        : members.find((m) => String(m.OffloadGroupMemberId) === String(memberId));
    if (!chosen) return;
    setMember(chosen);
    // Passes `chosen` and not `member`, because the setMember above takes effect only with the
    // next render.
    loadPoints(chosen, group);
  };

  const refreshList = () => loadPoints(member, group);

  const onRetry = () => {
    // After a failed members' load the whole chain starts again, since loading the points alone
    // would leave the member picker without its members. With no group there is no chain to start,
    // and the points are asked for with membership -1.
    if (readFailed === 'members' && group) takeGroup(group);
    else refreshList();
  };

  const showError = (text: string) => {
    setFormError(text);
    // Each error gets its full 3000 ms. One shown at 0 ms and another at 2000 ms: without the
    // clearing, the first timer would wipe the second text at 3000 ms instead of 5000 ms.
    clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => setFormError(''), FORM_ERROR_MS);
  };

  const addPoint = () => {
    // Stops a second press from adding the points twice while the first request is out.
    if (sending) return;
    const checked = checkAddForm(pointsText, expiryText);
    // checkAddForm gives either an error text or the checked numbers, and this test tells the two
    // apart for the compiler too. Nothing is sent, and `sending` stays false, when there is an
    // error.
    if ('error' in checked) {
      showError(checked.error);
      return;
    }
    setSending(true);
    // Mind the order of the arguments: hours come before points, the reverse of the form and of
    // checkAddForm. The note goes out as typed, empty if left out.
    dispatch(ActionAdHoc(ADD, member.OffloadGroupMemberId, checked.hours, checked.points, noteText));
  };

  // Close throws away what was typed. The back arrow and the system's back request merely hide the
  // form, so their text is there again at the next opening.
  const onCloseForm = () => {
    setFormOpen(false);
    setPointsText('');
    setExpiryText('');
    setNoteText('');
  };

  const onModel = () => {
    navigation.navigate('EditBidingPoints', {
      OffloadGroupId: group?.OffloadGroupId ?? -1,
      IsAdmin: group?.UserIsAdmin === '1',
      // On the way back the screen is drawn once more without a load, and this render reads the
      // stored groups again.
      onUnmount: () => redraw((n) => n + 1),
    });
  };

  const groups = groupsStored();
  const isAdmin = group?.UserIsAdmin === '1';
  // Gives the cards. Each card also receives the full `entries`, so what isn't top level still
  // reaches PointsCard.
  const top = entries.filter(isTopLevel);
  // Note and balance are taken from the first row of the whole list, before the top-level filter.
  // With no entries it is undefined, hence the `?.`.
  const first = entries[0];
  const note = textOf(first?.MbrNote);
  // If the balance can't be read as a number, the text shows 0, while pointsColor gets the
  // undefined value itself.
  const balance = numberOf(first?.CurrentBalance);
  // Taken once per render, so all cards are measured against the same moment.
  const now = new Date();

  // The balance depends on `top` and the note on the first row, so a note can stand above the "no
  // points" card. The index in a card's key keeps keys distinct when point ids are missing or
  // repeated.
  const renderEntries = () => (
    <>
      {note !== '' ? <MessageCard message={note} noIcon /> : null}
      {top.length > 0 ? (
        <Text style={styles.balance} testID="points-balance">
          {STATEMENT_TEXTS.currentPoint}
          <Text style={{ color: pointsColor(balance) }} testID="points-balance-value">
            {String(balance ?? 0)}
          </Text>
        </Text>
      ) : null}
      {top.length > 0 ? (
        top.map((entry, i) => (
          <PointsCard
            key={`${textOf(entry.OffloadGroupPointId)}:${i}`}
            entry={entry}
            entries={entries}
            now={now}
          />
        ))
      ) : (
        <MessageCard message={STATEMENT_TEXTS.noPoints} />
      )}
    </>
  );

  // The pickers work with strings on both sides, item values and selected value, since a number
  // against a string would not match. The add button needs an administrator and a member id above
  // 0, so addPoint, reached through the form, has a chosen member to name in its request.
  return (
    <View style={styles.page} testID="points-statement">
      <BrevaneBaseHeader
        left={<BrevaneBackButton title="Live" onPress={() => navigation.goBack()} />}
        title={STATEMENT_TEXTS.title}
        right={<BrevaneHeaderButton title="Model" onPress={onModel} testID="points-model-button" />}
      />
      <View style={styles.pickers}>
        <Picker
          style={styles.picker}
          selectedValue={String(group?.OffloadGroupId ?? -1)}
          onValueChange={(value) => onGroupChange(value)}
          prompt={group?.Name}
          accessibilityLabel="Group"
          testID="points-group"
        >
          {(groups.length > 0 ? groups : [LOADING_GROUP]).map((g) => (
            <Picker.Item
              key={String(g.OffloadGroupId)}
              label={textOf(g.Name)}
              value={String(g.OffloadGroupId)}
            />
          ))}
        </Picker>
        {isAdmin ? (
          <Picker
            style={styles.picker}
            selectedValue={String(member.OffloadGroupMemberId)}
            onValueChange={onUserChange}
            prompt="Select User"
            accessibilityLabel="Select User"
            testID="points-member"
          >
            {[MY_POINTS_MEMBER, ...members].map((m, i) => (
              <Picker.Item
                key={`${String(m.OffloadGroupMemberId)}:${i}`}
                label={textOf(m.ContactName)}
                value={String(m.OffloadGroupMemberId)}
              />
            ))}
          </Picker>
        ) : null}
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={loader}
            onRefresh={refreshList}
            title="Loading..."
            titleColor={colors.headerTitle}
          />
        }
      >
        {loader ? (
          <View style={styles.loading} testID="points-loading">
            <ActivityIndicator color={colors.primary} />
            <Text style={styles.loadingText}>Loading...</Text>
          </View>
        ) : null}
        {readFailed ? <ReadFailedCard onRetry={onRetry} testID="points-not-read" /> : renderEntries()}
      </ScrollView>
      {isAdmin && memberIdOf(member) > 0 ? (
        <Pressable
          style={styles.fab}
          accessibilityRole="button"
          accessibilityLabel="Add points"
          onPress={() => setFormOpen(true)}
          testID="points-add"
        >
          <MaterialIcons name={iconName('MaterialIcons', 'add')} size={30} color={colors.onColor} />
        </Pressable>
      ) : null}
      <Modal
        visible={formOpen}
        animationType="slide"
        onRequestClose={() => setFormOpen(false)}
        transparent={false}
        accessibilityLabel="Add points"
      >
        <View style={styles.form} testID="points-form">
          {formError !== '' ? (
            <View style={styles.errorBar} testID="points-form-error">
              <Text style={styles.errorText}>{formError}</Text>
            </View>
          ) : null}
          <View style={styles.formHead}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => setFormOpen(false)}
              hitSlop={8}
              testID="points-form-back"
            >
              <MaterialIcons
                name={iconName('MaterialIcons', 'arrow-back')}
                size={26}
                color={colors.primary}
              />
            </Pressable>
            <View style={styles.formNote}>
              <Note title="Group Name" desc={textOf(group?.Name)} />
            </View>
            <View style={styles.formNote}>
              <Note title="User Name" desc={textOf(member.ContactName)} />
            </View>
          </View>
          <Text style={styles.label}>Points:</Text>
          <TextInput
            allowFontScaling={followsSystemFontScale()}
            style={styles.input}
            placeholder="Points"
            value={pointsText}
            onChangeText={(typed) => {
              // A refused text isn't stored, and as the field is controlled it falls back to the
              // last accepted one. The expiry field has no such filter; its text is checked on
              // saving.
              if (acceptsPointsText(typed)) setPointsText(typed);
            }}
            testID="points-form-points"
          />
          <Text style={styles.label}>Expiry</Text>
          <TextInput
            allowFontScaling={followsSystemFontScale()}
            style={styles.input}
            placeholder="Expiry in hour(s)"
            keyboardType="numeric"
            value={expiryText}
            onChangeText={setExpiryText}
            testID="points-form-expiry"
          />
          <Text style={styles.label}>Note</Text>
          <TextInput
            allowFontScaling={followsSystemFontScale()}
            style={[styles.input, styles.note]}
            placeholder="Optional"
            multiline
            numberOfLines={5}
            value={noteText}
            onChangeText={setNoteText}
            textAlignVertical="top"
            testID="points-form-note"
          />
          <View style={styles.buttons}>
            <Button
              text="Close"
              preset="danger"
              flex
              onPress={onCloseForm}
              style={styles.button}
              testID="points-form-close"
            />
            <Button
              text="Save"
              preset="success"
              flex
              busy={sending}
              onPress={addPoint}
              style={styles.button}
              testID="points-form-save"
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The bottom padding of 90 lets the last card scroll clear of the add button, which reaches 24 +
 * 56 = 80 above the edge. The button's radius of 28 is half its side of 56, which makes it a
 * circle; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  pickers: {
    flexDirection: 'row',
    backgroundColor: colors.onColor,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  picker: { flex: 1, marginHorizontal: spacing.xxs, color: colors.info, minHeight: MIN_TARGET },
  content: { paddingBottom: 90 },
  balance: { margin: spacing.md, fontSize: typeSize.xl, color: colors.text },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
  },
  loadingText: { marginLeft: spacing.sm, color: colors.headerTitle },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  form: { flex: 1, backgroundColor: colors.background, padding: spacing.lg },
  errorBar: {
    height: 40,
    backgroundColor: colors.danger,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    marginHorizontal: -12,
    marginTop: -12,
    marginBottom: spacing.sm,
  },
  errorText: { color: colors.onColor },
  formHead: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.md },
  formNote: { flex: 1, marginLeft: spacing.md },
  label: { color: colors.textDark, marginTop: spacing.sm, marginBottom: spacing.xxs },
  input: {
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 4,
    padding: spacing.sm,
    fontSize: typeSize.lg,
    color: colors.text,
    backgroundColor: colors.card,
  },
  note: { height: 110 },
  buttons: { flexDirection: 'row', marginTop: spacing.xxl },
  button: { marginHorizontal: spacing.xxs },
});
