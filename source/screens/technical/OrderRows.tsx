import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ExtraInput as EffortInput, ExtraName, ItemContainer, MainName, SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import { UnitToggle } from '../../components/UnitToggle';
import {
  azxx_difficultList,
  azxx_fsList,
  azxx_rightList,
  azxx_sbtypeList,
  azxx_selList,
  statusOf,
  type DictRow,
} from '../../dictionaries/technical';
import { difficultText, rightText, withDept } from './dispatch';
import { ChoiceRow, CorpRow, DateRow, InputRow, TimeRow, type useSheets } from './formRows';
import { useChoiceList } from './parts';
import { staffChoices, type WorkRecord } from './workOrder';

const EFFORT_WIDTH = 150;

/** The technician, salesman and department lists, requested together when a form opens. */
export function useOrderLists() {
  const technicians = staffChoices(useChoiceList({ FunName: 'crmapp_opertor_list', ryflag: '2' }));
  const salesmen = staffChoices(useChoiceList({ FunName: 'crmapp_opertor_list', ryflag: '1' }));
  const departments = useChoiceList({ FunName: 'crmapp_dept_list', pid: '80000' });
  return { technicians, salesmen, departments };
}

interface OrderRowsProps {
  copy: WorkRecord;
  setField: (field: string, value: unknown) => void;
  merge: (fields: WorkRecord) => void;
  stop: boolean;
  lists: ReturnType<typeof useOrderLists>;
  sheets: ReturnType<typeof useSheets>;
  /** "派工状态" shows always on a task, on an order only once it exists. */
  showStatus: boolean;
  showUnit: boolean;
}

/** The rows of a dispatch order, the same in the dispatch form and the task form. */
export function OrderRows({
  copy,
  setField,
  merge,
  stop,
  lists,
  sheets,
  showStatus,
  showUnit,
}: OrderRowsProps): React.JSX.Element {
  const status = statusOf(copy.azxx_status);
  const set = (field: string) => (value: unknown) => setField(field, value);
  return (
    <>
      <CorpRow stop={stop} value={copy.azxx_corp} onPick={set('azxx_corp')} />
      {copy.azxx_paigongnum ? <SimpleItem extraName={copy.azxx_paigongnum}>派工单号</SimpleItem> : null}
      {showStatus ? (
        <SimpleItem extraName={status.name} extraTextStyle={{ color: status.color }}>
          派工状态
        </SimpleItem>
      ) : null}
      <TextBlock title="任务描述" must stop={stop} value={copy.azxx_des} onChangeText={set('azxx_des')} />
      <ChoiceRow
        label="技术服务类型"
        must
        stop={stop}
        shown={copy.azxx_sel}
        list={azxx_selList}
        title="技术服务类型"
        sheets={sheets}
        onPick={(row: DictRow) => setField('azxx_sel', row.azxx_sel)}
      />
      <DateRow
        label="要求服务日期"
        must
        stop={stop}
        value={copy.azxx_azdat}
        sheets={sheets}
        onPick={set('azxx_azdat')}
      />
      <TimeRow
        label="要求服务时间"
        must
        stop={stop}
        value={copy.azxx_aztime}
        array={copy.azxx_aztimeArray}
        onPick={(t, pair) => merge({ azxx_aztime: t, azxx_aztimeArray: pair })}
      />
      <ChoiceRow
        label="服务方式"
        must
        stop={stop}
        shown={copy.azxx_fs}
        list={azxx_fsList}
        title="服务方式"
        sheets={sheets}
        onPick={(row: DictRow) => setField('azxx_fs', row.name)}
      />
      <ChoiceRow
        label="技术服务人员"
        must
        stop={stop}
        shown={copy.azxx_azman}
        list={lists.technicians}
        nameKey="dispname"
        title="技术服务人员"
        sheets={sheets}
        onPick={(p: WorkRecord) => setField('azxx_azman', p.dispname)}
      />
      <ChoiceRow
        label="责任权重"
        must
        stop={stop}
        shown={rightText(copy.azxx_right)}
        list={azxx_rightList}
        title="责任权重"
        sheets={sheets}
        onPick={(row: DictRow) => setField('azxx_right', row.azxx_right)}
      />
      <ChoiceRow
        label="难易程度"
        must
        stop={stop}
        shown={difficultText(copy.azxx_difficult)}
        list={azxx_difficultList}
        title="难易程度"
        sheets={sheets}
        onPick={(row: DictRow) => setField('azxx_difficult', row.azxx_difficult)}
      />
      <InputRow label="团队成员" stop={stop} value={copy.azxx_member} onChange={set('azxx_member')} />
      <View style={styles.white}>
        <ItemContainer>
          <MainName>预估工时</MainName>
          <View style={styles.effort}>
            {stop ? <ExtraName value={copy.ptime} /> : <SimpleEffort value={copy.ptime} onChange={set('ptime')} />}
            {showUnit ? <UnitToggle value={copy.azxx_unit} onChange={set('azxx_unit')} /> : null}
          </View>
        </ItemContainer>
      </View>
      <InputRow label="联系人" must stop={stop} value={copy.azxx_linman} onChange={set('azxx_linman')} />
      <InputRow label="联系方式" must stop={stop} numeric value={copy.azxx_lintel} onChange={set('azxx_lintel')} />
      <InputRow label="安装地址" stop={stop} value={copy.azxx_azaddr} onChange={set('azxx_azaddr')} />
      <DateRow label="要求完成日期" must stop={stop} value={copy.pedate} sheets={sheets} onPick={set('pedate')} />
      <TimeRow
        label="要求完成时间"
        must
        stop={stop}
        value={copy.petime}
        array={copy.petimeArray}
        onPick={(t, pair) => merge({ petime: t, petimeArray: pair })}
      />
      <ChoiceRow
        label="设备类型"
        must
        stop={stop}
        shown={copy.azxx_sbtype}
        list={azxx_sbtypeList}
        title="设备类型"
        sheets={sheets}
        onPick={(row: DictRow) => setField('azxx_sbtype', row.name)}
      />
      <InputRow label="产品序列号" stop={stop} value={copy.azxx_serno} onChange={set('azxx_serno')} />
      <ChoiceRow
        label="销售员"
        must
        stop={stop}
        shown={copy.azxx_salman}
        list={lists.salesmen}
        nameKey="dispname"
        title="销售员"
        sheets={sheets}
        onPick={(p: WorkRecord) => setField('azxx_salman', p.dispname)}
      />
      <ChoiceRow
        label="责任部门"
        stop={stop}
        shown={copy.deptname}
        list={lists.departments}
        title="责任部门"
        sheets={sheets}
        onPick={(dept: WorkRecord) => merge(withDept({}, { id: dept.id, name: dept.name }))}
      />
      <InputRow label="备注" stop={stop} value={copy.azxx_rem} onChange={set('azxx_rem')} />
    </>
  );
}

function SimpleEffort({ value, onChange }: { value: unknown; onChange: (text: string) => void }): React.JSX.Element {
  return (
    <EffortInput
      value={value == null ? '' : String(value)}
      onChangeText={onChange}
      keyboardType="number-pad"
      accessibilityLabel="预估工时"
      style={styles.effortInput}
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#F5F6F7' },
  effort: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  effortInput: { maxWidth: EFFORT_WIDTH },
});
