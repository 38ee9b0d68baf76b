// Camera capture and photo-library picking of images, without editing.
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

/** Asks for the photo library; true when it may be used. */
export async function requestMediaLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted === true;
}

/** The returned images in their order (those without a URI left out); null when cancelled. */
function imagesOf(result: ImagePicker.ImagePickerResult): PickedImage[] | null {
  if (result.canceled) return null;
  return (result.assets ?? [])
    .filter((asset) => !!asset?.uri)
    .map((asset) => ({ uri: asset.uri, width: asset.width ?? 0, height: asset.height ?? 0 }));
}

function firstImage(result: ImagePicker.ImagePickerResult): PickedImage | null {
  return imagesOf(result)?.[0] ?? null;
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

/** Picks images from the photo library, several at once; null when the user cancels. */
export async function pickImages({ quality }: PickOptions): Promise<PickedImage[] | null> {
  return imagesOf(await launchLibrary(quality, true));
}

/** Picks one image from the photo library; null when the user cancels. */
export async function pickImage({ quality }: PickOptions): Promise<PickedImage | null> {
  return firstImage(await launchLibrary(quality, false));
}

function launchLibrary(quality: number, allowsMultipleSelection: boolean) {
  return ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality,
    allowsEditing: false,
    allowsMultipleSelection,
  });
}
