/*
 * Lists demonstration units through the shared RecordList, with a use-state filter drawn between
 * search bar and cards. The chosen entry is the only state: its name labels the button and its
 * code goes out as dd_useflag, where a change reloads the list.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterButton } from '../../components/FilterButton';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { Theme } from '../../components/Theme';
import type { ScreenProps } from '../../navigation/types';
import { RecordList } from './RecordParts';
import './routes';
import { demoUnitList } from './requests';
import { demoUnitCard, useflagList, type UseState } from './salesRecords';

/** The user's demonstration units, searched and filtered by use state. */
export function PrototypeScreen({ navigation }: ScreenProps<'Prototype'>): React.JSX.Element {
  // The first entry is 全部状态 with the code '', so the list starts unfiltered.
  const [state, setState] = useState<UseState>(useflagList[0]);
  const sheet = useRef<OptionSheetHandle>(null);
  // Finds the current choice by its code and not by identity, because `state` may hold one of the
  // copies given to the sheet. With 样机已出库 chosen, the code '1' stands at index 2, so `issel` is 2.
  const choose = () =>
    sheet.current?.show<UseState>({
      // Copies: the sheet marks the entries it hands back.
      list: useflagList.map((entry) => ({ ...entry })),
      key: 'name',
      topname: '样机状态',
      issel: useflagList.findIndex((s) => s.useflag === state.useflag),
      callBack: (entry) => setState(entry),
    });
  const band = (
    <View style={styles.band}>
      <FilterButton name={state.name} onPress={choose} style={styles.filter} />
    </View>
  );
  return (
    <>
      <RecordList
        list={demoUnitList}
        placeholder="安装单位、序列号、备注"
        card={demoUnitCard}
        onOpen={(info) => navigation.navigate('PrototypeDetail', { info })}
        filters={{ dd_useflag: state.useflag }}
        band={band}
      />
      <OptionSheet ref={sheet} />
    </>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Theme.color.white, paddingHorizontal: 12, paddingBottom: 10 },
  filter: { width: 150 },
});
