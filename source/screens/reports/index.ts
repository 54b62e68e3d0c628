import type { ScreenMap } from '../../navigation/types';
import { DailyDetailScreen } from './DailyDetailScreen';
import { DailyExamineDetilScreen } from './DailyExamineDetilScreen';
import { DailyExamineScreen } from './DailyExamineScreen';
import { DailyScreen } from './DailyScreen';
import { MonthlyDetailScreen } from './MonthlyDetailScreen';
import { MonthlyExamineDetilScreen } from './MonthlyExamineDetilScreen';
import { MonthlyExamineScreen } from './MonthlyExamineScreen';
import { MonthlyScreen } from './MonthlyScreen';

/** The screens of this area, by route name. */
export const screens = {
  Daily: DailyScreen,
  DailyDetail: DailyDetailScreen,
  Monthly: MonthlyScreen,
  MonthlyDetail: MonthlyDetailScreen,
  DailyExamine: DailyExamineScreen,
  DailyExamineDetil: DailyExamineDetilScreen,
  MonthlyExamine: MonthlyExamineScreen,
  MonthlyExamineDetil: MonthlyExamineDetilScreen,
} satisfies ScreenMap;
