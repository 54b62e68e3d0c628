/*
 * Loads one work order by the kind and id in the route's info and shows it read-only above a band
 * with two star ratings and the accept button. The loaded record only feeds the rows; the
 * acceptance is built from info and the two ratings, so nothing displayed from the record enters
 * what is sent. The state row is a fixed text, because the dispatch list opens this screen just
 * for rows in state 3.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { FormFrame, useFormActions } from '../../components/formKit';
import { SimpleItem } from '../../components/SimpleItem';
import { StarRating } from '../../components/StarRating';
import { TextBlock } from '../../components/TextBlock';
import { Theme } from '../../components/Theme';
import { useAnswer } from '../../components/useAnswer';
import type { ScreenProps } from '../../navigation/types';
import { orderRef } from './dispatch';
import { acceptanceFields, ratingLabel, serviceTime, START_RATING } from './dispatchTask';
import { partStyles } from './parts';
import { acceptTask, orderRecord, type WorkOrder } from './requests';

/**
 * Holds no state: the stars and the label under the same title both read value, so they agree on
 * each render. The parent has to store what onChange reports, or the label keeps its old word.
 */
function Rating({
  title,
  value,
  onChange,
}: {
  title: string;
  value: number;
  onChange: (stars: number) => void;
}): React.JSX.Element {
  return (
    <View style={styles.rating}>
      <Text style={styles.ratingTitle}>{title}</Text>
      <StarRating value={value} onChange={onChange} />
      <Text style={styles.ratingLabel}>{ratingLabel(value)}</Text>
    </View>
  );
}

/** The dispatcher rates and accepts an order the technician submitted. */
export function TechnicalCheckScreen({ navigation, route }: ScreenProps<'TechnicalCheck'>): React.JSX.Element {
  const { info, callback } = route.params;
  // Empty until the answer arrives, so each field the rows read may still be undefined.
  const [record, setRecord] = useState<WorkOrder>({});
  // The ratings are not part of the record and survive its load.
  const [quality, setQuality] = useState(START_RATING);
  const [attitude, setAttitude] = useState(START_RATING);
  const form = useFormActions(navigation, callback);
  // The request needs both arrangetype and sid, which orderRef takes from info. The answer lands
  // in record through setRecord, while cachedAt goes on to the frame.
  const { cachedAt } = useAnswer(orderRecord, orderRef(info), setRecord);

  // Passes no record and no checks, since both ratings start at START_RATING and so have a value
  // from the outset.
  const accept = () => form.submit({ send: () => acceptTask(acceptanceFields(info, quality, attitude)) });

  return (
    <FormFrame
      cachedAt={cachedAt}
      bottom={
        <View style={styles.band}>
          <Rating title="服务质量" value={quality} onChange={setQuality} />
          <Rating title="服务态度" value={attitude} onChange={setAttitude} />
          <ActionButton title="验收派工任务" busy={form.busy} onPress={accept} subStyle={partStyles.handOn} />
        </View>
      }
    >
      <SimpleItem extraName={record.azxx_corp}>客户名称</SimpleItem>
      <SimpleItem extraName={record.azxx_paigongnum}>派工单号</SimpleItem>
      <SimpleItem extraName="待验收" extraTextStyle={{ color: Theme.color.green }}>
        派工状态
      </SimpleItem>
      <SimpleItem extraName={serviceTime(record)}>服务时间</SimpleItem>
      <TextBlock title="处理过程描述" stop value={record.azxx_prodict} />
      <TextBlock title="任务描述" stop value={record.azxx_des} />
    </FormFrame>
  );
}

/**
 * The negative shadow height throws the band's shadow upwards, onto the content it sits below;
 * elevation is what draws a shadow on Android.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Theme.color.white,
    paddingTop: 12,
    shadowColor: Theme.color.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  rating: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  ratingTitle: { fontSize: Theme.font.body, color: Theme.color.text, marginRight: 12 },
  ratingLabel: { fontSize: Theme.font.body, color: Theme.color.greyBlue, marginLeft: 8 },
});
