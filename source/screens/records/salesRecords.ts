/** The read-only sales records: demonstration units, orders, receivables and performance. */
import { Theme } from '../../components/Theme';
import { codeOf, type DictEntry } from '../../dictionaries/dictionary';
import { useflag, useflagConfig, useflagList } from '../../dictionaries/records';

export interface DemoUnit {
  dd_corp?: string;
  dd_zzcorp?: string;
  dd_xh?: string;
  dd_serno?: string;
  /**
   * 1 is out, 2 is returned, and 0, '' or absent is unused. It may be a number or text, so compare
   * it only after `codeOf`.
   */
  useflag?: number | string;
  dd_date?: string;
  cktime?: string;
  rktime?: string;
  licen_limdat?: string;
}

/** Also the performance record. */
export interface OrderRecord {
  dd_no?: string;
  dd_corp?: string;
  dd_date?: string;
  /**
   * Shown as the product model, whereas a demonstration unit's `dd_serno` is shown as its serial
   * number.
   */
  dd_serno?: string;
  dd_compinfo?: string;
  dd_fwfinda?: string;
  dd_fwfinda_ri?: string;
  dd_money?: string;
  dd_sb_money?: string;
  dd_all_fpmoney?: string;
  dd_all_money?: string;
}

export interface ReceivableRecord {
  dd_no?: string;
  dd_date?: string;
  dd_corp?: string;
  /**
   * Shown as the product model here, but as the serial number on an order.
   */
  dd_compinfo?: string;
  dd_ys_money?: string;
  dd_ys_date?: string;
  dd_ys_ssmoney?: string;
  dd_ys_ssdate?: string;
  dd_ys_fpmoney?: string;
  dd_ys_fpno?: string;
  dd_ys_fpdate?: string;
}

export { useflagConfig, useflagList };
export type UseState = (typeof useflagList)[number];

/**
 * An unknown code still gives an entry, named 未知 and coloured as unused, so callers read `name`
 * and `color` without a check.
 */
export const unitStateOf = (value: unknown): DictEntry => useflag.of(value);

export interface Piece {
  text: string;
  color?: string;
}

/** One line of a card: its left part, and a right part where two lines share a row. */
export interface CardLine {
  left: Piece[];
  right?: Piece[];
  bold?: boolean;
}

/**
 * Keeps the words "undefined" and "null" off the screen: both become '', while 0 stays '0'.
 */
const t = (v: unknown) => (v == null ? '' : String(v));
const piece = (label: string, value: unknown): Piece[] => [{ text: `${label}${t(value)}` }];
/**
 * Two pieces instead of one, so that only the value is red and the label keeps the colour of its
 * line.
 */
const red = (label: string, value: unknown): Piece[] => [{ text: label }, { text: t(value), color: Theme.color.red }];

/**
 * Builds five lines whatever the state; only the right parts vary. With `useflag` 1 and `cktime`
 * 2026-11-04 the third line ends in 出库日期：2026-11-04 and the fourth has no right part; with 2 the
 * fourth shows `rktime` instead.
 */
export function demoUnitCard(r: DemoUnit): CardLine[] {
  const state = unitStateOf(r.useflag);
  // The code is compared as text, so 1 and '1' behave alike.
  const flag = codeOf(r.useflag, '0');
  return [
    { left: [{ text: `${t(r.dd_corp)} ${t(r.dd_xh)}` }], bold: true },
    { left: piece('安装单位：', r.dd_zzcorp) },
    { left: piece('申请日期：', r.dd_date), right: flag === '1' ? piece('出库日期：', r.cktime) : undefined },
    { left: piece('许可证期限：', r.licen_limdat), right: flag === '2' ? piece('退还日期：', r.rktime) : undefined },
    { left: piece('序列号：', r.dd_serno), right: [{ text: state.name, color: state.color }] },
  ];
}

/** The order card, also the performance card. */
export function orderCard(r: OrderRecord): CardLine[] {
  return [
    { left: piece('订单号：', r.dd_no), bold: true },
    { left: piece('订购单位：', r.dd_corp) },
    { left: piece('订购日期：', r.dd_date), right: red('订单金额 (元)：', r.dd_money) },
    { left: piece('产品型号：', r.dd_serno) },
    { left: piece('序列号：', r.dd_compinfo) },
  ];
}

export function receivableCard(r: ReceivableRecord): CardLine[] {
  return [
    { left: piece('订单号：', r.dd_no), bold: true },
    { left: piece('订购单位：', r.dd_corp) },
    { left: red('应收金额 (元)：', r.dd_ys_money), right: piece('应收日期：', r.dd_ys_date) },
    { left: red('实收金额 (元)：', r.dd_ys_ssmoney), right: piece('实收日期：', r.dd_ys_ssdate) },
    { left: piece('订单日期：', r.dd_date) },
  ];
}

export interface DetailRow {
  /**
   * `RecordDetail` uses the label as the React key, so labels must differ within a group.
   */
  label: string;
  value: string;
  color?: string;
}

/** Groups of read-only rows; a gap stands between groups. */
export type DetailGroups = DetailRow[][];

/**
 * Without a colour the key is left out altogether, and the row is drawn in the ordinary colour.
 */
const row = (label: string, value: unknown, color?: string): DetailRow => ({
  label,
  value: t(value),
  ...(color ? { color } : {}),
});

/**
 * Unlike the card, this shows both the 出库日期 and 退还日期 rows in every state, with an empty value
 * where the record has no date.
 */
export function demoUnitDetail(r: DemoUnit): DetailGroups {
  const state = unitStateOf(r.useflag);
  return [
    [
      row('客户名称', r.dd_corp),
      row('安装单位', r.dd_zzcorp),
      row('样机型号', r.dd_xh),
      row('序列号', r.dd_serno),
      row('使用状态', state.name, state.color),
    ],
    [
      row('申请日期', r.dd_date),
      row('出库日期', r.cktime),
      row('退还日期', r.rktime),
      row('许可证到期日', r.licen_limdat),
    ],
  ];
}

/** The order's rows; the performance detail shows the amount in the ordinary colour. */
export function orderDetail(r: OrderRecord, amountInRed = true): DetailGroups {
  // `amountInRed` affects the `dd_money` row alone; the other three amounts keep the ordinary
  // colour either way.
  return [
    [row('订单号', r.dd_no), row('订购单位', r.dd_corp)],
    [
      row('订购日期', r.dd_date),
      row('产品型号', r.dd_serno),
      row('序列号', r.dd_compinfo),
      row('硬件服务期限', r.dd_fwfinda),
      row('软件服务期限', r.dd_fwfinda_ri),
    ],
    [
      row('订单金额 (元)', r.dd_money, amountInRed ? Theme.color.red : undefined),
      row('设备费用', r.dd_sb_money),
      row('开票金额', r.dd_all_fpmoney),
      row('实收金额', r.dd_all_money),
    ],
  ];
}

export function receivableDetail(r: ReceivableRecord): DetailGroups {
  return [
    [row('订单号', r.dd_no), row('订单日期', r.dd_date), row('客户单位', r.dd_corp), row('产品型号', r.dd_compinfo)],
    [
      row('应收金额', r.dd_ys_money),
      row('应收日期', r.dd_ys_date),
      row('实收金额', r.dd_ys_ssmoney),
      row('实收日期', r.dd_ys_ssdate),
    ],
    // No field of the receivable carries the invoice type yet: the row stays empty.
    [
      row('发票金额', r.dd_ys_fpmoney),
      row('发票类型', ''),
      row('发票号', r.dd_ys_fpno),
      row('开票日期', r.dd_ys_fpdate),
    ],
  ];
}
