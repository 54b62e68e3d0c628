import type { ScreenMap } from './types';
import { WorkbenchScreen } from './WorkbenchScreen';

/** The workbench tab screen lives in this folder beside its tile table. */
export const screens: ScreenMap = {
  WorkingStackScreen: WorkbenchScreen,
};
