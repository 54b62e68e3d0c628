import React, { useRef, useState } from 'react';
import { type TextStyle } from 'react-native';

import { DatePickerSheet, type DatePickerSheetHandle } from '../../components/DatePickerSheet';
import { formatSlashDay, today } from '../../components/dates';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { SimpleItem } from '../../components/SimpleItem';
import { TimePickerSheet } from '../../components/TimePickerSheet';
import { useAnswer } from '../../components/useAnswer';
import type { ScreenNavigation } from '../../navigation/types';
import type { Rows, ServerFunction } from '../../service/requests';
import { departmentList, staffList, type Department, type Person } from './requests';
import { staffChoices, timeStart, timeText, type DirectoryEntry } from './workOrder';

/** The one option sheet and the one date sheet of a form, shared by all its rows. */
export interface Sheets {
  option: React.RefObject<OptionSheetHandle | null>;
  date: React.RefObject<DatePickerSheetHandle | null>;
}

export function useSheets(): Sheets & { elements: React.ReactNode } {
  const option = useRef<OptionSheetHandle>(null);
  const date = useRef<DatePickerSheetHandle>(null);
  return {
    option,
    date,
    elements: (
      <>
        <OptionSheet ref={option} />
        <DatePickerSheet ref={date} />
      </>
    ),
  };
}

interface RowBase {
  label: string;
  must?: boolean;
  stop?: boolean;
}

/** A row that opens the option sheet; `shown` is the text the row shows. */
export function ChoiceRow<T>({
  label,
  must,
  stop,
  shown,
  list,
  nameKey = 'name',
  title,
  onPick,
  sheets,
  textStyle,
}: RowBase & {
  shown: unknown;
  list: readonly T[];
  nameKey?: string;
  title: string;
  onPick: (entry: T) => void;
  sheets: Sheets;
  textStyle?: TextStyle;
}) {
  return (
    <SimpleItem
      must={must}
      stop={stop}
      extraName={shown == null ? '' : String(shown)}
      extraTextStyle={textStyle}
      onPress={() => sheets.option.current?.show({ list, key: nameKey, topname: title, callBack: onPick })}
    >
      {label}
    </SimpleItem>
  );
}

/** A date row: the sheet starts at the field's date or today and writes "YYYY/MM/DD". */
export function DateRow({
  label,
  must,
  stop,
  value,
  onPick,
  sheets,
}: RowBase & { value: unknown; onPick: (text: string) => void; sheets: Sheets }) {
  return (
    <SimpleItem
      must={must}
      stop={stop}
      extraName={value == null ? '' : String(value)}
      onPress={() =>
        sheets.date.current?.show({
          date: typeof value === 'string' && value ? value : today(),
          confirm: (d) => onPick(formatSlashDay(d)),
        })
      }
    >
      {label}
    </SimpleItem>
  );
}

/** A time row with its own time sheet, starting at the record's split time (08:00 when absent). */
export function TimeRow({
  label,
  must,
  stop,
  value,
  array,
  onPick,
}: RowBase & { value: unknown; array: unknown; onPick: (text: string, pair: [string, string]) => void }) {
  const [visible, setVisible] = useState(false);
  const number = timeStart(array);
  return (
    <>
      <SimpleItem
        must={must}
        stop={stop}
        extraName={value == null ? '' : String(value)}
        onPress={() => setVisible(true)}
      >
        {label}
      </SimpleItem>
      <TimePickerSheet
        visible={visible}
        number={number}
        onSure={(pair) => {
          onPick(timeText(pair[0], pair[1]), [pair[0], pair[1]]);
          setVisible(false);
        }}
        onDismiss={() => setVisible(false)}
      />
    </>
  );
}

/** "客户名称": the customer picker hands back the directory entry, whose name and empty rows the form takes. */
export function CorpRow({
  label = '客户名称',
  stop,
  value,
  onPick,
  navigation,
}: Partial<RowBase> & {
  value: unknown;
  onPick: (entry: DirectoryEntry) => void;
  navigation: Pick<ScreenNavigation, 'navigate'>;
}) {
  return (
    <SimpleItem
      must
      stop={stop}
      extraName={value == null ? '' : String(value)}
      onPress={() => navigation.navigate('CorpList', { canback: onPick })}
    >
      {label}
    </SimpleItem>
  );
}

/** A typed row. */
export function InputRow({
  label,
  must,
  stop,
  value,
  onChange,
  numeric,
}: RowBase & { value: unknown; onChange: (text: string) => void; numeric?: boolean }) {
  return (
    <SimpleItem
      must={must}
      stop={stop}
      extraName={value == null ? '' : String(value)}
      onChangeText={onChange}
      extraRest={numeric ? { keyboardType: 'number-pad' } : undefined}
    >
      {label}
    </SimpleItem>
  );
}

/** The rows of a choice list asked for when the form opens; empty until its answer has result 0. */
function useRows<F extends object, T>(fn: ServerFunction<F, Rows<T>>, fields: F): T[] {
  const [rows, setRows] = useState<T[]>([]);
  useAnswer(fn, fields, (answer) => {
    if (Array.isArray(answer.eimdata)) setRows(answer.eimdata);
  });
  return rows;
}

/** The salesmen ("1") or technicians ("2"), without the heading entry of the answer. */
export function useStaff(ryflag: '1' | '2'): Person[] {
  return staffChoices(useRows(staffList, { ryflag }));
}

/** The departments that may be responsible for an order. */
export function useDepartments(): Department[] {
  return useRows(departmentList, { pid: '80000' });
}
