import * as ImagePicker from 'expo-image-picker';

import { pickFromLibrary, takeWithCamera } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const asset = { uri: 'file:///a.jpg', width: 800, height: 800, base64: 'QUJD' };

const ROADS = [
  ['library', pickFromLibrary, picker.requestMediaLibraryPermissionsAsync, picker.launchImageLibraryAsync],
  ['camera', takeWithCamera, picker.requestCameraPermissionsAsync, picker.launchCameraAsync],
] as const;

beforeEach(() => {
  jest.clearAllMocks();
});

describe.each(ROADS)('%s', (_road, open, permission, launch) => {
  const grant = (granted: boolean) => permission.mockResolvedValue({ granted } as never);

  it('asks first and opens nothing when refused', async () => {
    grant(false);
    await expect(open()).resolves.toEqual({ kind: 'denied' });
    expect(launch).not.toHaveBeenCalled();
  });

  it('asks for a square crop at quality 0.7 with base64 and hands back the first image', async () => {
    grant(true);
    launch.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    await expect(open()).resolves.toEqual({ kind: 'picked', photo: asset });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.7,
      base64: true,
    });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['without base64', { canceled: false, assets: [{ ...asset, base64: null }] }],
  ])('treats a pick %s as cancelled', async (_case, result) => {
    grant(true);
    launch.mockResolvedValue(result as never);
    await expect(open()).resolves.toEqual({ kind: 'cancelled' });
  });
});
