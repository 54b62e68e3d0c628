import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { passesChecks } from '../../components/form';
import { Theme } from '../../components/Theme';
import { showDialog } from '../../platform/dialog';
import { ApiClient } from '../../service/ApiClient';
import type { Fields } from '../../service/form';
import { isSuccess } from '../../service/transport';
import type { Check, WorkRecord } from './workOrder';

const ADD = require('../../assets/tech_add.png');

const RED = '#E34D59';

interface HeaderOptions {
  title?: string;
  /** The header's right element; absent shows none. */
  right?: React.ReactNode;
}

/** Sets the header's title and right element whenever they change. */
export function useHeader({ title, right }: HeaderOptions, deps: unknown[]): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ ...(title !== undefined ? { title } : {}), headerRight: right ? () => right : undefined });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

export function AddButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="新增"
      hitSlop={8}
      style={styles.headerButton}
    >
      <Image source={ADD} style={styles.addIcon} />
    </Pressable>
  );
}

/** "删除" in red; confirmed, then sent, then the caller's list reloads and the form closes. */
export function DeleteButton({ fields, after }: { fields: Fields; after: () => void }): React.JSX.Element {
  const ask = () =>
    showDialog('提示', '确认删除吗', [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: async () => {
          if (isSuccess(await ApiClient.Get(fields))) after();
        },
      },
    ]);
  return (
    <Pressable
      onPress={ask}
      accessibilityRole="button"
      accessibilityLabel="删除"
      hitSlop={8}
      style={styles.headerButton}
    >
      <Text style={styles.delete}>删除</Text>
    </Pressable>
  );
}

/** A white list card; the whole card opens its record. */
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

export const partStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  filters: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: Theme.color.white,
    gap: 10,
  },
  filter: { flex: 1 },
  bottom: { backgroundColor: Theme.color.white },
});

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 16, justifyContent: 'center' },
  addIcon: { width: 20, height: 20 },
  delete: { color: RED, fontSize: Theme.font.normal },
  card: { backgroundColor: Theme.color.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 14 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  lineText: { flex: 1, fontSize: 13, color: Theme.color.greyBlue },
  title: { flex: 1, fontSize: Theme.font.normal, fontWeight: 'bold', color: Theme.color.text },
  state: { fontSize: 13, marginLeft: 8, color: Theme.color.text },
  fill: { flex: 1 },
  formContent: { paddingBottom: 24 },
});

/** A form: the scrolling rows, and under them the bottom band in the safe area. */
export function FormFrame({
  children,
  bottom,
}: {
  children: React.ReactNode;
  bottom?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={partStyles.page}>
      <KeyboardAwareScroll>{children}</KeyboardAwareScroll>
      {bottom ? (
        <SafeAreaView edges={['bottom']} style={partStyles.bottom}>
          {bottom}
        </SafeAreaView>
      ) : null}
    </View>
  );
}

// Android resizes the window for the keyboard; iOS moves the content by the keyboard's inset.
function KeyboardAwareScroll({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={styles.formContent}
    >
      {children}
    </ScrollView>
  );
}

/** Loads one staff or department list when the form opens; empty until its answer has result 0. */
export function useChoiceList(fields: Fields): WorkRecord[] {
  const [list, setList] = useState<WorkRecord[]>([]);
  const key = JSON.stringify(fields);
  useEffect(() => {
    let live = true;
    ApiClient.Get(JSON.parse(key) as Fields).then((answer) => {
      if (live && isSuccess(answer) && typeof answer === 'object' && Array.isArray(answer.eimdata))
        setList(answer.eimdata);
    });
    return () => {
      live = false;
    };
  }, [key]);
  return list;
}

/** Sends a one-record request when the form opens; `onRecord` gets the answer on result 0. */
export function useRecordLoad(fields: Fields | undefined, onRecord: (answer: WorkRecord) => void): void {
  const key = fields ? JSON.stringify(fields) : '';
  const latest = useRef(onRecord);
  useLayoutEffect(() => {
    latest.current = onRecord;
  });
  useEffect(() => {
    if (!key) return;
    let live = true;
    ApiClient.Get(JSON.parse(key) as Fields).then((answer) => {
      if (live && isSuccess(answer) && typeof answer === 'object') latest.current(answer);
    });
    return () => {
      live = false;
    };
  }, [key]);
}

/** Checks in order (the first failure is a Toast), sends the whole record, then the list reloads and the form closes. */
export async function submitRecord(
  record: WorkRecord,
  checks: readonly Check[],
  send: (fields: Fields) => Promise<unknown>,
  after: () => void,
): Promise<void> {
  if (!passesChecks(record, checks)) return;
  if (isSuccess(await send(record))) after();
}
