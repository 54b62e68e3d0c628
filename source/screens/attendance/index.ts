import type { ScreenMap } from '../../navigation/types';
import { ClockinScreen } from './ClockinScreen';
import './routes';

/** The screens of this area, by route name. */
export const screens = { Clockin: ClockinScreen } satisfies ScreenMap;
