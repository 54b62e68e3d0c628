import type React from 'react';

import { ListsSection } from './lists';

/** The shared components shown side by side in the development gallery (open the dev web build at #gallery). */
export const sections: { title: string; Component: React.ComponentType }[] = [];
sections.push({ title: 'SearchBar / EmptyView / 列表页脚', Component: ListsSection });
