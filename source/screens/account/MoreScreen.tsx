/*
 * Lists the two agreement pages and account cancellation. An agreement row turns its kind into a
 * title and an address through agreementPage and passes both to the Web screen. The cancellation
 * row shows an alert and sends nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../components/Theme';
import type { ScreenProps } from '../../navigation/types';
import { showDialog } from '../../platform/dialog';
import { agreementPage, type AgreementKind } from './login';
import { IconRow } from './parts';

const images = {
  agreement: require('../../assets/account_row_agreement.png'),
  privacy: require('../../assets/account_row_privacy.png'),
  cancel: require('../../assets/account_row_cancel.png'),
};

/** Account cancellation goes through review elsewhere: both buttons only close the alert. */
export function confirmCancellation(): void {
  // Neither button has an onPress, so confirming has the same effect as cancelling: the account
  // stays as it is and the user stays signed in.
  showDialog('我们会进行审核!', '注销后你会失去当前账号的登录及使用权限和相关联的个人信息，并且无法再重新找回!', [
    { text: '取消', style: 'destructive' },
    { text: '确定' },
  ]);
}

/** `More`: the agreement pages and account cancellation. */
export function MoreScreen({ navigation }: ScreenProps<'More'>): React.JSX.Element {
  // The address depends on a host that is looked up asynchronously, so Web opens only after that
  // lookup has finished.
  const open = async (kind: AgreementKind) => navigation.navigate('Web', await agreementPage(kind));
  return (
    <View style={styles.page}>
      <View style={styles.group}>
        <IconRow icon={images.agreement} label="用户协议" arrow={false} onPress={() => open('service')} />
        <IconRow icon={images.privacy} label="隐私政策" arrow={false} onPress={() => open('privacy')} />
        <IconRow icon={images.cancel} label="注销" arrow={false} onPress={confirmCancellation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  group: { marginTop: 12, backgroundColor: Theme.color.white },
});
