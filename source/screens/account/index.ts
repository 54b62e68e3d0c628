import type { ScreenMap } from '../../navigation/types';
import { MineScreen } from './MineScreen';
import { MoreScreen } from './MoreScreen';
import './routes';
import { VerifyloginScreen } from './VerifyloginScreen';
import { WebScreen } from './WebScreen';

/** The screens of this area, by route name. */
export const screens = {
  MineStackScreen: MineScreen,
  Verifylogin: VerifyloginScreen,
  More: MoreScreen,
  Web: WebScreen,
} satisfies ScreenMap;
