import type { ScreenMap } from './types';

/** The workbench tab screen lives in this folder beside its tile table. */
export const screens: ScreenMap = {};
