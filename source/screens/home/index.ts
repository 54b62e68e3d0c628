import type { ScreenMap } from '../../navigation/types';
import { WarnStackScreen } from './WarnStackScreen';

/** The screens of this area, by route name. */
export const screens: ScreenMap = { WarnStackScreen };
