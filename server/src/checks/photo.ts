export const PHOTO_PREFIX = 'data:image/jpeg;base64,';
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Some platforms wrap base64 text in lines; the address is kept without the breaks. */
export const cleanPhoto = (photo: string): string =>
  photo.startsWith(PHOTO_PREFIX)
    ? PHOTO_PREFIX + photo.slice(PHOTO_PREFIX.length).replace(/\s+/g, '')
    : photo;

/** Why a profile photo is refused, or undefined when it is a JPEG data address within the size limit. */
export function photoFault(photo: string): string | undefined {
  if (!photo.startsWith(PHOTO_PREFIX)) {
    return 'La foto debe ser una imagen JPEG (data:image/jpeg;base64,...)';
  }
  const encoded = photo.slice(PHOTO_PREFIX.length);
  if (encoded.length === 0 || encoded.length % 4 !== 0 || !BASE64.test(encoded)) {
    return 'La foto no está codificada en base64 correctamente';
  }
  // Checked before decoding, so an oversized photo costs no memory.
  if ((encoded.length / 4) * 3 - (encoded.match(/=+$/)?.[0].length ?? 0) > MAX_PHOTO_BYTES) {
    return 'La foto no puede ocupar más de 2 MB';
  }
  const bytes = Buffer.from(encoded, 'base64');
  // Every JPEG starts with a start-of-image marker followed by another marker.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    return 'La foto no es una imagen JPEG válida';
  }
  return undefined;
}
