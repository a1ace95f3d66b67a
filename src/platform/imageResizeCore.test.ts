import { ImageManipulator } from 'expo-image-manipulator';

import { encodeProfileJpeg } from './imageResizeCore';

jest.mock('expo-image-manipulator', () => {
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    extent: jest.fn(),
    release: jest.fn(),
    renderAsync: jest.fn(),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

const context = (ImageManipulator.manipulate as jest.Mock)('') as Record<string, jest.Mock>;
const saveAsync = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  saveAsync.mockResolvedValue({ uri: 'file:///out.jpg', width: 512, height: 512, base64: 'SlBFRw==' });
  context.renderAsync?.mockResolvedValue({ width: 1000, height: 800, saveAsync, release: jest.fn() });
});

describe('encodeProfileJpeg', () => {
  it('cuts the centred square, scales it to 512 and encodes a JPEG', async () => {
    const base64 = await encodeProfileJpeg({ uri: 'blob:photo', width: 1000, height: 800 });

    expect(base64).toBe('SlBFRw==');
    expect(context.crop).toHaveBeenCalledWith({ originX: 100, originY: 0, width: 800, height: 800 });
    expect(context.resize).toHaveBeenCalledWith({ width: 512, height: 512 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.7, base64: true });
    expect(context.release).toHaveBeenCalled();
  });

  it('measures the image itself when the picker gave no size', async () => {
    await encodeProfileJpeg({ uri: 'blob:photo', width: 0, height: 0 });
    expect(context.crop).toHaveBeenCalledWith({ originX: 100, originY: 0, width: 800, height: 800 });
  });

  it('runs the finishing step on the final square', async () => {
    const finish = jest.fn();
    await encodeProfileJpeg({ uri: 'blob:photo', width: 300, height: 300 }, finish);
    expect(context.resize).not.toHaveBeenCalled();
    expect(finish).toHaveBeenCalledWith(context, 300);
  });
});
