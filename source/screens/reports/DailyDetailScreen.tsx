import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { DatePickerSheet, type DatePickerSheetHandle } from '../../components/DatePickerSheet';
import { formatDay } from '../../components/dates';
import { passesChecks, useWorkingCopy } from '../../components/form';
import { SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import { Theme } from '../../components/Theme';
import type { ScreenProps } from '../../navigation/types';
import { ApiClient } from '../../service/ApiClient';
import { isSuccess } from '../../service/transport';
import { DAILY_CHECKS, DAILY_SAVE_FUN, dailyDate, dailyToSave } from './dailyReport';
import { WorkReview } from './parts';
import { wireRecord, type DailyReport } from './reportRecords';

/** `DailyDetail`: writes a new daily report or re-submits one from the list. */
export function DailyDetailScreen({ navigation, route }: ScreenProps<'DailyDetail'>): React.JSX.Element {
  const { record, callback } = route.params ?? {};
  const { copy, setField, setter } = useWorkingCopy<DailyReport>(record ?? {});
  const sheet = useRef<DatePickerSheetHandle>(null);

  const submit = async () => {
    const report = dailyToSave(copy);
    setField('date', report.date);
    if (!passesChecks(report, DAILY_CHECKS)) return;
    if (!isSuccess(await ApiClient.Post({ FunName: DAILY_SAVE_FUN, ...wireRecord(report) }))) return;
    callback?.();
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <SimpleItem
          extraName={dailyDate(copy)}
          onPress={() => sheet.current?.show({ date: dailyDate(copy), confirm: (d) => setField('date', formatDay(d)) })}
        >
          日报日期
        </SimpleItem>
        <TextBlock title="今日工作小结" must value={copy.work_desc} onChangeText={setter('work_desc')} />
        <TextBlock title="客户问题" value={copy.cust_desc} onChangeText={setter('cust_desc')} />
        <TextBlock title="下一步计划" value={copy.next_plan} onChangeText={setter('next_plan')} />
        <TextBlock title="需要协调与帮助" value={copy.work_difficult} onChangeText={setter('work_difficult')} />
        <WorkReview list={copy.worklist} />
      </ScrollView>
      <ActionButton title="提交日报" onPress={submit} />
      <DatePickerSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  content: { paddingBottom: 16 },
});
