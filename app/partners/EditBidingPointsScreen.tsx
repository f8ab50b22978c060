// The route `EditBidingPoints`: a group's point system models (offloader and bidder) as balance
// ranges between stop points, each with its expiry in hours; the administrator edits and stores
// them. Nothing leaves unsaved edits behind without asking, and a refused store keeps them.
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { Note } from '../screens-kit/Note';
import { ActionOffloadGroupPoints } from '../core/store/StoreActions';
import type { RootState, StoreReply } from '../core/store/types';
import { useStoreReply } from '../core/store/useStoreReply';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { ActiveEdition } from '../theme/Editions';
import { BrevaneBackButton, BrevaneBaseHeader, BrevaneHeaderButton } from '../screens-kit/HeaderKit';
import { iconName } from '../ui/icons';
import { Button, cardBox, colors, radius, ReadFailedCard, spacing, Text, typeSize } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MessageCard } from '../screens-kit/MessageCard';
import { toast } from '../core/Utils';
import { showAlert, showTextInput } from '../platform/dialogs';
import {
  MODEL_TEXTS,
  addStopPoint,
  hoursText,
  modelProblem,
  rangeText,
  readModel,
  readRequestOf,
  removeStopPoint,
  setExpiry,
  storeRequestOf,
  type PointsRange,
  type PointsSource,
  type ReceivedRange,
} from './pointModel';
import { useLatest, useOnClose, useStoreLoader } from './screenHooks';

export const EDITOR_TEXTS = {
  title: 'Point System Model',
  back: 'View Points',
  noPoints: 'No point exist.',
  question: 'You have not saved your changes!',
} as const;

/**
 * The array order is the order of the segment buttons; 'Offer' is also the source the screen
 * starts with.
 */
export const SOURCES: readonly { source: PointsSource; text: string; description: string }[] = [
  {
    source: 'Offer',
    text: 'Offloader',
    description: 'The expiry time for offloader based on offloader’s current balance',
  },
  {
    source: 'Bid',
    text: 'Bidder',
    description: 'The expiry time for bidder based on bidder’s current balance',
  },
];

/**
 * `useStoreReply` compares this text with a reply's `meta.Method` exactly; with any other text the
 * screen would handle no reply to its requests.
 */
const METHOD = 'ActionOffloadGroupPoints';

type BeforeRemoveEvent = {
  data: { action: { type: string } };
  preventDefault(): void;
};

/** What the request in flight was: a read of a source, or a store to run `then` after. */
type Pending = { kind: 'read'; source: PointsSource } | { kind: 'store'; then?: () => void };

/**
 * What the model area draws. Just the 'ranges' kind can be edited or stored; 'broken' shows the
 * received rows with the problem found in them, and 'failed' shows a card that offers to read
 * again.
 */
type Shown =
  | { kind: 'ranges'; ranges: PointsRange[] }
  | { kind: 'broken'; rows: ReceivedRange[]; problem: string }
  | { kind: 'failed' };

const selectGroupName = (state: RootState): string => {
  // `selectedGroup` is typed unknown and may be the empty text after a replay, so its shape is
  // tested first. The null test is needed because `typeof null` is 'object'.
  const group = state.zel?.selectedGroup;
  const name = group !== null && typeof group === 'object' ? (group as { Name?: unknown }).Name : undefined;
  return typeof name === 'string' ? name : '';
};

/**
 * Requests and replies are joined through `pending`: `read` and `store` note what they ask for and
 * dispatch, and the reply handler takes the note to decide what to do. Edits change just the local
 * `shown` and set the unsaved mark; they reach the server through Save, the question's Save, or
 * the unmount.
 */
export default function EditBidingPointsScreen({ navigation, route }: ScreenProps<'EditBidingPoints'>) {
  const { OffloadGroupId, IsAdmin, onUnmount } = route.params;
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const loader = useStoreLoader();
  const groupName = useSelector(selectGroupName);
  const [source, setSourceShown] = useState<PointsSource>('Offer');
  const [shown, setShown] = useState<Shown>({ kind: 'ranges', ranges: [] });
  const [unsaved, setUnsaved] = useState(false);
  const pending = useRef<Pending | undefined>(undefined);
  // The last stop point typed, offered again when the dialog opens, with 10 the first time.
  // Nothing drawn depends on it, so a ref is enough.
  const stopText = useRef('10');
  // What the unmount and the Back listener read: the latest, not the values of an old draw.
  const latest = useLatest({ shown });
  // Read by the reply, the question, the Back listener and the unmount; set with the state.
  const sourceRef = useRef<PointsSource>('Offer');
  const unsavedRef = useRef(false);
  // Keeps the ref and the state in step. The state draws the Save and Discard buttons; the ref is
  // current at once, which matters when the mark is cleared and navigation starts in the same
  // call, before a redraw.
  const markUnsaved = useCallback((value: boolean) => {
    unsavedRef.current = value;
    setUnsaved(value);
  }, []);
  /** Set once leaving is decided, so the Back listener lets the screen go. */
  const leaving = useRef(false);

  // Empty for a broken or failed model, so the row actions find no range to work on.
  const ranges = shown.kind === 'ranges' ? shown.ranges : [];
  // A broken model stays read-only even for an administrator, since its rows are not sound ranges
  // to build on.
  const editable = IsAdmin === true && shown.kind === 'ranges';

  const read = useCallback(
    (next: PointsSource) => {
      // Noted before the dispatch, so the note is in place whenever the reply comes. The ranges on
      // screen stay until then unless the caller empties them.
      pending.current = { kind: 'read', source: next };
      dispatch(ActionOffloadGroupPoints(OffloadGroupId, readRequestOf(next), []));
    },
    [dispatch, OffloadGroupId],
  );

  /** Stores the model shown; `then` runs once the store is accepted. A model that is not sound is never sent. */
  const store = (then?: () => void) => {
    if (shown.kind !== 'ranges') return;
    // An unsound model ends here with a toast: no request goes out, `then` does not run and the
    // unsaved mark stays, so the user remains with the edits.
    const problem = modelProblem(shown.ranges);
    if (problem) {
      toast(problem, 'danger');
      return;
    }
    // `then` waits here for the reply, so leaving or switching the source happens after the server
    // has accepted the model, not when it is sent.
    pending.current = { kind: 'store', then };
    dispatch(ActionOffloadGroupPoints(OffloadGroupId, storeRequestOf(source), shown.ranges));
  };

  // `read` changes identity with `OffloadGroupId`, so another group is read as well.
  useEffect(() => {
    read('Offer');
  }, [read]);

  useStoreReply(
    METHOD,
    (reply: StoreReply) => {
      // Taken and cleared before anything else runs, because the branches below may start a new
      // read that writes its own note; clearing afterwards would erase it.
      const was = pending.current;
      pending.current = undefined;
      // Without a note the reply answers nothing this screen is waiting for.
      if (!was) return;
      if (was.kind === 'store') {
        // A refused store keeps the edits and the unsaved mark; the store's toast says why.
        if (!reply.ok) return;
        // Cleared before `then` runs, because `then` may navigate away, and the Back listener and
        // the unmount both look at this mark. Without a `then`, the model is read again so that
        // the screen shows what the server now holds.
        markUnsaved(false);
        if (was.then) was.then();
        else read(sourceRef.current);
        return;
      }
      if (was.source !== sourceRef.current) return;
      if (!reply.ok) {
        setShown({ kind: 'failed' });
        return;
      }
      // Three outcomes: sound ranges, a payload that could not be read at all (the retry card), or
      // rows that were read but do not form a sound model, kept so they can be shown with the
      // problem.
      const model = readModel(reply.PayloadData);
      if (model.ok) setShown({ kind: 'ranges', ranges: model.ranges });
      else if ('unreadable' in model) setShown({ kind: 'failed' });
      else setShown({ kind: 'broken', rows: model.rows, problem: model.problem });
    },
    { active: focused },
  );

  const leave = useCallback(() => {
    // Set before `goBack`, so that the Back listener returns early instead of asking.
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);

  /** Runs `then` now, or after the question when there are unsaved edits. */
  const askForChange = (onSave: () => void, onDiscard: () => void) => {
    // With nothing unsaved the discard path doubles as the plain one: Back simply leaves, and a
    // segment press simply switches.
    if (!unsavedRef.current) {
      onDiscard();
      return;
    }
    // Save does not clear the unsaved mark itself; the accepted reply does. Edit has no handler,
    // so the dialog closes and the edits stay as they were.
    showAlert(ActiveEdition.AppName, EDITOR_TEXTS.question, [
      { text: 'Save', onPress: onSave },
      {
        text: 'Discard',
        style: 'cancel',
        // The mark goes first because `onDiscard` may leave the screen, and the unmount would
        // otherwise store the very edits being discarded.
        onPress: () => {
          markUnsaved(false);
          onDiscard();
        },
      },
      { text: 'Edit' },
    ]);
  };

  // With Save the screen closes once the store is accepted; a refused or unsound model keeps it
  // open.
  const onPressBack = () => askForChange(() => store(leave), leave);

  const showSource = useCallback(
    (next: PointsSource) => {
      // State and ref change together: the segments are drawn from the state, the reply handler
      // reads the ref. The list is emptied to take the previous model's ranges off the screen.
      setSourceShown(next);
      sourceRef.current = next;
      setShown({ kind: 'ranges', ranges: [] });
      read(next);
    },
    [read],
  );

  const onPressSegment = (next: PointsSource) => {
    // Pressing the segment already shown neither asks nor reads again.
    if (next === sourceRef.current) return;
    askForChange(
      () => store(() => showSource(next)),
      () => showSource(next),
    );
  };

  // The system Back asks too; a reset of the stack (sign-out) is not held up.
  const onBeforeRemove = useEffectEvent((e: BeforeRemoveEvent) => {
    const type = e.data.action.type;
    if (leaving.current || !unsavedRef.current || (type !== 'GO_BACK' && type !== 'POP')) return;
    // Holds the removal back while the question is open. The same action is kept and dispatched by
    // `go`, so a POP stays a POP instead of becoming a plain `goBack`.
    e.preventDefault();
    const go = () => {
      leaving.current = true;
      navigation.dispatch(e.data.action);
    };
    askForChange(() => store(go), go);
  });
  // `addListener` returns its unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener('beforeRemove', (e) => onBeforeRemove(e)), [navigation]);

  // Leaving by any other road stores what is unsaved, before the opener hears of the close.
  useEffect(
    () => () => {
      // Read through refs because a cleanup keeps the closure of the draw that set the effect up,
      // whose `shown` may be older than the last edit.
      const model = latest.current.shown;
      const current = sourceRef.current;
      // Discarded edits carry no mark and so are not sent; a broken or unsound model is dropped
      // without a toast.
      if (!unsavedRef.current || model.kind !== 'ranges' || modelProblem(model.ranges)) return;
      dispatch(ActionOffloadGroupPoints(OffloadGroupId, storeRequestOf(current), model.ranges));
    },
    [dispatch, OffloadGroupId, latest],
  );
  useOnClose(navigation, onUnmount);

  // Wrapped so that an argument passed by the button cannot end up as `then`.
  const onSave = () => store();
  const onDiscard = () => {
    // The edits are undone by reading the server's model again, so they remain visible until that
    // reply arrives, and a failed read shows the retry card in their place.
    markUnsaved(false);
    read(source);
  };

  // Added and removed points and changed hours all pass through here. Soundness is not checked at
  // this stage but when the model is about to be stored.
  const edit = (next: PointsRange[]) => {
    setShown({ kind: 'ranges', ranges: next });
    markUnsaved(true);
  };

  const onAdd = () => {
    showTextInput({
      title: 'Enter New Stop point',
      message: '',
      hint: 'Stop point',
      keyboardType: 'numeric',
      text: stopText.current,
      onSubmit: (typed) => {
        // Remembered before the text is checked, so the dialog that reopens after a refusal shows
        // what was typed.
        stopText.current = typed;
        // The ranges come from `latest` because this callback belongs to the draw in which the
        // dialog was opened.
        const result = addStopPoint(
          latest.current.shown.kind === 'ranges' ? latest.current.shown.ranges : [],
          typed,
        );
        if ('error' in result) {
          toast(result.error, 'danger');
          // A refused point still counts as an edit; a text that is no number changes nothing.
          if (result.error === MODEL_TEXTS.duplicate) markUnsaved(true);
          else onAdd();
          return;
        }
        edit(result.ranges);
      },
    });
  };

  const onRemove = (index: number) => edit(removeStopPoint(ranges, index));

  /** The expiry dialog of a range; a refused text opens it again with what was typed. */
  const onEditHours = (index: number, text?: string) => {
    const r = ranges[index];
    if (!r) return;
    // `??` falls back to the stored hours just when no text was passed; a refused empty text
    // therefore reopens as empty, not as the old value.
    showTextInput({
      title: 'Enter expiry in hour',
      message: `Range: ${rangeText(r)}`,
      hint: 'Expiry',
      keyboardType: 'numeric',
      text: text ?? String(r.ExpireIn),
      onSubmit: (typed) => {
        const current = latest.current.shown.kind === 'ranges' ? latest.current.shown.ranges : [];
        // Applied by index to the ranges as they are at submit time; a refusal returns an error
        // and leaves the model and the unsaved mark untouched.
        const result = setExpiry(current, index, typed);
        if ('error' in result) {
          toast(result.error, 'danger');
          onEditHours(index, typed);
        } else edit(result.ranges);
      },
    });
  };

  // Draws a sound range or a received row alike. The rail shows the start, `time` or else
  // `RangeFrom`, and the end is left to the next row. The remove button sits inside the pressable
  // row; the inner one takes the touch, so removing does not open the hours dialog.
  const renderRange = (r: PointsRange | ReceivedRange, index: number, canEdit: boolean) => (
    <View style={styles.mark} key={`r${index}`} testID={`range-${index}`}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        <Text style={styles.time}>{String(r.time ?? r.RangeFrom)}</Text>
      </View>
      <Pressable
        style={styles.detail}
        disabled={!canEdit}
        onPress={() => onEditHours(index)}
        accessibilityRole={canEdit ? 'button' : undefined}
        accessibilityLabel={canEdit ? `Hours of ${rangeText(r)}` : undefined}
        testID={`range-detail-${index}`}
      >
        <View style={styles.detailHead}>
          <Text style={styles.rangeText}>{rangeText(r)}</Text>
          {canEdit ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${String(r.RangeFrom)}`}
              onPress={() => onRemove(index)}
              hitSlop={8}
              testID={`range-remove-${index}`}
            >
              <MaterialIcons
                name={iconName('MaterialIcons', 'remove-circle')}
                size={24}
                color={colors.danger}
              />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.detailHead}>
          <Text style={styles.hours}>{hoursText(r.ExpireIn)}</Text>
          <MaterialIcons name={iconName('MaterialIcons', 'chevron-right')} size={22} color={colors.textDim} />
        </View>
      </Pressable>
    </View>
  );

  const renderModel = () => {
    if (shown.kind === 'failed')
      return <ReadFailedCard onRetry={() => read(source)} testID="model-not-read" />;
    const rows: (PointsRange | ReceivedRange)[] = shown.kind === 'broken' ? shown.rows : shown.ranges;
    // Past this return `rows` has at least one entry, which the closing mark below relies on.
    if (rows.length === 0) return <MessageCard message={EDITOR_TEXTS.noPoints} />;
    // The rows draw just their starts, so the end of the last one needs its own mark: ranges 0 to
    // 10 and 10 to 20, with no `time` set, give marks 0, 10 and then 20.
    const last = rows[rows.length - 1];
    return (
      <View style={styles.timeline} testID="model-ranges">
        {shown.kind === 'broken' ? (
          <Text style={styles.broken} testID="model-broken">
            {shown.problem}
          </Text>
        ) : null}
        {rows.map((r, i) => renderRange(r, i, editable))}
        <View style={styles.mark}>
          <View style={styles.rail}>
            <View style={styles.dot} />
            <Text style={styles.time}>{String(last.RangeTo)}</Text>
          </View>
        </View>
      </View>
    );
  };

  // The empty text covers the undefined that `find` may return by its type.
  const description = SOURCES.find((s) => s.source === source)?.description ?? '';
  return (
    <View style={styles.page} testID="points-model">
      <BrevaneBaseHeader
        left={<BrevaneBackButton title={EDITOR_TEXTS.back} onPress={onPressBack} />}
        title={EDITOR_TEXTS.title}
        right={unsaved ? <BrevaneHeaderButton title="Save" onPress={onSave} testID="model-save" /> : null}
        right2={
          unsaved ? <BrevaneHeaderButton title="Discard" onPress={onDiscard} testID="model-discard" /> : null
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Note title="Group Name" desc={groupName} />
        <View style={styles.segments} accessibilityRole="tablist">
          {SOURCES.map((s) => (
            <Button
              key={s.source}
              text={s.text}
              preset={s.source === source ? 'primary' : 'outline'}
              selected={s.source === source}
              flex
              onPress={() => onPressSegment(s.source)}
              style={styles.segment}
              testID={`model-segment-${s.source}`}
            />
          ))}
        </View>
        <Text style={styles.description}>{description}</Text>
        {renderModel()}
      </ScrollView>
      {editable ? (
        <Pressable
          style={styles.fab}
          accessibilityRole="button"
          accessibilityLabel="Add a stop point"
          onPress={onAdd}
          testID="model-add"
        >
          <MaterialIcons name={iconName('MaterialIcons', 'add')} size={30} color={colors.onColor} />
        </Pressable>
      ) : null}
      <LoadingOverlay visible={loader} />
    </View>
  );
}

/**
 * The content's bottom padding of 90 clears the floating add button, which reaches 24 + 56 = 80
 * from the bottom, so the last row can be scrolled out from under it. The radii 28 and 6 are half
 * of the 56 and 12 sizes, which makes the button and the dots round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: 90 },
  segments: { flexDirection: 'row', marginBottom: spacing.sm },
  segment: { marginHorizontal: spacing.xxxs },
  description: { color: colors.textDim, marginBottom: spacing.md },
  timeline: { paddingTop: spacing.xxs },
  broken: { color: colors.danger, marginBottom: spacing.md },
  mark: { flexDirection: 'row', minHeight: 30 },
  rail: { width: 70, flexDirection: 'row', alignItems: 'flex-start' },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.primary,
    marginTop: spacing.xxs,
    marginRight: spacing.xs,
  },
  time: { color: colors.textDark, fontWeight: 'bold' },
  detail: {
    ...cardBox,
    flex: 1,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  detailHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rangeText: { fontSize: typeSize.xl, color: colors.text },
  hours: { color: colors.textDim },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
