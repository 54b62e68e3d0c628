// Pieces the report lists and forms share: header icons, the range line, the period band, the cards and the rating.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { ReviewList } from '../../components/ReviewList';
import { StarRating } from '../../components/StarRating';
import { TextBlock } from '../../components/TextBlock';
import { Theme } from '../../components/Theme';
import { dailyCard } from './dailyReport';
import { monthlyCard } from './monthlyReport';
import type { DailyReport, MonthlyReport } from './reportRecords';
import { gradeLabel, gradeOf, loadReview, saveReview, type ReviewFuns } from './review';

export const icons = {
  add: require('../../assets/header_add.png') as ImageSourcePropType,
  calendar: require('../../assets/header_calendar.png') as ImageSourcePropType,
  calendarOn: require('../../assets/header_calendar_on.png') as ImageSourcePropType,
  clear: require('../../assets/header_clear.png') as ImageSourcePropType,
  arrowDown: require('../../assets/arrow_down.png') as ImageSourcePropType,
};

const COMMENT_GREY = '#A8ABB2';

export function IconButton({
  source,
  label,
  onPress,
}: {
  source: ImageSourcePropType;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.iconButton}
    >
      <Image source={source} style={styles.icon} />
    </TouchableOpacity>
  );
}

/** The icons at the right of a list's header. */
export function HeaderIcons({
  onDate,
  dateOn,
  onAdd,
}: {
  onDate?: () => void;
  dateOn?: boolean;
  onAdd?: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.headerIcons}>
      {onDate ? (
        <IconButton source={dateOn ? icons.calendarOn : icons.calendar} label="日期筛选" onPress={onDate} />
      ) : null}
      {onAdd ? <IconButton source={icons.add} label="新增" onPress={onAdd} /> : null}
    </View>
  );
}

/** The chosen range with its clear icon; nothing while no range is set. */
export function RangeLine({
  start,
  end,
  onClear,
}: {
  start: string;
  end: string;
  onClear: () => void;
}): React.JSX.Element | null {
  if (!start && !end) return null;
  return (
    <View style={styles.range}>
      <Text style={styles.rangeText}>
        {start} ~ {end}
      </Text>
      <IconButton source={icons.clear} label="清除日期" onPress={onClear} />
    </View>
  );
}

/** The white band with the current period and its down-arrow. */
export function PeriodBand({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.band}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.6}
    >
      <Text style={styles.bandText}>{label}</Text>
      <Image source={icons.arrowDown} style={styles.arrow} />
    </TouchableOpacity>
  );
}

function Card({
  title,
  onPress,
  children,
}: {
  title: string;
  onPress: () => void;
  children: React.ReactNode;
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
      {children}
    </TouchableOpacity>
  );
}

/** A daily report card; the review list titles it with the author instead. */
export function DailyCard({
  record,
  title,
  onPress,
}: {
  record: DailyReport;
  title?: string;
  onPress: () => void;
}): React.JSX.Element {
  const card = dailyCard(record);
  return (
    <Card title={title ?? card.title} onPress={onPress}>
      <Text style={styles.line}>{card.work}</Text>
      <Text style={styles.line}>{card.plan}</Text>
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
      {card.comment ? <Text style={styles.comment}>{card.comment}</Text> : null}
    </Card>
  );
}

export function MonthlyCard({
  record,
  title,
  onPress,
}: {
  record: MonthlyReport;
  title?: string;
  onPress: () => void;
}): React.JSX.Element {
  const card = monthlyCard(record);
  return (
    <Card title={title ?? card.title} onPress={onPress}>
      <Text style={styles.line}>{card.summary}</Text>
      <Text style={styles.line}>{card.review}</Text>
      {card.comment ? <Text style={styles.comment}>{card.comment}</Text> : null}
    </Card>
  );
}

/**
 * The rating row, the comment and "提交点评" under a report's read-only blocks: the server's review is
 * loaded once, and the save goes without any check.
 */
export function ReviewForm({
  funs,
  record,
  onSaved,
  children,
}: {
  funs: ReviewFuns;
  record: object;
  onSaved: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const [grade, setGrade] = useState(() => gradeOf((record as { grade?: unknown }).grade));
  const [comment, setComment] = useState('');
  useEffect(() => {
    let live = true;
    void loadReview(funs, record).then((held) => {
      if (!held || !live) return;
      setGrade(held.grade);
      setComment(held.comment);
    });
    return () => {
      live = false;
    };
  }, [funs, record]);
  const submit = async () => {
    if (await saveReview(funs, record, grade, comment)) onSaved();
  };
  return (
    <View style={styles.page}>
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.formContent}
      >
        {children}
        <View style={styles.ratingRow}>
          <Text style={styles.ratingText}>请点击评分</Text>
          <StarRating value={grade} onChange={setGrade} size={24} />
          <Text style={styles.ratingLabel}>{gradeLabel(grade)}</Text>
        </View>
        <TextBlock value={comment} onChangeText={setComment} placeholder="填写内容" inputStyle={styles.commentInput} />
      </ScrollView>
      <ActionButton title="提交点评" onPress={submit} />
    </View>
  );
}

/** The read-only work review, only when it has entries. */
export function WorkReview({ list }: { list?: DailyReport['worklist'] }): React.JSX.Element | null {
  return list && list.length ? <ReviewList list={list} /> : null;
}

export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  list: { flex: 1 },
  content: { paddingBottom: 16 },
  filters: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: Theme.color.white,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  formContent: { paddingBottom: 16 },
  iconButton: { padding: 4 },
  icon: { width: 22, height: 22 },
  headerIcons: { flexDirection: 'row', alignItems: 'center', gap: 12, marginRight: 12 },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.color.white,
    paddingVertical: 6,
    gap: 6,
  },
  rangeText: { fontSize: Theme.font.body, color: Theme.color.greyBlue },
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
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.color.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 10,
  },
  ratingText: { fontSize: Theme.font.body, color: Theme.color.text },
  ratingLabel: { fontSize: Theme.font.body, color: Theme.color.orange },
  commentInput: { backgroundColor: Theme.color.lightGrey, borderRadius: 4, padding: 8 },
});
