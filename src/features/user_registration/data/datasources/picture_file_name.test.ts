/*
 * Checks the file name a picture is uploaded under for device paths and for content, blob and data
 * addresses, including a path ending in a slash, which has no last component.
 */
import { pictureFileName } from './remote_data_source';

test.each([
  ['/data/user/0/cache/ImagePicker/abc.jpg', 'abc.jpg'],
  ['file:///var/mobile/Containers/tmp/IMG 0001.JPG', 'IMG 0001.JPG'],
  ['content://media/external/images/42?ts=1#x', '42'],
  ['C:\\pictures\\me.png', 'me.png'],
  ['blob:http://localhost:8080/5b1e4c7a-9d1f', '5b1e4c7a-9d1f'],
  ['data:image/png;base64,iVBORw0KGgo/AAA/BBB', 'picture.png'],
  ['data:image/jpeg;base64,/9j/4AAQ', 'picture.jpg'],
  ['/ends/with/slash/', 'picture'],
])('%s is sent as %s', (path, name) => {
  expect(pictureFileName(path)).toBe(name);
});
