import { StyleSheet } from 'react-native';

const color = {
  primary: '#1677FF',
  // Small text in the brand's blue reads at 4.5:1 on white only a shade darker.
  linkText: '#0E66E6',
  red: '#E34D59',
  green: '#52C41A',
  greyBlue: '#646A73',
  lightGrey: '#F5F6F7',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1F2329',
  textSecondary: '#646A73',
  placeholder: '#BBBFC4',
  border: '#e3e3e3',
  background: '#F5F6F7',
  orange: '#FF8F1F',
  // state tags: a colour and its light tint behind it
  warning: '#FAAD14',
  redTint: '#FFF1F0',
  greenTint: '#F6FFED',
  warningTint: '#FFFBE6',
  // form rows and sheets
  textDark: '#333333',
  hint: '#999999',
  divider: '#F0F0F0',
  sheetBlue: '#0068FE',
  sheetText: '#262626',
  cancelGrey: '#666666',
  timeBlue: '#0052D9',
  allTime: '#FFA602',
  chipTint: 'rgba(22, 119, 255, 0.08)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
} as const;

const font = {
  small: 12,
  body: 14,
  normal: 15,
  title: 17,
  heading: 20,
  tag: 10,
  button: 16,
} as const;

const hairline = { borderColor: color.border, borderWidth: 0.5 } as const;

/** Named colours, sizes and the shared layout styles. */
export const Theme = {
  color,
  font,
  ...StyleSheet.create({
    row: { flexDirection: 'row' },
    rowReverse: { flexDirection: 'row-reverse' },
    column: { flexDirection: 'column' },
    columnReverse: { flexDirection: 'column-reverse' },
    center: { alignItems: 'center', justifyContent: 'center' },
    rowCenterBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    border: hairline,
    borderTop: { borderTopColor: color.border, borderTopWidth: 0.5 },
    borderBottom: { borderBottomColor: color.border, borderBottomWidth: 0.5 },
    borderLeft: { borderLeftColor: color.border, borderLeftWidth: 0.5 },
    borderRight: { borderRightColor: color.border, borderRightWidth: 0.5 },
  }),
};
