import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { useWorkingCopy } from '../../components/form';
import { TextBlock } from '../../components/TextBlock';
import { ApiClient } from '../../service/ApiClient';
import { loadedOrder, newOrder, TASK_TIMES } from './dispatch';
import { TASK_CHECKS, taskButtons } from './dispatchTask';
import { DateRow, InputRow, TimeRow, useSheets } from './formRows';
import { OrderRows, useOrderLists } from './OrderRows';
import { FormFrame, submitRecord, useRecordLoad } from './parts';
import type { FormParams } from './TechnicalServiceDetilScreen';
import type { WorkRecord } from './workOrder';

const SUBMIT_GREEN = '#00AC6B';

/** The technician records the work done and saves it or submits it for acceptance. */
export function DispathTaskDetailScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const { info, callback } = useRoute().params as FormParams;
  const { copy, setField, merge, replace } = useWorkingCopy<WorkRecord>(newOrder());
  const lists = useOrderLists();
  const sheets = useSheets();
  useRecordLoad(info.sid ? { FunName: 'crmapp_mytask_onerecord', sid: info.sid } : undefined, (answer) =>
    replace(loadedOrder(answer, TASK_TIMES)),
  );
  const stop = copy.stop === true;
  const buttons = taskButtons(copy);
  const done = () => {
    callback?.();
    navigation.goBack();
  };
  const send = (FunName: string) => () =>
    submitRecord(copy, TASK_CHECKS, (record) => ApiClient.Post({ FunName, ...record }), done);

  return (
    <FormFrame
      bottom={
        <View style={styles.band}>
          {buttons.submit ? (
            <ActionButton
              title="提交验收"
              onPress={send('crmapp_submit_endtask')}
              style={styles.half}
              subStyle={styles.green}
            />
          ) : null}
          <ActionButton title="修改派工" onPress={send('crmapp_mytask_save')} style={styles.half} />
        </View>
      }
    >
      <TextBlock
        title="处理过程描述"
        must
        stop={stop}
        value={copy.azxx_prodict}
        onChangeText={(t: string) => setField('azxx_prodict', t)}
      />
      <DateRow
        label="处理开始日期"
        must
        stop={stop}
        value={copy.azxx_startdate}
        sheets={sheets}
        onPick={(d) => setField('azxx_startdate', d)}
      />
      <TimeRow
        label="处理开始时间"
        must
        stop={stop}
        value={copy.azxx_starttime}
        array={copy.azxx_starttimeArray}
        onPick={(t, pair) => merge({ azxx_starttime: t, azxx_starttimeArray: pair })}
      />
      <DateRow
        label="处理结束日期"
        must
        stop={stop}
        value={copy.azxx_stopdate}
        sheets={sheets}
        onPick={(d) => setField('azxx_stopdate', d)}
      />
      <TimeRow
        label="处理结束时间"
        must
        stop={stop}
        value={copy.azxx_stoptime}
        array={copy.azxx_stoptimeArray}
        onPick={(t, pair) => merge({ azxx_stoptime: t, azxx_stoptimeArray: pair })}
      />
      <InputRow label="最终客户" stop={stop} value={copy.azxx_zzcorp} onChange={(t) => setField('azxx_zzcorp', t)} />
      <OrderRows
        copy={copy}
        setField={setField}
        merge={merge}
        stop={stop}
        lists={lists}
        sheets={sheets}
        showStatus
        showUnit={!stop}
      />
      {sheets.elements}
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row' },
  half: { flex: 1 },
  green: { backgroundColor: SUBMIT_GREEN },
});
