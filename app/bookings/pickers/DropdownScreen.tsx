// The route `Dropdown`: one screen for the booking form's small pickers and editors, chosen by its
// `type` — the source, the service, the counts, the attributes with their values and prices, the
// invoice and other notes, one stop's instruction. It works on copies: the form changes only when
// it takes the value handed back.
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DropdownParams, DropdownType } from '../../core/routeParams';
import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import { BaseScreen, type ScreenProps } from '../../screens-kit/BaseScreen';
import { Button, colors, spacing, stateProps, Text, TextField } from '../../ui/kit';
import { General } from '../../core/General';
import { BrevaneHeaderButton } from '../../screens-kit/HeaderKit';
import { iconName } from '../../ui/icons';
import { showTextInput } from '../../platform/dialogs';
import {
  numberOf,
  text,
  type AttributeDetail,
  type AttributeType,
  type OrderNotes,
  type OrderTask,
  type SelectBundleRow,
  type ServiceListRow,
} from '../BookingForm/bookingForm';
import { isRecord } from '../../core/guards';

export type { DropdownParams, DropdownType } from '../../core/routeParams';

/** What "Delete" on the "Address" type hands back. */
export const DELETE_STOP = 'D1';

/**
 * One shape serves every `type`: `value` is the pick that the list types hand back,
 * `attributeTypes` are the rows drawn for "Attributes", and the three strings stand behind the
 * text fields of "Notes" and "Address".
 */
type State = {
  value: unknown;
  attributeTypes: AttributeType[];
  invoiceNote: string;
  otherNote: string;
  instruction: string;
};

/**
 * The JSON round trip makes a deep copy, so nested objects are not shared with the caller.
 * `undefined` has to be let through first, because JSON.parse would throw on it. Use it for plain
 * data only: functions are dropped and a Date becomes a string.
 */
const copy = <T,>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/**
 * Anything that is not an array counts as an empty list, so callers can map and search without a
 * check. Only the array itself is tested, not its elements.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A line break at the end, unless there is one already (the keyboard's submit key). */
const withLineBreak = (value: string) => (value.endsWith('\n') ? value : value + '\n');

/** The chosen list after the value `detail` was picked for `type`: 0 takes the attribute off. */
export function pickAttribute(
  chosen: readonly AttributeType[],
  type: AttributeType,
  detail: AttributeDetail,
): AttributeType[] {
  // `chosen` comes from component state, so the splice, assignment and push below must work on a
  // new array.
  const next = [...chosen];
  // The name is the identity of an attribute here, which keeps a second pick for the same name
  // from adding a second entry.
  const at = next.findIndex((t) => t.AttributeName === type.AttributeName);
  // With [Seat 2] chosen, picking 0 for Seat gives []. Picking 0 for a name that is not in the
  // list gives back an equal copy.
  if (numberOf(detail.DetailsValue) === 0) {
    if (at >= 0) next.splice(at, 1);
    return next;
  }
  const entry = { ...type, Selected: detail };
  // A changed attribute keeps its place and a new one goes to the end: from [A, B], a pick for A
  // gives [A, B] with a new A, and a pick for C gives [A, B, C].
  if (at >= 0) next[at] = entry;
  else next.push(entry);
  return next;
}

/**
 * Nothing is sent to the caller at the moment of a tap. Handlers first store the result in state
 * or in `handedBack`, then close, and the callback registered in the constructor reads it from
 * there, so storing must come before closing.
 */
export class DropdownScreen extends BaseScreen<ScreenProps<'Dropdown'>, State> {
  static screenName = 'DropdownScreen';

  /**
   * Partial because the screen can be opened without route params; each read has to cope with a
   * missing field.
   */
  private readonly params: Partial<DropdownParams>;
  /** What "Notes" and "Address" hand back: set only by Done or Delete. */
  private handedBack: unknown = undefined;
  /**
   * Set by the first `close` and not reset, so a second tap while the screen is on its way out
   * neither goes back twice nor changes the pick.
   */
  private leaving = false;

  constructor(props: ScreenProps<'Dropdown'>) {
    super(props);
    this.params = props.route?.params ?? {};
    // The same `data` param is read as an array for lists, as notes, or as one stop. A shape that
    // does not fit yields an empty list or empty strings, so the constructor needs no switch on
    // `type`.
    const data = this.params.data;
    const notes = isRecord(data) ? (data as Partial<OrderNotes>) : {};
    this.state = {
      value: copy(this.params.selected),
      attributeTypes: copy(listOf<AttributeType>(data)),
      invoiceNote: text(notes.InvoiceNote),
      otherNote: text(notes.OtherNote),
      instruction: isRecord(data) ? text((data as OrderTask).Instruction) : '',
    };
    // The arrow calls `handBack` when it runs, not now, so the caller receives the latest state
    // and not the opening one.
    this.life.handBack(() => this.params.onUnmount?.(this.handBack()));
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Puts the Done handler among the route's params, where code holding the route can call it;
    // being an arrow property it keeps its `this`. The cast is needed because the declared params
    // do not include it. `this.params` was taken in the constructor and is not affected.
    this.props.navigation.setParams({ handleDone: this.onPressDone } as never);
  }

  get type(): DropdownType | undefined {
    return this.params.type;
  }

  /**
   * Back means different things here. For "Notes" and "Address" it hands back undefined, since
   * only Done or Delete fill `handedBack`. For the other types it hands back `value` as it stands,
   * which is the copied selection if nothing was tapped.
   */
  private handBack(): unknown {
    if (this.type === 'Notes' || this.type === 'Address') return this.handedBack;
    return this.state.value;
  }

  /**
   * Done, Delete and the row handlers all leave through here, so the `leaving` check covers them
   * together.
   */
  close = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    this.onPressBack();
  };

  onPressDone = (): void => {
    const data = this.params.data;
    if (this.type === 'Notes') {
      const notes = isRecord(data) ? (data as Partial<OrderNotes>) : {};
      // The driver note has no field on this screen; it is carried over from `data` so that the
      // receiver gets a complete set of notes and does not lose it.
      this.handedBack = {
        DriverNote: text(notes.DriverNote),
        InvoiceNote: this.state.invoiceNote,
        OtherNote: this.state.otherNote,
      } satisfies OrderNotes;
    } else if (this.type === 'Address') {
      // The spread keeps the stop's other fields, and the new object leaves the caller's stop
      // unchanged. Only the instruction is replaced.
      this.handedBack = { ...(isRecord(data) ? data : {}), Instruction: this.state.instruction };
    }
    this.close();
  };

  onPressDelete = (): void => {
    // A string in place of a stop object lets the receiver tell a deletion from an edited stop.
    this.handedBack = DELETE_STOP;
    this.close();
  };

  /** Source, service and the counts: the tapped row is the value and the screen closes. */
  onPickRow = (row: unknown): void => {
    if (this.leaving) return;
    // `close` is the setState callback, so it runs once the row is in state, which is where
    // `handBack` looks for it.
    this.setState({ value: row }, this.close);
  };

  /**
   * Opens this same route a second time, on top, to pick the value. The inner screen's result
   * returns through its `onUnmount`.
   */
  onPressAttribute = (type: AttributeType): void => {
    // The value chosen earlier wins as the starting selection; the attribute's own `Selected` is
    // used when it is not in the chosen list.
    const chosen = listOf<AttributeType>(this.state.value).find(
      (t) => t.AttributeName === type.AttributeName,
    );
    const params: DropdownParams = {
      title: type.AttributeName,
      type: 'AttributeDetails',
      data: type.AttributeDetails,
      selected: chosen?.Selected ?? type.Selected,
      onUnmount: (detail) => this.onDetailPicked(type.AttributeName, detail),
    };
    // `push` adds a new screen even though the route name is the current one; a plain navigate
    // could reuse this screen and swap its params.
    this.props.navigation.dispatch(StackActions.push('Dropdown', params));
  };

  onDetailPicked(name: string, detail: unknown): void {
    // Leaving the inner screen with nothing selected hands back undefined, which must not alter
    // the lists.
    if (!isRecord(detail)) return;
    const d = detail as AttributeDetail;
    // Both lists are worked out from the same previous state, so they cannot drift apart. Picking
    // 2 stores it on the row and adds the entry to `value`; picking 0 later removes the entry,
    // while the row keeps 0 as its `Selected` for the next opening.
    this.setState((state) => {
      const attributeTypes = state.attributeTypes.map((t) =>
        t.AttributeName === name ? { ...t, Selected: d } : t,
      );
      const type = attributeTypes.find((t) => t.AttributeName === name);
      // A name that is not among the rows changes nothing; returning null skips the update.
      if (!type) return null;
      return { attributeTypes, value: pickAttribute(listOf<AttributeType>(state.value), type, d) };
    });
  }

  /**
   * The value decides what follows: 0 closes without asking for a price, a positive one opens the
   * price prompt, and a negative or unreadable one is only marked.
   */
  onPressDetail = (detail: AttributeDetail): void => {
    if (this.leaving) return;
    // The row is marked before the prompt opens. If the prompt is cancelled, this pick without a
    // newly entered price remains in `value`, and Back hands it back.
    this.setState({ value: detail });
    const value = numberOf(detail.DetailsValue);
    if (value === 0) {
      this.close();
      return;
    }
    // Written as a negated comparison so that NaN, which fails every comparison, stops here too.
    if (!(value > 0)) return;
    showTextInput({
      title: 'Set Price',
      message: 'Enter Price',
      hint: 'Price',
      text: text(detail.DetailsPrice),
      keyboardType: 'numeric',
      filter: (typed) => General.forceFloatNumber(typed),
      onSubmit: (typed) => {
        const n = Number.parseFloat(typed);
        // The price stays the typed text, so "12.50" is not shortened to 12.5. An empty, zero or
        // negative entry becomes '0', and the pick is still completed. The spread leaves the
        // listed row without the price.
        const priced = { ...detail, SetPrice: Number.isFinite(n) && n > 0 ? typed : '0', Checked: true };
        this.setState({ value: priced }, this.close);
      },
    });
  };

  // ------------------------------------------------------------ drawing

  // One "Done": a second one in the header's tint colour was all but invisible on the light bar
  // and said to a screen reader what the first one says.
  renderRightHeader(): React.ReactNode {
    // The caller decides through `hasDone` whether the button appears. For a list type, pressing
    // it just closes with the current `value`.
    if (!this.params.hasDone) return null;
    return <BrevaneHeaderButton title="Done" onPress={this.onPressDone} testID="dropdown-done" />;
  }

  /**
   * `marked` drives both the icon and the accessibility state, so what is seen and what is read
   * aloud agree. `right` is left out of the row when undefined.
   */
  renderRow(
    key: string,
    label: string,
    marked: boolean,
    onPress: () => void,
    kind: 'radio' | 'check',
    right?: string,
  ) {
    const icon =
      kind === 'radio'
        ? marked
          ? 'radio-button-checked'
          : 'radio-button-unchecked'
        : marked
          ? 'check-box'
          : 'check-box-outline-blank';
    return (
      <Pressable
        key={key}
        testID={`dropdown-row-${key}`}
        accessibilityRole={kind === 'radio' ? 'radio' : 'checkbox'}
        {...stateProps({ checked: marked })}
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <MaterialIcons
          name={iconName('MaterialIcons', icon)}
          size={22}
          color={colors.primary}
          style={styles.mark}
        />
        <Text style={[styles.rowText, { fontSize: this.getTextSize() }]}>{label}</Text>
        {right !== undefined ? <Text style={styles.rowRight}>{right}</Text> : null}
      </Pressable>
    );
  }

  /**
   * Every render passes a fresh `renderItem` arrow, and that is what makes the rows redraw when
   * only the marked value changed and `data` is still the same array. With a fixed function the
   * list would need `extraData`.
   */
  renderList<T>(
    rows: T[],
    key: (row: T, i: number) => string,
    render: (row: T, i: number) => React.ReactElement,
  ) {
    return (
      <FlatList
        data={rows}
        keyExtractor={(row, i) => key(row, i)}
        renderItem={({ item, index }) => render(item, index)}
        style={styles.list}
      />
    );
  }

  renderBody(): React.ReactNode {
    const { data } = this.params;
    const { value } = this.state;
    switch (this.type) {
      case 'Source': {
        // Ids are compared as text, so 3 and '3' match. With nothing selected `current` is
        // undefined, which equals no row's text, and no row is marked.
        const current = isRecord(value) ? text(value.Id) : undefined;
        return this.renderList(
          listOf<SelectBundleRow>(data),
          (r, i) => `${i}`,
          (row, i) =>
            this.renderRow(
              `${i}`,
              text(row.Value),
              text(row.Id) === current,
              () => this.onPickRow(row),
              'radio',
            ),
        );
      }
      case 'Service': {
        const current = isRecord(value) ? text(value.TypeServiceId) : undefined;
        return this.renderList(
          listOf<ServiceListRow>(data),
          (r, i) => `${i}`,
          (row, i) =>
            this.renderRow(
              `${i}`,
              text(row.ServiceName),
              text(row.TypeServiceId) === current,
              () => this.onPickRow(row),
              'radio',
            ),
        );
      }
      case 'NoOfPassengers':
      case 'NoOfLuggages':
        // The number itself is the row key and part of its testID, so the counts in `data` must be
        // distinct.
        return this.renderList(
          listOf<number>(data),
          (n) => `${n}`,
          (n) => this.renderRow(`${n}`, text(n), text(n) === text(value), () => this.onPickRow(n), 'radio'),
        );
      case 'Attributes': {
        const chosen = listOf<AttributeType>(value);
        return this.renderList(
          this.state.attributeTypes,
          (t, i) => `${i}`,
          (type, i) => {
            // The rows come from `attributeTypes` but the tick and the value on the right come
            // from the chosen list, so an attribute set to 0 stays visible, unticked.
            const entry = chosen.find((t) => t.AttributeName === type.AttributeName);
            return this.renderRow(
              `${i}`,
              type.AttributeName,
              entry !== undefined,
              () => this.onPressAttribute(type),
              'check',
              entry ? ' ' + text(entry.Selected?.DetailsValue) : undefined,
            );
          },
        );
      }
      case 'AttributeDetails': {
        // Only `DetailsValue` is compared, because a priced pick also carries `SetPrice` and
        // `Checked` and would not equal its row as a whole.
        const current = isRecord(value) ? text(value.DetailsValue) : undefined;
        return this.renderList(
          listOf<AttributeDetail>(data),
          (d, i) => `${i}`,
          (detail, i) =>
            this.renderRow(
              `${i}`,
              text(detail.DetailsValue),
              text(detail.DetailsValue) === current,
              () => this.onPressDetail(detail),
              'radio',
            ),
        );
      }
      case 'Notes':
        return (
          <ScrollView contentContainerStyle={styles.editor}>
            {this.renderNoteField('Invoice Note:', 'invoiceNote', 'dropdown-invoice-note')}
            {this.renderNoteField('Other Note:', 'otherNote', 'dropdown-other-note')}
          </ScrollView>
        );
      case 'Address': {
        const stop = isRecord(data) ? (data as OrderTask) : undefined;
        return (
          <ScrollView contentContainerStyle={styles.editor}>
            <Text style={[styles.address, { fontSize: this.getTextSize() }]} testID="dropdown-address">
              {text(stop?.Address)}
            </Text>
            {this.renderNoteField('Instruction:', 'instruction', 'dropdown-instruction')}
            <Button preset="danger" text="Delete" onPress={this.onPressDelete} testID="dropdown-delete" />
          </ScrollView>
        );
      }
      // Without a known `type` the screen shows its header and an empty body.
      default:
        return null;
    }
  }

  /**
   * `field` names the state entry that is both shown and written, so one method serves all three
   * texts. On submit, "abc" becomes "abc" plus a line break, while text already ending in one is
   * stored as it was.
   */
  renderNoteField(label: string, field: 'invoiceNote' | 'otherNote' | 'instruction', testID: string) {
    const value = this.state[field];
    return (
      <TextField
        label={label}
        testID={testID}
        value={value}
        multiline
        numberOfLines={10}
        maxLength={1000}
        placeholder="..."
        containerStyle={styles.field}
        inputStyle={styles.multiline}
        onChangeText={(typed: string) => this.setState({ [field]: typed } as Pick<State, typeof field>)}
        onSubmitEditing={() => this.setState({ [field]: withLineBreak(value) } as Pick<State, typeof field>)}
      />
    );
  }

  render() {
    return (
      <View style={styles.container} testID={`dropdown-${this.type ?? ''}`}>
        {this.renderHeader(text(this.params.title))}
        {this.renderBody()}
      </View>
    );
  }
}

export default DropdownScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  list: { backgroundColor: colors.card },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { opacity: 0.6 },
  mark: { marginRight: spacing.lg },
  rowText: { flex: 1, color: colors.text },
  rowRight: { color: colors.textDim },
  editor: { padding: spacing.lg, backgroundColor: colors.card },
  field: { marginBottom: spacing.xl },
  multiline: { minHeight: 160, textAlignVertical: 'top' },
  address: { color: colors.text, marginBottom: spacing.xl },
});
