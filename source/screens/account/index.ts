import type { ScreenMap } from '../../navigation/types';
import { MineScreen } from './MineScreen';
import { MoreScreen } from './MoreScreen';
import { PendingSendsScreen } from './PendingSendsScreen';
import './routes';
import { VerifyloginScreen } from './VerifyloginScreen';
import { WebScreen } from './WebScreen';

/** The screens of this area, by route name. */
export const screens = {
  MineStackScreen: MineScreen,
  Verifylogin: VerifyloginScreen,
  More: MoreScreen,
  PendingSends: PendingSendsScreen,
  Web: WebScreen,
} satisfies ScreenMap;
