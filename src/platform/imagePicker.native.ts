import * as ImagePicker from 'expo-image-picker';

import type { PickedImage, PickImageOptions } from './imagePicker.types';

export type { PickedImage, PickImageOptions } from './imagePicker.types';

/** Asks for access to the photo library; true when granted. */
export async function requestMediaLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** Opens the system gallery for one image; null when the owner cancels or nothing comes back. */
export async function launchImageLibrary(options: PickImageOptions = {}): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: options.allowsEditing ?? false,
    ...(options.aspect ? { aspect: options.aspect } : {}),
    quality: options.quality ?? 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
    width: asset.width,
    height: asset.height,
  };
}
