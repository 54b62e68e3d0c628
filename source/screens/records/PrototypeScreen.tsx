import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterButton } from '../../components/FilterButton';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { Theme } from '../../components/Theme';
import { RecordList } from './RecordParts';
import { demoUnitCard, useflagList, type DemoUnit, type UseState } from './salesRecords';

/** The user's demonstration units, searched and filtered by use state. */
export function PrototypeScreen(): React.JSX.Element {
  const [state, setState] = useState<UseState>(useflagList[0]);
  const sheet = useRef<OptionSheetHandle>(null);
  const choose = () =>
    sheet.current?.show<UseState>({
      list: useflagList,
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
      <RecordList<DemoUnit> list="Prototype" card={demoUnitCard} filters={{ dd_useflag: state.useflag }} band={band} />
      <OptionSheet ref={sheet} />
    </>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Theme.color.white, paddingHorizontal: 12, paddingBottom: 10 },
  filter: { width: 150 },
});
