import { appendPhoto, pickedPhotoOf } from './photoFile';

// In a browser the picked File is what is sent, and its own size is what counts.
test('the picked File gives the size and is the part that is sent, under the photo\'s name', () => {
  const file = new File([new Uint8Array(2048)], 'IMG_1.jpg', { type: 'image/jpeg' });
  // the picker's own size is not the one that counts when the File is at hand
  const photo = pickedPhotoOf({ uri: 'blob:http://x/1', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg', fileSize: 1, file }, 0, 5);
  expect(photo).toEqual({ uri: 'blob:http://x/1', name: 'IMG_1.jpg', type: 'image/jpeg', size: 2048, file });
  const form = new FormData();
  appendPhoto(form, 'images', photo);
  const sent = form.get('images');
  expect(sent).toBeInstanceOf(File);
  expect([(sent as File).name, (sent as File).size]).toEqual(['IMG_1.jpg', 2048]);
  expect(pickedPhotoOf({ uri: 'blob:http://x/2', file: null, fileSize: 7 }, 3, 5)).toEqual({
    uri: 'blob:http://x/2',
    name: 'review-5-3.jpg',
    type: 'image/jpeg',
    size: 7,
    file: null,
  });
});
