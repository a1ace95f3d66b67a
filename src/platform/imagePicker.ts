import * as ImagePicker from 'expo-image-picker';

/** A photo the user chose or took, already cropped to a square where the platform can crop. */
export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
  base64: string;
}

export type PhotoPick = { kind: 'denied' } | { kind: 'cancelled' } | { kind: 'picked'; photo: PickedPhoto };

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.7,
  base64: true,
};

function toPick(result: ImagePicker.ImagePickerResult): PhotoPick {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset || !asset.base64) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    photo: { uri: asset.uri, width: asset.width, height: asset.height, base64: asset.base64 },
  };
}

/** Opens the photo library (a file chooser in the browser) after asking for access. */
export async function pickFromLibrary(): Promise<PhotoPick> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  return toPick(await ImagePicker.launchImageLibraryAsync(OPTIONS));
}

/** Opens the camera after asking for access; browsers offer a capture-enabled file chooser. */
export async function takeWithCamera(): Promise<PhotoPick> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  return toPick(await ImagePicker.launchCameraAsync(OPTIONS));
}
