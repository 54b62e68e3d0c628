import type { ScreenMap } from '../../navigation/types';
import { DispatchTaskScreen } from './DispatchTaskScreen';
import { DispathTaskDetailScreen } from './DispathTaskDetailScreen';
import { ProblemTrackingDetailScreen } from './ProblemTrackingDetailScreen';
import { ProblemTrackingScreen } from './ProblemTrackingScreen';
import './routes';
import { TechnicalCheckScreen } from './TechnicalCheckScreen';
import { TechnicalDispatchdDtailScreen } from './TechnicalDispatchdDtailScreen';
import { TechnicalDispatchScreen } from './TechnicalDispatchScreen';
import { TechnicalServiceDetilScreen } from './TechnicalServiceDetilScreen';
import { TechnicalServiceScreen } from './TechnicalServiceScreen';

/** The screens of this area, by route name. */
export const screens = {
  TechnicalService: TechnicalServiceScreen,
  TechnicalServiceDetil: TechnicalServiceDetilScreen,
  TechnicalDispatch: TechnicalDispatchScreen,
  TechnicalDispatchdDtail: TechnicalDispatchdDtailScreen,
  TechnicalCheck: TechnicalCheckScreen,
  DispatchTask: DispatchTaskScreen,
  DispathTaskDetail: DispathTaskDetailScreen,
  ProblemTracking: ProblemTrackingScreen,
  ProblemTrackingDetail: ProblemTrackingDetailScreen,
} satisfies ScreenMap;
