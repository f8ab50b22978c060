// A table whose columns sort when their header is pressed. It keeps only which column is sorted and
// which way; the caller sorts the rows (`onSort`) and hands them back. Rows are virtualised, the
// table scrolls both ways.
import React from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type RefreshControlProps,
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { NoDataComponent } from './NoDataComponent';
import { colors } from '../theme/colors';
import { Text } from './Text';

export type SortField = { label: string; sortable: boolean };

/** A cell is its text, or a record that carries the text shown. */
export type SortCell = string | number | { text: string };

export type SortableTableProps<C extends SortCell = SortCell> = {
  fields: readonly SortField[];
  /**
   * Rows of cells matched to the fields by position: cell 0 belongs under field 0.
   */
  dataSource: readonly (readonly C[])[];
  /**
   * Called on every press of a sortable header, with the direction that press has just chosen; the
   * table shows its rows in the order given until new ones arrive.
   */
  onSort: (field: SortField, ascending: boolean) => void;
  cellStyle?: StyleProp<TextStyle>;
  headerCellStyle?: StyleProp<TextStyle>;
  /** Background of a header cell while pressed. */
  headerPressColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Height of the scrolling area; the space it is given when absent. */
  height?: number;
  /** Pull-to-refresh of the rows. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /**
   * Also the prefix for inner ids: 't' gives 't-header-0' for the first header and 't-row' for
   * every row. Without it the inner parts get no id.
   */
  testID?: string;
};

type Direction = 'asc' | 'desc';

/**
 * The sorted column and its direction are set together and are both undefined until a sortable
 * header is first pressed; frameHeight is the measured height of the outer view, 0 before the
 * first layout.
 */
type State = {
  sorted: number | undefined;
  direction: Direction | undefined;
  frameHeight: number;
};

/**
 * Shared by header cells, body cells and the total width, which is what keeps the columns aligned.
 */
export const COLUMN_WIDTH = 150;
/**
 * Both the drawn height of a row and the step used to compute offsets; the two must stay equal, or
 * scrolling would place rows wrongly.
 */
export const ROW_HEIGHT = 40;
export const NO_RESULT = 'No result found';

/**
 * A row shorter than the field list yields undefined for its missing cells, which are drawn as
 * empty text. Numbers go through String, so 0 shows as '0'.
 */
const cellText = (cell: SortCell | undefined): string =>
  cell === undefined ? '' : typeof cell === 'object' ? cell.text : String(cell);

/**
 * Keys follow the position, not the content, so duplicate rows are allowed; after a sort, the row
 * at a given position keeps its key and receives new data.
 */
const keyOf = (_row: unknown, index: number) => String(index);

/**
 * Lets the list compute positions without measuring rows: row 3 starts at 120. This holds because
 * the header sits outside the list and each row has a fixed height.
 */
const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export class SortableTable<C extends SortCell = SortCell> extends React.Component<
  SortableTableProps<C>,
  State
> {
  state: State = { sorted: undefined, direction: undefined, frameHeight: 0 };

  /** From none or descending to ascending, from ascending to descending; other columns start again. */
  onPressHeader(index: number): void {
    const field = this.props.fields[index];
    // Also stops an index that has no field, since the optional chaining then gives undefined.
    if (!field?.sortable) return;
    // The stored direction counts only for the column it belongs to. With column 0 ascending,
    // pressing 0 gives descending, while pressing 1 finds no direction and starts ascending.
    const current = this.state.sorted === index ? this.state.direction : undefined;
    const direction: Direction = current === 'asc' ? 'desc' : 'asc';
    this.setState({ sorted: index, direction });
    this.props.onSort(field, direction === 'asc');
  }

  onLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    // Layout events can also come from a change of width alone; the comparison avoids a needless
    // redraw then.
    if (height !== this.state.frameHeight) this.setState({ frameHeight: height });
  };

  private renderMarks(index: number) {
    // Undefined for every column but the sorted one, so both of their marks stay in the off
    // colour.
    const on = this.state.sorted === index ? this.state.direction : undefined;
    return (
      <Text>
        <Text style={{ color: on === 'desc' ? colors.text : colors.sortMarkOff }}>▼</Text>
        <Text style={{ color: on === 'asc' ? colors.text : colors.sortMarkOff }}>▲</Text>
      </Text>
    );
  }

  private renderHeader() {
    const { fields, headerCellStyle, headerPressColor = 'gray', testID } = this.props;
    return (
      <View style={styles.headerRow}>
        {fields.map((field, index) => (
          <Pressable
            key={`${index}-${field.label}`}
            accessibilityRole="button"
            disabled={!field.sortable}
            onPress={() => this.onPressHeader(index)}
            testID={testID && `${testID}-header-${index}`}
            style={({ pressed }) => [styles.headerCell, pressed && { backgroundColor: headerPressColor }]}
          >
            <Text style={[styles.headerText, headerCellStyle]} numberOfLines={2}>
              {field.label}
              {field.sortable ? ' ' : ''}
              {field.sortable ? this.renderMarks(index) : null}
            </Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * Cells are drawn per field, not per entry of the row, so surplus entries are left out and
   * missing ones still take up their column's width. Indexes start at 0, so the tint falls on 1, 3
   * and so on.
   */
  private renderRow = ({ item, index }: ListRenderItemInfo<readonly C[]>) => (
    <View
      style={[styles.row, index % 2 === 1 && styles.tinted]}
      testID={this.props.testID && `${this.props.testID}-row`}
    >
      {this.props.fields.map((_field, column) => (
        <Text key={column} style={[styles.cell, this.props.cellStyle]} numberOfLines={1}>
          {cellText(item[column])}
        </Text>
      ))}
    </View>
  );

  render() {
    const { fields, dataSource, containerStyle, testID } = this.props;
    // Three fields give 450. With no fields the width is still one column, which leaves the empty
    // card room to be drawn.
    const width = Math.max(fields.length, 1) * COLUMN_WIDTH;
    // The content of a horizontal scroll view needs an explicit height for the list inside to fill
    // and scroll. A height passed as 0 is kept, as only null or undefined falls back to the
    // measured one.
    const height = this.props.height ?? this.state.frameHeight;
    return (
      <View style={[styles.container, containerStyle]} onLayout={this.onLayout} testID={testID}>
        <ScrollView
          horizontal
          style={styles.container}
          // Zooming is an iOS scroll view's own; elsewhere the table keeps its size.
          maximumZoomScale={Platform.OS === 'ios' ? 2 : 1}
          minimumZoomScale={1}
        >
          <View style={{ width, height }}>
            {this.renderHeader()}
            <FlatList<readonly C[]>
              style={styles.container}
              data={dataSource}
              renderItem={this.renderRow}
              keyExtractor={keyOf}
              getItemLayout={rowLayout}
              initialNumToRender={20}
              windowSize={5}
              refreshControl={this.props.refreshControl}
              ListEmptyComponent={<NoDataComponent message={NO_RESULT} />}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default SortableTable;

const styles = StyleSheet.create({
  container: { flex: 1 },
  headerRow: { flexDirection: 'row', backgroundColor: colors.tableHeader },
  headerCell: { width: COLUMN_WIDTH, padding: 8, justifyContent: 'center' },
  headerText: { fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', height: ROW_HEIGHT, alignItems: 'center', backgroundColor: colors.onColor },
  tinted: { backgroundColor: colors.tableStripe },
  cell: { width: COLUMN_WIDTH, paddingHorizontal: 8, color: colors.text },
});
