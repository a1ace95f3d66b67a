/**
 * A text as a URI component: everything but A-Z a-z 0-9 - _ . ! ~ * ' ( ) becomes the "%XX" bytes
 * of its UTF-8 form. A lone surrogate, which has no UTF-8 form, is sent as U+FFFD rather than
 * failing the request.
 */
export function encodeQueryValue(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text.charAt(i) + text.charAt(i + 1);
        i += 1;
        continue;
      }
      wellFormed += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      wellFormed += '\uFFFD';
    } else {
      wellFormed += text.charAt(i);
    }
  }
  return encodeURIComponent(wellFormed);
}
