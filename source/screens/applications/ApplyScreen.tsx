/*
 * Lists the user's service applications as cards, narrowed by type, review state and a search
 * text. The two filters are held as state and their codes go into the list request; one option
 * sheet serves both and sets the state through its callback. A card opens the form, its product
 * summary opens the product items, and the header button opens a blank form. The form receives the
 * list's `refresh` as its callback, so a change made there can be brought back here.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FilterButton } from '../../components/FilterButton';
import { AddButton, useHeader } from '../../components/HeaderButtons';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import { StatusTag } from '../../components/StatusTag';
import { listStyles } from '../../components/listStyles';
import { Theme } from '../../components/Theme';
import { useListScreen } from '../../components/useListScreen';
import { applicationLabel, deviceKindNames, shflgList, sqdTypeList } from '../../dictionaries/applications';
import type { ScreenProps } from '../../navigation/types';
import { applicationList } from './requests';
import { orNone, shippingMark, type ServiceApplication } from './serviceApplication';

/**
 * The path must stay a literal, because the React Native bundler resolves images at build time.
 */
const chevron = require('../../assets/arrow_right.png');

/**
 * Turns the codes of one row into names and colours and keeps no state. The product summary is a
 * touchable inside the card's touchable: the inner one takes the press, so tapping it runs
 * `onProducts` without `onOpen`. It is left out when `cpinfo` is empty.
 */
function ApplicationCard({
  row,
  onOpen,
  onProducts,
}: {
  row: ServiceApplication;
  onOpen: () => void;
  onProducts: () => void;
}) {
  const type = applicationLabel('sqd_type', row.sqd_type);
  const review = applicationLabel('shflg', row.shflg);
  const dispatch = applicationLabel('azxx_status', row.azxx_status);
  // The wording depends on the type as well as on the shipping code: with `cwshflg` 1, type 2
  // reads "(已退还)" and type 0 reads "(已出库)".
  const mark = shippingMark(row);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onOpen}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={`${type.name} ${row.cname ?? ''}`}
    >
      <View style={styles.line}>
        <Text style={styles.title}>{type.name}</Text>
        <StatusTag title={review.name} color={review.color} backgroundColor={review.backgroundColor} />
      </View>
      <Text style={styles.text}>客户名称：{row.cname ?? ''}</Text>
      <View style={styles.line}>
        <Text style={[styles.text, styles.grow]} numberOfLines={1}>
          设备种类：{deviceKindNames(row.sbzl)}
        </Text>
        <Text style={[styles.mark, { color: mark.color }]}>{mark.text}</Text>
      </View>
      <Text style={styles.text}>需求描述：{orNone(row.khxx)}</Text>
      <View style={styles.line}>
        <Text style={[styles.text, styles.grow]}>期望服务时间：{orNone(row.ksdate)}</Text>
        <Text style={[styles.mark, { color: dispatch.color }]}>{dispatch.name}</Text>
      </View>
      {row.cpinfo ? (
        <TouchableOpacity
          style={styles.summary}
          onPress={onProducts}
          activeOpacity={0.7}
          accessibilityRole="button"
          accessibilityLabel={`产品简述：${row.cpinfo}`}
        >
          <Text style={[styles.summaryText, styles.grow]}>产品简述：{row.cpinfo}</Text>
          <Image source={chevron} style={styles.chevron} />
        </TouchableOpacity>
      ) : null}
      <View style={[styles.line, styles.foot]}>
        <Text style={styles.grey}>{row.xsname ?? ''}</Text>
        <Text style={styles.grey}>{row.xsdate ?? ''}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The user's service applications, by type and review state. */
export function ApplyScreen({ navigation }: ScreenProps<'Apply'>): React.JSX.Element {
  // Holds the whole list entry, since the button needs its `name` and the request its code. The
  // first entry is the starting filter; the form cuts it from its own type choice with `slice(1)`.
  const [type, setType] = useState(sqdTypeList[0]);
  const [review, setReview] = useState(shflgList[0]);
  // Only the codes are sent; the names of the chosen entries stay on the screen.
  const list = useListScreen(applicationList, { sqd_type: type.sqd_type, shflg: review.shflg });
  // Handed to the form from both the header button and the cards. A card spreads its row first and
  // adds the callback after it, so no field of the row can replace the callback.
  const { refresh } = list;
  // One sheet is enough for both filters, because each `show` brings its own list, title and
  // callback.
  const sheet = useRef<OptionSheetHandle>(null);

  useHeader(navigation, {
    // No `sid` is passed, and that is what makes the form start a new application.
    right: () => <AddButton onPress={() => navigation.navigate('ApplyDetail', { callback: refresh })} />,
  });

  return (
    <View style={styles.screen}>
      <SearchBar {...list.searchProps} placeholder="客户名称、产品序列号、销售员" />
      <View style={styles.filters}>
        <FilterButton
          name={type.name}
          onPress={() => sheet.current?.show({ list: sqdTypeList, key: 'name', topname: '类型', callBack: setType })}
        />
        <FilterButton
          name={review.name}
          style={styles.filterGap}
          onPress={() =>
            sheet.current?.show({ list: shflgList, key: 'name', topname: '审核状态', callBack: setReview })
          }
        />
      </View>
      <PagedList
        {...list.listProps}
        renderItem={({ item }) => (
          <ApplicationCard
            row={item}
            onOpen={() => navigation.navigate('ApplyDetail', { ...item, callback: refresh })}
            onProducts={() => navigation.navigate('ProductList', { cksqd_id: item.sid ?? '' })}
          />
        )}
      />
      <OptionSheet ref={sheet} />
    </View>
  );
}

/**
 * The shared styles come first and the local ones after them, so a local style wins if both use
 * the same name. Names such as `card`, `line` and `grow` come from `listStyles`; renaming them
 * there breaks this screen.
 */
const styles = {
  ...listStyles,
  ...StyleSheet.create({
    mark: { fontSize: Theme.font.body, marginTop: 6, marginLeft: 8 },
    summary: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Theme.color.lightGrey,
      borderRadius: 4,
      padding: 10,
      marginTop: 10,
    },
    summaryText: { fontSize: Theme.font.small + 1, color: Theme.color.greyBlue, lineHeight: 18 },
    chevron: { width: 14, height: 14, marginLeft: 4 },
  }),
};
