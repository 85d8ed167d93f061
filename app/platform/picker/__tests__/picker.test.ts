import ImageCropPicker from 'react-native-image-crop-picker';
import { centreCrop, fitWithin } from '../geometry';
import { picker } from '..';

const library = jest.mocked(ImageCropPicker);

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['openCamera', picker.openCamera, library.openCamera, 'photo'],
  ['openAlbum', picker.openAlbum, library.openPicker, 'any'],
] as const)('%s', (_, open, native, defaultType) => {
  it('gives the chosen file path and type, with the target size', async () => {
    native.mockResolvedValueOnce({
      path: 'file:///cache/v.mp4',
      mime: 'video/mp4',
      width: 1,
      height: 2,
      size: 3,
    } as never);

    await expect(open({ width: 750, height: 750 })).resolves.toEqual({
      path: 'file:///cache/v.mp4',
      mime: 'video/mp4',
      width: 1,
      height: 2,
      size: 3,
    });
    expect(native).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaType: defaultType,
        width: 750,
        height: 750,
        cropping: false,
        compressImageMaxWidth: 750,
      }),
    );
  });

  it('crops to the target size when asked', async () => {
    await open({ width: 300, height: 200, cropping: true });
    expect(native).toHaveBeenCalledWith(
      expect.objectContaining({ width: 300, height: 200, cropping: true, compressImageMaxWidth: undefined }),
    );
  });

  it('gives nothing when the user backs out, and fails on other errors', async () => {
    native.mockRejectedValueOnce(
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(open()).resolves.toBeNull();

    native.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'E_NO_CAMERA_PERMISSION' }));
    await expect(open()).rejects.toThrow('denied');
  });
});

describe('picture geometry', () => {
  it.each([
    [
      { width: 1500, height: 1000 },
      { width: 750, height: 750 },
      { width: 750, height: 500 },
    ],
    [
      { width: 1000, height: 3000 },
      { width: 750, height: 750 },
      { width: 250, height: 750 },
    ],
    [
      { width: 400, height: 300 },
      { width: 750, height: 750 },
      { width: 400, height: 300 },
    ],
    [{ width: 2000, height: 1000 }, { width: 500 }, { width: 500, height: 250 }],
    [{ width: 2000, height: 1000 }, {}, { width: 2000, height: 1000 }],
  ])('%o fits into %o as %o', (source, box, size) => {
    expect(fitWithin(source, box)).toEqual(size);
  });

  it.each([
    [
      { width: 1600, height: 900 },
      { width: 750, height: 750 },
      { x: 350, y: 0, width: 900, height: 900 },
    ],
    [
      { width: 900, height: 1600 },
      { width: 750, height: 750 },
      { x: 0, y: 350, width: 900, height: 900 },
    ],
    [
      { width: 1000, height: 1000 },
      { width: 200, height: 100 },
      { x: 0, y: 250, width: 1000, height: 500 },
    ],
  ])('%o cropped for %o takes %o', (source, target, rect) => {
    expect(centreCrop(source, target)).toEqual(rect);
  });
});
