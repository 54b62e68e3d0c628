/*
 * Signs a user in and hands over to the navigator of the user's role. Mounting the screen clears
 * the stored user; the form then collects the account, password and agreement, and loginFields
 * decides whether there is anything to send. The answer passes through a success check and a role
 * lookup before the root is switched. Beside this, the privacy dialog follows the screen's focus,
 * and both the dialog and the consent line open the agreements on the Web screen.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserInfoShape } from '../../../common/records/account';
import { prepareRoots, switchRoot } from '../../service/rootJumps';
import { useFormActions } from '../../components/formKit';
import { Theme } from '../../components/Theme';
import { useLoad } from '../../components/useLoad';
import { showDialog } from '../../platform/dialog';
import { exitApp } from '../../platform/exitApp';
import { ApiClient } from '../../service/ApiClient';
import { Toast } from '../../service/feedback';
import { consentGiven, giveConsent } from '../../service/firstRun';
import { isSuccess } from '../../service/transport';
import { roleOf } from '../../service/userInfo';
import {
  agreementPage,
  emptyLoginForm,
  loginFields,
  NO_ROLE,
  testAccounts,
  withTestAccount,
  type AgreementKind,
  type LoginForm,
} from './login';
import { Link, LineInput, PasswordInput, PrimaryButton } from './parts';
import { PrivacyDialog } from './PrivacyDialog';
import type { LoginScreenProps } from './routes';

const images = {
  welcome: require('../../assets/account_welcome.png'),
  checkOn: require('../../assets/account_check_on.png'),
  checkOff: require('../../assets/account_check_off.png'),
};

/**
 * Caps the account and the password inputs alike.
 */
const MAX_LENGTH = 30;

/** The first screen of `LoginMain`. */
export function LoginScreen({ navigation }: LoginScreenProps<'Login'>): React.JSX.Element {
  // The picture is scaled from the window's width: at 400 it is 256 high (0.64) and the welcome
  // text starts 136 down (0.34).
  const { width } = useWindowDimensions();
  // Keeps the consent line clear of the system's bottom bar: an inset of 34 gives 58 of padding.
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<LoginForm>(emptyLoginForm);
  const [dialog, setDialog] = useState(false);
  // Merges into the latest form rather than the rendered one, so two changes in quick succession
  // don't undo each other.
  const set = (patch: Partial<LoginForm>) => setForm((f) => ({ ...f, ...patch }));

  // Every arrival at the login screen signs the user out.
  useEffect(() => {
    // Runs once per mount. Coming back from the recovery or web screen doesn't repeat it, since
    // this screen stays mounted beneath them.
    ApiClient.clearUserInfo();
  }, []);

  // The privacy dialog shows whenever the screen comes to the front until it is accepted.
  const focused = useIsFocused();
  // Consent is asked for anew when focus returns, so a dialog closed to read an agreement opens
  // again if consent is still not given.
  useLoad(focused ? consentGiven : undefined, (given) => setDialog(!given), focused);

  const openAgreement = async (kind: AgreementKind) => {
    // Closed before the page's address is awaited, so the dialog is not left standing over the
    // screen while that resolves.
    setDialog(false);
    navigation.navigate('Web', await agreementPage(kind));
  };

  // A second tap while the login runs does nothing; the role's navigator replaces this one.
  const actions = useFormActions(navigation);
  const login = () => {
    const fields = loginFields(form);
    // Without fields nothing is sent, and the roles' code is not requested either.
    if (!fields) return;
    // The roles' code comes while the back office checks the password.
    prepareRoots();
    // Carries the role from send to done. It belongs to this one attempt, so an earlier login's
    // role can't leak into a later one.
    let role: ReturnType<typeof roleOf>;
    actions.submit({
      send: async () => {
        const answer = await ApiClient.crmapp_login(fields, UserInfoShape);
        // A refused login goes back untouched, before any role is looked up, and role stays
        // undefined.
        if (!isSuccess(answer)) return answer;
        role = roleOf(answer);
        if (!role) {
          // A level that no navigator serves signs nobody in: the login is not kept, and the person is told.
          await ApiClient.clearUserInfo();
          // Shown after the clearing has finished, so the login is already dropped when the person
          // reads why.
          Toast(NO_ROLE);
        }
        // Still a successful answer even when no role was found, which is why done has to test the
        // role itself.
        return answer;
      },
      done: () => {
        // With no role the root stays as it is and the person remains on the login form.
        if (role) switchRoot(role);
      },
      stay: true,
    });
  };

  // An empty list leaves the welcome text plain; otherwise the text becomes a button that opens
  // the account choice.
  const accounts = testAccounts();
  // A choice fills in the form and does not send it; the login button still has to be pressed.
  const chooseAccount = () =>
    showDialog(
      '账号选择',
      '选择要登录的账号',
      accounts.map((account) => ({ text: account.label, onPress: () => setForm((f) => withTestAccount(f, account)) })),
    );

  // Made once and placed in either branch below, so the text looks the same with or without the
  // button around it.
  const welcome = <Text style={styles.welcome}>欢迎使用QuenvarCRM</Text>;

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={[styles.picture, { width, height: width * 0.64 }]}>
          <Image
            source={images.welcome}
            style={[styles.pictureImage, { width, height: width * 0.64 }]}
            resizeMode="cover"
          />
          <View style={[styles.pictureText, { paddingTop: width * 0.34 }]}>
            {accounts.length ? (
              <Pressable accessibilityRole="button" accessibilityLabel="欢迎使用QuenvarCRM" onPress={chooseAccount}>
                {welcome}
              </Pressable>
            ) : (
              welcome
            )}
          </View>
        </View>
        <View style={styles.form}>
          <LineInput
            placeholder="请输入帐号"
            maxLength={MAX_LENGTH}
            value={form.username}
            onChangeText={(username) => set({ username })}
          />
          <PasswordInput
            placeholder="请输入密码"
            maxLength={MAX_LENGTH}
            value={form.password}
            onChangeText={(password) => set({ password })}
            onSubmitEditing={login}
          />
          <PrimaryButton title="登录" busy={actions.busy} onPress={login} />
          <View style={styles.forget}>
            <Link title="忘记密码" color={Theme.color.greyBlue} onPress={() => navigation.navigate('Forgetpassword')} />
          </View>
        </View>
        <View style={[styles.consent, { paddingBottom: insets.bottom + 24 }]}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="同意用户协议和隐私政策"
            accessibilityState={{ checked: form.agreed }}
            aria-checked={form.agreed}
            onPress={() => set({ agreed: !form.agreed })}
            hitSlop={10}
          >
            <Image source={form.agreed ? images.checkOn : images.checkOff} style={styles.check} />
          </Pressable>
          <Text style={styles.consentText}>
            我已阅读并同意
            <Text accessibilityRole="link" style={styles.consentLink} onPress={() => openAgreement('service')}>
              用户协议
            </Text>
            {' 、 '}
            <Text accessibilityRole="link" style={styles.consentLink} onPress={() => openAgreement('privacy')}>
              隐私政策
            </Text>
          </Text>
        </View>
      </ScrollView>
      <PrivacyDialog
        // Only over this screen: a dialog that rises as the user leaves stays behind with the screen.
        visible={dialog && focused}
        onOpen={openAgreement}
        onAgree={() => {
          // Giving consent doesn't change the dialog's state, so the dialog has to be closed here
          // as well.
          setDialog(false);
          giveConsent();
        }}
        onRefuse={exitApp}
        onDismiss={() => setDialog(false)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The scroll content grows to at least the screen's height and the consent line takes the spare
 * space as its top margin. It therefore sits at the bottom of a tall screen, and simply follows
 * the form on a short one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.white },
  scroll: { flexGrow: 1 },
  picture: { overflow: 'hidden' },
  pictureImage: { position: 'absolute', left: 0, top: 0 },
  pictureText: { alignItems: 'center' },
  welcome: { fontSize: 22, fontWeight: 'bold', color: Theme.color.white, letterSpacing: 1 },
  form: { paddingHorizontal: 32, paddingTop: 28 },
  forget: { alignItems: 'flex-end', marginTop: 16 },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 'auto',
    paddingTop: 32,
    paddingHorizontal: 24,
  },
  check: { width: 16, height: 16, marginRight: 6 },
  consentText: { fontSize: Theme.font.small, color: Theme.color.greyBlue },
  // Underlined, and dark enough to read at this size: a link is not told by its colour alone.
  consentLink: { color: Theme.color.linkText, textDecorationLine: 'underline' },
});
