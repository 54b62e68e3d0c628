import type { ScreenMap } from '../../navigation/types';

/** The screens of this area, by route name. */
export const screens: ScreenMap = {};
