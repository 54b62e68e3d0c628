import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface IconProps {
  source: ImageSourcePropType;
  /** Its size and margins. */
  style?: StyleProp<ImageStyle>;
}

/** A fixed picture of the app's own (a row's icon, a chevron): the system image view. */
export function Icon({ source, style }: IconProps): React.JSX.Element {
  return <Image source={source} style={style} />;
}
