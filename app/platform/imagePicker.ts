import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerModule } from './imagePicker.types';

export type { ImagePickerModule, PickImageOptions, PickedImage } from './imagePicker.types';

// The system's photo library. It shows no title of its own; the square crop keeps the picture
// small, but scaling to the given size needs an image manipulator, which the app does not carry.
export const imagePicker: ImagePickerModule = {
  async pickImage(options) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: options.quality,
      base64: true,
    });
    if (result.canceled) return undefined;
    const asset = result.assets[0];
    if (!asset?.base64) throw new Error('The picture could not be read');
    return { base64: asset.base64, fileName: asset.fileName ?? undefined };
  },
};
