/*
 * Shows the clock-ins of today or of a chosen range and lets the user add one by photo. The date
 * range and the success flag steer the screen: a change in either takes a new position and brings
 * the list up to date. The position waits in a ref until the disc is tapped, when it goes with the
 * photo through `clockIn`. A clock-in that succeeds returns the dates to today and raises the
 * flag, which a timer lowers again after `SUCCESS_MS`. Tapping a row opens its place on a web map,
 * tapping its thumbnail the photo.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { useFormActions } from '../../components/formKit';
import { IconButton, headerIcons } from '../../components/HeaderButtons';
import { PagedList } from '../../components/PagedList';
import { Theme } from '../../components/Theme';
import { useDateRange } from '../../components/useDateRange';
import { useListScreen } from '../../components/useListScreen';
import { useLoad } from '../../components/useLoad';
import type { ScreenProps } from '../../navigation/types';
import { takePhoto } from '../../platform/camera';
import { showDialog } from '../../platform/dialog';
import { readPosition } from '../../platform/position';
import { askPositionConsent } from '../../platform/positionConsent';
import { Storage } from '../../platform/storage';
import { Settings } from '../../service/buildConfig';
import { Toast } from '../../service/feedback';
import { onlineManager } from '../../service/online';
import { currentBaseSync, hostOrBase } from '../../service/endpointConfig';
import {
  CLOCKIN_OFFLINE,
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
import { clockinList } from './requests';

/**
 * The bundler resolves `require` for images at build time, so these paths have to stay literal
 * strings.
 */
const images = {
  location: require('../../assets/clockin_location.png'),
  camera: require('../../assets/clockin_camera.png'),
  success: require('../../assets/clockin_success.png'),
};

/**
 * What `positionStep` needs from the platform, passed in so that the step itself imports no
 * storage, dialog or sensor code.
 */
const positionDeps = {
  askConsent: askPositionConsent,
  loadConsent: () => Storage.load(CONSENT_KEY),
  // Any stored value other than null or undefined counts as consent. A refusal is not stored, so
  // the question returns the next time the position step runs.
  saveConsent: () => Storage.save(CONSENT_KEY, true),
  dialog: showDialog,
  read: readPosition,
  mapKey: Settings.map.key,
};

/**
 * A function rather than a constant, so the day is worked out at the call and a screen left open
 * past midnight returns to the new day. The empty `edate` marks a single day instead of a range.
 */
const today = () => ({ sdate: todayText(), edate: '' });

/**
 * The text is empty until the first tick, about a second after mounting. The effect has no
 * dependencies, so one interval serves the whole life of the screen and is cleared on unmount.
 */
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
  // Today with no end until a range is chosen; the picker opens at the shown day.
  const dates = useDateRange({
    initial: today(),
    // The picker needs two dates while a single day has an empty end, so today stands in for it.
    // For 2024-05-01 with no end, opened that same day, it starts at 2024-05-01 on both sides.
    openAt: (range) => ({ startDate: range.sdate, endDate: range.edate || todayText() }),
  });
  const { sdate, edate } = dates.range;
  const [success, setSuccess] = useState(false);
  const [photo, setPhoto] = useState<string | undefined>();
  const clock = useClock();
  // A ref, because a new position changes nothing on display and should not cause a render. It
  // starts as an empty record, with which `clockIn` sends the link without a place.
  const position = useRef<PositionRecord>({});
  const list = useListScreen(clockinList, dates.range, { keywordField: null });
  const form = useFormActions(navigation);

  // The refresh step, on opening and on every change of the dates or of the success flag: a new position,
  // and the list again. A new range reloads the list by itself; the flag alone asks for it here.
  useLoad(
    () => positionStep(positionDeps),
    (next) => {
      // An undefined result, from refused consent, a missing reading or an answer without an
      // address, keeps the last good position.
      if (next) position.current = next;
    },
    [sdate, edate, success],
  );
  const shown = useRef({ sdate, edate, success });
  const { refresh } = list;
  // Compares with the values of the previous run. On mount they are equal, so nothing is refreshed
  // and the list's own first load stands. If the flag goes from false to true while today is
  // shown, the list is refreshed; if a range was shown, the dates change as well and their reload
  // is enough. The flag falling back to false after the timer also refreshes.
  useEffect(() => {
    const before = shown.current;
    // Stored before the comparison and on every run, so one change of the flag is acted on once,
    // even if `refresh` later gets a new identity and triggers the effect again.
    shown.current = { sdate, edate, success };
    if (before.success !== success && before.sdate === sdate && before.edate === edate) refresh();
  }, [sdate, edate, success, refresh]);

  // Ends the success state, which makes the disc tappable again. The cleanup stops the timer if
  // the screen is left earlier.
  useEffect(() => {
    if (!success) return;
    const timer = setTimeout(() => setSuccess(false), SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [success]);

  const backToToday = () => dates.set(today());
  // The position as it was at the tap; one that arrives while the camera is open is for later.
  const capture = () => {
    // Checked before the form is submitted, so the camera does not open for a clock-in that could
    // not be sent.
    if (!onlineManager.isOnline()) {
      Toast(CLOCKIN_OFFLINE);
      return;
    }
    form.submit({
      send: () => clockIn({ ...position.current }, takePhoto),
      // Both changes belong together: the effect above then sees dates and flag move in one render
      // and does not reload twice. Setting the flag in a later step would add a second list
      // request after a range.
      done: () => {
        backToToday();
        setSuccess(true);
      },
      stay: true,
    });
  };

  const openNavi = async (record: ClockinRecord) => {
    // The host is looked up at the tap, so the map page opens once that lookup has finished.
    const host = await hostOrBase(Settings.map.naviHost);
    navigation.navigate('Web', { title: NAVI_TITLE, uri: naviAddress(host, Settings.map.key, record) });
  };

  // The thumbnail is a touchable inside the row's touchable; the inner one takes the tap, so
  // viewing the photo does not open the map as well. `imgurl` is a path such as
  // /upload/photo/a.jpg and needs the base address in front. A record without one gets no
  // thumbnail.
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

  // A non-empty `edate` is the sign of a chosen range: it brings up the clear button and switches
  // the calendar icon. During success the disc has no press handler, so a second tap cannot start
  // another clock-in.
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <View style={styles.cardLeft}>
          <View style={styles.dateLine}>
            <Text style={styles.date}>{dateCardText(sdate, edate)}</Text>
            {edate ? <IconButton icon={headerIcons.clear} label="清除日期" onPress={backToToday} size={18} /> : null}
          </View>
          <Text style={styles.rule}>{RULE_TEXT}</Text>
        </View>
        <IconButton
          icon={edate ? headerIcons.calendarOn : headerIcons.calendar}
          label="日期筛选"
          onPress={dates.pick}
          size={26}
        />
      </View>
      <PagedList<ClockinRecord>
        {...list.listProps}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
      <View style={styles.footer}>
        <TouchableOpacity
          style={styles.disc}
          onPress={success ? undefined : capture}
          activeOpacity={success ? 1 : 0.8}
          accessibilityRole="button"
          accessibilityLabel={success ? '打卡成功' : '打卡'}
          accessibilityState={{ busy: form.busy }}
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
      {dates.picker}
    </View>
  );
}

/** The photo over the whole screen, square and as wide as the screen; a tap outside or back closes it. */
function PhotoViewer({ uri, onClose }: { uri?: string; onClose: () => void }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The inner Pressable does nothing on purpose: it catches taps on the photo, which would
  // otherwise reach the outer one and close the viewer. `onRequestClose` handles the Android back
  // button.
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

/**
 * Width and height of the round button; half of it, 60, as the border radius turns the square into
 * a circle.
 */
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
  rule: { marginTop: 6, fontSize: Theme.font.small, color: Theme.color.greyBlue },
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
