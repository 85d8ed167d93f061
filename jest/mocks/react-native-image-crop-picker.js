/* global jest */
// The picker's native module cannot load in tests. Each call resolves with a small photo unless a
// test sets another answer, e.g. openPicker.mockRejectedValueOnce({ code: 'E_PICKER_CANCELLED' }).
const photo = () => ({ path: '/tmp/picked.jpg', mime: 'image/jpeg', width: 750, height: 750, size: 1024 });

const ImageCropPicker = {
  openPicker: jest.fn(async () => photo()),
  openCamera: jest.fn(async () => photo()),
  openCropper: jest.fn(async () => photo()),
  clean: jest.fn(async () => undefined),
  cleanSingle: jest.fn(async () => undefined),
};

module.exports = { __esModule: true, default: ImageCropPicker, ...ImageCropPicker };
