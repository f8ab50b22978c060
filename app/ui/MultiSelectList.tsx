import React from 'react';
import {
  Pressable,
  StyleSheet,
  type RefreshControlProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { MyFlatList } from './MyFlatList';
import { stateProps } from './a11y';
import { colors } from '../theme/colors';
import { Text } from './Text';

/** A listed item as a record: `label` is whatever the row drawing needs, `value` identifies it. */
export type SelectRecord<L = unknown, V = unknown> = { label: L; value: V };

/** An item is a record, or a text that stands for itself (label and value both that text). */
export type SelectItem<L = unknown, V = unknown> = string | SelectRecord<L, V>;

export type SelectRow<L = unknown, V = unknown> = SelectRecord<L, V> & { selected: boolean };

export type MultiSelectListProps<L = unknown, V = unknown> = {
  items: readonly SelectItem<L, V>[];
  selectedItems?: readonly SelectItem<L, V>[] | null;
  onSelectionsChange: (selection: SelectRecord<L, V>[], item: SelectRecord<L, V>) => void;
  renderLabel?: (label: L, style: StyleProp<TextStyle>, selected: boolean) => React.ReactNode;
  /**
   * A row's name for assistive technology; by default a text label itself. Give one when the
   * drawing adds words or icons (an icon's glyph would otherwise end up in the name).
   */
  nameOf?: (label: L) => string;
  /** Pull-to-refresh of the list. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
};

export function toSelectRecord<L, V>(item: SelectItem<L, V>): SelectRecord<L, V> {
  return typeof item === 'string' ? ({ label: item, value: item } as SelectRecord<L, V>) : item;
}

/** One row per item, in order, marked selected when some entry of the selection has its value. */
export function buildRows<L, V>(
  items: readonly SelectItem<L, V>[] | null | undefined,
  selectedItems?: readonly SelectItem<L, V>[] | null,
): SelectRow<L, V>[] {
  const chosen = (selectedItems ?? []).map(toSelectRecord);
  return (items ?? []).map(toSelectRecord).map(({ label, value }) => ({
    label,
    value,
    selected: chosen.some((entry) => entry.value === value),
  }));
}

/** A tap on (label, value): drop every entry of that value, or append the record when there is none. */
export function toggleSelection<L, V>(
  selectedItems: readonly SelectItem<L, V>[] | null | undefined,
  tapped: SelectRecord<L, V>,
): SelectRecord<L, V>[] {
  const current = (selectedItems ?? []).map(toSelectRecord);
  return current.some((entry) => entry.value === tapped.value)
    ? current.filter((entry) => entry.value !== tapped.value)
    : [...current, tapped];
}

type RowProps = {
  row: SelectRow;
  onPress: (row: SelectRow) => void;
  renderLabel?: MultiSelectListProps['renderLabel'];
  nameOf?: MultiSelectListProps['nameOf'];
};

class MultiSelectRow extends React.PureComponent<RowProps> {
  onPress = () => this.props.onPress(this.props.row);

  render() {
    const { row, renderLabel, nameOf } = this.props;
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={
          nameOf ? nameOf(row.label) : typeof row.label === 'string' ? row.label : undefined
        }
        {...stateProps({ checked: row.selected })}
        onPress={this.onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {renderLabel ? (
          renderLabel(row.label, styles.label, row.selected)
        ) : (
          <Text style={styles.label}>{String(row.label)}</Text>
        )}
      </Pressable>
    );
  }
}

/**
 * A list whose rows the user ticks and unticks by tapping. It keeps no selection: the drawing
 * screen passes it in and gets every change through `onSelectionsChange`.
 */
export class MultiSelectList<L = unknown, V = unknown> extends React.Component<MultiSelectListProps<L, V>> {
  onPressRow = (row: SelectRow) => {
    const tapped = { label: row.label, value: row.value } as SelectRecord<L, V>;
    this.props.onSelectionsChange(toggleSelection(this.props.selectedItems, tapped), tapped);
  };

  renderRow = (row: SelectRow<L, V>) => (
    <MultiSelectRow
      row={row as SelectRow}
      onPress={this.onPressRow}
      renderLabel={this.props.renderLabel as MultiSelectListProps['renderLabel']}
      nameOf={this.props.nameOf as MultiSelectListProps['nameOf']}
    />
  );

  render() {
    return (
      <MyFlatList
        data={buildRows(this.props.items, this.props.selectedItems)}
        renderItem={this.renderRow}
        refreshControl={this.props.refreshControl}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  label: {
    color: colors.brandText,
    fontSize: 15,
  },
  pressed: {
    opacity: 0.6,
  },
});

export default MultiSelectList;
