import type { ScreenMap } from '../../navigation/types';
import { HomeScreen } from './HomeScreen';
import { HomeTechnologyScreen } from './HomeTechnologyScreen';
import './routes';
import { WarnStackScreen } from './WarnStackScreen';

/** The screens of this area, by route name. */
export const screens = {
  WarnStackScreen,
  HomeStackScreen: HomeScreen,
  HomeTechnologyStackScreen: HomeTechnologyScreen,
} satisfies ScreenMap;
