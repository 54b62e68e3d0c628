/*
 * Renders the form of one service application, blank with default codes or loaded from the server
 * by `sid`. The rows read from and write to one working copy; the three sheets mounted beside the
 * form and the two picker screens hand their result to a callback that writes into that copy.
 * Submitting passes the checks and the whole copy on together, while deleting sends only the
 * `sid`. The review and shipping codes inside the copy decide whether its rows can be changed and
 * whether the submit and delete buttons are offered.
 */
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { DatePickerSheet, type DatePickerSheetHandle } from '../../components/DatePickerSheet';
import { formatSlashDay, today } from '../../components/dates';
import { useServerCopy } from '../../components/useAnswer';
import { useWorkingCopy } from '../../components/form';
import { DeleteButton, FormFrame, Gap, useFormActions } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
import { MultiChoiceSheet, type MultiChoiceSheetHandle } from '../../components/MultiChoiceSheet';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import { Theme } from '../../components/Theme';
import {
  applicationLabel,
  fenleiList,
  jsryflagList,
  sbytList,
  sbzlList,
  sendtoList,
  sqdTypeList,
  validityList,
} from '../../dictionaries/applications';
import type { ScreenProps } from '../../navigation/types';
import { applicationDetail, deleteApplication, saveApplication } from './requests';
import {
  APPLICATION_CHECKS,
  applicationFromDetail,
  applicationTitle,
  canDelete,
  canSubmit,
  companyPicked,
  newApplication,
  PARTY_FIELDS,
  shippingState,
  showsShipping,
  withDeviceKinds,
  type Party,
  type ServiceApplication,
} from './serviceApplication';

/**
 * Marks the rows without a press or text handler: review, technician, shipping and note only show
 * what the record holds.
 */
const GREY_LABEL = { color: Theme.color.hint };
const ONE_LINE = { numberOfLines: 1 };

/**
 * The first part of each pair is looked up in `PARTY_FIELDS`, so the same three rows serve both
 * customer and dealer. `as const` keeps the parts as literal keys; as plain strings they could not
 * index that table.
 */
const CONTACT_ROWS = [
  ['address', '联系地址'],
  ['contact', '联系人'],
  ['phone', '联系方式'],
] as const;

/**
 * The fields that `choose` may write, each holding a numeric code. `shflg` is left out on purpose
 * of the type: the form shows the review state but has no way to set it.
 */
type CodeField = 'sqd_type' | 'sbyt' | 'jsryflag' | 'sendto' | 'lints';

/** Files a new service application, or shows and changes an open one. */
export function ApplyDetailScreen({ navigation, route }: ScreenProps<'ApplyDetail'>): React.JSX.Element {
  // The parameters may be absent altogether when a new application is opened, hence the optional
  // access.
  const sid = route.params?.sid;
  const callback = route.params?.callback;
  // Null, undefined and an empty text mean a new application. The comparison goes through a text
  // so that a `sid` of 0 still counts as existing, which a plain truth test would get wrong.
  const existing = sid != null && String(sid) !== '';
  // An existing application stays empty until its detail arrives, and after a failed load.
  const working = useWorkingCopy<ServiceApplication>(existing ? {} : newApplication(), {
    draft: { kind: 'ApplyDetail', id: sid },
  });
  const { copy, setField, merge, pick, draft } = working;
  // The sheets are opened by calling `show` on their handles. A handle is null until its sheet is
  // mounted, so the calls below use `?.`.
  const options = useRef<OptionSheetHandle>(null);
  const dates = useRef<DatePickerSheetHandle>(null);
  const kinds = useRef<MultiChoiceSheetHandle>(null);

  // The submit and delete buttons share this one set of actions.
  const form = useFormActions(navigation, callback, draft);

  // A new application passes undefined because there is no record to ask for.
  // `applicationFromDetail` shapes the answer first: it derives `sbzlname`, turns an unknown
  // licence term into 0 and yields undefined for a refusal.
  useServerCopy(working, applicationDetail, existing ? { sid } : undefined, applicationFromDetail);

  // The delete is offered while nobody has reviewed or shipped the application.
  const deletable = canDelete(copy);
  // While the detail is on its way the copy has no `sid`, and `canDelete` is false for such a
  // record, so the header shows no delete button until there is something to delete.
  useHeader(navigation, {
    title: applicationTitle(sid),
    right: deletable ? () => <DeleteButton form={form} send={() => deleteApplication({ sid: copy.sid })} /> : undefined,
  });

  // The checks and the request take the same `copy`, so the record that was checked is the one
  // that is sent.
  const submit = () => form.submit({ record: copy, checks: APPLICATION_CHECKS, send: () => saveApplication(copy) });
  // Reviewed or shipped, it can no longer be sent, so nothing in it can be changed either.
  const stop = !canSubmit(copy);

  // The type parameter ties the list to the field: choosing for `sbyt` needs rows that carry a
  // numeric `sbyt` beside their `name`. A list belonging to another field does not compile.
  const choose = <F extends CodeField>(field: F, topname: string, list: ({ name: string } & Record<F, number>)[]) =>
    options.current?.show({
      list,
      key: 'name',
      topname,
      // Stores the code and not the name; the row gets its text back from the code through
      // `label`.
      callBack: (row: Record<F, number>) => setField(field, row[field]),
    });
  // The sheet opens on the stored day, or on today while the field is empty. Today is only a
  // starting point: the field is written in the `confirm` callback, as a slash-separated text.
  const pickDate = (field: 'xsdate' | 'ksdate') =>
    dates.current?.show({ date: copy[field] || today(), confirm: (date) => setField(field, formatSlashDay(date)) });
  // The form cannot change while the directory is on top: the copy of this moment is the one filled.
  const pickCorp = (side: Party, khzl_type: '1' | '2') =>
    navigation.navigate('CorpList', { khzl_type, canback: (entry) => pick(companyPicked(side, entry)) });
  // Looked up anew on each render, so the shown name follows the code as soon as `setField`
  // changes it.
  const label = (field: CodeField | 'shflg') => applicationLabel(field, copy[field]);
  // Null and undefined become an empty text, but 0 becomes "0"; a shorter `|| ''` would blank a
  // quantity of 0.
  const text = (field: keyof ServiceApplication & string) => (copy[field] == null ? '' : String(copy[field]));
  // Address, contact and phone of the customer (c) or of the dealer (j).
  const contactRows = (side: Party) =>
    CONTACT_ROWS.map(([part, title]) => {
      // The record's own field name for this side and part, used for both reading and writing, so
      // the two cannot drift apart.
      const field = PARTY_FIELDS[side][part];
      return (
        <SimpleItem key={part} stop={stop} extraName={text(field)} onChangeText={(t) => setField(field, t)}>
          {title}
        </SimpleItem>
      );
    });
  // Worked out for a new application too, though its row is rendered only for an existing one.
  const review = label('shflg');
  // `Number` accepts the code as 1 or "1". A missing code gives NaN, which is not equal to 1 and
  // so counts as not shipped.
  const shipping = shippingState(copy.sqd_type, Number(copy.cwshflg) === 1);

  return (
    <FormFrame
      bottom={stop ? null : <ActionButton title="提交申请" busy={form.busy} onPress={submit} />}
      after={
        <>
          <OptionSheet ref={options} />
          <DatePickerSheet ref={dates} />
          <MultiChoiceSheet ref={kinds} />
        </>
      }
      draft={draft}
    >
      <Gap />
      <SimpleItem
        must
        stop={stop}
        extraName={label('sqd_type').name}
        onPress={() => choose('sqd_type', '申请单类型', sqdTypeList.slice(1) as { name: string; sqd_type: number }[])}
      >
        申请单类型
      </SimpleItem>
      <SimpleItem
        must
        stop={stop}
        extraName={label('sbyt').name}
        onPress={() => choose('sbyt', '设备用途类型', sbytList)}
      >
        设备用途
      </SimpleItem>
      <SimpleItem must stop={stop} extraName={copy.xsdate} onPress={() => pickDate('xsdate')}>
        申请日期
      </SimpleItem>
      {existing ? (
        <SimpleItem mainTextStyle={GREY_LABEL} extraName={review.name} extraTextStyle={{ color: review.color }}>
          审核状态
        </SimpleItem>
      ) : null}

      <Gap />
      <SimpleItem
        must
        stop={stop}
        extraName={label('jsryflag').name}
        onPress={() => choose('jsryflag', '技术人员要求', jsryflagList)}
      >
        技术人员要求
      </SimpleItem>
      <SimpleItem must stop={stop} extraName={copy.ksdate} onPress={() => pickDate('ksdate')}>
        期望服务时间
      </SimpleItem>
      <SimpleItem
        must
        stop={stop}
        extraName={copy.fenlei || fenleiList[0].name}
        onPress={() =>
          options.current?.show({
            list: fenleiList,
            key: 'name',
            topname: '服务类别',
            // This field keeps the name itself and not a code, so it cannot go through `choose`,
            // which stores a number.
            callBack: (row: { name: string }) => setField('fenlei', row.name),
          })
        }
      >
        服务类别
      </SimpleItem>
      {existing ? (
        <>
          <SimpleItem mainTextStyle={GREY_LABEL} extraName={copy.smman}>
            技术人员
          </SimpleItem>
          <SimpleItem mainTextStyle={GREY_LABEL} extraName={copy.smdate}>
            服务时间
          </SimpleItem>
        </>
      ) : null}

      <Gap />
      <TextBlock
        title="需求描述"
        must
        stop={stop}
        value={copy.khxx ?? ''}
        onChangeText={(t: string) => setField('khxx', t)}
      />

      <Gap />
      <SimpleItem
        stop={stop}
        extraName={copy.sbzlname}
        extraRest={ONE_LINE}
        onPress={() =>
          kinds.current?.show({
            list: sbzlList,
            key: 'name',
            topname: '设备种类',
            selected: copy.sbzlname,
            // Starting from an empty record yields just `sbzl` and `sbzlname`, so the merge leaves
            // the other fields alone. Choosing the kinds with codes 1 and 4 stores the sum 5 and
            // both names joined by a comma.
            callBack: (rows) => merge(withDeviceKinds({}, rows)),
          })
        }
      >
        设备种类
      </SimpleItem>
      <SimpleItem
        stop={stop}
        extraName={copy.al_sbxh}
        extraRest={ONE_LINE}
        onPress={() =>
          navigation.navigate('SqdList', {
            sid: copy.sid,
            al_sbxh: copy.al_sbxh,
            // The comma matters: `SqdList` splits the same text at commas to mark the current
            // models. An empty choice joins to an empty text and so clears the field.
            canback: (names) => setField('al_sbxh', names.join(',')),
          })
        }
      >
        产品型号
      </SimpleItem>
      <SimpleItem
        stop={stop}
        extraName={label('lints').name}
        onPress={() => choose('lints', '许可证期限期限', validityList)}
      >
        许可证期限
      </SimpleItem>
      <SimpleItem stop={stop} number="whole" extraName={text('ncck_num')} onChangeText={(t) => setField('ncck_num', t)}>
        设备数量
      </SimpleItem>
      {existing ? (
        <SimpleItem onPress={() => navigation.navigate('ProductList', { cksqd_id: sid })}>产品信息</SimpleItem>
      ) : null}

      <Gap />
      <SimpleItem must stop={stop} extraName={copy.cname} onPress={() => pickCorp('c', '1')}>
        客户名称
      </SimpleItem>
      {contactRows('c')}

      <Gap />
      <SimpleItem stop={stop} extraName={copy.jname} onPress={() => pickCorp('j', '2')}>
        代理商名称
      </SimpleItem>
      {contactRows('j')}

      <Gap />
      <SimpleItem
        stop={stop}
        extraName={label('sendto').name}
        onPress={() => choose('sendto', '收货地址种类', sendtoList)}
      >
        收货地址说明
      </SimpleItem>
      <SimpleItem stop={stop} extraName={text('saddress')} onChangeText={(t) => setField('saddress', t)}>
        收货地址
      </SimpleItem>

      {existing ? <Gap /> : null}
      {showsShipping(copy) ? (
        <>
          <SimpleItem mainTextStyle={GREY_LABEL} extraName={shipping.text} extraTextStyle={{ color: shipping.color }}>
            出库状态
          </SimpleItem>
          <SimpleItem mainTextStyle={GREY_LABEL} extraName={copy.ncck_date}>
            出库时间
          </SimpleItem>
        </>
      ) : null}
      {existing ? (
        <>
          <SimpleItem mainTextStyle={GREY_LABEL} extraName={copy.ncck_kdd}>
            快递单号
          </SimpleItem>
          <SimpleItem mainTextStyle={GREY_LABEL} extraName={copy.cpinfo} extraTextStyle={styles.wide}>
            说明
          </SimpleItem>
        </>
      ) : null}
      <Gap />
    </FormFrame>
  );
}

/**
 * Gives the free-text note more room beside its label.
 */
const styles = StyleSheet.create({
  wide: { maxWidth: 300 },
});
