// "No group" and the user's offload groups; a tap opens the offload market for that group.
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General, type AssociatedGroup } from '../core/General';
import { BrevaneBackButton, BrevaneBaseHeader } from '../screens-kit/HeaderKit';
import { text } from '../core/guards';
import { colors, spacing, Text, typeSize } from '../ui/kit';

/**
 * An undefined `group` is the "No group" row, and that same undefined is what the market screen
 * receives when the row is tapped.
 */
type Row = { key: string; title: string; sub?: string; group: AssociatedGroup | undefined };

type State = { groups: AssociatedGroup[]; refreshing: boolean };

export class OffloadGroupsScreen extends BaseScreen<ScreenProps, State> {
  static screenName = 'OffloadGroupsScreen';

  /**
   * `refreshing` starts true, so the first draw shows the list's spinner; the call to
   * `onLoadGroups` at mount turns it off.
   */
  state: State = { groups: [], refreshing: true };

  componentDidMount(): void {
    super.componentDidMount();
    this.onLoadGroups();
  }

  /** The groups as `General` holds them; no request is sent. What is no record is no group. */
  onLoadGroups = (): void => {
    // Read as unknown values, since nothing here has checked them. Anything but an array counts as
    // an empty list, which leaves "No group" as the sole row.
    const stored: unknown[] = Array.isArray(General.AssociatedGroups) ? General.AssociatedGroups : [];
    // `typeof` gives 'object' for null and for arrays too, so each needs its own test. From [null,
    // 7, [], { Abbreviation: 'A' }] just the last entry is kept.
    const groups = stored.filter(
      (g): g is AssociatedGroup => g !== null && typeof g === 'object' && !Array.isArray(g),
    );
    // Both fields change in one update and nothing is awaited, so a pull to refresh ends its
    // spinner as soon as the groups are read again.
    this.setState({ groups, refreshing: false });
  };

  onPressRow(group: AssociatedGroup | undefined): void {
    this.props.navigation.navigate('OffloadMarket', { group });
  }

  /**
   * The index in the key keeps rows apart when ids repeat: two groups whose id reads as 7 get
   * "7-0" and "7-1". The key "none" can't clash with these, as each of them holds a dash.
   */
  private rows(): Row[] {
    return [
      { key: 'none', title: 'No group', group: undefined },
      ...this.state.groups.map((g, i) => ({
        key: `${text(g.OffloadGroupId)}-${i}`,
        title: text(g.Abbreviation),
        sub: text(g.Name),
        group: g,
      })),
    ];
  }

  /**
   * An arrow field, because `FlatList` calls it as a plain function and `this.onPressRow` must
   * still reach the screen. It is also the same function on each draw.
   */
  private renderRow = ({ item }: { item: Row }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => this.onPressRow(item.group)}
      style={styles.row}
      testID={`offload-group-${item.group ? text(item.group.OffloadGroupId) : 'none'}`}
    >
      <View style={styles.body}>
        <Text style={styles.title}>{item.title}</Text>
        {item.sub !== undefined ? <Text style={styles.sub}>{item.sub}</Text> : null}
      </View>
      <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.note} />
    </Pressable>
  );

  render() {
    return (
      <View style={styles.container} testID="offload-groups">
        <BrevaneBaseHeader left={<BrevaneBackButton onPress={this.onPressBack} />} title="Offload Partners" />
        <FlatList
          style={styles.list}
          data={this.rows()}
          keyExtractor={(row) => row.key}
          renderItem={this.renderRow}
          ListHeaderComponent={<View style={styles.separator} />}
          ListFooterComponent={<View style={styles.separator} />}
          refreshControl={
            <RefreshControl
              refreshing={this.state.refreshing}
              title="Loading..."
              onRefresh={this.onLoadGroups}
            />
          }
        />
      </View>
    );
  }
}

export default OffloadGroupsScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  list: { backgroundColor: colors.onColor },
  separator: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  body: { flex: 1 },
  title: { fontSize: typeSize.lg, color: colors.text },
  sub: { color: colors.note },
});
