import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { passesChecks, useWorkingCopy } from '../../components/form';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { SimpleItem } from '../../components/SimpleItem';
import { Theme } from '../../components/Theme';
import type { ScreenProps } from '../../navigation/types';
import { showDialog } from '../../platform/dialog';
import { ApiClient } from '../../service/ApiClient';
import type { Fields } from '../../service/form';
import { isSuccess } from '../../service/transport';
import {
  FORM_KINDS,
  addContact,
  companyDeleteFields,
  companyFromParams,
  companySaveFields,
  contactLabel,
  dealerChoiceFields,
  dealerChoices,
  formRows,
  isExisting,
  dealerOf,
  raiseFields,
  removeContact,
  replaceContact,
  subordinateParams,
  titleOf,
} from './companyForm';
import type { CompanyKind } from './companyList';
import { FormButton, Gap, LinkRow } from './formParts';
import { HeaderText } from './headerParts';
import { ctypeList, levelOf, listOf, type ContactRecord, type CustomerRecord, type Level } from './records';
import type { CompanyFormParams } from './routes';

type Navigation = ScreenProps<'MyCustomerDetail'>['navigation'];

/** The record form of a customer or a dealer, with its contacts edited in memory and sent with the record. */
function CompanyFormScreen({
  kind,
  params,
  navigation,
}: {
  kind: CompanyKind;
  params: CompanyFormParams | undefined;
  navigation: Navigation;
}) {
  const text = FORM_KINDS[kind];
  const [existing] = useState(() => isExisting(params));
  const [initial] = useState(() => companyFromParams(params));
  const { copy, setter, merge, replace } = useWorkingCopy<CustomerRecord>(initial);
  const [dealers, setDealers] = useState<CustomerRecord[]>([]);
  const sheet = useRef<OptionSheetHandle>(null);
  const callback = params?.callback;
  const rows = formRows(kind, copy, existing);

  useEffect(() => {
    let live = true;
    ApiClient.Get(dealerChoiceFields(initial)).then((answer) => {
      const choices = isSuccess(answer) ? listOf<CustomerRecord>(answer) : undefined;
      if (live && choices) setDealers(choices);
    });
    return () => {
      live = false;
    };
  }, [initial]);

  /** Sends, and on success reports back to the list and closes. */
  const send = useCallback(
    async (request: Promise<unknown>, level?: number) => {
      if (!isSuccess(await request)) return;
      if (level === undefined) callback?.();
      else callback?.(level);
      navigation.goBack();
    },
    [callback, navigation],
  );

  useLayoutEffect(() => {
    const save = () => {
      if (!passesChecks(copy, text.checks)) return;
      void send(ApiClient.Post(companySaveFields(copy, text.khzl_type)));
    };
    navigation.setOptions({
      title: titleOf(kind, existing),
      headerRight: () => <HeaderText title="保存" onPress={save} />,
    });
  }, [copy, existing, kind, navigation, send, text]);

  const confirm = (message: string, action: string, run: () => void) =>
    showDialog('提示', message, [
      { text: '取消', style: 'cancel' },
      { text: action, style: 'destructive', onPress: run },
    ]);

  const chooseLevel = () =>
    sheet.current?.show({
      list: ctypeList.map((l) => ({ ...l })),
      key: 'label',
      topname: '类型',
      callBack: (l: Level) => merge({ ctype: l.ctype }),
    });

  const chooseDealer = () =>
    sheet.current?.show({
      list: dealerChoices(dealers, copy),
      key: 'simplename',
      topname: '经销商名称',
      callBack: (d: CustomerRecord) => merge(dealerOf(d)),
    });

  // The form cannot change while the contact screen is on top, so its callbacks edit the copy of this moment.
  const openContact = (index?: number) => {
    const contacts = copy.linklist ?? [];
    if (index === undefined) {
      navigation.navigate('ContactDetail', { info: {}, callback: (c: ContactRecord) => replace(addContact(copy, c)) });
      return;
    }
    navigation.navigate('ContactDetail', {
      info: { ...contacts[index] },
      op: true,
      callback: (c: ContactRecord) => replace(replaceContact(copy, index, c)),
      delback: () => replace(removeContact(copy, index)),
    });
  };

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <SimpleItem must extraName={copy.corpname} onChangeText={setter('corpname')}>
          {text.nameLabel}
        </SimpleItem>
        <SimpleItem must extraName={copy.simplename} onChangeText={setter('simplename')}>
          {text.shortLabel}
        </SimpleItem>
        {rows.level ? (
          <SimpleItem must extraName={levelOf(copy.ctype)?.label} onPress={chooseLevel}>
            {text.levelLabel}
          </SimpleItem>
        ) : null}
        <Gap />
        <SimpleItem extraName={copy.jxsname} onPress={chooseDealer}>
          {text.dealerLabel}
        </SimpleItem>
        {rows.subordinates ? (
          <LinkRow title="下属客户" onPress={() => navigation.navigate('ContList', subordinateParams(initial))} />
        ) : null}
        <Gap />
        <SimpleItem extraName={copy.address} onChangeText={setter('address')}>
          {text.addressLabel}
        </SimpleItem>
        <SimpleItem extraName={copy.areaname} onChangeText={setter('areaname')}>
          地区
        </SimpleItem>
        {rows.needs ? (
          <>
            <Gap />
            <SimpleItem extraName={copy.demand} onChangeText={setter('demand')}>
              {text.needsLabel}
            </SimpleItem>
          </>
        ) : null}
        <SimpleItem extraName={copy.rem} onChangeText={setter('rem')}>
          备注
        </SimpleItem>
        <Gap />
        <LinkRow title="新增联系人" onPress={() => openContact()} />
        {(copy.linklist ?? []).map((c, i) => (
          <SimpleItem key={`${i}-${c.linkid ?? ''}`} extraName={c.linkname} onPress={() => openContact(i)}>
            {contactLabel(i)}
          </SimpleItem>
        ))}
        {rows.remove ? (
          <FormButton
            title={text.deleteTitle}
            tone="delete"
            onPress={() =>
              confirm('确认删除吗', '删除', () => void send(ApiClient.Get(companyDeleteFields(copy) as Fields)))
            }
          />
        ) : null}
        {rows.convert ? (
          <FormButton
            title={text.convert.title}
            tone="convert"
            onPress={() =>
              confirm(
                text.convert.message,
                '确定',
                () => void send(ApiClient.Post(companySaveFields(copy, text.convert.khzl_type))),
              )
            }
          />
        ) : null}
        {rows.raise ? (
          <FormButton
            title={text.raise.title}
            tone="convert"
            onPress={() => confirm(text.raise.message, '确定', () => void send(ApiClient.Post(raiseFields(copy)), 1))}
          />
        ) : null}
        <Gap />
      </ScrollView>
      <OptionSheet ref={sheet} />
    </View>
  );
}

export function MyCustomerDetailScreen({ route, navigation }: ScreenProps<'MyCustomerDetail'>): React.JSX.Element {
  return <CompanyFormScreen kind="customer" params={route.params} navigation={navigation} />;
}

export function DealerDetailScreen({ route, navigation }: ScreenProps<'DealerDetail'>): React.JSX.Element {
  return <CompanyFormScreen kind="dealer" params={route.params} navigation={navigation as Navigation} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
});
