import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFormActions } from '../../components/formKit';
import { Theme } from '../../components/Theme';
import { PasswordInput, PrimaryButton, RecoveryHeader } from './parts';
import { resetPasswordFields } from './password';
import { resetPassword } from './requests';
import type { LoginScreenProps } from './routes';

/** Password recovery, second step: the new password, authorised by the ticket of the first. */
export function ResetScreen({ navigation, route }: LoginScreenProps<'Reset'>): React.JSX.Element {
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const form = useFormActions(navigation);

  const confirm = () => {
    const fields = resetPasswordFields(route.params.res, first, second);
    if (fields) form.submit({ send: () => resetPassword(fields) });
  };

  return (
    <View style={styles.page}>
      <RecoveryHeader title="重置密码" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PasswordInput
          placeholder="请输入密码"
          keyboardType="numeric"
          maxLength={30}
          value={first}
          onChangeText={setFirst}
        />
        <PasswordInput
          placeholder="请输入密码"
          keyboardType="numeric"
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
