import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goToLogin } from '../../app/navigationRef';
import { Theme } from '../../components/Theme';
import { ApiClient } from '../../service/ApiClient';
import { isSuccess } from '../../service/transport';
import { RequiredInputRow } from './parts';
import { modifyPasswordFields, type ChangeForm } from './password';

/** `Verifylogin`: the signed-in user's password change; afterwards the user logs in again. */
export function VerifyloginScreen(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<ChangeForm>({ oldpassword: '', password: '', confirm: '' });
  const set = (patch: Partial<ChangeForm>) => setForm((f) => ({ ...f, ...patch }));

  const submit = async () => {
    const fields = modifyPasswordFields(form);
    if (!fields) return;
    if (isSuccess(await ApiClient.Get(fields))) goToLogin();
  };

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <RequiredInputRow
          label="旧密码"
          placeholder="请输入旧密码"
          secureTextEntry
          value={form.oldpassword}
          onChangeText={(oldpassword) => set({ oldpassword })}
        />
        <RequiredInputRow
          label="新密码"
          placeholder="请输入新密码"
          secureTextEntry
          value={form.password}
          onChangeText={(password) => set({ password })}
        />
        <RequiredInputRow
          label="新密码确认"
          placeholder="请再次输入新密码"
          secureTextEntry
          value={form.confirm}
          onChangeText={(confirm) => set({ confirm })}
        />
      </ScrollView>
      <View style={[styles.band, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          onPress={submit}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  band: { backgroundColor: Theme.color.white, paddingTop: 12, paddingHorizontal: 16 },
  button: {
    height: 44,
    borderRadius: 6,
    backgroundColor: Theme.color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Theme.color.white, fontSize: 16 },
  pressed: { opacity: 0.7 },
});
