// Camera capture and photo-library picking of single images, without editing.
import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export interface PickOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/** Asks for the camera; true when it may be used. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted === true;
}

function firstImage(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, width: asset.width ?? 0, height: asset.height ?? 0 };
}

/** Takes one picture; null when the user cancels. */
export async function takePhoto({ quality }: PickOptions): Promise<PickedImage | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality,
    allowsEditing: false,
  });
  return firstImage(result);
}

/** Picks one image from the photo library; null when the user cancels. */
export async function pickImage({ quality }: PickOptions): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality,
    allowsEditing: false,
    allowsMultipleSelection: false,
  });
  return firstImage(result);
}
