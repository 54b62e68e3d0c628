import type { ScreenMap } from '../../navigation/types';
import { GradeScreen } from './GradeScreen';
import { MyOrderScreen } from './MyOrderScreen';
import { PrototypeScreen } from './PrototypeScreen';
import { ReceivableScreen } from './ReceivableScreen';
import {
  GradeDetailScreen,
  MyOrderDetailScreen,
  PrototypeDetailScreen,
  ReceivableDetailScreen,
} from './RecordDetailScreens';

/** The screens of this area, by route name. */
export const screens = {
  Prototype: PrototypeScreen,
  PrototypeDetail: PrototypeDetailScreen,
  MyOrder: MyOrderScreen,
  MyOrderDetail: MyOrderDetailScreen,
  Receivable: ReceivableScreen,
  ReceivableDetail: ReceivableDetailScreen,
  Grade: GradeScreen,
  GradeDetail: GradeDetailScreen,
} satisfies ScreenMap;
