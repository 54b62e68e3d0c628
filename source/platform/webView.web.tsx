import React from 'react';

import type { WebPageProps } from './types';

// The browser has no web view: an iframe fills the screen instead.
export function WebPage({ uri, title }: WebPageProps): React.JSX.Element {
  return (
    <iframe src={uri} title={title} style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }} />
  );
}
