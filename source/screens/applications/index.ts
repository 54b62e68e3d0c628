import type { ScreenMap } from '../../navigation/types';
import { ApplyDetailScreen } from './ApplyDetailScreen';
import { ApplyScreen } from './ApplyScreen';
import { CorpListScreen } from './CorpListScreen';
import { ProductListScreen } from './ProductListScreen';
import './routes';
import { SqdListScreen } from './SqdListScreen';

/** The screens of this area, by route name. */
export const screens = {
  Apply: ApplyScreen,
  ApplyDetail: ApplyDetailScreen,
  CorpList: CorpListScreen,
  SqdList: SqdListScreen,
  ProductList: ProductListScreen,
} satisfies ScreenMap;
