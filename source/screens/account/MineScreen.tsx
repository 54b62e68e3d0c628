/*
 * Shows the signed-in user's name and department over a banner, with rows leading to the password
 * change, the settings, the waiting saves and signing out. The user's data is loaded into local
 * state after the first render. Signing out is a separate exported function that needs no screen:
 * it counts the waiting saves, asks, and on a yes drops them before the drafts question and the
 * jump to the login screen.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { goToLogin } from '../../service/rootJumps';
import { askAboutDrafts } from '../../components/drafts';
import { dropPendingSends, pendingCount, signOutQuestion } from '../../components/pendingSends';
import { Theme } from '../../components/Theme';
import { useLoad } from '../../components/useLoad';
import type { ScreenProps } from '../../navigation/types';
import { showDialog } from '../../platform/dialog';
import { statusBarTranslucent } from '../../platform/statusBar';
import { ApiClient } from '../../service/ApiClient';
import type { UserInfo } from '../../service/userInfo';
import { IconRow } from './parts';
import { PENDING_LABEL } from '../../service/outbox';

/**
 * The bundler resolves these paths at build time, so each must be a literal string. The
 * waiting-saves row uses the agreement picture.
 */
const images = {
  ground: require('../../assets/account_mine_bg.png'),
  avatar: require('../../assets/account_avatar.png'),
  password: require('../../assets/account_row_password.png'),
  settings: require('../../assets/account_row_settings.png'),
  logout: require('../../assets/account_row_logout.png'),
  pending: require('../../assets/account_row_agreement.png'),
};

/**
 * Asks before signing out (saying so when saves wait, which go with it); "确定" goes to the login screen,
 * which empties UserInfo (asking first, when drafts are left, whether to keep them).
 */
export async function confirmSignOut(): Promise<void> {
  // Counted before the dialog opens, because the number decides its wording: 0 gives the plain
  // question, 2 gives signOutQuestion(2).
  const pending = await pendingCount();
  // Cancelling has no handler, so nothing is dropped. On a yes the order matters: the drafts
  // question waits until the saves are gone, and goToLogin is passed on as a callback rather than
  // called here. If dropping the saves fails, neither of the later steps runs.
  showDialog('提示', pending > 0 ? signOutQuestion(pending) : '确认退出吗', [
    { text: '取消', style: 'destructive' },
    { text: '确定', onPress: () => void dropPendingSends().then(() => askAboutDrafts(goToLogin)) },
  ]);
}

/** The Mine tab: who is signed in, the password change, the settings and signing out. */
export function MineScreen({ navigation }: ScreenProps<'MineStackScreen'>): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Undefined until the load answers; the name and department show as empty text meanwhile, so the
  // card is drawn straight away.
  const [info, setInfo] = useState<UserInfo | undefined>();
  useEffect(statusBarTranslucent, []);
  useLoad(ApiClient.getUserInfo, setInfo, null);

  // The card is pulled up over the banner by 0.42 of the banner's height: at a width of 400 the
  // banner is 212 high and the card overlaps it by about 89.
  const groundHeight = width * 0.53;
  return (
    <ScrollView style={styles.page} bounces={false}>
      <Image source={images.ground} style={{ width, height: groundHeight }} resizeMode="cover" />
      <View style={[styles.card, { marginTop: -groundHeight * 0.42 }]}>
        <Image source={images.avatar} style={styles.avatar} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {info?.dispname ?? ''}
          </Text>
          <Text style={styles.dept} numberOfLines={1}>
            {info?.deptname ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.group}>
        <IconRow icon={images.password} label="修改密码" onPress={() => navigation.navigate('Verifylogin')} />
        <IconRow icon={images.settings} label="设置与隐私" onPress={() => navigation.navigate('More')} />
        <IconRow icon={images.pending} label={PENDING_LABEL} onPress={() => navigation.navigate('PendingSends')} />
        <IconRow icon={images.logout} label="退出账号" onPress={() => void confirmSignOut()} />
      </View>
    </ScrollView>
  );
}

/**
 * The card's shadow values serve iOS and its elevation serves Android. The group hides its
 * overflow so that the rows' corners follow its rounded edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 12,
    backgroundColor: Theme.color.white,
    shadowColor: Theme.color.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  who: { flex: 1, marginLeft: 16 },
  name: { fontSize: Theme.font.heading, fontWeight: 'bold', color: Theme.color.text },
  dept: { fontSize: Theme.font.body, color: Theme.color.greyBlue, marginTop: 6 },
  group: {
    marginTop: 16,
    marginHorizontal: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Theme.color.white,
  },
});
