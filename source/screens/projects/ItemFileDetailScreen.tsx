/*
 * Shows one project filing as a form that can create, change or delete it. The route's record, or
 * a new one, seeds a working copy; the fields write into that copy, and submit and delete send
 * from it. Whether the copy has an id decides the extra read-only rows and the button's title,
 * while its review status decides whether the fields are locked. The two sheets are mounted beside
 * the form and opened through refs.
 */
import React, { useRef } from 'react';

import { ActionButton } from '../../components/ActionButton';
import { DatePickerSheet, type DatePickerSheetHandle } from '../../components/DatePickerSheet';
import { formatSlashDay, today } from '../../components/dates';
import { useWorkingCopy } from '../../components/form';
import { DeleteButton, FormFrame, Gap, useFormActions } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { SimpleItem } from '../../components/SimpleItem';
import { TextBlock } from '../../components/TextBlock';
import { Theme } from '../../components/Theme';
import { demand_moneystatusList, projectLabel } from '../../dictionaries/projects';
import type { ScreenProps } from '../../navigation/types';
import {
  FILING_CHECKS,
  canDeleteFiling,
  canSaveFiling,
  filingTitle,
  isFiled,
  newFiling,
  submitTitle,
  type ProjectFiling,
} from './projectFiling';
import { deleteFiling, saveFiling } from './requests';

const GREY = { color: Theme.color.hint };

/** Files a new project, or shows and changes a filing until it is reviewed. */
export function ItemFileDetailScreen({ navigation, route }: ScreenProps<'ItemFileDetail'>): React.JSX.Element {
  // Params may be undefined as a whole: the screen then opens as a new filing with no list to
  // refresh.
  const record = route.params?.record;
  const callback = route.params?.callback;
  const { copy, setField, setter, draft } = useWorkingCopy<ProjectFiling>(record ?? newFiling(), {
    draft: { kind: 'ItemFileDetail', id: record?.demand_id },
  });
  // Both refs are null until their sheets have mounted, hence the `?.` at each `show` call.
  const options = useRef<OptionSheetHandle>(null);
  const dates = useRef<DatePickerSheetHandle>(null);
  // An id of null, undefined or '' means not filed yet. The number 0 would count as filed, because
  // it is compared as the text '0'.
  const existing = isFiled(copy);
  // A reviewed filing cannot be saved, so nothing in it can be changed either.
  const stop = !canSaveFiling(copy);

  const form = useFormActions(navigation, callback, draft);

  // A filing whose project has started is the back office's to delete.
  const deletable = canDeleteFiling(copy);
  // Delete and save are locked by different fields: delete looks at `demand_status`, save at
  // `zjl_status`. With `zjl_status` 1 and `demand_status` 0 the submit button is gone but delete
  // stays; with 0 and 1 it is the other way round.
  useHeader(navigation, {
    title: filingTitle(record),
    right: deletable
      ? () => <DeleteButton form={form} send={() => deleteFiling({ demand_id: copy.demand_id })} />
      : undefined,
  });

  // The whole copy is sent, so fields without an input here, such as `demand_reqman`, go back with
  // the edited ones.
  const submit = () => form.submit({ record: copy, checks: FILING_CHECKS, send: () => saveFiling(copy) });

  const review = projectLabel('zjl_status', copy.zjl_status);
  const status = projectLabel('demand_status', copy.demand_status);
  // Turns a field into input text: null and undefined become '', while a numeric 0 stays '0',
  // which a plain truthiness test would blank.
  const text = (field: keyof ProjectFiling & string) => (copy[field] == null ? '' : String(copy[field]));

  return (
    <FormFrame
      bottom={stop ? null : <ActionButton title={submitTitle(copy)} busy={form.busy} onPress={submit} />}
      after={
        <>
          <OptionSheet ref={options} />
          <DatePickerSheet ref={dates} />
        </>
      }
      draft={draft}
    >
      <Gap />
      {existing ? (
        <SimpleItem mainTextStyle={GREY} extraTextStyle={GREY} extraName={copy.demand_no}>
          项目编号
        </SimpleItem>
      ) : null}
      <SimpleItem must stop={stop} extraName={text('demand_name')} onChangeText={setter('demand_name')}>
        项目名称
      </SimpleItem>
      <SimpleItem must stop={stop} extraName={text('demand_corp')} onChangeText={setter('demand_corp')}>
        客户名称
      </SimpleItem>
      <SimpleItem
        must
        stop={stop}
        extraName={projectLabel('demand_moneystatus', copy.demand_moneystatus).name}
        onPress={() =>
          options.current?.show({
            list: demand_moneystatusList,
            key: 'name',
            topname: '项目资金状况',
            // The sheet answers with the whole picked row. Only its code enters the copy; the name
            // on the row is looked up from that code at the next render.
            callBack: (row: { demand_moneystatus: number }) => setField('demand_moneystatus', row.demand_moneystatus),
          })
        }
      >
        项目资金状况
      </SimpleItem>
      <TextBlock title="项目描述" must stop={stop} value={text('demand_desc')} onChangeText={setter('demand_desc')} />
      <SimpleItem must stop={stop} extraName={text('demand_linename')} onChangeText={setter('demand_linename')}>
        项目联系人
      </SimpleItem>
      <SimpleItem
        stop={stop}
        extraName={copy.demand_startdate}
        onPress={() =>
          dates.current?.show({
            date: copy.demand_startdate || today(),
            // The date is stored as the formatted text, which the row shows unchanged. An empty or
            // absent date opens the picker on today, but nothing is stored until the user
            // confirms.
            confirm: (date) => setField('demand_startdate', formatSlashDay(date)),
          })
        }
      >
        预计启动时间
      </SimpleItem>
      <TextBlock
        title="竞争分析"
        must
        stop={stop}
        value={text('demand_context')}
        onChangeText={setter('demand_context')}
      />
      <TextBlock title="推进计划" must stop={stop} value={text('demand_plan')} onChangeText={setter('demand_plan')} />
      <SimpleItem stop={stop} extraName={text('demand_affect')} onChangeText={setter('demand_affect')}>
        成功概率
      </SimpleItem>
      {existing ? (
        <>
          <SimpleItem extraName={review.name} extraTextStyle={{ color: review.color }}>
            审核状态
          </SimpleItem>
          <SimpleItem extraName={status.name} extraTextStyle={{ color: status.color }}>
            项目状态
          </SimpleItem>
        </>
      ) : null}
      <Gap />
    </FormFrame>
  );
}
