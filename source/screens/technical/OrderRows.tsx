/*
 * Lays out the fields of a work order as rows over a working copy that the calling form owns.
 * Values are read from `copy`, and changes go back through `setField`, `setter`, `merge` or
 * `pick`, so nothing is stored here. The caller also supplies the choice lists from
 * `useOrderLists` and the sheets the rows open, and has to render those sheets itself. `stop`
 * locks the whole set, while `assignmentFixed` locks just the assignment.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WorkingCopy } from '../../components/form';
import { ExtraInput as EffortInput, ItemContainer, MainName, SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import { Theme } from '../../components/Theme';
import { UnitToggle } from '../../components/UnitToggle';
import { azxx_difficultList, azxx_rightList } from '../../dictionaries/technical';
import type { ScreenNavigation } from '../../navigation/types';
import { difficultText, effortText, rightText, withDept } from './dispatch';
import { ChoiceRow, CorpRow, DateRow, InputRow, TimeRow, useDepartments, useStaff, type Sheets } from './formRows';
import type { WorkOrder } from './requests';
import { ContactRows, DeviceRows, MannerRow, StatusRow, WhenRows } from './ServiceRows';
import { serviceCustomer } from './workOrder';

/**
 * An upper bound for the effort input, so that it leaves space for the unit toggle beside it.
 */
const EFFORT_WIDTH = 150;

/** The technician, salesman and department lists, requested together when a form opens. */
export function useOrderLists() {
  // The staff lists differ by the code passed: '2' asks for technicians, '1' for salesmen. These
  // are hooks, so the form must call this function unconditionally at its top level.
  const technicians = useStaff('2');
  const salesmen = useStaff('1');
  const departments = useDepartments();
  return { technicians, salesmen, departments };
}

/**
 * `lists` takes its type from `useOrderLists`, so a list added there reaches these props without a
 * second declaration.
 */
interface OrderRowsProps {
  order: WorkingCopy<WorkOrder>;
  stop: boolean;
  lists: ReturnType<typeof useOrderLists>;
  sheets: Sheets;
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /** "派工状态" shows always on a task, on an order only once it exists. */
  showStatus: boolean;
  /** The task form: who does it, its weight and its difficulty are the dispatcher's, only shown. */
  assignmentFixed?: boolean;
}

/** The rows of a dispatch order, the same in the dispatch form and the task form. */
export function OrderRows({
  order,
  stop,
  lists,
  sheets,
  navigation,
  showStatus,
  assignmentFixed = false,
}: OrderRowsProps): React.JSX.Element {
  // `setField` writes one field at once, `set(name)` makes a handler for one field, and `merge`
  // writes several fields together. Where one choice fills more than one field, as with `petime`
  // and `petimeArray`, use `merge` so the pair cannot drift apart.
  const { copy, setField, setter: set, merge, pick } = order;
  // Used by the technician, weight and difficulty rows in place of `stop`. On an open task (`stop`
  // false, `assignmentFixed` true) those three are locked while the team members, the effort and
  // the dates can still be changed; with `stop` true everything is locked in either form.
  const fixed = stop || assignmentFixed;
  // What is stored is not the same for every choice row. The technician is kept by display name,
  // whereas weight and difficulty keep the row's own value and are turned into text by `rightText`
  // and `difficultText` for showing. The department row builds its change from an empty object, so
  // that `merge` receives the department's fields rather than a copy of the whole order. The order
  // number row appears once there is a number to show.
  return (
    <>
      <CorpRow
        navigation={navigation}
        stop={stop}
        value={copy.azxx_corp}
        onPick={(entry) => pick(serviceCustomer(entry))}
      />
      {copy.azxx_paigongnum ? <SimpleItem extraName={copy.azxx_paigongnum}>派工单号</SimpleItem> : null}
      {showStatus ? <StatusRow value={copy.azxx_status} /> : null}
      <TextBlock title="任务描述" must stop={stop} value={copy.azxx_des} onChangeText={set('azxx_des')} />
      <WhenRows record={order} stop={stop} sheets={sheets} />
      <MannerRow record={order} stop={stop} sheets={sheets} />
      <ChoiceRow
        label="技术服务人员"
        must
        stop={fixed}
        shown={copy.azxx_azman}
        list={lists.technicians}
        nameKey="dispname"
        title="技术服务人员"
        sheets={sheets}
        onPick={(p) => setField('azxx_azman', p.dispname)}
      />
      <ChoiceRow
        label="责任权重"
        must
        stop={fixed}
        shown={rightText(copy.azxx_right)}
        list={azxx_rightList}
        title="责任权重"
        sheets={sheets}
        onPick={(row) => setField('azxx_right', row.azxx_right)}
      />
      <ChoiceRow
        label="难易程度"
        must
        stop={fixed}
        shown={difficultText(copy.azxx_difficult)}
        list={azxx_difficultList}
        title="难易程度"
        sheets={sheets}
        onPick={(row) => setField('azxx_difficult', row.azxx_difficult)}
      />
      <InputRow label="团队成员" stop={stop} value={copy.azxx_member} onChange={set('azxx_member')} />
      {stop ? (
        // Locked, the effort and its unit are only read: a unit switched here could never be saved.
        <SimpleItem stop extraName={effortText(copy.ptime, copy.azxx_unit)}>
          预估工时
        </SimpleItem>
      ) : (
        <View style={styles.white}>
          <ItemContainer>
            <MainName>预估工时</MainName>
            <View style={styles.effort}>
              <SimpleEffort value={copy.ptime} onChange={set('ptime')} />
              <UnitToggle value={copy.azxx_unit} onChange={set('azxx_unit')} />
            </View>
          </ItemContainer>
        </View>
      )}
      <ContactRows record={order} stop={stop} />
      <DateRow label="要求完成日期" must stop={stop} value={copy.pedate} sheets={sheets} onPick={set('pedate')} />
      <TimeRow
        label="要求完成时间"
        must
        stop={stop}
        value={copy.petime}
        array={copy.petimeArray}
        onPick={(t, pair) => merge({ petime: t, petimeArray: pair })}
      />
      <DeviceRows record={order} stop={stop} sheets={sheets} salesmen={lists.salesmen} />
      <ChoiceRow
        label="责任部门"
        stop={stop}
        shown={copy.deptname}
        list={lists.departments}
        title="责任部门"
        sheets={sheets}
        onPick={(dept) => merge(withDept({}, { id: dept.id, name: dept.name }))}
      />
      <InputRow label="备注" stop={stop} value={copy.azxx_rem} onChange={set('azxx_rem')} />
    </>
  );
}

/**
 * Null and undefined become an empty input instead of the words "null" or "undefined", while a 0
 * is still shown as "0". Typing hands back plain text, so `ptime` may hold a string after an edit
 * even if it was loaded as a number.
 */
function SimpleEffort({ value, onChange }: { value: unknown; onChange: (text: string) => void }): React.JSX.Element {
  return (
    <EffortInput
      value={value == null ? '' : String(value)}
      onChangeText={onChange}
      number="decimal"
      accessibilityLabel="预估工时"
      style={styles.effortInput}
    />
  );
}

/**
 * `effort` takes the width left by the label and pushes the input and the toggle to the right
 * edge.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: Theme.color.white, borderBottomWidth: 1, borderBottomColor: Theme.color.lightGrey },
  effort: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  effortInput: { maxWidth: EFFORT_WIDTH },
});
