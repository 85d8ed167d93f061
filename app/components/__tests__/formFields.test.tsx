/*
 * Tests two form rows: one that shows a chosen value and copies it into its bound field, and one
 * that picks a picture by camera or album. Field bindings are plain objects with a mocked
 * `onChange`, so its recorded calls show exactly what would be written and how often. The native
 * picker's functions are used as mocks, and because picks finish through promises, a test flushes
 * before checking what a pick did.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import ImageCropPicker from 'react-native-image-crop-picker';
import { ImageTypes, pickSizeOf } from '../../constants/ImageTypes';
import ClickItemField from '../ClickItemField';
import ImagePickerField from '../ImagePickerField';

const cropPicker = ImageCropPicker as unknown as { openCamera: jest.Mock; openPicker: jest.Mock };
const flush = () => act(() => new Promise(resolve => setTimeout(resolve, 0)));

describe('ImageTypes', () => {
  // A kind that is not listed, or none at all, falls back to 750 by 750 without cropping, the same
  // as a publish picture.
  test.each([
    [ImageTypes.REGISTER_AVATAR, { width: 100, height: 100, cropping: true }],
    [ImageTypes.UPDATE_AVATAR, { width: 100, height: 100, cropping: true }],
    [ImageTypes.PUBLISH_IMAGE, { width: 750, height: 750, cropping: false }],
    [ImageTypes.VOTING_IMAGE, { width: 400, height: 400, cropping: true }],
    ['cover_image', { width: 750, height: 750, cropping: false }],
    [undefined, { width: 750, height: 750, cropping: false }],
  ])('%s picks at %o', (imageType, size) => {
    expect(pickSizeOf(imageType)).toEqual(size);
  });
});

describe('ClickItemField', () => {
  // `value` stays empty because the mock stores nothing, so each recorded call comes from a change
  // in the row itself.
  const bound = () => ({ value: '', onChange: jest.fn() });

  test('a bound row with a text and a picture keeps the picture in its field', () => {
    const input = bound();
    render(<ClickItemField input={input} label="封面" text="已选择" image={{ uri: 'file:///cover.jpg' }} />);
    // With both given, the picture's address is written and the text is only displayed.
    expect(input.onChange.mock.calls).toEqual([['file:///cover.jpg']]);
  });

  test('a bound row writes its field when its value changes, and only then', () => {
    const input = bound();
    const { rerender } = render(<ClickItemField input={input} label="性别" text="男" />);
    // A new `input` object with the same text must not cause a write. If it did, and writing made
    // the form render again with another new object, the two would go on triggering each other.
    rerender(<ClickItemField input={{ ...input }} label="性别" text="男" />);
    // Clearing the text writes nothing: the recorded calls go straight from 男 to 女.
    rerender(<ClickItemField input={input} label="性别" text="" />);
    rerender(<ClickItemField input={input} label="性别" text="女" />);
    expect(input.onChange.mock.calls).toEqual([['男'], ['女']]);
  });

  test('a field already holding the value is not written again', () => {
    const input = { value: '男', onChange: jest.fn() };
    render(<ClickItemField input={input} label="性别" text="男" />);
    expect(input.onChange).not.toHaveBeenCalled();
  });

  test('a tap calls onPress; the text shows beside the label', () => {
    const onPress = jest.fn();
    render(<ClickItemField label="生日" text="1990-01-01" onPress={onPress} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1990-01-01')).toBeTruthy();
  });
});

describe('ImagePickerField', () => {
  beforeEach(() => {
    cropPicker.openCamera.mockClear();
    cropPicker.openPicker.mockClear();
  });

  // Pressing the field brings up the choice of source, and the button is then found by its visible
  // text.
  function pickThrough(button: '拍照' | '从相册选择') {
    fireEvent.press(screen.getByTestId('field'));
    fireEvent.press(screen.getByText(button));
  }

  test('a vote picture is taken at 400 by 400 cropped, written to the field and told to the host', async () => {
    const input = { value: '', onChange: jest.fn() };
    const callback = jest.fn();
    render(
      <ImagePickerField
        testID="field"
        imageType={ImageTypes.VOTING_IMAGE}
        input={input}
        callback={callback}
        getTarget={jest.fn()}
      />,
    );
    pickThrough('拍照');
    await flush();
    expect(cropPicker.openCamera).toHaveBeenCalledWith(
      expect.objectContaining({ width: 400, height: 400, cropping: true }),
    );
    // The field receives only the file path, while the host's callback gets the picked image with
    // details such as its type.
    expect(input.onChange).toHaveBeenCalledWith('/tmp/picked.jpg');
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ path: '/tmp/picked.jpg', mime: 'image/jpeg' }));
  });

  test('a publish picture comes from the album at 750 by 750 uncropped, and the add icon stays', async () => {
    const callback = jest.fn();
    // No `input` is passed, so this also covers a picker that reports through its callback alone.
    render(
      <ImagePickerField
        testID="field"
        imageType={ImageTypes.PUBLISH_IMAGE}
        callback={callback}
        getTarget={jest.fn()}
      />,
    );
    pickThrough('从相册选择');
    await flush();
    expect(cropPicker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ width: 750, height: 750, cropping: false, mediaType: 'photo' }),
    );
    expect(callback).toHaveBeenCalledTimes(1);
    // The picked picture does not take the place of the add icon, so the host can let the user
    // pick another.
    expect(screen.getByTestId('field')).toBeTruthy();
  });

  test.each([
    ['backed out of', { code: 'E_PICKER_CANCELLED' }],
    ['failed', new Error('no camera')],
  ])('a pick the user %s changes nothing and nothing escapes', async (_name, failure) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects only the next camera call, so the mock's usual answer is back for later tests. A
    // cancelled pick and a real failure must both end the same way: no write, no callback and no
    // rejection left unhandled.
    cropPicker.openCamera.mockRejectedValueOnce(failure);
    const input = { value: '', onChange: jest.fn() };
    const callback = jest.fn();
    render(
      <ImagePickerField
        testID="field"
        imageType={ImageTypes.UPDATE_AVATAR}
        input={input}
        callback={callback}
        getTarget={jest.fn()}
      />,
    );
    pickThrough('拍照');
    await flush();
    expect(input.onChange).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  test('a field shown with a picture holds it; every tappable part registers its layout', () => {
    const input = { value: '', onChange: jest.fn() };
    const getTarget = jest.fn();
    render(
      <ImagePickerField
        testID="field"
        imageType={ImageTypes.UPDATE_AVATAR}
        uri="http://x/a.png"
        input={input}
        getTarget={getTarget}
      />,
    );
    // The test renderer performs no layout, so the event is sent by hand to trigger the
    // registration.
    fireEvent(screen.getByTestId('field'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 50 } },
    });
    // The picture passed in is written once on showing, without any pick, so an unchanged form
    // still holds it.
    expect(input.onChange.mock.calls).toEqual([['http://x/a.png']]);
    expect(getTarget).toHaveBeenCalledTimes(1);
  });

  test('an unknown kind draws nothing', () => {
    // Drawing is stricter than sizing: `pickSizeOf` has a fallback for unknown kinds, but the
    // field renders nothing for them.
    render(<ImagePickerField testID="field" imageType="cover" getTarget={jest.fn()} />);
    expect(screen.queryByTestId('field')).toBeNull();
  });
});
