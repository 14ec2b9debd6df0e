import { appendPhoto, pickedPhotoOf } from './photoFile';

// On the phone a photo is sent by its address; the picker's size is the one that counts.
test('a picked photo keeps its address and names, or takes the default ones, and is sent as { uri, name, type }', () => {
  expect(pickedPhotoOf({ uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/png', fileSize: 1234 }, 0, 99)).toEqual({
    uri: 'file:///a.jpg',
    name: 'a.jpg',
    type: 'image/png',
    size: 1234,
  });
  expect(pickedPhotoOf({ uri: 'file:///b', fileName: null, mimeType: null }, 2, 1700000000000)).toEqual({
    uri: 'file:///b',
    name: 'review-1700000000000-2.jpg',
    type: 'image/jpeg',
    size: null,
  });
  // React Native's own form, which the phone's request reads
  const NativeFormData = jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default;
  const form = new NativeFormData();
  appendPhoto(form, 'images', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/png', size: 1 });
  expect((form as unknown as { getParts: () => unknown[] }).getParts()).toEqual([
    expect.objectContaining({ fieldName: 'images', uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/png' }),
  ]);
});
