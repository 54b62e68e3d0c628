// The one form of the daily and the monthly report: the day or month row, the kind's blocks, the submit.
import React, { useRef } from 'react';

import { ActionButton } from '../../components/ActionButton';
import { DatePickerSheet, type DatePickerSheetHandle } from '../../components/DatePickerSheet';
import type { DateInput } from '../../components/dates';
import { useWorkingCopy, type Check, type WorkingCopy } from '../../components/form';
import { FormFrame, useFormActions } from '../../components/formKit';
import { queued } from '../../components/pendingSends';
import { SimpleItem } from '../../components/SimpleItem';
import type { ScreenNavigation } from '../../navigation/types';
import type { Fields } from '../../service/form';
import type { PendingRequest } from '../../service/outbox';
import type { ServerFunction } from '../../service/requests';
import { wireRecord } from './reportRecords';
import type { ReportParams } from './routes';

/** What tells a daily from a monthly report form. */
export interface ReportKind<R extends { date?: string }> {
  /** The label of the first row, which shows the day or month and opens its picker. */
  dateLabel: string;
  dateOf: (record: R) => string;
  /** The picker's title; its default where absent. */
  pickTitle?: string;
  formatDate: (date: DateInput) => string;
  /** The record as it is submitted (a missing date filled in). */
  toSave: (record: R) => R;
  checks: readonly Check<R>[];
  save: ServerFunction<Fields, object>;
  /** Where a save kept offline shows: the form's title and the list it belongs to. */
  title: string;
  list: { FunName: string };
  /** The list's title, where the person checks a save whose outcome is unknown. */
  listTitle: string;
  /** The list's filters that find one report again by its day or month, before an edit kept offline goes. */
  find: (date: string) => PendingRequest;
  button: string;
  /** Whose drafts: the form's route. */
  draft: string;
}

/** Writes a new report or re-submits one from the list; `children` draws the kind's text blocks. */
export function ReportForm<R extends { date?: string }>({
  kind,
  navigation,
  params,
  children,
}: {
  kind: ReportKind<R>;
  navigation: Pick<ScreenNavigation, 'goBack'>;
  params?: ReportParams<R>;
  children: (working: WorkingCopy<R>) => React.ReactNode;
}): React.JSX.Element {
  const working = useWorkingCopy<R>(params?.record ?? ({} as R), {
    draft: { kind: kind.draft, id: params?.record?.date },
  });
  const { copy, setField, draft } = working;
  const form = useFormActions(navigation, params?.callback, draft);
  const sheet = useRef<DatePickerSheetHandle>(null);

  const submit = () => {
    const report = kind.toSave(copy);
    // The form shows the date it submits, also when a check stops the submit.
    setField('date', report.date);
    const edited = params?.record?.date;
    const queue = queued(kind.save, wireRecord(report), `${kind.title} ${report.date ?? ''}`.trim(), kind.list, {
      listTitle: kind.listTitle,
      // A new report's form is its list's add route; an edit opens with the record it began from.
      open: { route: kind.draft, params: edited ? { record: params.record } : undefined },
      check: edited ? { request: kind.find(edited), row: { field: 'date', value: edited }, into: 'record' } : undefined,
    });
    form.submit({ record: report, checks: kind.checks, queue });
  };
  const pickDate = () =>
    sheet.current?.show({
      date: kind.dateOf(copy),
      title: kind.pickTitle,
      confirm: (d) => setField('date', kind.formatDate(d)),
    });

  return (
    <FormFrame
      bottom={<ActionButton title={kind.button} busy={form.busy} onPress={submit} />}
      after={<DatePickerSheet ref={sheet} />}
      draft={draft}
    >
      <SimpleItem extraName={kind.dateOf(copy)} onPress={pickDate}>
        {kind.dateLabel}
      </SimpleItem>
      {children(working)}
    </FormFrame>
  );
}
