import { Settings, BuildConfig, type TestAccount } from '../../service/buildConfig';
import { hostOrBase } from '../../service/endpointConfig';
import { encodeAll, passes } from './accountText';

export interface LoginForm {
  username: string;
  password: string;
  agreed: boolean;
}

export const emptyLoginForm: LoginForm = { username: '', password: '', agreed: false };

/** The login fields to send, or undefined after the Toast of the first failing check. */
export function loginFields(form: LoginForm): { username: string; password: string } | undefined {
  const ok = passes([
    [!form.agreed, '请先同意用户协议、隐私政策'],
    [!form.username || !form.password, '请填写正确的账号密码'],
  ]);
  if (!ok) return undefined;
  return encodeAll({ username: form.username, password: form.password });
}

/** A login the back office accepted whose level opens neither role's navigator. */
export const NO_ROLE = '该账号没有可用的角色，请联系管理员';

export type AgreementKind = 'service' | 'privacy';

export const AGREEMENTS: Record<AgreementKind, { title: string; path: string }> = {
  service: { title: '用户协议', path: '/page/service_crm.html' },
  privacy: { title: '隐私政策', path: '/page/privacy_crm.html' },
};

/** The params of `Web` for an agreement page on the agreement-pages host. */
export async function agreementPage(kind: AgreementKind): Promise<{ title: string; uri: string }> {
  const { title, path } = AGREEMENTS[kind];
  return { title, uri: (await hostOrBase(Settings.agreementHost)) + path };
}

/** The test accounts of a development build; none in a release build. */
export function testAccounts(): TestAccount[] {
  return BuildConfig.DEBUG ? Settings.testAccounts : [];
}

/** The form after choosing a test account: filled and ticked. */
export function withTestAccount(form: LoginForm, account: TestAccount): LoginForm {
  return { ...form, username: account.username, password: account.password, agreed: true };
}
