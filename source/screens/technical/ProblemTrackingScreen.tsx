/*
 * Lists customers as cards that fold their problems in and out, and opens the detail form for a
 * new or an existing problem. The list hook loads the customers and passes them through
 * problemRows; each card then keeps its own folded version of its row, so folding never touches
 * the loaded list. Both ways into the form go through problemInfo, with or without a problem. The
 * form receives list.refresh as its callback, and the rows of a reload replace what the cards were
 * showing.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { Line } from './parts';
import { problemInfo, problemRows, problemsOf, toggleRow } from './problemTracking';
import { problemList, type ProblemCustomer, type ProblemRef, type ProblemSummary } from './requests';
import { WorkList } from './WorkList';

/**
 * Metro resolves image paths in require at build time, so they have to stay literal strings.
 */
const PEN = require('../../assets/pen.png');
const FOLD_UP = require('../../assets/fold_up.png');
const FOLD_DOWN = require('../../assets/fold_down.png');

/**
 * Null and undefined leave the value blank, while other values, zero included, are printed. With
 * flex 1 two pairs in one row share its width equally.
 */
function Pair({ title, value }: { title: string; value: unknown }): React.JSX.Element {
  return (
    <Text style={styles.pair}>
      <Text style={styles.pairTitle}>{title}</Text>
      <Text style={styles.pairValue}>{value == null ? '' : String(value)}</Text>
    </Text>
  );
}

/**
 * The whole block is a single button, so a screen reader announces it by its short description,
 * for example "问题 客户端无法登录", instead of reading out ten separate texts.
 */
function ProblemBlock({ problem, onPress }: { problem: ProblemSummary; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={styles.block}
      accessibilityRole="button"
      accessibilityLabel={`问题 ${problem.khwt_pro ?? ''}`}
    >
      <View style={styles.pairs}>
        <Pair title="记录日期:" value={problem.khwt_dat} />
        <Pair title="紧急程度:" value={problem.khwt_jj_flag} />
      </View>
      <View style={styles.pairs}>
        <Pair title="解决状态:" value={problem.khwt_state} />
        <Pair title="客服人员:" value={problem.khwt_servman} />
      </View>
      <View style={styles.pairs}>
        <Pair title="处理日期:" value={problem.khwt_sj_clt} />
        <Pair title="联系人:" value={problem.khwt_linname} />
      </View>
      <Pair title="联系方式:" value={problem.khwt_lintel} />
      <Pair title="问题简述:" value={problem.khwt_pro} />
      <Pair title="问题详述:" value={problem.khwt_desc} />
      <Pair title="处理过程:" value={problem.khwt_jjfa} />
    </Pressable>
  );
}

/** A customer with its problems folded out beneath it; the fold lives until the next load. */
function CustomerCard({ row, open }: { row: ProblemCustomer; open: (info: ProblemRef) => void }): React.JSX.Element {
  // This is the version on display; the row from the list only seeds it, since useState ignores
  // its argument after the first render.
  const [shown, setShown] = useState(row);
  // A reload hands a new row, folded out again.
  const [given, setGiven] = useState(row);
  // State is set during render on purpose: React then renders again at once, before the old
  // problems reach the screen. Suppose row A is folded to A2: given is still A, so nothing happens
  // here. When a reload brings row B, given and shown both become B. Comparing row with shown
  // instead would undo every fold, and leaving out setGiven would keep the condition true and
  // loop. The test is by identity, so a row must stay the same object between loads.
  if (given !== row) {
    setGiven(row);
    setShown(row);
  }
  // Read from shown, not from row, so the problems and the fold flag belong to the same version.
  const problems = problemsOf(shown);
  // Without problems there is no arrow, and the label is the customer's name instead of a fold
  // action. The block keys add the index to the id, so two entries with id 5 become "5-0" and
  // "5-1" and do not clash.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => setShown(toggleRow(shown))}
        accessibilityRole="button"
        accessibilityLabel={problems.length > 0 ? (shown.issel ? '收起' : '展开') : String(shown.khzl_name ?? '')}
      >
        <Text style={styles.name}>{shown.khzl_name}</Text>
        <Line
          caption="销售员："
          value={shown.azxx_salman}
          right={problems.length > 0 ? <Image source={shown.issel ? FOLD_UP : FOLD_DOWN} style={styles.arrow} /> : null}
        />
        <Line caption="" value={`联系人：${shown.khzl_linname ?? ''}    联系方式：${shown.khzl_tel ?? ''}`} />
        <Line caption="地址：" value={shown.khzl_addr} />
      </Pressable>
      <Pressable
        onPress={() => open(problemInfo(shown))}
        style={styles.inputBar}
        accessibilityRole="button"
        accessibilityLabel="输入问题"
      >
        <Image source={PEN} style={styles.pen} />
        <Text style={styles.inputText}>输入问题</Text>
      </Pressable>
      {shown.issel
        ? problems.map((p, i) => (
            <ProblemBlock key={`${p.khwt_id}-${i}`} problem={p} onPress={() => open(problemInfo(shown, p))} />
          ))
        : null}
    </View>
  );
}

/** Customers with their problems. */
export function ProblemTrackingScreen({ navigation }: ScreenProps<'ProblemTracking'>): React.JSX.Element {
  // The cards depend on the transform, because problemsOf, toggleRow and the issel flag work on
  // the rows it returns.
  const list = useListScreen(problemList, {}, { transform: problemRows });
  return (
    <WorkList
      list={list}
      placeholder="请输入关键字"
      renderItem={({ item }) => (
        <CustomerCard
          row={item}
          open={(info) => navigation.navigate('ProblemTrackingDetail', { info, callback: list.refresh })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Theme.color.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 14 },
  name: { fontSize: Theme.font.normal, fontWeight: 'bold', color: Theme.color.text },
  arrow: { width: 16, height: 16 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: Theme.color.lightGrey,
  },
  pen: { width: 16, height: 16, marginRight: 6 },
  inputText: { color: Theme.color.primary, fontSize: Theme.font.body },
  block: { backgroundColor: Theme.color.lightGrey, borderRadius: 6, padding: 10, marginTop: 8 },
  pairs: { flexDirection: 'row' },
  pair: { flex: 1, marginTop: 4 },
  pairTitle: { color: Theme.color.primary, fontSize: 13 },
  pairValue: { color: Theme.color.greyBlue, fontSize: 13 },
});
