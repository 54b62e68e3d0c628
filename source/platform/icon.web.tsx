import React from 'react';
import { Image, StyleSheet } from 'react-native';

import type { IconProps } from './icon';

export type { IconProps } from './icon';

/**
 * A fixed picture of the app's own as a plain img. The web's image view loads and decodes its picture again
 * at every mount, draws it a frame later and measures itself after each layout; a list of rows with a few
 * icons each spent most of a page's drawing on that. The browser decodes a bundled picture once.
 */
export function Icon({ source, style }: IconProps): React.JSX.Element {
  const uri = typeof source === 'object' && source && 'uri' in source ? source.uri : undefined;
  if (!uri) return <Image source={source} style={style} />;
  const { width, height, margin, marginLeft, marginRight, marginTop, marginBottom } = StyleSheet.flatten(style) ?? {};
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        flexShrink: 0,
        objectFit: 'cover',
        width: width as number | undefined,
        height: height as number | undefined,
        margin: margin as number | undefined,
        marginLeft: marginLeft as number | undefined,
        marginRight: marginRight as number | undefined,
        marginTop: marginTop as number | undefined,
        marginBottom: marginBottom as number | undefined,
      }}
    />
  );
}
