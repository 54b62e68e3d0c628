/*
 * Shows the form parts in four sections: rows, filters and tags, sheets and pickers, and a small
 * form with checks. Values live in each section's own state, and actions end in a toast, a dialog
 * or a state change; nothing is sent. Most sheets are opened through a ref with `show`, which
 * takes the options and the callback for that one opening, while the time sheet is controlled by a
 * `visible` prop. The form section runs its checks first and asks for confirmation after they
 * pass.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../platform/dialog';
import { Toast } from '../../service/feedback';
import { ActionButton } from '../ActionButton';
import { Calc } from '../Calc';
import { DatePickerSheet, type DatePickerSheetHandle } from '../DatePickerSheet';
import { DateRangePicker, type DateRangePickerHandle } from '../DateRangePicker';
import { addDays, formatDay, formatSlashDay, today } from '../dates';
import { FilterButton } from '../FilterButton';
import { type Check, passesChecks, useWorkingCopy } from '../form';
import { OptionSheet, type OptionSheetHandle } from '../OptionSheet';
import { ReviewList } from '../ReviewList';
import { SimpleItem } from '../SimpleItem';
import { ChoiceChips, StatusTag } from '../StatusTag';
import { TextBlock } from '../TextBlock';
import { Theme } from '../Theme';
import { TimePickerSheet, timePair } from '../TimePickerSheet';

/**
 * Objects, so the option sheet is told which field to display with `key: 'name'`; `cities` holds
 * plain strings and is shown without a key.
 */
const kinds = [{ name: '拜访' }, { name: '电话' }, { name: '会议' }, { name: '培训' }];
/**
 * Twelve entries against the four kinds, to see the same sheet with a long list.
 */
const cities = ['北京', '上海', '广州', '深圳', '杭州', '南京', '成都', '武汉', '西安', '重庆', '天津', '苏州'];

/**
 * The rows with `stop` still get a handler, so the read-only look can be compared with the
 * editable rows. `Calc` may give no number, hence the `?.` before `toFixed`; the line then ends
 * after the equals sign.
 */
function Rows() {
  const [name, setName] = useState('张三');
  const [note, setNote] = useState('');
  return (
    <View>
      <SimpleItem must extraName={name} onChangeText={setName}>
        姓名
      </SimpleItem>
      <SimpleItem extraName="" onPress={() => Toast('选择')}>
        类型
      </SimpleItem>
      <SimpleItem extraName="" onPress={() => undefined} stop>
        只读选择
      </SimpleItem>
      <SimpleItem extraName="张三" onChangeText={setName} stop>
        只读输入
      </SimpleItem>
      <SimpleItem extraName="1,280.00" extraTextStyle={styles.red} rightShort={<Text style={styles.unit}>元</Text>}>
        金额
      </SimpleItem>
      <SimpleItem extraName="研发部">部门</SimpleItem>
      <TextBlock title="总结" must value={note} onChangeText={setNote} />
      <TextBlock title="备注" value="" stop />
      <ReviewList list={[{ content: '1. 拜访客户三家' }, { content: '2. 整理报价单' }]} />
      <ActionButton title="提交日报" onPress={() => Toast('提交日报')} />
      <Text style={styles.note}>Calc(&quot;358w&quot;) = {Calc('358w')?.toFixed(1)}</Text>
    </View>
  );
}

function Filters() {
  // Holds the chosen option's text itself, so it has to be one of the strings passed to
  // `ChoiceChips`.
  const [mode, setMode] = useState('我的');
  return (
    <View style={styles.band}>
      <View style={styles.line}>
        <FilterButton name="全部状态" onPress={() => Toast('全部状态')} />
        <FilterButton name="本月" onPress={() => Toast('本月')} />
      </View>
      <View style={styles.line}>
        <StatusTag title="待审核" color="#FF8F1F" />
        <StatusTag title="已通过" color={Theme.color.green} backgroundColor="#F0FFF0" />
        <StatusTag title="已驳回" color={Theme.color.red} borderColor={Theme.color.divider} />
        <StatusTag title="可点" color={Theme.color.primary} onPress={() => Toast('可点')} />
      </View>
      <ChoiceChips options={['我的', '下属']} value={mode} onChange={setMode} />
    </View>
  );
}

/**
 * One `OptionSheet` serves two rows and one `DateRangePicker` serves two more, because the list,
 * limits and callback are handed over at each `show`. The refs are null until the sheets have
 * mounted, which is why the calls use `?.`.
 */
function Sheets() {
  const option = useRef<OptionSheetHandle>(null);
  const range = useRef<DateRangePickerHandle>(null);
  const date = useRef<DatePickerSheetHandle>(null);
  // Only the short option row writes this, so its value stays when another picker changes `shown`.
  const [picked, setPicked] = useState('');
  // The latest result of the option and range pickers, shown at the bottom. The date range row
  // shows it too, but only when it contains "至", so choosing a city empties that row.
  const [shown, setShown] = useState('');
  // Kept as "hour:minute" text; `timePair` turns it into the pair the time sheet starts from.
  const [time, setTime] = useState('14:30');
  const [timeOpen, setTimeOpen] = useState(false);
  // Kept as the formatted text, which is also handed back to the date sheet as its starting date.
  const [day, setDay] = useState(formatSlashDay(today()));
  return (
    <View>
      <SimpleItem
        extraName={picked}
        onPress={() =>
          option.current?.show({
            list: kinds,
            key: 'name',
            topname: '选择类型',
            // `k` is the whole entry from `kinds`, so the name has to be taken out of it; the city
            // callback receives the string itself.
            callBack: (k) => {
              setPicked(k.name);
              setShown(k.name);
            },
          })
        }
      >
        短选项
      </SimpleItem>
      <SimpleItem
        extraName=""
        onPress={() => option.current?.show({ list: cities, topname: '选择城市', callBack: (c) => setShown(c) })}
      >
        长选项
      </SimpleItem>
      <SimpleItem
        extraName={day}
        onPress={() => date.current?.show({ date: day, title: '选择日期', confirm: (d) => setDay(formatSlashDay(d)) })}
      >
        日期
      </SimpleItem>
      <SimpleItem extraName={time} onPress={() => setTimeOpen(true)}>
        时间
      </SimpleItem>
      <SimpleItem
        extraName={shown.includes('至') ? shown : ''}
        onPress={() =>
          range.current?.show({
            startDate: formatDay(today()),
            endDate: formatDay(addDays(today(), 1)),
            // The "至" in this text is what lets the date range row recognise the result as a
            // range.
            confirm: (s, e) => setShown(`${formatDay(s)} 至 ${formatDay(e)}`),
          })
        }
      >
        日期范围
      </SimpleItem>
      <SimpleItem
        extraName=""
        onPress={() =>
          range.current?.show({
            showAll: true,
            maxDate: addDays(today(), 30),
            // With `showAll` the start can be missing, meaning no limit. The text is then "全部时间",
            // which has no "至", so the date range row above goes empty.
            confirm: (s, e) => setShown(s ? `${formatDay(s)} 至 ${formatDay(e)}` : '全部时间'),
          })
        }
      >
        范围含全部
      </SimpleItem>
      <Text style={styles.note} testID="gallery-sheet-result">
        {shown ? `结果：${shown}` : '结果：'}
      </Text>
      <OptionSheet ref={option} />
      <DateRangePicker ref={range} />
      <DatePickerSheet ref={date} />
      <TimePickerSheet
        visible={timeOpen}
        number={timePair(time)}
        type="start"
        onSure={([h, m]) => {
          // The parts are joined with a colon because the next opening reads this text through
          // `timePair`.
          setTime(`${h}:${m}`);
          // The sheet is shown by `visible`, so confirming has to close it here; dismissing closes
          // it without touching `time`.
          setTimeOpen(false);
        }}
        onDismiss={() => setTimeOpen(false)}
      />
    </View>
  );
}

/**
 * The dates are plain text in year-month-day form, which the order check below relies on.
 */
interface Draft {
  summary: string;
  start: string;
  end: string;
}
/**
 * A check is a field name that must be filled in, or a function that returns true when the record
 * is fine. They run in order, so a missing summary is reported before a wrong date. The dates are
 * compared as text, which matches the calendar order only while months and days have two digits:
 * "2026-03-10" <= "2026-03-03" is false and fails. A blank date passes the second check.
 */
const draftChecks: Check<Draft>[] = [
  ['summary', '请填写总结'],
  [(d) => !d.start || !d.end || d.start <= d.end, '结束日期不能早于开始日期'],
];

function FormPattern() {
  // The sample starts with an empty summary and an end before its start, so both messages can be
  // seen: save once as it is, then again with a summary filled in.
  const { copy, setter } = useWorkingCopy<Draft>({ summary: '', start: '2026-03-10', end: '2026-03-03' });
  return (
    <View>
      <SimpleItem extraName={copy.start} onChangeText={setter('start')}>
        开始日期
      </SimpleItem>
      <SimpleItem extraName={copy.end} onChangeText={setter('end')}>
        结束日期
      </SimpleItem>
      <TextBlock title="总结" must value={copy.summary} onChangeText={setter('summary')} />
      <ActionButton
        title="保存"
        onPress={() => {
          // The dialog opens only after the checks pass, so nobody is asked to confirm a record
          // that would be refused.
          if (passesChecks(copy, draftChecks))
            showDialog('提示', '确定保存吗？', [
              { text: '取消', style: 'cancel' },
              { text: '确定', onPress: () => Toast('已保存') },
            ]);
        }}
      />
    </View>
  );
}

/**
 * The gallery shows the sections in this order and uses the titles as keys, so they must differ
 * from one another and from those of the other sections.
 */
export const formSections: { title: string; Component: React.ComponentType }[] = [
  { title: 'Form rows', Component: Rows },
  { title: 'Filters and tags', Component: Filters },
  { title: 'Sheets and pickers', Component: Sheets },
  { title: 'Form pattern', Component: FormPattern },
];

const styles = StyleSheet.create({
  red: { color: Theme.color.red },
  unit: { marginLeft: 4, color: Theme.color.textDark, fontSize: Theme.font.normal },
  note: { padding: 12, color: Theme.color.textSecondary, fontSize: Theme.font.small },
  band: { backgroundColor: Theme.color.white, padding: 12, gap: 12 },
  line: { flexDirection: 'row', gap: 8, alignItems: 'center' },
});
