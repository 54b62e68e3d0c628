/*
 * Edits one customer problem in a working copy, which is loaded from the server, checked and saved
 * as a whole. `problemDetailFields` turns the route's `info` into the request, and the answer goes
 * into the copy unchanged. `problemFormState` then derives the title, the lock and the delete
 * button from `info` and the copy together, so these can change once the record has arrived.
 * Saving and deleting share one set of form actions.
 */
import React from 'react';

import { ActionButton } from '../../components/ActionButton';
import { useServerCopy } from '../../components/useAnswer';
import { useWorkingCopy } from '../../components/form';
import { DeleteButton, FormFrame, useFormActions } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
import { TextBlock } from '../../components/TextBlock';
import {
  khwt_jj_flagList,
  khwt_problemConfig,
  khwt_problemList,
  khwt_stateList,
  lookup,
  problemStateColor,
} from '../../dictionaries/technical';
import type { ScreenProps } from '../../navigation/types';
import { ChoiceRow, CorpRow, DateRow, InputRow, useSheets } from './formRows';
import { PROBLEM_CHECKS, problemDetailFields, problemFormState } from './problemTracking';
import { deleteProblem, problemDetail, saveProblem, type ProblemRecord } from './requests';
import { problemCustomer } from './workOrder';

/** Records a customer's problem, changes it or deletes it. */
export function ProblemTrackingDetailScreen({
  navigation,
  route,
}: ScreenProps<'ProblemTrackingDetail'>): React.JSX.Element {
  const { info, callback } = route.params;
  // Starts from an empty record, so every field may be undefined until the answer arrives or the
  // user fills it in. The draft is keyed by `khwt_id`, so one problem's unsaved text does not turn
  // up in another.
  const problem = useWorkingCopy<ProblemRecord>({}, { draft: { kind: 'ProblemTrackingDetail', id: info.khwt_id } });
  const { copy, setField, setter: set, pick, draft } = problem;
  const form = useFormActions(navigation, callback, draft);
  const sheets = useSheets();
  const fields = problemDetailFields(info);
  useServerCopy(problem, problemDetail, fields, (answer) => answer);
  // Computed anew on each render instead of being kept in state, so the lock and the title follow
  // the copy as it is loaded and edited.
  const state = problemFormState(info, copy);
  const { stop } = state;

  // Deleting identifies the record by the id from the route, not by the copy, so edits in the form
  // have no bearing on which problem goes. The request names that id `sid`, although the record
  // calls it `khwt_id`.
  useHeader(navigation, {
    title: state.title,
    right: state.showDelete
      ? () => <DeleteButton form={form} send={() => deleteProblem({ sid: info.khwt_id })} />
      : undefined,
  });

  // The request is wrapped in a function so that `submit` receives the checks along with it and
  // decides when it is sent. It is passed as a plain `send`, not queued with a place to reopen as
  // the task form does. The copy sent is the one from the render in which the button was pressed.
  const save = () => form.submit({ record: copy, checks: PROBLEM_CHECKS, send: () => saveProblem(copy) });

  // The choice rows store different things. The fault type keeps the row's `khwt_problem` value
  // and needs `lookup` to show a name, whereas urgency and state store the name itself and can be
  // shown directly. Picking a customer goes through `problemCustomer`, which turns the chosen
  // entry into what `pick` writes to the record. A choice list whose rows change shape must
  // therefore be changed together with its `onPick` and `shown`.
  return (
    <FormFrame
      bottom={<ActionButton title="保存问题记录" busy={form.busy} onPress={save} />}
      after={sheets.elements}
      draft={draft}
    >
      <CorpRow
        navigation={navigation}
        stop={stop}
        value={copy.khwt_corp}
        onPick={(entry) => pick(problemCustomer(entry))}
      />
      <InputRow label="联系人" must stop={stop} value={copy.khwt_linname} onChange={set('khwt_linname')} />
      <InputRow label="联系方式" must stop={stop} value={copy.khwt_lintel} onChange={set('khwt_lintel')} />
      <ChoiceRow
        label="故障种类"
        must
        stop={stop}
        shown={lookup(khwt_problemConfig, copy.khwt_problem).name}
        list={khwt_problemList}
        title="故障种类"
        sheets={sheets}
        onPick={(row) => setField('khwt_problem', row.khwt_problem)}
      />
      <ChoiceRow
        label="紧急程度"
        must
        stop={stop}
        shown={copy.khwt_jj_flag}
        list={khwt_jj_flagList}
        title="紧急程度"
        sheets={sheets}
        onPick={(row) => setField('khwt_jj_flag', row.name)}
      />
      <DateRow
        label="要求完成日期"
        must
        stop={stop}
        value={copy.khwt_jl_dat}
        sheets={sheets}
        onPick={set('khwt_jl_dat')}
      />
      <ChoiceRow
        label="解决状态"
        must
        stop={stop}
        // Without a state the prompt takes the colour of "待处理" too.
        shown={copy.khwt_state || '请选择'}
        list={khwt_stateList}
        title="解决状态"
        sheets={sheets}
        textStyle={{ color: problemStateColor(copy.khwt_state) }}
        onPick={(row) => setField('khwt_state', row.name)}
      />
      <InputRow label="客服处理人" must stop={stop} value={copy.khwt_servman} onChange={set('khwt_servman')} />
      <InputRow label="产品型号" stop={stop} value={copy.khwt_sero} onChange={set('khwt_sero')} />
      <InputRow label="区域" must stop={stop} value={copy.khwt_province} onChange={set('khwt_province')} />
      <InputRow label="设备安装位置" stop={stop} value={copy.khwt_addr} onChange={set('khwt_addr')} />
      <DateRow label="记录日期" must stop={stop} value={copy.khwt_dat} sheets={sheets} onPick={set('khwt_dat')} />
      <DateRow label="处理时间" must stop={stop} value={copy.khwt_sj_clt} sheets={sheets} onPick={set('khwt_sj_clt')} />
      <TextBlock title="处理过程描述" must stop={stop} value={copy.khwt_jjfa} onChangeText={set('khwt_jjfa')} />
      <InputRow label="问题简述" must stop={stop} value={copy.khwt_pro} onChange={set('khwt_pro')} />
      <TextBlock title="问题详述" must stop={stop} value={copy.khwt_desc} onChangeText={set('khwt_desc')} />
      <InputRow label="备注" stop={stop} value={copy.khwt_rem} onChange={set('khwt_rem')} />
    </FormFrame>
  );
}
