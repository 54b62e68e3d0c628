// The expense forms' own pieces: the header's delete, typed rows, the visiting objects, the approval flow.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DeleteButton, Gap, type FormActions } from '../../components/formKit';
import type { WorkingCopy } from '../../components/form';
import { SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import { Theme } from '../../components/Theme';
import { mtype } from '../../dictionaries/expenses';
import { showDialog } from '../../platform/dialog';
import { addVisit, changeVisit, DELETE_QUESTION, flowSteps, removeVisit, type TextField } from './expenseForms';
import type { ExpenseApplication, VisitObject } from './expenses';
import { deleteExpense } from './requests';

const LINK_GREY = '#666666';

/** Confirmed with "提示" / "确认删除操作吗"; "删除" runs `onDelete`. */
function confirmRemove(onDelete: () => void): void {
  showDialog('提示', DELETE_QUESTION, [
    { text: '取消', style: 'cancel' },
    { text: '删除', style: 'destructive', onPress: onDelete },
  ]);
}

/**
 * The header's red "删除" of a filed application that is still open: asked with "确认删除操作吗", then
 * deleted; a new or locked one has none.
 */
export function deleteRight(form: FormActions, sid: string | undefined, stop: boolean) {
  if (!sid || stop) return undefined;
  return function Delete() {
    return <DeleteButton form={form} question={DELETE_QUESTION} send={() => deleteExpense({ sid })} />;
  };
}

/** Amounts are red, editable and read-only. */
export const AMOUNT_TEXT = { color: Theme.color.red };

/** What the rows of a form edit: the working copy, and whether the application is locked. */
export interface Editing {
  copy: ExpenseApplication;
  setter: WorkingCopy<ExpenseApplication>['setter'];
  stop: boolean;
}

/**
 * A typed row: the field, its label, and how it is typed: an amount (numeric, in red), a number, or
 * optional; the others are required text.
 */
export type Entry = readonly [field: TextField, label: string, look?: 'amount' | 'number' | 'optional'];

/** Typed rows, one under the other. */
export function Entries({ rows, edit }: { rows: readonly Entry[]; edit: Editing }): React.JSX.Element {
  return (
    <>
      {rows.map(([field, label, look]) => (
        <SimpleItem
          key={field}
          must={look !== 'optional'}
          stop={edit.stop}
          extraName={edit.copy[field]}
          onChangeText={edit.setter(field)}
          number={look === 'amount' || look === 'number' ? 'decimal' : undefined}
          extraTextStyle={look === 'amount' ? AMOUNT_TEXT : undefined}
        >
          {label}
        </SimpleItem>
      ))}
    </>
  );
}

/** A required text block: the field, its title, and a placeholder where it has its own. */
export type Block = readonly [field: TextField, title: string, placeholder?: string];

/** Required text blocks, each after a gap, or `together` after one. */
export function Blocks({
  blocks,
  edit,
  together = false,
}: {
  blocks: readonly Block[];
  edit: Editing;
  together?: boolean;
}): React.JSX.Element {
  return (
    <>
      {blocks.map(([field, title, placeholder], i) => (
        <React.Fragment key={field}>
          {i === 0 || !together ? <Gap /> : null}
          <TextBlock
            title={title}
            must
            stop={edit.stop}
            value={edit.copy[field]}
            placeholder={placeholder}
            onChangeText={edit.setter(field)}
          />
        </React.Fragment>
      ))}
    </>
  );
}

export interface VisitListProps {
  list: VisitObject[] | undefined;
  stop: boolean;
  /** The travel advance's "客户类型" row: opens the type sheet for entry `index`. */
  onPickType?: (index: number) => void;
  /** The list after an entry was typed in, added or removed. */
  onChange: (list: VisitObject[]) => void;
}

/**
 * The visiting objects, numbered from 1, each with its "删除" link; below them "增加拜访客户对象". A locked
 * application's objects are only shown: no link, no button, nothing to type or pick.
 */
export function VisitList({ list, stop, onPickType, onChange }: VisitListProps): React.JSX.Element {
  const type = (i: number, field: keyof VisitObject) => (text: string) => onChange(changeVisit(list, i, field, text));
  return (
    <>
      {(list ?? []).map((v, i) => (
        <View key={i}>
          <View style={styles.visitHead}>
            <Text style={styles.visitTitle}>拜访客户对象{i + 1}</Text>
            {!stop ? (
              <TouchableOpacity
                onPress={() => confirmRemove(() => onChange(removeVisit(list, i)))}
                accessibilityRole="button"
                accessibilityLabel="删除"
                hitSlop={8}
              >
                <Text style={styles.link}>删除</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {onPickType ? (
            <SimpleItem stop={stop} extraName={mtype.of(v.mtype).name} onPress={() => onPickType(i)}>
              客户类型
            </SimpleItem>
          ) : null}
          <SimpleItem stop={stop} extraName={v.corpname} onChangeText={type(i, 'corpname')}>
            单位名称
          </SimpleItem>
          <SimpleItem stop={stop} extraName={v.zw} onChangeText={type(i, 'zw')}>
            职位
          </SimpleItem>
          <SimpleItem stop={stop} must extraName={v.dispname} onChangeText={type(i, 'dispname')}>
            姓名
          </SimpleItem>
          <SimpleItem
            stop={stop}
            must
            extraName={v.tel}
            extraRest={{ keyboardType: 'phone-pad' }}
            onChangeText={type(i, 'tel')}
          >
            联系电话
          </SimpleItem>
        </View>
      ))}
      {stop ? null : (
        <TouchableOpacity
          style={styles.add}
          onPress={() => onChange(addVisit(list))}
          accessibilityRole="button"
          accessibilityLabel="增加拜访客户对象"
        >
          <Text style={styles.addText}>增加拜访客户对象</Text>
        </TouchableOpacity>
      )}
    </>
  );
}

/** "审批流程": the finance review and the approver's review with their states, then the note. */
export function ApprovalFlow({ record }: { record: ExpenseApplication }): React.JSX.Element {
  return (
    <View>
      <Gap />
      <SimpleItem mainTextStyle={styles.flowLabel}>审批流程</SimpleItem>
      {flowSteps(record).map((step) => (
        <View key={step.title} style={styles.step}>
          <View>
            <Text style={styles.stepTitle}>{step.title}</Text>
            <Text style={styles.stepSub}>{step.man}</Text>
          </View>
          <View style={styles.stepRight}>
            <Text style={[styles.stepState, { color: step.look.color }]}>{step.look.name}</Text>
            <Text style={styles.stepSub}>{step.time}</Text>
          </View>
        </View>
      ))}
      <SimpleItem extraName={record.shrem ?? ''}>审核说明</SimpleItem>
    </View>
  );
}

const styles = StyleSheet.create({
  visitHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 8,
  },
  visitTitle: { fontSize: Theme.font.body, color: LINK_GREY },
  link: { fontSize: Theme.font.body, color: Theme.color.red },
  add: {
    marginTop: 10,
    backgroundColor: Theme.color.white,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: Theme.font.normal, color: Theme.color.primary },
  flowLabel: { fontWeight: '500' },
  step: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Theme.color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.color.lightGrey,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  stepTitle: { fontSize: Theme.font.normal, color: Theme.color.text },
  stepRight: { alignItems: 'flex-end' },
  stepState: { fontSize: Theme.font.normal },
  stepSub: { marginTop: 4, fontSize: Theme.font.small, color: Theme.color.hint },
});
