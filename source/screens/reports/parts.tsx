// Pieces the report screens share: the list page, the period filter, the cards, the work review.
import React, { useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { PagedList } from '../../components/PagedList';
import { ReviewList } from '../../components/ReviewList';
import { SearchBar, type SearchBarProps } from '../../components/SearchBar';
import { Theme } from '../../components/Theme';
import type { DateRangeFilter } from '../../components/useDateRange';
import type { ListScreen } from '../../components/useListScreen';
import { dailyCard } from './dailyReport';
import { monthlyCard } from './monthlyReport';
import {
  DAILY_SEARCH,
  MONTHLY_SEARCH,
  PERIODS,
  PERIOD_TITLE,
  brToNewline,
  type DailyReport,
  type MonthlyReport,
  type Period,
} from './reportRecords';

const arrowDown = require('../../assets/arrow_down.png') as ImageSourcePropType;

const COMMENT_GREY = '#A8ABB2';

/** What a review list adds to a report list: the keyword it holds, its filters and their sheet. */
export interface ReviewScreen<R> {
  list: ListScreen<R>;
  search: Pick<SearchBarProps, 'value' | 'onChangeText' | 'onSubmitEditing'>;
  filters: React.ReactNode;
  sheet: React.ReactNode;
}

/** The user's own list, or a review list with its filters. */
type Source<R> = { list: ListScreen<R> } | { review: ReviewScreen<R> };

/**
 * A report list page: the search bar, the review filters, what the kind shows above the list (`top`),
 * the list, and the sheets and pickers (`after`).
 */
function ReportList<R>({
  placeholder,
  top,
  after,
  renderItem,
  ...source
}: Source<R> & {
  placeholder: string;
  top?: React.ReactNode;
  after?: React.ReactNode;
  renderItem: ListRenderItem<R>;
}): React.JSX.Element {
  const { list, search, filters, sheet } =
    'review' in source
      ? source.review
      : { list: source.list, search: source.list.searchProps, filters: null, sheet: null };
  return (
    <View style={styles.page}>
      <SearchBar {...search} placeholder={placeholder} />
      {filters}
      {top}
      <PagedList<R>
        {...list.listProps}
        style={styles.list}
        contentContainerStyle={styles.content}
        renderItem={renderItem}
      />
      {sheet}
      {after}
    </View>
  );
}

/** How a card opens its report; `byAuthor` titles the cards of a review list with their author. */
interface ListProps<R> {
  open: (record: R) => void;
  byAuthor?: boolean;
}

/** Daily reports under their date-range line. */
export function DailyList({
  dates,
  open,
  byAuthor = false,
  ...source
}: Source<DailyReport> & ListProps<DailyReport> & { dates: DateRangeFilter }): React.JSX.Element {
  return (
    <ReportList
      {...source}
      placeholder={DAILY_SEARCH}
      top={dates.line}
      after={dates.picker}
      renderItem={({ item }) => (
        <DailyCard record={item} title={byAuthor ? authorTitle(item) : undefined} onPress={() => open(item)} />
      )}
    />
  );
}

/** Monthly reports under their period band. */
export function MonthlyList({
  period,
  open,
  byAuthor = false,
  ...source
}: Source<MonthlyReport> & ListProps<MonthlyReport> & { period: PeriodFilter }): React.JSX.Element {
  return (
    <ReportList
      {...source}
      placeholder={MONTHLY_SEARCH}
      top={period.band}
      after={period.sheet}
      renderItem={({ item }) => (
        <MonthlyCard record={item} title={byAuthor ? authorTitle(item) : undefined} onPress={() => open(item)} />
      )}
    />
  );
}

export interface PeriodFilter {
  period: Period;
  band: React.JSX.Element;
  sheet: React.JSX.Element;
}

/** The period filter of the monthly lists: its band above the list and its sheet. */
export function usePeriod(): PeriodFilter {
  const [period, setPeriod] = useState<Period>(PERIODS[0]);
  const ref = useRef<OptionSheetHandle>(null);
  const choose = () =>
    ref.current?.show<Period>({
      list: PERIODS,
      key: 'name',
      topname: PERIOD_TITLE,
      issel: PERIODS.indexOf(period),
      callBack: setPeriod,
    });
  return { period, band: <PeriodBand label={period.name} onPress={choose} />, sheet: <OptionSheet ref={ref} /> };
}

/** The white band with the current period and its down-arrow. */
function PeriodBand({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.band}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.6}
    >
      <Text style={styles.bandText}>{label}</Text>
      <Image source={arrowDown} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** A report card: the title, its lines, what the kind adds, and the reviewer's comment when there is one. */
function Card({
  title,
  lines,
  comment,
  onPress,
  children,
}: {
  title: string;
  lines: string[];
  comment?: string;
  onPress: () => void;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      activeOpacity={0.7}
    >
      <Text style={styles.cardTitle}>{title}</Text>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
      {children}
      {comment ? <Text style={styles.comment}>{comment}</Text> : null}
    </TouchableOpacity>
  );
}

/** The card of a report; the review lists title it with the author instead. */
interface CardProps<R> {
  record: R;
  title?: string;
  onPress: () => void;
}

function DailyCard({ record, title, onPress }: CardProps<DailyReport>): React.JSX.Element {
  const card = dailyCard(record);
  return (
    <Card title={title ?? card.title} lines={[card.work, card.plan]} comment={card.comment} onPress={onPress}>
      <View style={styles.reviewRow}>
        <Text style={styles.line}>当天工作回顾：</Text>
        <View style={styles.reviewLines}>
          {card.review.map((content, i) => (
            <Text key={i} style={styles.line}>
              {content}
            </Text>
          ))}
        </View>
      </View>
    </Card>
  );
}

function MonthlyCard({ record, title, onPress }: CardProps<MonthlyReport>): React.JSX.Element {
  const card = monthlyCard(record);
  return (
    <Card title={title ?? card.title} lines={[card.summary, card.review]} comment={card.comment} onPress={onPress} />
  );
}

/** The read-only work review of a daily report, only when it has entries. */
export function WorkReview({ list }: { list?: DailyReport['worklist'] }): React.JSX.Element | null {
  return list && list.length ? <ReviewList list={list.map((e) => ({ content: brToNewline(e.content) }))} /> : null;
}

/** The title of a card in a review list: the author and the report's day or month. */
const authorTitle = (record: { owner?: string; date?: string }): string =>
  `${record.owner ?? ''}  ${record.date ?? ''}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  list: { flex: 1 },
  content: { paddingBottom: 16 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.color.white,
    paddingHorizontal: 16,
    height: 40,
    ...Theme.borderTop,
  },
  bandText: { fontSize: Theme.font.body, color: Theme.color.text },
  arrow: { width: 14, height: 14, marginLeft: 4 },
  card: {
    backgroundColor: Theme.color.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    gap: 6,
  },
  cardTitle: { fontSize: Theme.font.normal, fontWeight: 'bold', color: Theme.color.text },
  line: { fontSize: Theme.font.body, lineHeight: 20, color: Theme.color.greyBlue },
  reviewRow: { flexDirection: 'row' },
  reviewLines: { flex: 1 },
  comment: { fontSize: Theme.font.small, color: COMMENT_GREY },
});
