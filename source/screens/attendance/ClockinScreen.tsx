import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { DateRangePicker, type DateRangePickerHandle } from '../../components/DateRangePicker';
import { formatDay, today } from '../../components/dates';
import { EMPTY_TITLE } from '../../components/pagedList';
import { PagedList, type PagedListHandle } from '../../components/PagedList';
import { Theme } from '../../components/Theme';
import { pageLoader } from '../../components/useListScreen';
import type { ScreenProps } from '../../navigation/types';
import { takePhoto } from '../../platform/camera';
import { showDialog } from '../../platform/dialog';
import { readPosition } from '../../platform/position';
import { askPositionConsent } from '../../platform/positionConsent';
import { Storage } from '../../platform/storage';
import { Settings } from '../../service/buildConfig';
import { currentBaseSync, hostOrBase } from '../../service/endpointConfig';
import {
  CLOCKIN_LIST_FUN,
  CONSENT_KEY,
  NAVI_TITLE,
  RULE_TEXT,
  SUCCESS_MS,
  clockIn,
  clockText,
  dateCardText,
  naviAddress,
  positionStep,
  todayText,
  type ClockinRecord,
  type PositionRecord,
} from './clockin';

const images = {
  location: require('../../assets/clockin_location.png'),
  camera: require('../../assets/clockin_camera.png'),
  success: require('../../assets/clockin_success.png'),
  calendar: require('../../assets/header_calendar.png'),
  calendarOn: require('../../assets/header_calendar_on.png'),
  clear: require('../../assets/header_clear.png'),
};

const positionDeps = {
  askConsent: askPositionConsent,
  loadConsent: () => Storage.load(CONSENT_KEY),
  saveConsent: () => Storage.save(CONSENT_KEY, true),
  dialog: showDialog,
  read: readPosition,
  mapKey: Settings.map.key,
};

function useClock(): string {
  const [text, setText] = useState('');
  useEffect(() => {
    const timer = setInterval(() => setText(clockText(new Date())), 1000);
    return () => clearInterval(timer);
  }, []);
  return text;
}

/** `Clockin`: the position turned into an address, the photo, and the clock-ins of today or of a range. */
export function ClockinScreen({ navigation }: ScreenProps<'Clockin'>): React.JSX.Element {
  const [sdate, setSdate] = useState(todayText);
  const [edate, setEdate] = useState('');
  const [success, setSuccess] = useState(false);
  const [photo, setPhoto] = useState<string | undefined>();
  const clock = useClock();
  const position = useRef<PositionRecord>({});
  const busy = useRef(false);
  const live = useRef(true);
  const list = useRef<PagedListHandle<ClockinRecord>>(null);
  const picker = useRef<DateRangePickerHandle>(null);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const getData = useMemo(() => pageLoader<ClockinRecord>(CLOCKIN_LIST_FUN, { sdate, edate }), [sdate, edate]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(successTimer.current);
    };
  }, []);

  // The refresh step: on opening and on every change of the dates or of the success flag.
  useEffect(() => {
    void positionStep(positionDeps).then((next) => {
      if (next && live.current) position.current = next;
    });
    list.current?.onRefresh();
  }, [sdate, edate, success]);

  const capture = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The position as it was at the tap; one that arrives while the camera is open is for later.
      if (!(await clockIn({ ...position.current }, takePhoto)) || !live.current) return;
      setSdate(todayText());
      setEdate('');
      setSuccess(true);
      clearTimeout(successTimer.current);
      successTimer.current = setTimeout(() => setSuccess(false), SUCCESS_MS);
    } finally {
      busy.current = false;
    }
  }, []);

  const openNavi = async (record: ClockinRecord) => {
    const host = await hostOrBase(Settings.map.naviHost);
    navigation.navigate('Web', { title: NAVI_TITLE, uri: naviAddress(host, Settings.map.key, record) });
  };

  const renderItem = ({ item }: { item: ClockinRecord }) => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => void openNavi(item)}
      accessibilityRole="button"
      accessibilityLabel={item.stime}
      activeOpacity={0.7}
    >
      <Image source={images.location} style={styles.pin} />
      <View style={styles.rowText}>
        <Text style={styles.stime}>{item.stime}</Text>
        <Text style={styles.address}>{item.address}</Text>
      </View>
      {item.imgurl ? (
        <TouchableOpacity
          onPress={() => setPhoto(currentBaseSync() + item.imgurl)}
          accessibilityRole="imagebutton"
          accessibilityLabel="查看图片"
        >
          <Image source={{ uri: currentBaseSync() + item.imgurl }} style={styles.thumb} />
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );

  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <View style={styles.cardLeft}>
          <View style={styles.dateLine}>
            <Text style={styles.date}>{dateCardText(sdate, edate)}</Text>
            {edate ? (
              <TouchableOpacity
                onPress={() => {
                  setSdate(formatDay(today()));
                  setEdate('');
                }}
                accessibilityRole="button"
                accessibilityLabel="清除日期"
                hitSlop={8}
              >
                <Image source={images.clear} style={styles.clear} />
              </TouchableOpacity>
            ) : null}
          </View>
          <Text style={styles.rule}>{RULE_TEXT}</Text>
        </View>
        <TouchableOpacity
          onPress={() =>
            picker.current?.show({
              startDate: sdate,
              endDate: edate || today(),
              confirm: (s, e) => {
                setSdate(formatDay(s));
                setEdate(formatDay(e));
              },
            })
          }
          accessibilityRole="button"
          accessibilityLabel="日期筛选"
          hitSlop={8}
        >
          <Image source={edate ? images.calendarOn : images.calendar} style={styles.calendar} />
        </TouchableOpacity>
      </View>
      <PagedList<ClockinRecord>
        ref={list}
        getData={getData}
        renderItem={renderItem}
        emptyTitle={EMPTY_TITLE}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
      <View style={styles.footer}>
        <TouchableOpacity
          style={styles.disc}
          onPress={success ? undefined : () => void capture()}
          activeOpacity={success ? 1 : 0.8}
          accessibilityRole="button"
          accessibilityLabel={success ? '打卡成功' : '打卡'}
        >
          {success ? (
            <>
              <Image source={images.success} style={styles.successImage} />
              <Text style={styles.discText}>打卡成功</Text>
            </>
          ) : (
            <>
              <Text style={styles.discText}>打卡</Text>
              <Text style={styles.clock}>{clock}</Text>
              <Image source={images.camera} style={styles.camera} />
            </>
          )}
        </TouchableOpacity>
      </View>
      <PhotoViewer uri={photo} onClose={() => setPhoto(undefined)} />
      <DateRangePicker ref={picker} />
    </View>
  );
}

/** The photo over the whole screen, square and as wide as the screen; a tap outside or back closes it. */
function PhotoViewer({ uri, onClose }: { uri?: string; onClose: () => void }): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <Modal visible={!!uri} transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.viewer} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭图片">
        {uri ? (
          <Pressable onPress={() => undefined} accessibilityLabel="图片">
            <Image source={{ uri }} style={{ width, height: width }} resizeMode="contain" />
          </Pressable>
        ) : null}
      </Pressable>
    </Modal>
  );
}

const DISC = 120;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.color.white,
    margin: 12,
    borderRadius: 8,
    padding: 14,
  },
  cardLeft: { flex: 1 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: Theme.font.title, fontWeight: 'bold', color: Theme.color.text },
  clear: { width: 18, height: 18 },
  rule: { marginTop: 6, fontSize: Theme.font.small, color: Theme.color.greyBlue },
  calendar: { width: 26, height: 26 },
  list: { flex: 1 },
  listContent: { paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.color.white,
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 8,
    padding: 12,
  },
  pin: { width: 22, height: 22, marginRight: 10 },
  rowText: { flex: 1, marginRight: 8 },
  stime: { fontSize: Theme.font.normal, fontWeight: 'bold', color: Theme.color.text },
  address: { marginTop: 4, fontSize: Theme.font.small, color: Theme.color.greyBlue },
  thumb: { width: 44, height: 44, borderRadius: 4, backgroundColor: Theme.color.lightGrey },
  footer: { alignItems: 'center', paddingVertical: 20 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: Theme.color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { color: Theme.color.white, fontSize: Theme.font.button, fontWeight: 'bold' },
  clock: { color: Theme.color.white, fontSize: 26, fontWeight: 'bold', marginVertical: 2 },
  camera: { width: 24, height: 24 },
  successImage: { width: 40, height: 40, marginBottom: 4 },
  viewer: { flex: 1, backgroundColor: Theme.color.black, alignItems: 'center', justifyContent: 'center' },
});
