import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFormActions } from '../../components/formKit';
import { Theme } from '../../components/Theme';
import { isSuccess } from '../../service/transport';
import { LineInput, Link, PrimaryButton, RecoveryHeader } from './parts';
import { MOBILE_LENGTH, authCodeFields, codeUsedUp, resendWait, resetAuthFields, type RecoveryForm } from './password';
import { authCode, recoveryTicket, type RecoveryTicket } from './requests';
import type { LoginScreenProps } from './routes';
import { useCountdown } from './useCountdown';

export const COUNTDOWN_SECONDS = 60;

/** Password recovery, first step: proving who one is with a code sent to the mobile number. */
export function ForgetpasswordScreen({ navigation }: LoginScreenProps<'Forgetpassword'>): React.JSX.Element {
  const [form, setForm] = useState<RecoveryForm>({ mobile: '', username: '', code: '' });
  const { seconds, start, reset } = useCountdown(COUNTDOWN_SECONDS);
  const set = (patch: Partial<RecoveryForm>) => setForm((f) => ({ ...f, ...patch }));

  // One request at a time: the code, or the step to the new password.
  const actions = useFormActions(navigation);

  const askCode = () => {
    const fields = authCodeFields(form);
    if (!fields) return;
    actions.submit({
      send: async () => {
        const answer = await authCode(fields);
        // Asked too soon (a code used up within its minute, or a screen opened anew): the wait left shows.
        const wait = resendWait(answer);
        if (wait) start(wait);
        return answer;
      },
      done: () => start(),
      stay: true,
    });
  };

  const next = () => {
    const fields = resetAuthFields(form);
    if (!fields) return;
    let ticket: RecoveryTicket = {};
    actions.submit({
      send: async () => {
        const answer = await recoveryTicket(fields);
        if (isSuccess(answer)) ticket = answer;
        // A mistyped code leaves the countdown running; one that is used up offers a new one as soon as the
        // back office will send it: the countdown goes on from the wait it names, or ends.
        else if (codeUsedUp(answer)) {
          const wait = resendWait(answer);
          if (wait) start(wait);
          else reset();
        }
        return answer;
      },
      // The second step takes this one's place.
      done: () => navigation.replace('Reset', { res: ticket }),
      stay: true,
    });
  };

  return (
    <View style={styles.page}>
      <RecoveryHeader title="忘记密码" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <LineInput
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={MOBILE_LENGTH}
          value={form.mobile}
          onChangeText={(mobile) => set({ mobile })}
        />
        <LineInput
          placeholder="请输入账号"
          maxLength={MOBILE_LENGTH}
          value={form.username}
          onChangeText={(username) => set({ username })}
        />
        <LineInput
          placeholder="请输入验证码"
          keyboardType="numeric"
          value={form.code}
          onChangeText={(code) => set({ code })}
          right={
            seconds > 0 ? (
              <Text style={styles.seconds}>{`${seconds}秒`}</Text>
            ) : (
              <Link title="获取验证码" busy={actions.busy} onPress={askCode} />
            )
          }
        />
        <PrimaryButton title="下一步" busy={actions.busy} onPress={next} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.white },
  form: { paddingHorizontal: 28 },
  seconds: { fontSize: Theme.font.body, color: Theme.color.greyBlue },
});
