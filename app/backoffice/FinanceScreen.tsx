/*
 * Draws the finance menu by crossing two tables: each section the user's settings allow shows the
 * same three rows. A press sends the section's partner and the row's type as route params, and
 * FinancePartnersScreen picks its list from that pair. The screen keeps no state and reads the
 * user anew on each render.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import type { PartnerKind } from '../core/routeParams';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General, type UserSettings } from '../core/General';
import { colors, spacing, Text, typeSize } from '../ui/kit';

/** A rights flag grants when it is set; here a missing one does not. */
const granted = (flag: unknown): boolean =>
  flag === true ||
  (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag)) ||
  (typeof flag === 'string' && !['', '0', 'false'].includes(flag.trim().toLowerCase()));

/**
 * type is passed on as a route param and also serves as the React key and part of the test id, so
 * it must be unique within the rows.
 */
type MenuRow = { label: string; icon: 'help-outline' | 'attach-money'; color: string; type: 1 | 2 | 3 };

// The labels begin with a blank.
const ROWS: readonly MenuRow[] = [
  { label: ' Not Invoiced', icon: 'help-outline', color: colors.textDim, type: 1 },
  { label: ' Unpaid', icon: 'attach-money', color: colors.danger, type: 2 },
  { label: ' Paid Invoices', icon: 'attach-money', color: colors.success, type: 3 },
];

/**
 * flag is the key looked up in the user's settings. With only HasCustomerInvoice granted, the
 * Customers section stands alone with its three rows.
 */
const SECTIONS: readonly { partner: PartnerKind; title: string; flag: keyof UserSettings }[] = [
  { partner: 'offload', title: 'Offload partners', flag: 'HasOffloadInvoice' },
  { partner: 'customer', title: 'Customers', flag: 'HasCustomerInvoice' },
];

/** The finance menu: the not-invoiced, unpaid and paid lists of offload partners and of customers. */
export class FinanceScreen extends BaseScreen<ScreenProps<'Finance'>> {
  /**
   * Differs from both the class name and the route name 'Finance', so a search for one does not
   * find the others.
   */
  static screenName = 'FinanceMenuScreen';

  getBackTitle(): string {
    return 'More';
  }

  /**
   * The numbers follow the row table: 'customer' with 2 opens the unpaid list of customers.
   */
  onPressRow(partner: PartnerKind, type: 1 | 2 | 3): void {
    this.props.navigation.navigate('FinancePartners', { partner, type });
  }

  render() {
    // Without a user the empty object has no flags, so both sections are left out and only the
    // header remains. A flag of true, 1 or 'yes' shows its section; 0, '0', ' False ' and a
    // missing flag hide it, because text is trimmed and lowercased before the comparison.
    const user: UserSettings = General.user || {};
    return (
      <View style={styles.page} testID="finance-menu">
        {this.renderHeader('Finance')}
        <ScrollView>
          {SECTIONS.filter((section) => granted(user[section.flag])).map((section) => (
            <View key={section.partner} testID={`finance-section-${section.partner}`}>
              <Text style={styles.heading}>{section.title}</Text>
              {ROWS.map((row) => (
                <Pressable
                  key={row.type}
                  accessibilityRole="button"
                  onPress={() => this.onPressRow(section.partner, row.type)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  testID={`finance-${section.partner}-${row.type}`}
                >
                  <MaterialIcons name={row.icon} size={24} color={row.color} />
                  <Text style={styles.label}>{row.label}</Text>
                  <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.textDim} />
                </Pressable>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default FinanceScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  heading: {
    color: colors.textDim,
    fontSize: typeSize.md,
    paddingHorizontal: 15,
    paddingTop: 18,
    paddingBottom: spacing.xs,
    backgroundColor: colors.listBackground,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { opacity: 0.6 },
  label: { flex: 1, color: colors.text, fontSize: typeSize.lg, marginLeft: spacing.sm },
});
