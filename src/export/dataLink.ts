// The Android share dialog takes the file as a data link. Its Base64 is of the file's UTF-8 bytes:
// `btoa` of the text would throw on the first character outside Latin-1 (an "é" is fine, an emoji
// is not) and would encode Latin-1 bytes that differ from the file's.
import { encodeBase64 } from '../format/base64';
import { utf8Bytes } from '../format/utf8';

export const CSV_TYPE = 'text/comma-separated-values';
const DATA_LINK_PREFIX = `data:${CSV_TYPE};base64,`;

export function csvDataLink(text: string): string {
  return DATA_LINK_PREFIX + encodeBase64(utf8Bytes(text));
}
