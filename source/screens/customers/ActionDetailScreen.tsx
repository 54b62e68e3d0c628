/*
 * Edits one action of a customer log and saves it. All input flows into a working copy: text
 * fields through `setter`, and the sheets, the customer list and the camera through `merge`, while
 * a draft of the copy is kept alongside. The photo is uploaded as soon as it is taken, so the save
 * sends the record without handling any file. Submitting runs the checks on the copy and builds
 * the fields to send from it.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { DatePickerSheet, type DatePickerSheetHandle } from '../../components/DatePickerSheet';
import { formatDay, today } from '../../components/dates';
import { useWorkingCopy } from '../../components/form';
import { FormFrame, Gap, useFormActions } from '../../components/formKit';
import { useHeader } from '../../components/HeaderButtons';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { ItemContainer, MainName, SimpleItem } from '../../components/SimpleItem';
import { useLoad } from '../../components/useLoad';
import { TextBlock } from '../../components/TextBlock';
import { Theme } from '../../components/Theme';
import type { ScreenProps } from '../../navigation/types';
import { takePhoto } from '../../platform/camera';
import { ApiClient } from '../../service/ApiClient';
import { Toast } from '../../service/feedback';
import { isSuccess } from '../../service/transport';
import {
  NO_PHOTO,
  PHOTO_TAKEN,
  actionChecks,
  actionFromParams,
  actionSaveFields,
  actionTitle,
  customerOf,
  customerPickParams,
  hasPhoto,
  isExistingAction,
  photoForDraft,
  photoOf,
  shownResult,
  shownTime,
  shownType,
  vistlogResultList,
  vistlogTypeList,
  type ActionRecord,
} from './actionLog';
import { PhotoThumb } from './PhotoThumb';
import type { CustomerRecord } from './records';
import { saveAction } from './requests';

const cameraIcon = require('../../assets/cust_camera.png');

/** One action of the log, new or existing, with at most one photo. */
export function ActionDetailScreen({ route, navigation }: ScreenProps<'ActionDetail'>): React.JSX.Element {
  const params = route.params;
  // Decided once, on the first render, so the title does not switch between new and existing while
  // the form is open.
  const [existing] = useState(() => isExistingAction(params));
  const [address, setAddress] = useState<string>();
  // The address is undefined until this load answers; it is used just for preparing the photo kept
  // in a draft, so the form can be filled in meanwhile.
  useLoad(ApiClient.getAPIURL, setAddress, null);
  const { copy, setter, merge, draft } = useWorkingCopy<ActionRecord>(actionFromParams(params), {
    draft: { kind: 'ActionDetail', id: params?.vistlog_id, keep: (r) => photoForDraft(r, address) },
  });
  const options = useRef<OptionSheetHandle>(null);
  const datePicker = useRef<DatePickerSheetHandle>(null);
  // The same day goes to the shown time, the date picker and the save fields, so what the user
  // sees and what is sent are worked out from one date.
  const day = formatDay(today());
  const form = useFormActions(navigation, params?.callback, draft);

  useHeader(navigation, { title: actionTitle(existing) });

  // The sheets are opened through refs rather than by state; the chosen date comes back in
  // `confirm` and is stored as day text, not as a Date.
  const chooseTime = () =>
    datePicker.current?.show({ date: shownTime(copy, day), confirm: (d) => merge({ vistlog_time: formatDay(d) }) });
  // One sheet serves both fields. The computed key writes the picked label itself into whichever
  // field was asked for, so the lists must hold the values to be saved.
  const choose = (field: 'vistlog_type' | 'vistlog_result', topname: string, list: string[]) =>
    options.current?.show({ list, topname, callBack: (label: string) => merge({ [field]: label }) });
  const pickCustomer = () =>
    navigation.navigate('ContList', {
      ...customerPickParams,
      // The list screen hands the chosen company back through this callback, and `customerOf`
      // picks out what the action takes from it.
      canback: (corp: CustomerRecord) => merge(customerOf(corp)),
    });

  const photo = async () => {
    // Keeps the record to one photo: the present one has to be deleted on its thumbnail before the
    // camera opens again.
    if (hasPhoto(copy)) {
      Toast(PHOTO_TAKEN);
      return;
    }
    const uri = await takePhoto();
    // No uri means that no picture was taken, so nothing is uploaded and the record stays as it
    // is.
    if (!uri) return;
    const answer = await ApiClient.PostUpload({ FunName: 'crmapp_uploadfile', flag: '2', files: [uri] });
    // The photo enters the record after a successful upload and not before, so a failed one leaves
    // no thumbnail and the user can take another.
    if (isSuccess(answer)) merge(photoOf(answer, uri));
  };

  // `send` is a function, so the save fields are built when the form calls it and not on the tap
  // itself.
  const submit = () =>
    form.submit({ record: copy, checks: actionChecks, send: () => saveAction(actionSaveFields(copy, day)) });

  // The sheets sit in `after`, outside the form's rows, and are mounted with it so that their refs
  // are set by the time a row is tapped. The `imgurl!` relies on the `hasPhoto` test around it;
  // keep the two together.
  return (
    <FormFrame
      bottom={<ActionButton title="提交行动记录" busy={form.busy} onPress={submit} />}
      after={
        <>
          <OptionSheet ref={options} />
          <DatePickerSheet ref={datePicker} />
        </>
      }
      draft={draft}
    >
      <SimpleItem must extraName={shownTime(copy, day)} onPress={chooseTime}>
        行动时间
      </SimpleItem>
      <SimpleItem must extraName={shownType(copy)} onPress={() => choose('vistlog_type', '行动类型', vistlogTypeList)}>
        行动类型
      </SimpleItem>
      <SimpleItem must extraName={copy.khzl_corp} onPress={pickCustomer}>
        客户名称
      </SimpleItem>
      <SimpleItem extraName={copy.vistlog_man} onChangeText={setter('vistlog_man')}>
        拜访人员
      </SimpleItem>
      <SimpleItem
        must
        extraName={copy.vistlog_tel}
        onChangeText={setter('vistlog_tel')}
        extraRest={{ keyboardType: 'phone-pad' }}
      >
        联系电话
      </SimpleItem>
      <Gap />
      <TextBlock title="行动描述" must value={copy.vistlog_desc} onChangeText={setter('vistlog_desc')} />
      <TextBlock title="下一步计划" must value={copy.vistlog_next} onChangeText={setter('vistlog_next')} />
      <View style={styles.white}>
        <ItemContainer>
          <MainName>行动拍照打卡</MainName>
          <View style={styles.fill} />
          <TouchableOpacity onPress={photo} hitSlop={8} accessibilityRole="button" accessibilityLabel="拍照">
            <Image source={cameraIcon} style={styles.camera} />
          </TouchableOpacity>
        </ItemContainer>
        {hasPhoto(copy) ? (
          <View style={styles.photos}>
            <PhotoThumb uri={copy.imgurl!} onDelete={() => merge(NO_PHOTO)} />
          </View>
        ) : null}
      </View>
      <Gap />
      <SimpleItem extraName={shownResult(copy)} onPress={() => choose('vistlog_result', '行动效果', vistlogResultList)}>
        行动效果
      </SimpleItem>
    </FormFrame>
  );
}

/**
 * `fill` takes up the free width between the caption and the camera icon, which pushes the icon to
 * the right edge.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: Theme.color.white },
  fill: { flex: 1 },
  camera: { width: 28, height: 28 },
  photos: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 12 },
});
