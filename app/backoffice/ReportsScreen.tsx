// The report types the server offers, grouped by report group; a tap runs one.
import React from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { getRestClient } from '../core/RestClient';
import { GetReportTypes } from '../core/store/StoreActions';
import type { RootState, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { ListLoading } from '../ui/ListLoading';
import { groupReportTypes, isGridReport, type ReportDefinition, type ReportSection } from './reports';
import { text } from '../core/guards';
import { readList } from '../core/replyShape';
import { ReadFailedCard, colors, spacing, Text, typeSize } from '../ui/kit';

/**
 * Picks this screen's replies out of the shared slice. Both tracker calls in `componentDidUpdate`
 * use it, so it has to match the method name under which the store records the load.
 */
export const REPORT_TYPES_METHOD = 'GetReportTypes';

/**
 * `zel` is the whole slice because the reply tracker reads it; `loader` is that slice's single
 * flag.
 */
export type ReportsProps = ScreenProps<'Reports'> & {
  zel: ZelState;
  loader: boolean;
  dispatch: Dispatch<UnknownAction>;
};

type State = {
  sections: ReportSection[];
  /** The store holds no list that could be read: the last load failed or brought another shape. */
  readFailed: boolean;
};

/**
 * Mounting dispatches the load, the reply arrives through the `zel` prop, and `componentDidUpdate`
 * turns it into sections or a failure flag that render reads. Retry and pull to refresh enter the
 * same path again, so there is one place where a reply is judged.
 */
export class ReportsScreen extends BaseScreen<ReportsProps, State> {
  static screenName = 'ReportsScreen';

  state: State = { sections: [], readFailed: false };

  private readonly replies: ReplyTracker;

  constructor(props: ReportsProps) {
    super(props);
    // Created from the slice as it stands before this screen sends its own load; later slices are
    // handed to it in `componentDidUpdate`.
    this.replies = new ReplyTracker(props.zel);
  }

  getBackTitle(): string {
    return 'More';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The report view posts with the shared REST client; it carries the signed-in user's token.
    getRestClient().setToken(General.getLocal('token') || General.token);
    this.onLoadReportTypes();
  }

  componentDidUpdate(): void {
    const { zel } = this.props;
    // Also what ends the update cycle: the `setState` below causes another `componentDidUpdate`,
    // which must find no new reply and return here.
    if (!this.replies.take(zel, REPORT_TYPES_METHOD)) return;
    // The store keeps the last good list through a failed load; a reply of another shape replaces it.
    const stored = zel.More?.ReportTypes;
    // True only when a load failed and the store has nothing from before. After an HTTP 500 on the
    // first load `stored` is undefined and the card appears; after a 500 on a reload `stored` is
    // still the earlier list, so the rows stay.
    const failedFirst = stored === undefined && !this.replies.reply(zel, REPORT_TYPES_METHOD)?.ok;
    // Gives undefined for a shape that is not a list of records, such as `[1, 'two']` or `{
    // ReportTypes: [] }`. An empty list is readable, so it leads to no rows and no card.
    const types = failedFirst ? undefined : readList<ReportDefinition>(stored, { blankIsNone: true });
    // The sections are cleared along with setting the flag, so the failure card does not stand
    // above rows from an earlier reply.
    if (types === undefined) this.setState({ sections: [], readFailed: true });
    else this.setState({ sections: groupReportTypes(types), readFailed: false });
  }

  /**
   * Shared by mount, Try again and pull to refresh; an arrow property because the last two receive
   * it as a bare callback.
   */
  onLoadReportTypes = (): void => {
    this.props.dispatch(GetReportTypes());
  };

  /**
   * Passes the whole definition, not just its id, so the route's params already carry what the
   * report view needs to know about the type.
   */
  onPressReport(reportType: ReportDefinition): void {
    this.props.navigation.navigate('ViewReport', { reportType });
  }

  /**
   * A class field keeps the same function across renders, so the list is not given a new
   * `renderItem` each time.
   */
  private renderItem = ({ item }: { item: ReportDefinition }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => this.onPressReport(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`report-type-${text(item.TypeReportId)}`}
    >
      <MaterialIcons
        name={isGridReport(item) ? 'grid-on' : 'insert-chart'}
        size={24}
        color={colors.textDim}
      />
      <View style={styles.body}>
        <Text style={styles.name}>{text(item.ReportName)}</Text>
        <Text style={styles.note}>{text(item.ReportDescription)}</Text>
      </View>
      <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.note} />
    </Pressable>
  );

  private renderSectionHeader = ({ section }: { section: ReportSection }) => (
    <Text style={styles.section}>{section.title}</Text>
  );

  render() {
    const { loader } = this.props;
    // `readFailed` keeps its value until the next reply is judged, so render combines it with
    // `loader` to hide the card during a retry. The list's keys add the index to the id: two
    // entries with id 12 at positions 0 and 1 become "12-0" and "12-1".
    const { readFailed, sections } = this.state;
    return (
      <View style={styles.container} testID="reports-screen">
        {this.renderHeader('Reports')}
        <ListLoading loading={loader} testID="reports-loading" />
        {readFailed && !loader ? (
          <ReadFailedCard onRetry={this.onLoadReportTypes} testID="reports-read-failed" />
        ) : null}
        <SectionList<ReportDefinition, ReportSection>
          sections={sections}
          keyExtractor={(item, index) => `${text(item.TypeReportId)}-${index}`}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          stickySectionHeadersEnabled={false}
          refreshControl={
            <RefreshControl refreshing={loader} title="Loading..." onRefresh={this.onLoadReportTypes} />
          }
        />
      </View>
    );
  }
}

/**
 * Returns a new object each time, but `connect` compares its fields shallowly, so the screen
 * re-renders from here only when `zel` or `loader` changes.
 */
const mapState = (state: RootState) => ({ zel: state.zel, loader: state.zel.loader });

/**
 * `Object.assign` puts `screenName` on the connected component and into its type, so the default
 * export can be read like the plain class.
 */
const ConnectedReportsScreen = Object.assign(connect(mapState)(ReportsScreen), {
  screenName: 'ReportsScreen',
});

export default ConnectedReportsScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  section: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xs,
    color: colors.textDim,
    fontWeight: 'bold',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    backgroundColor: colors.onColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.pressedRow },
  body: { flex: 1, marginHorizontal: spacing.lg },
  name: { fontSize: typeSize.lg, color: colors.text },
  note: { color: colors.note, marginTop: spacing.xxxs },
});
