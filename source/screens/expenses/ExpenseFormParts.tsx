// Pieces the four expense forms share: header, delete, submit, visiting objects and the approval flow.
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { passesChecks, type Check } from '../../components/form';
import { SimpleItem } from '../../components/SimpleItem';
import { Theme } from '../../components/Theme';
import { lookup, mtypeConfig } from '../../dictionaries/expenses';
import { showDialog } from '../../platform/dialog';
import { ApiClient } from '../../service/ApiClient';
import { isSuccess } from '../../service/transport';
import { DELETE_FUN, DELETE_QUESTION, flowSteps, saveFields } from './expenseForms';
import type { ExpenseApplication, FeeItem, VisitObject } from './expenses';

const LINK_GREY = '#666666';
const ADD_BLUE = Theme.color.primary;

interface Nav {
  setOptions: (options: object) => void;
  goBack: () => void;
}
const useNav = () => useNavigation() as unknown as Nav;

/** Confirmed with "提示" / "确认删除操作吗"; "删除" runs `onDelete`. */
export function confirmDelete(onDelete: () => void): void {
  showDialog('提示', DELETE_QUESTION, [
    { text: '取消', style: 'cancel' },
    { text: '删除', style: 'destructive', onPress: onDelete },
  ]);
}

/**
 * The form's title, and at the header's right the red "删除" of a filed application that is not read-only;
 * it deletes on the server, then calls `callback` and goes back.
 */
export function useExpenseHeader(title: string, sid: string | undefined, stop: boolean, callback?: () => void): void {
  const navigation = useNav();
  const deletable = !!sid && !stop;
  useLayoutEffect(() => {
    const remove = () =>
      confirmDelete(async () => {
        if (isSuccess(await ApiClient.Get({ FunName: DELETE_FUN, sid }))) {
          callback?.();
          navigation.goBack();
        }
      });
    navigation.setOptions({
      title,
      headerRight: deletable
        ? () => (
            <TouchableOpacity
              onPress={remove}
              accessibilityRole="button"
              accessibilityLabel="删除"
              style={styles.headerButton}
            >
              <Text style={styles.headerDelete}>删除</Text>
            </TouchableOpacity>
          )
        : undefined,
    });
  }, [navigation, title, deletable, sid, callback]);
}

/** "提交申请": the checks in order, then the whole record; on success `callback` and back. */
export function useSubmit(
  record: ExpenseApplication,
  checks: readonly Check<ExpenseApplication>[],
  feeitem: FeeItem,
  callback?: () => void,
): () => Promise<void> {
  const navigation = useNav();
  return async () => {
    if (!passesChecks(record, checks)) return;
    if (isSuccess(await ApiClient.Post(saveFields(record, feeitem)))) {
      callback?.();
      navigation.goBack();
    }
  };
}

export const Gap = () => <View style={styles.gap} />;

/** The scrolling rows, and below them, outside the scroll, "提交申请" unless read-only. */
export function FormFrame({
  stop,
  onSubmit,
  children,
}: {
  stop: boolean;
  onSubmit: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      {stop ? null : <ActionButton title="提交申请" onPress={onSubmit} />}
    </View>
  );
}

export const amountProps = { extraRest: { keyboardType: 'numeric' }, extraTextStyle: { color: Theme.color.red } };

export interface VisitListProps {
  list: VisitObject[] | undefined;
  stop: boolean;
  /** The travel advance's "客户类型" row: opens the type sheet for entry `index`. */
  onPickType?: (index: number) => void;
  /** Whether the entries' "删除" links show in a read-only form. */
  linksWhenStopped: boolean;
  onChange: (index: number, field: keyof VisitObject, value: string) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
}

/** The visiting objects, numbered from 1, each with its "删除" link; below them "增加拜访客户对象". */
export function VisitList({
  list,
  stop,
  onPickType,
  linksWhenStopped,
  onChange,
  onRemove,
  onAdd,
}: VisitListProps): React.JSX.Element {
  return (
    <>
      {(list ?? []).map((v, i) => (
        <View key={i}>
          <View style={styles.visitHead}>
            <Text style={styles.visitTitle}>拜访客户对象{i + 1}</Text>
            {!stop || linksWhenStopped ? (
              <TouchableOpacity
                onPress={() => confirmDelete(() => onRemove(i))}
                accessibilityRole="button"
                accessibilityLabel="删除"
                hitSlop={8}
              >
                <Text style={styles.link}>删除</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {onPickType ? (
            <SimpleItem extraName={lookup(mtypeConfig, v.mtype)} onPress={() => onPickType(i)}>
              客户类型
            </SimpleItem>
          ) : null}
          <SimpleItem stop={stop} extraName={v.corpname} onChangeText={(t) => onChange(i, 'corpname', t)}>
            单位名称
          </SimpleItem>
          <SimpleItem stop={stop} extraName={v.zw} onChangeText={(t) => onChange(i, 'zw', t)}>
            职位
          </SimpleItem>
          <SimpleItem stop={stop} must extraName={v.dispname} onChangeText={(t) => onChange(i, 'dispname', t)}>
            姓名
          </SimpleItem>
          <SimpleItem
            stop={stop}
            must
            extraName={v.tel}
            extraRest={{ keyboardType: 'phone-pad' }}
            onChangeText={(t) => onChange(i, 'tel', t)}
          >
            联系电话
          </SimpleItem>
        </View>
      ))}
      {stop ? null : (
        <TouchableOpacity
          style={styles.add}
          onPress={onAdd}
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
  page: { flex: 1, backgroundColor: Theme.color.background },
  content: { paddingBottom: 24 },
  gap: { height: 10 },
  headerButton: { paddingHorizontal: 16, paddingVertical: 6 },
  headerDelete: { color: Theme.color.red, fontSize: Theme.font.normal, fontWeight: '500' },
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
  addText: { fontSize: Theme.font.normal, color: ADD_BLUE },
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
