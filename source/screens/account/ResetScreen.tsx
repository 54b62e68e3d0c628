/*
 * Takes a new password twice and sends it with the ticket that the Reset route carries.
 * Forgetpassword replaces itself with this screen, so going back leads to the screen from which
 * recovery was opened and not to the used code.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFormActions } from '../../components/formKit';
import { Theme } from '../../components/Theme';
import { PasswordInput, PrimaryButton, RecoveryHeader } from './parts';
import { Toast } from '../../service/feedback';
import { RESET_DONE, resetPasswordFields } from './password';
import { resetPassword } from './requests';
import type { LoginScreenProps } from './routes';

/** Password recovery, second step: the new password, authorised by the ticket of the first. */
export function ResetScreen({ navigation, route }: LoginScreenProps<'Reset'>): React.JSX.Element {
  // Both entries stay apart until confirm, where resetPasswordFields compares them.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const form = useFormActions(navigation);

  const confirm = () => {
    // Gives no fields when an entry has fewer than 8 characters or the two differ, so nothing is
    // sent.
    const fields = resetPasswordFields(route.params.res, first, second);
    if (fields) form.submit({ send: () => resetPassword(fields), done: () => Toast(RESET_DONE) });
  };

  // Both inputs show the same placeholder; the accessibility label tells a screen reader which one
  // is the confirmation.
  return (
    <View style={styles.page}>
      <RecoveryHeader title="重置密码" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {/* Letters with digits: the full keyboard. */}
        <PasswordInput placeholder="请输入密码" maxLength={30} value={first} onChangeText={setFirst} />
        <PasswordInput
          placeholder="请输入密码"
          accessibilityLabel="确认密码"
          maxLength={30}
          value={second}
          onChangeText={setSecond}
        />
        <PrimaryButton title="确认" busy={form.busy} onPress={confirm} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.white },
  form: { paddingHorizontal: 28 },
});
