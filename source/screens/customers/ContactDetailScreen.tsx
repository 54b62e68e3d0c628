/*
 * Edits one contact in a working copy and leaves the storing to whichever screen opened it. Saving
 * runs the checks and then calls the opener's `callback` with the copy; deleting calls `delback`
 * after a confirmation. The opener may return a server answer or nothing, and both are brought to
 * one answer shape for `useFormActions`.
 */
import React from 'react';

import { useWorkingCopy } from '../../components/form';
import { FormFrame, Gap, useFormActions } from '../../components/formKit';
import { HeaderText, useHeader } from '../../components/HeaderButtons';
import { SimpleItem } from '../../components/SimpleItem';
import type { ScreenProps } from '../../navigation/types';
import { contactChecks } from './contactForm';
import { FormButton } from './formParts';
import type { ContactRecord } from './records';

/** What the opener answered; one that took the contact into its own form answers nothing, which is done. */
const HANDED_BACK = { result: 0 };
/**
 * Only null or undefined is replaced by the success answer, so a refusal from the server passes
 * through unchanged. An error thrown by the opener is not caught here.
 */
const throughOpener = async (hand: (() => Promise<unknown> | void) | undefined) => (await hand?.()) ?? HANDED_BACK;

/**
 * One contact person: handed to the opener on 保存 (or its delete on 删除联系人), closed once the opener
 * answers success; on a refusal or a failure it stays, with what was typed kept.
 */
export function ContactDetailScreen({ route, navigation }: ScreenProps<'ContactDetail'>): React.JSX.Element {
  // Opened without params, the form starts empty, with no delete button and no opener to call.
  const { info, op, company, callback, delback } = route.params ?? { info: {} };
  // A new contact has no `linkid`, so the company id is what separates its draft from one begun
  // under another company.
  const { copy, setter, draft } = useWorkingCopy<ContactRecord>(info ?? {}, {
    draft: { kind: 'ContactDetail', id: info?.linkid, parent: company ?? '' },
  });
  // No callback is given here because the opener is already reached through `send`.
  const form = useFormActions(navigation, undefined, draft);

  useHeader(navigation, {
    title: '联系人',
    right: () => (
      <HeaderText
        title="保存"
        busy={form.busy}
        onPress={() =>
          form.submit({
            record: copy,
            checks: contactChecks,
            // With no `callback` the whole expression is undefined, which `throughOpener` answers
            // as done.
            send: () => throughOpener(callback && (() => callback(copy))),
          })
        }
      />
    ),
  });

  return (
    <FormFrame draft={draft}>
      <SimpleItem must extraName={copy.linkname} onChangeText={setter('linkname')}>
        联系人
      </SimpleItem>
      <SimpleItem
        must
        extraName={copy.linktel}
        onChangeText={setter('linktel')}
        extraRest={{ keyboardType: 'phone-pad' }}
      >
        联系电话
      </SimpleItem>
      <SimpleItem
        extraName={copy.linkmail}
        onChangeText={setter('linkmail')}
        extraRest={{ keyboardType: 'email-address', autoCapitalize: 'none' }}
      >
        Email
      </SimpleItem>
      <Gap />
      <SimpleItem extraName={copy.deptname} onChangeText={setter('deptname')}>
        部门
      </SimpleItem>
      <SimpleItem extraName={copy.zw} onChangeText={setter('zw')}>
        职务
      </SimpleItem>
      <SimpleItem extraName={copy.yxl} onChangeText={setter('yxl')}>
        影响力
      </SimpleItem>
      {op ? (
        <FormButton
          title="删除联系人"
          tone="delete"
          busy={form.busy}
          onPress={() => form.confirm({ send: () => throughOpener(delback) })}
        />
      ) : null}
    </FormFrame>
  );
}
