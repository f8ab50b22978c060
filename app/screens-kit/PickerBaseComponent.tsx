/*
 * Draws a list of choices from the route's params and reports one outcome to their onSelect once
 * the screen has left. A press only notes the outcome in choice and goes back; the callback given
 * to ScreenLife reads choice later, so choice must be set before goBack is called. The leaving
 * flag lets only the first press count. Rows are opaque here: their texts and mark come from the
 * opener's getHead, getSub and isSelected.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickerBaseParams, PickerRowText } from '../core/routeParams';
import { IoniconSet as Ionicons, MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { appStyles } from '../ui/appStyles';
import { General } from '../core/General';
import { BrevaneBaseHeader, BrevaneIconButton } from './HeaderKit';
import { MyFlatList } from '../ui/MyFlatList';
import { ScreenLife } from './screenLife';
import type { ResultNavigation } from '../core/screenResult';
import type { ScreenProps } from './BaseScreen';
import { stateProps } from '../ui/a11y';
import { colors } from '../theme/colors';
import { Text } from '../ui/kit';

type RowText = PickerRowText;

export type { PickerBaseParams } from '../core/routeParams';

export const DEFAULT_PICKER_TITLE = 'Select one ...';

/**
 * Zero counts as a text: a head of 0 is drawn as "0", while undefined, null and '' are left out of
 * both the row and its spoken label.
 */
const present = (text: RowText): text is string | number =>
  text !== undefined && text !== null && text !== '';

type PickerRowProps = {
  row: unknown;
  head: RowText;
  sub: RowText;
  selected: boolean;
  onPress: (row: unknown) => void;
};

/**
 * Being pure, a row is drawn again only when one of its props changes. That relies on onPressRow
 * keeping its identity between draws; an inline function in renderRow would defeat it.
 */
class PickerRow extends React.PureComponent<PickerRowProps> {
  onPress = () => this.props.onPress(this.props.row);

  render() {
    const { head, sub, selected } = this.props;
    return (
      <Pressable
        accessibilityRole="radio"
        // Its texts, without the glyph of the check mark or the arrow.
        accessibilityLabel={[head, sub].filter(present).join(', ')}
        {...stateProps({ checked: selected })}
        onPress={this.onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.rowBody}>
          <Text style={[styles.head, { fontSize: General.getTextSize() }]}>
            {present(head) ? String(head) : ''}
          </Text>
          {present(sub) ? <Text style={appStyles.note}>{String(sub)}</Text> : null}
        </View>
        {selected ? (
          <Ionicons testID="PickerBaseComponent.checkmark" name="checkmark" size={24} style={styles.check} />
        ) : (
          <MaterialIcons
            testID="PickerBaseComponent.arrow"
            name="keyboard-arrow-right"
            size={24}
            color={colors.note}
          />
        )}
      </Pressable>
    );
  }
}

/**
 * The wrapper keeps "picked" apart from the row's value, so a picked 0, false or '' is still a
 * pick.
 */
type Choice = { row: unknown } | null;

export type PickerBaseProps = {
  navigation: ResultNavigation;
  route?: Pick<ScreenProps<'PickerBaseComponent'>['route'], 'params'>;
};

/** Lets the user pick one row of a list and hands it back to the opener. */
export class PickerBaseComponent extends React.Component<PickerBaseProps> {
  /**
   * Read once in the constructor; params that change later are not picked up.
   */
  private readonly params: Partial<PickerBaseParams>;
  private choice: Choice = null;
  private leaving = false;
  private readonly life: ScreenLife;

  constructor(props: PickerBaseProps) {
    super(props);
    this.params = props.route?.params ?? {};
    // Whatever closes the screen without a pick (the close button, the system Back) is a cancel,
    // so an opener can rely on a row whenever cancelled is false.
    this.life = new ScreenLife(props.navigation, () => {
      // Read at delivery, not when this callback is made, since choice is still null in the
      // constructor. A picked 'A' gives onSelect('A', false); no pick gives onSelect(null, true).
      const choice = this.choice;
      this.params.onSelect?.(choice ? choice.row : null, choice === null);
    });
  }

  componentDidMount() {
    this.life.mounted();
  }

  componentWillUnmount() {
    // Tells the life that the screen has gone, which its delivery to the opener waits for.
    this.life.unmounted();
  }

  onPressRow = (row: unknown) => {
    if (this.leaving) return;
    // A plain field changes at once, so a second tap before the next draw already sees it; state
    // could still hold the old value.
    this.leaving = true;
    // A null or undefined row is turned into a cancel, which keeps the promise that cancelled is
    // false only together with a row.
    this.choice = row === null || row === undefined ? null : { row };
    this.props.navigation.goBack();
  };

  onPressClose = () => {
    if (this.leaving) return;
    this.leaving = true;
    this.choice = null;
    this.props.navigation.goBack();
  };

  renderRow = (row: unknown) => {
    // Without getHead, a string or number row is its own text, so data ['A', 7] shows "A" and "7",
    // and an object row shows an empty head. Only an exact true from isSelected marks a row.
    const { getHead, getSub, isSelected } = this.params;
    return (
      <PickerRow
        row={row}
        head={getHead ? getHead(row) : typeof row === 'string' || typeof row === 'number' ? row : ''}
        sub={getSub ? getSub(row) : undefined}
        selected={isSelected ? isSelected(row) === true : false}
        onPress={this.onPressRow}
      />
    );
  };

  render() {
    // Only a missing title gets the default; an empty string stays empty. Data that is not an
    // array is drawn as an empty list.
    const { title, data } = this.params;
    return (
      <View style={appStyles.containerStyle}>
        <BrevaneBaseHeader
          title={title ?? DEFAULT_PICKER_TITLE}
          right={
            <BrevaneIconButton icon="close" onPress={this.onPressClose} testID="PickerBaseComponent.close" />
          }
        />
        <MyFlatList data={Array.isArray(data) ? data : []} renderItem={this.renderRow} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  rowBody: {
    flex: 1,
  },
  head: {
    color: colors.brandText,
  },
  check: {
    color: colors.primary,
    fontWeight: 'bold',
  },
  pressed: {
    opacity: 0.6,
  },
});

export default PickerBaseComponent;
