import * as ImagePicker from 'expo-image-picker';

import type { TakePhoto } from './types';

/** The device camera, one photo at quality 0.5; a refused permission, a cancel or an error yields nothing. */
export const takePhoto: TakePhoto = async () => {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.5 });
    if (result.canceled || !result.assets?.length) return undefined;
    return result.assets[0].uri;
  } catch {
    return undefined;
  }
};
