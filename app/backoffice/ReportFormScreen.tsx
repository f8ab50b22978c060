// "Search Options": the interval, the dates and the search term a report asks for. Whichever way
// it closes, the values as they stand go back to the report view.
import dayjs from 'dayjs';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { lg } from '../core/General';
import { Button, colors, spacing, Text, TextField, typeSize } from '../ui/kit';
import { getParams } from '../core/Utils';
import { DayPicker } from '../ui/dayPicker';
import { intervalsOf, type ReportDefinition, type ReportSearchParams } from './reports';
import { text } from '../core/guards';

export type { ReportFormParams } from '../core/routeParams';

/**
 * Months count from zero, so these are 1 January 2010 and 1 January 2030 in local time. They only
 * limit what the picker offers: a date that arrives in `searchParams` is not clamped to them.
 */
export const FIRST_DAY = new Date(2010, 0, 1);
export const LAST_DAY = new Date(2030, 0, 1);

/**
 * These names serve as state fields, as values of `picking` and as testID endings, as in
 * `report-fromDate`, so renaming one affects all three.
 */
type DateKey = 'fromDate' | 'toDate';

/**
 * `picking` names the date being edited and is also the picker's open flag: undefined means
 * closed.
 */
type State = ReportSearchParams & { picking: DateKey | undefined };

/** A day as the form shows it. */
export const formDayText = (value: Date | string | undefined): string =>
  value === undefined || value === '' ? '' : dayjs(value).format('ddd, DD MMM YYYY');

/**
 * Keeps a private copy of the search values in state while the user edits, and gives them to the
 * opener through `onUnmount` on closing. The report definition decides which inputs appear: a date
 * or search line is drawn only when the report has a label for it, and the interval buttons only
 * when there is at least one interval.
 */
export class ReportFormScreen extends BaseScreen<ScreenProps<'ReportForm'>, State> {
  static screenName = 'ReportSearchFormScreen';

  /**
   * Field initialisers run in order after `super` returns and before the rest of the constructor.
   * `report` needs `params`, `intervals` needs `report`, and the constructor body needs `params`,
   * so this order must stay.
   */
  private readonly params = getParams(this, 'reportInfo searchParams onUnmount');
  private readonly report: ReportDefinition = this.params.reportInfo ?? {};
  private readonly intervals = intervalsOf(this.report);

  constructor(props: ScreenProps<'ReportForm'>) {
    super(props);
    // `??` replaces only null and undefined. A missing date therefore starts as now, while an
    // empty string passed in stays empty and its line shows the placeholder.
    const start = this.params.searchParams;
    this.state = {
      fromDate: start?.fromDate ?? new Date(),
      toDate: start?.toDate ?? new Date(),
      searchTerm: start?.searchTerm ?? '',
      reportInterval: start?.reportInterval ?? '',
      picking: undefined,
    };
    // Registered once, so the Search button and the other ways of closing share one path.
    // `handBack` is a field initialiser and so already exists at this point.
    this.life.handBack(this.handBack);
  }

  private handBack = (): void => {
    // Read at the moment of the call, so the latest edits are included. `picking` is left out
    // because it concerns only this form.
    const { fromDate, toDate, searchTerm, reportInterval } = this.state;
    try {
      this.params.onUnmount?.({ fromDate, toDate, searchTerm, reportInterval });
    } catch (error) {
      // The opener's trouble is not the form's: the form closes all the same.
      lg('report form callback failed', String(error));
    }
  };

  /**
   * Sends no request itself. It only goes back; closing the form then triggers `handBack`, which
   * gives the opener the values.
   */
  onPressSearch = (): void => this.onPressBack();

  onPickDay = (day: Date): void => {
    const key = this.state.picking;
    // With no date being edited there is no field to write to; going on would store the day under
    // a key named "undefined".
    if (key === undefined) return;
    // One update stores the day and closes the picker: with `picking` at 'toDate' it sets `toDate`
    // to the day and `picking` to undefined. The cast is needed because TypeScript widens a
    // computed key to a plain string index.
    this.setState({ [key]: day, picking: undefined } as Pick<State, DateKey | 'picking'>);
  };

  private renderIntervals() {
    return (
      <View style={styles.segment} testID="report-intervals">
        {this.intervals.map((interval, index) => {
          // Matched by the interval's text, so with the default empty `reportInterval` no named
          // interval is marked as chosen. The index in the key keeps two intervals of the same
          // name apart.
          const active = interval === this.state.reportInterval;
          return (
            <Button
              key={`${index}-${interval}`}
              text={interval}
              preset={active ? 'primary' : 'outline'}
              color={active ? undefined : colors.onColor}
              flex
              textStyle={styles.segmentText}
              accessibilityLabel={active ? `${interval}, chosen` : interval}
              onPress={() => this.setState({ reportInterval: interval })}
              testID={`report-interval-${index}`}
            />
          );
        })}
      </View>
    );
  }

  private renderDate(key: DateKey, label: string, placeholder: string) {
    // With dayjs's default English locale, 5 January 2024 gives "Fri, 05 Jan 2024". An empty or
    // undefined value gives an empty string, which selects both the placeholder text and its
    // dimmer style below.
    const shown = formDayText(this.state[key]);
    // Also read out in the accessibility label, so a screen reader hears the label together with
    // the date or the placeholder.
    const value = shown === '' ? placeholder : shown;
    return (
      <View style={styles.line}>
        <MaterialIcons name="access-time" size={22} color={colors.onColor} />
        <Text style={styles.label}>{label}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${value}`}
          style={styles.dateBox}
          onPress={() => this.setState({ picking: key })}
          testID={`report-${key}`}
        >
          <Text style={shown === '' ? styles.placeholder : styles.dateText}>{value}</Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const report = this.report;
    const { picking } = this.state;
    // The picker opens on the value of the line that was tapped; `new Date` turns a stored string
    // into a Date. While nothing is being picked the current date is just a filler, as the picker
    // is not rendered.
    const pickedValue = picking === undefined ? new Date() : new Date(this.state[picking]);
    return (
      <View style={styles.container} testID="report-form">
        {this.renderHeader('Search Options')}
        <ScrollView style={styles.container}>
          <View style={styles.panel}>
            {this.intervals.length > 0 ? this.renderIntervals() : null}
            {text(report.DateName1) !== ''
              ? this.renderDate('fromDate', text(report.DateName1), 'Time From')
              : null}
            {text(report.DateName2) !== ''
              ? this.renderDate('toDate', text(report.DateName2), 'Time To')
              : null}
            {text(report.SearchFieldName1) !== '' ? (
              <View style={styles.line}>
                <MaterialIcons name="search" size={22} color={colors.onColor} />
                <TextField
                  bare
                  containerStyle={styles.search}
                  value={this.state.searchTerm}
                  placeholder={text(report.SearchFieldName1)}
                  placeholderTextColor={colors.textLight}
                  onChangeText={(searchTerm) => this.setState({ searchTerm })}
                  testID="report-search-term"
                />
              </View>
            ) : null}
          </View>
        </ScrollView>
        <Button text="Search" preset="primary" onPress={this.onPressSearch} testID="report-search" />
        {picking !== undefined ? (
          <DayPicker
            visible
            value={pickedValue}
            minimum={FIRST_DAY}
            maximum={LAST_DAY}
            confirmText="Done"
            cancelText="Cancel"
            onConfirm={this.onPickDay}
            onCancel={() => this.setState({ picking: undefined })}
            testID="report-day-picker"
          />
        ) : null}
      </View>
    );
  }
}

export default ReportFormScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  panel: { backgroundColor: colors.header, padding: spacing.lg },
  segment: { flexDirection: 'row', marginBottom: spacing.sm },
  segmentText: { fontSize: typeSize.sm },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xs },
  label: { color: colors.onColor, marginHorizontal: spacing.sm, minWidth: 50 },
  dateBox: {
    flex: 1,
    backgroundColor: colors.onColor,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  dateText: { color: colors.text },
  placeholder: { color: colors.textLight },
  search: { flex: 1, marginLeft: spacing.sm, backgroundColor: colors.onColor, borderRadius: 4 },
});
