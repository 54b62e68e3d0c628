/*
 * Shows one work order as a form and hands the edited copy to a save or a submit.
 * `route.params.info` names the order; its record is loaded through `taskRecord`, converted by
 * `loadedOrder` and placed in the working copy, which the rows below read and write. The copy's
 * draft is shared with the form actions and the frame. Both buttons go through `send`, which
 * queues the call together with the place to reopen it from.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { useServerCopy } from '../../components/useAnswer';
import { useWorkingCopy } from '../../components/form';
import { FormFrame, useFormActions } from '../../components/formKit';
import { queued, requestOf, type KeptPlace } from '../../components/pendingSends';
import { TextBlock } from '../../components/TextBlock';
import type { ScreenProps } from '../../navigation/types';
import { loadedOrder, newOrder, TASK_TIMES } from './dispatch';
import { TASK_CHECKS, taskButtons } from './dispatchTask';
import { DateRow, InputRow, TimeRow, useSheets } from './formRows';
import { OrderRows, useOrderLists } from './OrderRows';
import { partStyles } from './parts';
import { saveTask, submitTask, taskList, taskRecord, type WorkOrder } from './requests';

/** The two ends of the processing, each a date and a time row. */
const PERIOD = [
  { label: '开始', date: 'azxx_startdate', time: 'azxx_starttime', array: 'azxx_starttimeArray' },
  { label: '结束', date: 'azxx_stopdate', time: 'azxx_stoptime', array: 'azxx_stoptimeArray' },
] as const;

/** The technician records the work done and saves it or submits it for acceptance. */
export function DispathTaskDetailScreen({ navigation, route }: ScreenProps<'DispathTaskDetail'>): React.JSX.Element {
  const { info, callback } = route.params;
  // The form starts from `newOrder()` so that the rows have values to show before the server
  // answers. The draft is keyed by `info.sid`, which keeps the drafts of different orders apart.
  const order = useWorkingCopy<WorkOrder>(newOrder(), { draft: { kind: 'DispathTaskDetail', id: info.sid } });
  const { copy, setField, setter: set, draft } = order;
  const form = useFormActions(navigation, callback, draft);
  const lists = useOrderLists();
  const sheets = useSheets();
  // Without a `sid` the request fields are undefined, as there is no order to ask for.
  useServerCopy(order, taskRecord, info.sid ? { sid: info.sid } : undefined, (answer) =>
    loadedOrder(answer, TASK_TIMES),
  );
  // Compared strictly, so a record without `stop`, or with another truthy value there, leaves the
  // form open.
  const stop = copy.stop === true;
  const buttons = taskButtons(copy);
  // Before the customer is known the title is "派工任务" alone; `trim` drops the space left behind.
  const title = `派工任务 ${copy.azxx_corp ?? ''}`.trim();
  // What a queued send keeps to find its way back. The route params hold `info` without
  // `callback`, so a form reopened from here has to manage without one.
  const place: KeptPlace = {
    listTitle: '我的派工任务',
    open: { route: 'DispathTaskDetail', params: { info } },
    // Read again before a kept save goes: one over a newer server copy would undo it.
    check: info.sid ? { request: requestOf(taskRecord, { sid: info.sid }) } : undefined,
  };
  // Returns the press handler for either call. Both share the same checks and queue, and the
  // record sent is the copy as of the render in which the button was pressed.
  const send = (call: typeof saveTask) => () =>
    form.submit({ record: copy, checks: TASK_CHECKS, queue: queued(call, copy, title, taskList, place) });

  // Both buttons take the same `form.busy`, so a send started by one shows on the other too. When
  // submitting is not offered, the remaining button fills the band.
  return (
    <FormFrame
      bottom={
        <View style={styles.band}>
          {buttons.submit ? (
            <ActionButton
              title="提交验收"
              busy={form.busy}
              onPress={send(submitTask)}
              style={styles.half}
              subStyle={partStyles.handOn}
            />
          ) : null}
          <ActionButton title="修改派工" busy={form.busy} onPress={send(saveTask)} style={styles.half} />
        </View>
      }
      after={sheets.elements}
      draft={draft}
    >
      <TextBlock title="处理过程描述" must stop={stop} value={copy.azxx_prodict} onChangeText={set('azxx_prodict')} />
      {PERIOD.map((end) => (
        <React.Fragment key={end.date}>
          <DateRow
            label={`处理${end.label}日期`}
            must
            stop={stop}
            value={copy[end.date]}
            sheets={sheets}
            onPick={set(end.date)}
          />
          <TimeRow
            label={`处理${end.label}时间`}
            must
            stop={stop}
            value={copy[end.time]}
            array={copy[end.array]}
            onPick={(t, pair) => {
              // The time and its array form describe the same moment and must change together, or
              // the picker and the shown text would disagree.
              setField(end.time, t);
              setField(end.array, pair);
            }}
          />
        </React.Fragment>
      ))}
      <InputRow label="最终客户" stop={stop} value={copy.azxx_zzcorp} onChange={set('azxx_zzcorp')} />
      <OrderRows
        order={order}
        stop={stop}
        lists={lists}
        sheets={sheets}
        navigation={navigation}
        showStatus
        assignmentFixed
      />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row' },
  half: { flex: 1 },
});
