import type React from 'react';

/** The shared components shown side by side in the development gallery (open the dev web build at #gallery). */
export const sections: { title: string; Component: React.ComponentType }[] = [];
sections.push(...require('./forms').formSections); // eslint-disable-line @typescript-eslint/no-require-imports
