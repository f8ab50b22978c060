// The route `OffloadPartners`: the entry to the operator's partner network. Counts of requests
// and partnerships lead to their lists; the operator's visibility to others and its "About You".
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import type { PartnerListAction } from '../core/routeParams';
import { readGridList } from '../core/replyShape';
import { ActionAdHoc, GetGridData } from '../core/store/StoreActions';
import { useStoreReply } from '../core/store/useStoreReply';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { BrevaneBackButton, BrevaneBaseHeader, BrevaneIconButton } from '../screens-kit/HeaderKit';
import { iconName } from '../ui/icons';
import { colors, ReadFailedCard, spacing, Switch, Text, typeSize } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MessageCard } from '../screens-kit/MessageCard';
import { toast } from '../core/Utils';
import { PAGE_INFO, pageInfoOf, type PartnersPageInfo } from './partnerRows';
import { useLatest, useStoreLoader } from './screenHooks';
import { followsSystemFontScale } from '../platform/fontScale';

export const HUB_TEXTS = {
  title: 'Offload Partners',
  visible: 'Other Operators can invite you?',
  about: 'About You',
  aboutPlaceholder: 'About you',
  notSaved: 'Your text was not saved. Try again.',
} as const;

/**
 * Used both to send the save and to recognise its reply, so the two can't drift apart.
 */
const SAVE = 'UpdateAboutMeForOperator';
/**
 * The names under which replies are matched, such as "ActionAdHoc.VisibleToMarket". The reply
 * handler compares `meta.Method` with the same form.
 */
const HUB_ACTIONS = [SAVE, 'VisibleToMarket', 'InVisibleToMarket'].map((name) => `ActionAdHoc.${name}`);

/**
 * `text` is the label of the row here, while `Title` becomes the header of the screen it opens.
 * `Action` selects that screen's list and is also the row's key, so it must be unique in the
 * table.
 */
type Entry = {
  section: string;
  text: string;
  Action: PartnerListAction;
  Title: string;
  /** The count of the entry; none for the entries always shown. */
  count?: keyof PartnersPageInfo;
  /**
   * The colour behind the count. An entry without it shows no count.
   */
  badge?: string;
};

/**
 * Entries of one section must stay next to each other: `renderEntries` writes a heading whenever
 * the section differs from the one before, so a split section would get its heading twice.
 */
export const HUB_ENTRIES: readonly Entry[] = [
  {
    section: 'Pending requests',
    text: 'Operator invitation',
    Action: 'GetRequestsByGroup',
    Title: 'Requests By Groups',
    count: 'GroupRequestsNo',
    badge: colors.pending,
  },
  {
    section: 'Pending requests',
    text: 'Group invitation',
    Action: 'GetRequestsByInd',
    Title: 'Request By Operators',
    count: 'IndRequestsNo',
    badge: colors.pending,
  },
  {
    section: 'Partners',
    text: 'My Groups',
    Action: 'GetGroupPartners',
    Title: 'Your Groups',
    count: 'GroupMembershipNo',
    badge: colors.success,
  },
  {
    section: 'Partners',
    text: 'My Operators',
    Action: 'GetIndPartners',
    Title: 'Your Partners',
    count: 'IndPartnersNo',
    badge: colors.success,
  },
  { section: 'Build up your network', text: 'Groups', Action: 'GetGroupsToJoin', Title: 'Join Groups' },
  {
    section: 'Build up your network',
    text: 'Operators',
    Action: 'GetIndividualsToJoin',
    Title: 'Invite Others',
  },
];

/**
 * Keyed by the exact `section` strings of the table above. A renamed section needs its key changed
 * here too, or the icon lookup gets undefined.
 */
const SECTION_ICONS: Readonly<Record<string, string>> = {
  'Pending requests': 'pan-tool',
  Partners: 'handshake',
  'Build up your network': 'travel-explore',
};

/**
 * The cast is needed because the page info has text fields as well, such as `AboutMeForOperators`.
 * The type doesn't stop an entry from naming one of those, so `count` must name a numeric field.
 */
const countOfEntry = (info: PartnersPageInfo, entry: Entry) =>
  entry.count ? (info[entry.count] as number) : 0;

/** The entries shown for a page info, each list's entries in table order. */
export const shownEntries = (info: PartnersPageInfo) =>
  HUB_ENTRIES.filter((e) => !e.count || countOfEntry(info, e) > 0);

/**
 * `General.user` can be an empty string or null instead of a record. The field is then undefined,
 * and the visibility action is dispatched with that.
 */
const userField = (name: 'VehicleId' | 'DeviceID'): unknown => {
  const user = General.user;
  return user === '' || user === null || typeof user !== 'object' ? undefined : user[name];
};

/**
 * One row of page info feeds the counts, the visibility switch and the "About You" text. Changes
 * are not written into it locally: a toggle or save is dispatched, its reply calls `loadData`, and
 * the next page info brings the new values. The exception is the text being typed, which lives in
 * `about` until it is saved or dropped.
 */
export default function OffloadPartnersHubScreen({ navigation }: ScreenProps<'OffloadPartners'>) {
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const loader = useStoreLoader();
  // Undefined means that no page is held, and a card is drawn in place of the entries.
  const [info, setInfo] = useState<PartnersPageInfo | undefined>(undefined);
  // Kept apart from `info`, so typing leaves the server's text untouched and `onClose` can put it
  // back.
  const [about, setAbout] = useState('');
  const [editing, setEditing] = useState(false);
  // The last page info could not be read and none is held: said so, not drawn as "No Data".
  const [unread, setUnread] = useState(false);
  // The reply handler reads the page through this ref, to test what is held when the reply
  // arrives.
  const infoRef = useLatest(info);
  // A save was answered "Succeed": the next page info ends the editing with the server's text.
  const saved = useRef(false);
  const editingRef = useLatest(editing);

  // Its identity changes only with `dispatch`, so the effect below loads at mount and not after
  // each draw. The refresh button, the retry card and the detail screen use the same function.
  const loadData = useCallback(() => {
    dispatch(GetGridData(PAGE_INFO));
  }, [dispatch]);

  useEffect(() => {
    loadData();
  }, [loadData]);

  useStoreReply(
    `GetGridData.${PAGE_INFO}`,
    (reply) => {
      // A failed load keeps the page it had.
      if (!reply.ok) {
        // With a page already held this sets false, so a failed reload never replaces the page
        // with the failure card.
        setUnread(infoRef.current === undefined);
        return;
      }
      // Two results need different care: undefined means the list could not be read, while an
      // empty array is a readable answer with no row.
      const rows = readGridList(reply.PayloadData, PAGE_INFO, { payloadRequired: true });
      if (rows === undefined) {
        // Counts that cannot be read are not shown as if they held; what is typed stays for the retry.
        setInfo(undefined);
        setUnread(true);
        return;
      }
      setUnread(false);
      // No row leaves the page as it was. If this was the first load, `info` stays undefined with
      // `unread` false, so the plain message card is drawn, not the failure card.
      if (rows.length === 0) return;
      const next = pageInfoOf(rows[0]);
      // Set even while the text is being edited, so the counts and the switch stay current and a
      // later `onClose` restores the newest server text.
      setInfo(next);
      // A reload while the text is being edited keeps what was typed.
      if (!editingRef.current || saved.current) {
        // Three cases meet here. Not editing: the field takes the server's text. Editing with no
        // confirmed save: this block is skipped and the typed text stays. Editing after a
        // confirmed save: the text is replaced and the editing ends. The flag is cleared so that a
        // reload during the next edit doesn't overwrite it.
        saved.current = false;
        setAbout(next.AboutMeForOperators);
        setEditing(false);
      }
    },
    { active: focused },
  );

  useStoreReply(
    HUB_ACTIONS,
    (reply) => {
      // The visibility replies come through this handler too, so the method is tested before the
      // payload is read as the result of a save.
      if (reply.meta.Method === `ActionAdHoc.${SAVE}` && reply.ok) {
        // Must be set before the `loadData` call below, whose reply looks at it. If that reload
        // fails, the flag stays set and the next page that can be read ends the editing. With any
        // other payload the field stays open, so the typed text can be sent again.
        if (reply.PayloadData === 'Succeed') saved.current = true;
        else toast(HUB_TEXTS.notSaved, 'danger');
      }
      // Runs for failed replies as well, so the page goes back to what the server holds.
      loadData();
    },
    { active: focused },
  );

  // The switch is not moved here. Its value comes from `info.IsVisibleToOperators`, so after a tap
  // on "off" it is drawn as on only once a reload has brought 'YES'.
  const onToggle = (on: boolean) => {
    dispatch(
      ActionAdHoc(
        on ? 'VisibleToMarket' : 'InVisibleToMarket',
        userField('VehicleId'),
        userField('DeviceID'),
        0,
        '',
      ),
    );
  };

  const onEdit = () => setEditing(true);
  const onClose = () => {
    setEditing(false);
    // Goes back to the text of the page held now, which may be newer than the one the editing
    // began with, or to an empty field if there is no page.
    setAbout(info?.AboutMeForOperators ?? '');
  };
  const onDone = () => {
    // Drops a mark left by an earlier save whose reload has not landed yet. Otherwise that reload
    // would take the text now being sent for the saved one and overwrite it. `editing` stays true
    // until the new save is confirmed.
    saved.current = false;
    dispatch(ActionAdHoc(SAVE, 0, 0, 0, about));
  };

  // The detail screen gets `loadData` as `onUnmount` and hands it to its close hook, because
  // requests answered there change the counts shown here.
  const onOpen = (entry: Entry) => {
    navigation.navigate('OffloadPartnersDetail', {
      Action: entry.Action,
      Title: entry.Title,
      onUnmount: loadData,
    });
  };

  const renderEntries = (page: PartnersPageInfo) => {
    const entries = shownEntries(page);
    // Holds the section of the previous entry, starting with a value that matches no section, so
    // the first entry shown always gets a heading. Hidden entries are already gone: with
    // `GroupRequestsNo` 0 and `IndRequestsNo` 2, "Group invitation" comes first and carries the
    // "Pending requests" heading. With both at 0 that heading is not drawn at all.
    let section = '';
    return entries.map((entry) => {
      const title =
        entry.section !== section ? (
          <View style={styles.section} key={`s-${entry.section}`} testID={`hub-section-${entry.section}`}>
            <MaterialIcons
              name={iconName('MaterialIcons', SECTION_ICONS[entry.section])}
              size={24}
              color={colors.sectionTitle}
            />
            <Text style={styles.sectionText}>{entry.section}</Text>
          </View>
        ) : null;
      // Must follow the comparison above; set any earlier, each entry would be compared with
      // itself and no heading would appear.
      section = entry.section;
      const count = countOfEntry(page, entry);
      // The two entries without a `count` field give 0 here, so they are listed without a badge.
      const counted = count > 0 && Boolean(entry.badge);
      // Named by what it shows, the title and the count (the arrow is hidden from the name).
      return (
        <React.Fragment key={entry.Action}>
          {title}
          <Pressable
            accessibilityRole="button"
            onPress={() => onOpen(entry)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            testID={`hub-entry-${entry.Action}`}
          >
            <Text style={styles.entryText}>{entry.text}</Text>
            {counted ? (
              <View
                style={[styles.badge, { backgroundColor: entry.badge }]}
                testID={`hub-count-${entry.Action}`}
              >
                <Text style={styles.badgeText}>{count}</Text>
              </View>
            ) : null}
            <MaterialIcons
              name={iconName('MaterialIcons', 'keyboard-arrow-right')}
              size={26}
              color={colors.textDim}
            />
          </Pressable>
        </React.Fragment>
      );
    });
  };

  // With no page held, the failure card needs both `unread` and no running load. A retry therefore
  // swaps it for the message card under the loading overlay until the answer comes.
  return (
    <View style={styles.page} testID="partners-hub">
      <BrevaneBaseHeader
        left={<BrevaneBackButton title="More" onPress={() => navigation.goBack()} />}
        title={HUB_TEXTS.title}
        right={
          <BrevaneIconButton
            icon="refresh"
            onPress={loadData}
            accessibilityLabel="Reload"
            testID="hub-refresh"
          />
        }
      />
      {info === undefined ? (
        unread && !loader ? (
          <ReadFailedCard onRetry={loadData} testID="hub-read-failed" />
        ) : (
          <MessageCard />
        )
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          {renderEntries(info)}
          <View style={styles.gap} />
          <View style={styles.row}>
            <Text style={styles.rowText}>{HUB_TEXTS.visible}</Text>
            <Text style={styles.value} testID="hub-visible-text">
              {info.IsVisibleToOperators}
            </Text>
            <Switch
              value={info.IsVisibleToOperators === 'YES'}
              onValueChange={onToggle}
              accessibilityLabel={HUB_TEXTS.visible}
              testID="hub-visible"
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.row}>
            <Text style={styles.rowText}>{HUB_TEXTS.about}</Text>
            {editing ? (
              <>
                <BrevaneIconButton
                  icon="close"
                  onPress={onClose}
                  accessibilityLabel="Drop the changes"
                  testID="hub-about-close"
                />
                <BrevaneIconButton
                  icon="done"
                  onPress={onDone}
                  accessibilityLabel="Save About You"
                  testID="hub-about-done"
                />
              </>
            ) : (
              <BrevaneIconButton
                icon="edit"
                onPress={onEdit}
                accessibilityLabel="Edit About You"
                testID="hub-about-edit"
              />
            )}
          </View>
          <TextInput
            allowFontScaling={followsSystemFontScale()}
            style={[styles.about, { backgroundColor: editing ? colors.fieldEditing : colors.fieldReadOnly }]}
            multiline
            numberOfLines={5}
            placeholder={HUB_TEXTS.aboutPlaceholder}
            value={about}
            onChangeText={setAbout}
            editable={editing}
            selectTextOnFocus={editing}
            textAlignVertical="top"
            testID="hub-about"
          />
          <View style={styles.end} />
        </ScrollView>
      )}
      <LoadingOverlay visible={loader} />
    </View>
  );
}

/**
 * The badge is 26 high with a radius of 13, so a one-digit count sits in a circle, and `minWidth`
 * lets a longer one stretch it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  section: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: spacing.md },
  sectionText: { color: colors.sectionTitle, fontSize: typeSize.xxl, marginLeft: spacing.md },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: spacing.xxl,
    paddingRight: spacing.sm,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { opacity: 0.7 },
  entryText: { flex: 1, fontSize: typeSize.xl, color: colors.text },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xs,
  },
  badgeText: { color: colors.onColor, fontWeight: 'bold' },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: spacing.xxl,
    backgroundColor: colors.card,
  },
  rowText: { flex: 1, fontSize: typeSize.lg, color: colors.text },
  value: { marginHorizontal: spacing.md, color: colors.textDim },
  about: {
    height: 120,
    marginHorizontal: spacing.md,
    marginTop: spacing.xs,
    padding: spacing.sm,
    fontSize: typeSize.lg,
    color: colors.text,
    borderRadius: 4,
  },
  end: { height: 15 },
});
