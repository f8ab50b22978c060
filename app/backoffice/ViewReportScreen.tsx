// Runs one report type and shows its result in a table sorted by any column. The search form opens
// over it at once; every close of the form runs the report.
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
} from 'react-native';

import type { ReportSearchParams } from '../core/routeParams';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { BrevaneHeaderButton } from '../screens-kit/HeaderKit';
import { Button, colors, ReadFailedCard, spacing, Text } from '../ui/kit';
import { SortableTable, type SortField } from '../ui/SortableTable';
import { getParams } from '../core/Utils';
import {
  EMPTY_TABLE,
  buildReportRequest,
  defaultSearchParams,
  hasReportShape,
  isGridReport,
  readGridReport,
  readSummedReport,
  reportPath,
  searchTitle,
  sortRows,
  takeSearchParams,
  type ReportCell,
  type ReportDefinition,
  type ReportTable,
} from './reports';
import { isRecord } from '../core/guards';

export type { ViewReportParams } from '../core/routeParams';

/**
 * `table` keeps the result as it was read, and `rows` is the sorted view of it. Sorting replaces
 * only `rows`, so the original order is still there for the next sort.
 */
type State = {
  title: string;
  table: ReportTable;
  /** The table's rows in the order shown, without the "Total" row. */
  rows: ReportCell[][];
  /** Until a run has been answered without error. */
  firstRun: boolean;
  refreshing: boolean;
  /** The last run was refused, failed or could not be read: no table, which would say "No result found". */
  readFailed: boolean;
  windowHeight: number;
  titleHeight: number;
};

/**
 * The fields are unknown because the server's body is not checked by the type: onRunReport tests
 * each one before using it.
 */
type Envelope = { HasError?: unknown; ErrorMessageForUser?: unknown; PayloadData?: unknown };

/**
 * Opens the search form on mount and runs the report when the form hands its parameters back. A
 * run clears the table, posts the request and ends in a table, an empty table or the failure card.
 * The form, the retry card and pull to refresh can each start a run, so runs may overlap; `runNo`
 * settles which answer counts.
 */
export class ViewReportScreen extends BaseScreen<ScreenProps<'ViewReport'>, State> {
  static screenName = 'ReportViewScreen';

  private readonly report: ReportDefinition = getParams(this, 'reportType').reportType ?? {};
  /**
   * Built from `report`, so it must stay below that field: initialisers run in the order they are
   * written.
   */
  private search: ReportSearchParams = defaultSearchParams(this.report);
  private windowListener: EmitterSubscription | undefined;
  /** Each run's number: only the latest run's answer is shown. */
  private runNo = 0;

  state: State = {
    title: '',
    table: EMPTY_TABLE,
    rows: [],
    firstRun: true,
    refreshing: false,
    readFailed: false,
    windowHeight: Dimensions.get('window').height,
    titleHeight: 0,
  };

  componentDidMount(): void {
    super.componentDidMount();
    // The table's height on iOS follows the window.
    this.windowListener = Dimensions.addEventListener('change', ({ window }) =>
      this.setState({ windowHeight: window.height }),
    );
    // No report is requested on mount; the first run waits for the form to close.
    this.onPressSettings();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this the listener would outlive the screen and go on calling setState on it.
    this.windowListener?.remove();
    this.windowListener = undefined;
  }

  /**
   * The form gets a shallow copy, so replacing values there does not touch `this.search`. Changes
   * take effect only through onFormClosed.
   */
  onPressSettings = (): void => {
    this.props.navigation.navigate('ReportForm', {
      reportInfo: this.report,
      searchParams: { ...this.search },
      onUnmount: this.onFormClosed,
    });
  };

  /**
   * The form may close because this screen is going away too; then nothing is run. Otherwise the
   * returned values are combined with the current ones before the run.
   */
  onFormClosed = (back: ReportSearchParams): void => {
    if (!this.life.alive) return;
    this.search = takeSearchParams(this.search, back);
    void this.onRunReport();
  };

  onRunReport = async (): Promise<void> => {
    // Numbers the run before anything is awaited. If run 1 is still waiting when run 2 starts,
    // runNo is 2, so the answer to run 1 fails the test after the await and is dropped, however
    // late it comes.
    const run = ++this.runNo;
    const report = this.report;
    const path = reportPath(report);
    // The old result goes at once, so it is not left under the new search's title.
    this.setState({
      refreshing: true,
      readFailed: false,
      table: EMPTY_TABLE,
      rows: [],
      title: searchTitle(report, this.search),
    });
    const reply = await this.getApi().post<Envelope>(path, buildReportRequest(report, this.search));
    if (!this.life.alive || run !== this.runNo) return;
    if (!reply.ok) {
      // A 401 signs out there; every failure ends here.
      this.handleApiErrors(reply, path).catch(() => undefined);
      this.onRunFailed(reply.message ?? `Request failed with status code ${reply.status}`);
      return;
    }
    const body = reply.data;
    // The post's type argument proves nothing at run time, so the body's shape is tested before
    // its fields are read.
    if (!isRecord(body)) {
      this.onRunFailed('The reply is not JSON');
      return;
    }
    // Number() accepts several forms: true and "1" both give 1 and count as an error, while a
    // missing flag gives NaN, which is not above 0.
    if (Number(body.HasError) > 0) {
      this._showErrors(String(body.ErrorMessageForUser ?? ''));
      this.setState({ refreshing: false, readFailed: true });
      return;
    }
    // No payload is an answer without results, not a failure. The table stays EMPTY_TABLE, and
    // clearing firstRun lets it be shown.
    if (body.PayloadData === undefined || body.PayloadData === null) {
      this.setState({ refreshing: false, firstRun: false });
      return;
    }
    // isGridReport picks the expected shape here and the reader below, so both go by the same
    // kind. A mismatch shows the failure card without a message.
    if (!hasReportShape(isGridReport(report), body.PayloadData)) {
      this.setState({ refreshing: false, readFailed: true });
      return;
    }
    let table: ReportTable;
    try {
      // A payload can pass the shape test and still make a reader throw; that ends as a failed run
      // instead of a rejection nobody handles.
      table = isGridReport(report) ? readGridReport(body.PayloadData) : readSummedReport(body.PayloadData);
    } catch (error) {
      this.onRunFailed(error instanceof Error ? error.message : String(error));
      return;
    }
    // Table and rows are set together, so the rows start in the order the reader gave them and
    // always belong to the current fields.
    this.setState({ table, rows: table.rows, refreshing: false, firstRun: false });
  };

  /**
   * Ends a run that has a technical message to show. Errors reported by the server in HasError
   * skip it and appear without the "error:" prefix.
   */
  private onRunFailed(message: string): void {
    this.setState({ refreshing: false, readFailed: true });
    this._showErrors(`error: "${message}"`);
  }

  onRetry = (): void => void this.onRunReport();

  /**
   * Sorts from `table.rows`, not from the rows on screen, so the result does not depend on earlier
   * sorts. The column is found by strict equality, so `field` must be one of the table's own
   * fields; anything else is ignored.
   */
  onSort = (field: SortField, ascending: boolean): void => {
    const column = this.state.table.fields.indexOf(field);
    if (column < 0) return;
    this.setState((s) => ({ rows: sortRows(s.table.rows, column, ascending) }));
  };

  renderRightHeader(): React.ReactNode {
    return <BrevaneHeaderButton title="Settings" onPress={this.onPressSettings} testID="report-settings" />;
  }

  /**
   * Measures the title button, whose height can change with its text; tableHeight subtracts it.
   */
  private onTitleLayout = (event: LayoutChangeEvent): void =>
    this.setState({ titleHeight: event.nativeEvent.layout.height });

  /** On iOS the table is as tall as the window leaves it; elsewhere it takes the space there is. */
  private tableHeight(): number | undefined {
    if (Platform.OS !== 'ios') return undefined;
    // With a window of 800, a title of 50 and a content top of 90, the table gets 800 - 50 - 90 -
    // 40 = 620.
    return this.state.windowHeight - this.state.titleHeight - General.getContentTop() - 40;
  }

  private renderTable() {
    const { table, rows, refreshing } = this.state;
    // The total row is added after sorting, so it stays last whichever column is sorted.
    const shown = table.totalRow ? [...rows, table.totalRow] : rows;
    return (
      <SortableTable<ReportCell>
        fields={table.fields}
        dataSource={shown}
        onSort={this.onSort}
        height={this.tableHeight()}
        testID="report-table"
        refreshControl={
          <RefreshControl refreshing={refreshing} title="Loading..." onRefresh={this.onRunReport} />
        }
      />
    );
  }

  /**
   * The title button appears once a run has been answered without error and stays during later
   * runs. Below it the spinner comes first, then the failure card, then the table. Before the
   * first run there is only the header, as the table would claim an empty result.
   */
  render() {
    const { firstRun, refreshing, readFailed, title } = this.state;
    return (
      <View style={styles.container} testID="view-report">
        {this.renderHeader(String(this.report.ReportName ?? ''))}
        {!firstRun ? (
          <View onLayout={this.onTitleLayout}>
            <Button
              text={title}
              preset="info"
              onPress={this.onPressSettings}
              style={styles.title}
              testID="report-search-title"
            />
          </View>
        ) : null}
        {refreshing ? (
          <View style={styles.loading} testID="report-loading">
            <ActivityIndicator color={colors.primary} />
            <Text style={styles.loadingText}>Loading...</Text>
          </View>
        ) : null}
        {refreshing ? null : readFailed ? (
          <ReadFailedCard onRetry={this.onRetry} testID="report-read-failed" />
        ) : !firstRun ? (
          this.renderTable()
        ) : null}
      </View>
    );
  }
}

export default ViewReportScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  title: { borderRadius: 0 },
  loading: { alignItems: 'center', padding: spacing.xxl },
  loadingText: { color: colors.note, marginTop: spacing.xs },
});
