import type { ScreenMap } from '../../navigation/types';
import { ClockinScreen } from './ClockinScreen';

/** The screens of this area, by route name. */
export const screens: ScreenMap = { Clockin: ClockinScreen };
