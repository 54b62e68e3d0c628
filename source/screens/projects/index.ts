import type { ScreenMap } from '../../navigation/types';
import { ItemFileDetailScreen } from './ItemFileDetailScreen';
import { ItemFileScreen } from './ItemFileScreen';
import './routes';

/** The screens of this area, by route name. */
export const screens = {
  ItemFile: ItemFileScreen,
  ItemFileDetail: ItemFileDetailScreen,
} satisfies ScreenMap;
