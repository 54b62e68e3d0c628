import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Theme } from '../../components/Theme';
import type { DictEntry } from '../../dictionaries/dictionary';

/** A white list card; the whole card opens its record, named by all it shows. */
export function Card({ onPress, children }: { onPress?: () => void; children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.card}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      {children}
    </Pressable>
  );
}

/** One card line: a caption and its value at the left, an optional element at the right. */
export function Line({
  caption,
  value,
  right,
  style,
}: {
  caption?: string;
  value?: unknown;
  right?: React.ReactNode;
  style?: StyleProp<TextStyle>;
}): React.JSX.Element {
  return (
    <View style={styles.line}>
      <Text style={[styles.lineText, style]} numberOfLines={2}>
        {caption ?? ''}
        {value == null ? '' : String(value)}
      </Text>
      {right}
    </View>
  );
}

export function Title({ text, right }: { text: unknown; right?: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.line}>
      <Text style={styles.title} numberOfLines={1}>
        {text == null ? '' : String(text)}
      </Text>
      {right}
    </View>
  );
}

/** A coloured label at the right of a line. */
export function StateText({ name, color }: { name: string; color?: string }): React.JSX.Element {
  return <Text style={[styles.state, color ? { color } : null]}>{name}</Text>;
}

/** What the card of an order shows, whichever list it comes from. */
export interface OrderCardView {
  corp?: string;
  status: DictEntry;
  des?: string;
  sel?: string;
  time?: string;
  fs?: string;
  /** The technician, shown beside the service manner when given. */
  technician?: string;
  linman?: string;
  lintel?: string;
  number?: string;
  salman?: string;
}

/** The card of a dispatch order or a task. */
export function OrderCard({ view, onPress }: { view: OrderCardView; onPress: () => void }): React.JSX.Element {
  return (
    <Card onPress={onPress}>
      <Title text={view.corp} right={<StateText name={view.status.name} color={view.status.color} />} />
      <Line caption="任务描述：" value={view.des} />
      <Line caption="技术服务类型：" value={view.sel} />
      <Line caption="要求服务时间：" value={view.time} />
      <Line
        caption="服务方式："
        value={view.fs}
        right={view.technician ? <StateText name={`技术人员：${view.technician}`} /> : null}
      />
      <Line caption="联系方式：" value={`${view.linman ?? ''} (${view.lintel ?? ''})`} />
      <Line caption="派工单号: " value={view.number} right={<StateText name={`销售员: ${view.salman ?? ''}`} />} />
    </Card>
  );
}

export const partStyles = StyleSheet.create({
  // The green of the buttons that hand an order on (submit, accept), darker than the state colour.
  handOn: { backgroundColor: '#00AC6B' },
});

const styles = StyleSheet.create({
  card: { backgroundColor: Theme.color.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 14 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  lineText: { flex: 1, fontSize: 13, color: Theme.color.greyBlue },
  title: { flex: 1, fontSize: Theme.font.normal, fontWeight: 'bold', color: Theme.color.text },
  state: { fontSize: 13, marginLeft: 8, color: Theme.color.text },
});
