import { MAX_PHOTO_BYTES, PHOTO_PREFIX, photoFault } from '../../src/checks/photo';

const jpeg = (size: number) => {
  const bytes = Buffer.alloc(size, 0x11);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return PHOTO_PREFIX + bytes.toString('base64');
};
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

describe('photoFault', () => {
  it.each([
    ['a small JPEG', jpeg(64)],
    ['a JPEG of exactly 2 MB', jpeg(MAX_PHOTO_BYTES)],
  ])('accepts %s', (_case, photo) => {
    expect(photoFault(photo)).toBeUndefined();
  });

  it.each([
    ['another kind of data address', `data:image/png;base64,${png}`, /JPEG/],
    ['a web address', 'https://example.com/a.jpg', /JPEG/],
    ['PNG bytes labelled as JPEG', PHOTO_PREFIX + png, /no es una imagen JPEG/],
    ['text that is not base64', `${PHOTO_PREFIX}¡hola!`, /base64/],
    ['an empty address', PHOTO_PREFIX, /base64/],
    ['a JPEG one byte over 2 MB', jpeg(MAX_PHOTO_BYTES + 1), /2 MB/],
  ])('refuses %s', (_case, photo, message) => {
    expect(photoFault(photo)).toMatch(message);
  });
});
