import { showDialog } from './dialog';

export const NO_CONSENT_TITLE = '无法继续使用';
export const NO_CONSENT_MESSAGE =
  '本应用需要您同意用户协议和隐私政策后才能为您提供服务。您可以阅读协议后选择“我同意”，或按主屏幕键离开本应用。';

// iOS lets no app quit itself: the user is told why the app cannot be used, and the consent stays open.
export function exitApp(): void {
  showDialog(NO_CONSENT_TITLE, NO_CONSENT_MESSAGE, [{ text: '我知道了' }]);
}
