import type { ScreenMap } from './types';
import { WorkbenchScreen } from './WorkbenchScreen';

declare module './types' {
  interface RouteParams {
    /** The screen at the head of the Working tab. */
    WorkingStackScreen: undefined;
  }
}

/** The workbench tab screen lives in this folder beside its tile table. */
export const screens = {
  WorkingStackScreen: WorkbenchScreen,
} satisfies ScreenMap;
