import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { DatePickerSheet, type DatePickerSheetHandle } from '../../components/DatePickerSheet';
import { formatMonth } from '../../components/dates';
import { passesChecks, useWorkingCopy } from '../../components/form';
import { SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import { Theme } from '../../components/Theme';
import type { ScreenProps } from '../../navigation/types';
import { ApiClient } from '../../service/ApiClient';
import { isSuccess } from '../../service/transport';
import { MONTHLY_CHECKS, MONTHLY_SAVE_FUN, monthlyDate, monthlyToSave } from './monthlyReport';
import { wireRecord, type MonthlyReport } from './reportRecords';

/** `MonthlyDetail`: writes a new monthly report or re-submits one from the list. */
export function MonthlyDetailScreen({ navigation, route }: ScreenProps<'MonthlyDetail'>): React.JSX.Element {
  const { record, callback } = route.params ?? {};
  const { copy, setField, setter } = useWorkingCopy<MonthlyReport>(record ?? {});
  const sheet = useRef<DatePickerSheetHandle>(null);

  const submit = async () => {
    const report = monthlyToSave(copy);
    setField('date', report.date);
    if (!passesChecks(report, MONTHLY_CHECKS)) return;
    if (!isSuccess(await ApiClient.Post({ FunName: MONTHLY_SAVE_FUN, ...wireRecord(report) }))) return;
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
          extraName={monthlyDate(copy)}
          onPress={() =>
            sheet.current?.show({
              date: monthlyDate(copy),
              title: '选择月份',
              confirm: (d) => setField('date', formatMonth(d)),
            })
          }
        >
          月报月份
        </SimpleItem>
        <TextBlock
          title="月末总结"
          must
          inputHeight={100}
          value={copy.work_summary}
          onChangeText={setter('work_summary')}
        />
        {copy.work_desc ? <TextBlock title="本月回顾" value={copy.work_desc} stop /> : null}
      </ScrollView>
      <ActionButton title="提交月报" onPress={submit} />
      <DatePickerSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  content: { paddingBottom: 16 },
});
