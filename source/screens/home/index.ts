import type { ScreenMap } from '../../navigation/types';
import { HomeScreen } from './HomeScreen';
import { HomeTechnologyScreen } from './HomeTechnologyScreen';

/** The screens of this area, by route name. */
export const screens: ScreenMap = {
  HomeStackScreen: HomeScreen,
  HomeTechnologyStackScreen: HomeTechnologyScreen,
};
