/*
 * Collects the old password, the new one and its confirmation in one form state and sends the
 * change on "确定". `modifyPasswordFields` checks and encodes the form; only if it returns fields
 * does `useFormActions` send them, and success leads to the login screen. The same actions object
 * gives the button its busy state.
 */
import React, { useState } from 'react';

import { goToLogin } from '../../service/rootJumps';
import { ActionButton } from '../../components/ActionButton';
import { FormFrame, useFormActions } from '../../components/formKit';
import type { ScreenProps } from '../../navigation/types';
import { RequiredInputRow } from './parts';
import { modifyPasswordFields, type ChangeForm } from './password';
import { modifyPassword } from './requests';

/** `Verifylogin`: the signed-in user's password change; afterwards the user logs in again. */
export function VerifyloginScreen({ navigation }: ScreenProps<'Verifylogin'>): React.JSX.Element {
  const [form, setForm] = useState<ChangeForm>({ oldpassword: '', password: '', confirm: '' });
  // Merges into the latest form, so changing one input keeps the other two.
  const set = (patch: Partial<ChangeForm>) => setForm((f) => ({ ...f, ...patch }));
  const actions = useFormActions(navigation);

  const submit = () => {
    // Undefined after a failed check, whose message is already on screen by then; the inputs keep
    // what was typed.
    const fields = modifyPasswordFields(form);
    // The login screen replaces the whole navigator: nothing to go back to.
    if (fields) actions.submit({ send: () => modifyPassword(fields), done: goToLogin, stay: true });
  };

  return (
    <FormFrame bottom={<ActionButton title="确定" busy={actions.busy} onPress={submit} />}>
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
    </FormFrame>
  );
}
