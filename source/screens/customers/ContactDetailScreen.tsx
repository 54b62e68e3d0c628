import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { passesChecks, useWorkingCopy } from '../../components/form';
import { SimpleItem } from '../../components/SimpleItem';
import { Theme } from '../../components/Theme';
import type { ScreenProps } from '../../navigation/types';
import { showDialog } from '../../platform/dialog';
import { contactChecks } from './contactForm';
import { FormButton, Gap } from './formParts';
import { HeaderText } from './headerParts';
import type { ContactRecord } from './records';

/** One contact person: handed back to the caller on 保存; the screen itself sends nothing. */
export function ContactDetailScreen({ route, navigation }: ScreenProps<'ContactDetail'>): React.JSX.Element {
  const { info, op, callback, delback } = route.params ?? { info: {} };
  const { copy, setter } = useWorkingCopy<ContactRecord>(info ?? {});

  useLayoutEffect(() => {
    const save = () => {
      if (!passesChecks(copy, contactChecks)) return;
      callback?.(copy);
      navigation.goBack();
    };
    navigation.setOptions({ title: '联系人', headerRight: () => <HeaderText title="保存" onPress={save} /> });
  }, [callback, copy, navigation]);

  const remove = () =>
    showDialog('提示', '确认删除吗', [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () => {
          delback?.();
          navigation.goBack();
        },
      },
    ]);

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <SimpleItem must extraName={copy.linkname} onChangeText={setter('linkname')}>
        联系人
      </SimpleItem>
      <SimpleItem
        must
        extraName={copy.linktel}
        onChangeText={setter('linktel')}
        extraRest={{ keyboardType: 'phone-pad' }}
      >
        联系电话
      </SimpleItem>
      <SimpleItem
        extraName={copy.linkmail}
        onChangeText={setter('linkmail')}
        extraRest={{ keyboardType: 'email-address', autoCapitalize: 'none' }}
      >
        Email
      </SimpleItem>
      <Gap />
      <SimpleItem extraName={copy.deptname} onChangeText={setter('deptname')}>
        部门
      </SimpleItem>
      <SimpleItem extraName={copy.zw} onChangeText={setter('zw')}>
        职务
      </SimpleItem>
      <SimpleItem extraName={copy.yxl} onChangeText={setter('yxl')}>
        影响力
      </SimpleItem>
      {op ? <FormButton title="删除联系人" tone="delete" onPress={remove} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
});
