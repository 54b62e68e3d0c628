// The groups of rows that a service request and a dispatch order share, in the same words and order.
import React from 'react';

import type { WorkingCopy } from '../../components/form';
import { SimpleItem } from '../../components/SimpleItem';
import { azxx_fsList, azxx_sbtypeList, azxx_selList, statusOf } from '../../dictionaries/technical';
import { ChoiceRow, DateRow, InputRow, TimeRow, type Sheets } from './formRows';
import type { Person, ServiceFields } from './requests';

/**
 * The record is typed by the shared fields alone, which lets a request form and an order form pass
 * their own working copies to the same groups.
 */
interface GroupProps {
  record: WorkingCopy<ServiceFields>;
  /**
   * Passed down to each input and choice of a group, so a group is locked or open as a whole.
   */
  stop: boolean;
  /**
   * Belongs to the calling form, which also has to render sheets.elements; the rows here do not do
   * that.
   */
  sheets: Sheets;
}

/** "派工状态" in the state's colour. */
export function StatusRow({ value }: { value: unknown }): React.JSX.Element {
  // Name and colour come from one lookup, so the text cannot show one state in the colour of
  // another.
  const status = statusOf(value);
  return (
    <SimpleItem extraName={status.name} extraTextStyle={{ color: status.color }}>
      派工状态
    </SimpleItem>
  );
}

/** The kind of service and when it is wanted. */
export function WhenRows({ record, stop, sheets }: GroupProps): React.JSX.Element {
  // A time pick goes through merge because its text and its array must change together; the other
  // two rows each change a single field.
  const { copy, setField, setter, merge } = record;
  return (
    <>
      <ChoiceRow
        label="技术服务类型"
        must
        stop={stop}
        shown={copy.azxx_sel}
        list={azxx_selList}
        title="技术服务类型"
        sheets={sheets}
        onPick={(row) => setField('azxx_sel', row.azxx_sel)}
      />
      <DateRow
        label="要求服务日期"
        must
        stop={stop}
        value={copy.azxx_azdat}
        sheets={sheets}
        onPick={setter('azxx_azdat')}
      />
      <TimeRow
        label="要求服务时间"
        must
        stop={stop}
        value={copy.azxx_aztime}
        array={copy.azxx_aztimeArray}
        onPick={(t, pair) => merge({ azxx_aztime: t, azxx_aztimeArray: pair })}
      />
    </>
  );
}

/**
 * Apart from WhenRows so that a form can place it by itself. It stores the entry's name, which is
 * also what the row shows, so no lookup is needed.
 */
export function MannerRow({ record, stop, sheets }: GroupProps): React.JSX.Element {
  return (
    <ChoiceRow
      label="服务方式"
      must
      stop={stop}
      shown={record.copy.azxx_fs}
      list={azxx_fsList}
      title="服务方式"
      sheets={sheets}
      onPick={(row) => record.setField('azxx_fs', row.name)}
    />
  );
}

/** Whom to call and where to go. */
export function ContactRows({ record, stop }: Omit<GroupProps, 'sheets'>): React.JSX.Element {
  // Sheets are left out of the props because these rows are typed into and open no picker. The
  // contact number asks for numeric input; the address is the one row here not marked must.
  const { copy, setter } = record;
  return (
    <>
      <InputRow label="联系人" must stop={stop} value={copy.azxx_linman} onChange={setter('azxx_linman')} />
      <InputRow label="联系方式" must stop={stop} numeric value={copy.azxx_lintel} onChange={setter('azxx_lintel')} />
      <InputRow label="安装地址" stop={stop} value={copy.azxx_azaddr} onChange={setter('azxx_azaddr')} />
    </>
  );
}

/** The device and the salesman who sold it. */
export function DeviceRows({ record, stop, sheets, salesmen }: GroupProps & { salesmen: Person[] }): React.JSX.Element {
  // The salesmen are handed in, already loaded by the form. A pick stores the display name and not
  // an id, so the text shown and the value saved are the same; two people with equal names could
  // not be told apart in the record.
  const { copy, setField, setter } = record;
  return (
    <>
      <ChoiceRow
        label="设备类型"
        must
        stop={stop}
        shown={copy.azxx_sbtype}
        list={azxx_sbtypeList}
        title="设备类型"
        sheets={sheets}
        onPick={(row) => setField('azxx_sbtype', row.name)}
      />
      <InputRow label="产品序列号" stop={stop} value={copy.azxx_serno} onChange={setter('azxx_serno')} />
      <ChoiceRow
        label="销售员"
        must
        stop={stop}
        shown={copy.azxx_salman}
        list={salesmen}
        nameKey="dispname"
        title="销售员"
        sheets={sheets}
        onPick={(p) => setField('azxx_salman', p.dispname)}
      />
    </>
  );
}
