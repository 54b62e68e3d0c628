import type React from 'react';

import { chartsSection } from './charts';
import { formSections } from './forms';

/** The shared components shown side by side in the development gallery (open the dev web build at #gallery). */
export const sections: { title: string; Component: React.ComponentType }[] = [...formSections, chartsSection];
