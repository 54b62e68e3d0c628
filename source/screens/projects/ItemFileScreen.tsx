import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DateRangePicker, type DateRangePickerHandle } from '../../components/DateRangePicker';
import { addDays, formatDay, today } from '../../components/dates';
import { FilterButton } from '../../components/FilterButton';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { PagedList } from '../../components/PagedList';
import { EMPTY_TITLE } from '../../components/pagedList';
import { SearchBar } from '../../components/SearchBar';
import { StatusTag } from '../../components/StatusTag';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import { demand_statusList, projectLabel, zjl_statusList } from '../../dictionaries/projects';
import type { ScreenProps } from '../../navigation/types';
import { HeaderIcons, IconButton, headerIcons } from '../applications/HeaderButtons';
import { listStyles } from '../applications/listStyles';
import type { ProjectFiling } from './projectFiling';

function FilingCard({ row, onOpen }: { row: ProjectFiling; onOpen: () => void }) {
  const review = projectLabel('zjl_status', row.zjl_status);
  const status = projectLabel('demand_status', row.demand_status);
  return (
    <TouchableOpacity
      style={listStyles.card}
      onPress={onOpen}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={row.demand_name ?? ''}
    >
      <View style={listStyles.line}>
        <Text style={[listStyles.title, listStyles.grow]}>{row.demand_name}</Text>
        <StatusTag title={review.name} color={review.color} backgroundColor={review.backgroundColor} />
      </View>
      <Text style={listStyles.text}>客户名称：{row.demand_corp}</Text>
      <Text style={listStyles.text}>项目描述：{row.demand_desc}</Text>
      <Text style={listStyles.text}>预计启动时间：{row.demand_startdate}</Text>
      <Text style={listStyles.text}>
        项目状态：<Text style={{ color: status.color }}>{status.name}</Text>
      </Text>
      <View style={[listStyles.line, listStyles.foot]}>
        <Text style={listStyles.grey}>{row.demand_reqman}</Text>
        <Text style={listStyles.grey}>{row.demand_reqdate}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The user's project filings, by filing date, project status and review status. */
export function ItemFileScreen({ navigation }: ScreenProps<'ItemFile'>): React.JSX.Element {
  const [range, setRange] = useState({ sdate: '', edate: '' });
  const [status, setStatus] = useState(demand_statusList[0]);
  const [review, setReview] = useState(zjl_statusList[0]);
  const { ref, keyword, setKeyword, refresh, getData } = useListScreen<ProjectFiling>('crmapp_myproject_list', {
    ...range,
    demand_status: status.demand_status,
    zjl_status: review.zjl_status,
  });
  const sheet = useRef<OptionSheetHandle>(null);
  const rangePicker = useRef<DateRangePickerHandle>(null);

  useLayoutEffect(() => {
    const pickRange = () =>
      rangePicker.current?.show({
        startDate: range.sdate || today(),
        endDate: range.edate || addDays(today(), 1),
        confirm: (start, end) => setRange({ sdate: formatDay(start), edate: formatDay(end) }),
      });
    navigation.setOptions({
      headerRight: () => (
        <HeaderIcons>
          <IconButton icon={headerIcons.calendar} label="日期筛选" onPress={pickRange} />
          <IconButton
            icon={headerIcons.add}
            label="新增"
            onPress={() => navigation.navigate('ItemFileDetail', { callback: refresh })}
          />
        </HeaderIcons>
      ),
    });
  }, [navigation, refresh, range]);

  return (
    <View style={listStyles.screen}>
      <SearchBar value={keyword} placeholder="项目名称、项目描述" onChangeText={setKeyword} onSubmitEditing={refresh} />
      <View style={listStyles.filters}>
        <FilterButton
          name={status.name}
          onPress={() =>
            sheet.current?.show({ list: demand_statusList, key: 'name', topname: '项目状态', callBack: setStatus })
          }
        />
        <FilterButton
          name={review.name}
          style={listStyles.filterGap}
          onPress={() =>
            sheet.current?.show({ list: zjl_statusList, key: 'name', topname: '审核状态', callBack: setReview })
          }
        />
      </View>
      {range.sdate || range.edate ? (
        <View style={styles.range}>
          <Text style={styles.rangeText}>
            {range.sdate} ~ {range.edate}
          </Text>
          <IconButton
            icon={headerIcons.clear}
            size={16}
            label="清除日期"
            onPress={() => setRange({ sdate: '', edate: '' })}
          />
        </View>
      ) : null}
      <PagedList
        ref={ref}
        getData={getData}
        emptyTitle={EMPTY_TITLE}
        renderItem={({ item }) => (
          <FilingCard
            row={item}
            onOpen={() => navigation.navigate('ItemFileDetail', { record: item, callback: refresh })}
          />
        )}
      />
      <OptionSheet ref={sheet} />
      <DateRangePicker ref={rangePicker} />
    </View>
  );
}

const styles = StyleSheet.create({
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2,
    backgroundColor: Theme.color.white,
  },
  rangeText: { fontSize: Theme.font.body, color: Theme.color.greyBlue },
});
