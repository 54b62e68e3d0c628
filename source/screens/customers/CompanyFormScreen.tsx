/*
 * Edits one company record, as a customer or as a dealer, from a working copy that starts from the
 * route params. `kind` picks the texts, the checks and the record type, and `formRows` decides
 * which optional rows and buttons appear. Option sheets and the contact screen write their results
 * into the same copy, so nothing reaches the server until a button sends it. Saving, deleting,
 * converting and raising share `useFormActions`, whose `busy` flag is shown on each of those
 * buttons.
 */
import React, { useRef, useState } from 'react';

import { useWorkingCopy } from '../../components/form';
import { FormFrame, Gap, useFormActions } from '../../components/formKit';
import { HeaderText, useHeader } from '../../components/HeaderButtons';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { SimpleItem } from '../../components/SimpleItem';
import { useAnswer } from '../../components/useAnswer';
import type { ScreenNavigation, ScreenProps } from '../../navigation/types';
import { rowsOf } from '../../service/requests';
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
  savedLevel,
  subordinateParams,
  titleOf,
} from './companyForm';
import type { CompanyKind } from './companyList';
import { FormButton, LinkRow } from './formParts';
import { ctypeList, levelOf, type ContactRecord, type CustomerRecord, type Level } from './records';
import { dealerList, deleteCompany, raiseLevel, saveCompany } from './requests';
import type { CompanyFormParams } from './routes';

/**
 * One component serves both routes, so its navigation type has to cover both.
 */
type Navigation = ScreenNavigation<'MyCustomerDetail' | 'DealerDetail'>;

/**
 * The record form of a customer or a dealer, with its contacts edited in memory and sent with the record.
 * Its save, delete, conversion and raise each go once per tap and close the form on success.
 */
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
  // `existing` and `initial` are set by lazy initialisers that run on the first render only.
  // Typing or changed params therefore never turn a new record into an existing one, nor move the
  // starting point of the form.
  const [existing] = useState(() => isExisting(params));
  const [initial] = useState(() => companyFromParams(params));
  // The draft is identified by route name and company id, so customer 6 and dealer 6 have
  // different keys. A new record has no id to give.
  const { copy, setter, merge, replace, draft } = useWorkingCopy<CustomerRecord>(initial, {
    draft: { kind: kind === 'customer' ? 'MyCustomerDetail' : 'DealerDetail', id: initial.corpid },
  });
  // Stays empty until the dealer answer arrives, and also when that answer holds no rows.
  const [dealers, setDealers] = useState<CustomerRecord[]>([]);
  const sheet = useRef<OptionSheetHandle>(null);
  const callback = params?.callback;
  const form = useFormActions(navigation, callback, draft);
  // Worked out again on each render from the current copy, so the visible rows can follow an edit,
  // while `existing` stays as it was on opening.
  const rows = formRows(kind, copy, existing);

  // Asked once, with the level the record has when the form opens.
  useAnswer(dealerList, dealerChoiceFields(initial), (answer) => {
    const choices = rowsOf(answer);
    if (choices) setDealers(choices);
  });

  useHeader(navigation, {
    title: titleOf(kind, existing),
    right: () => (
      <HeaderText
        title="保存"
        busy={form.busy}
        onPress={() =>
          form.submit({
            record: copy,
            checks: text.checks,
            // The record type comes from the form's kind and not from the copy; the conversion
            // button below passes a different type through the same function.
            send: () => saveCompany(companySaveFields(copy, text.khzl_type)),
            // The list shows the level the record was saved at.
            done: () => callback?.(savedLevel(copy)),
          })
        }
      />
    ),
  });

  // Each level is copied for the sheet, so the sheet's rows are not the shared `ctypeList`
  // objects.
  const chooseLevel = () =>
    sheet.current?.show({
      list: ctypeList.map((l) => ({ ...l })),
      key: 'label',
      topname: '类型',
      // Only the code is stored. The label on the form is looked up from it with `levelOf` when
      // drawing, so the two cannot disagree.
      callBack: (l: Level) => merge({ ctype: l.ctype }),
    });

  // The choices are built at the tap, from the dealers loaded by then and the copy as edited so
  // far.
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
    // Compared with undefined because 0 is a valid index: a plain truth test would open the first
    // contact as a new one.
    if (index === undefined) {
      navigation.navigate('ContactDetail', {
        info: {},
        company: initial.corpid ?? '',
        callback: (c: ContactRecord) => replace(addContact(copy, c)),
      });
      return;
    }
    // The contact is passed as a shallow copy, and `op` makes the contact screen show its delete
    // button.
    navigation.navigate('ContactDetail', {
      info: { ...contacts[index] },
      op: true,
      company: initial.corpid ?? '',
      // The position identifies the contact, since `linkid` can be absent. With contacts A and B,
      // tapping B passes 1, and both callbacks then act on position 1.
      callback: (c: ContactRecord) => replace(replaceContact(copy, index, c)),
      delback: () => replace(removeContact(copy, index)),
    });
  };

  // The subordinates link is built from `initial`, so unsaved edits do not change which companies
  // it asks for. Contact keys begin with the position, which keeps them distinct when several
  // contacts have no `linkid`.
  return (
    <FormFrame draft={draft} after={<OptionSheet ref={sheet} />}>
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
          busy={form.busy}
          onPress={() => form.confirm({ send: () => deleteCompany(companyDeleteFields(copy)) })}
        />
      ) : null}
      {rows.convert ? (
        <FormButton
          title={text.convert.title}
          tone="convert"
          busy={form.busy}
          onPress={() =>
            form.confirm({
              question: text.convert.message,
              action: '确定',
              // The conversion is a normal save of the current copy, typed edits included, under
              // the other record type. It differs in this from the raise, which leaves those edits
              // unsent and keeps the draft.
              send: () => saveCompany(companySaveFields(copy, text.convert.khzl_type)),
            })
          }
        />
      ) : null}
      {rows.raise ? (
        <FormButton
          title={text.raise.title}
          tone="convert"
          busy={form.busy}
          onPress={() =>
            form.confirm({
              question: text.raise.message,
              action: '确定',
              send: () => raiseLevel(raiseFields(copy)),
              // The raise sends none of what was typed.
              keepDraft: true,
              // A raise reports the mature level, for the customer list to show it.
              done: () => callback?.(1),
            })
          }
        />
      ) : null}
      <Gap />
    </FormFrame>
  );
}

/**
 * Binds the customer route to the shared form; the kind given here also decides the draft's route
 * name.
 */
export function MyCustomerDetailScreen({ route, navigation }: ScreenProps<'MyCustomerDetail'>): React.JSX.Element {
  return <CompanyFormScreen kind="customer" params={route.params} navigation={navigation} />;
}

export function DealerDetailScreen({ route, navigation }: ScreenProps<'DealerDetail'>): React.JSX.Element {
  return <CompanyFormScreen kind="dealer" params={route.params} navigation={navigation} />;
}
