import type React from 'react';

import { chartsSection } from './charts';
import { formSections } from './forms';
import { ListsSection } from './lists';

/** The shared components shown side by side in the development gallery (open the dev web build at #gallery). */
export const sections: { title: string; Component: React.ComponentType }[] = [
  { title: 'SearchBar / EmptyView / 列表页脚', Component: ListsSection },
  ...formSections,
  chartsSection,
];
