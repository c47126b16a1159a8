// The app's documents directory through expo-file-system. A write replaces the whole file, so a
// second export leaves nothing of the first; the text is written as UTF-8 without a byte-order mark.
import { File, Paths } from 'expo-file-system';
import type { Files } from './types';

// What the export uses of a native file. The typecheck with the web resolution reads the
// package's web stub, whose File has none of these; the phone resolution has them all.
interface TextFile {
  readonly uri: string;
  write(content: string | Uint8Array): void;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}
const fileAt = (...uris: (string | typeof Paths.document)[]) => new File(...uris) as File & TextFile;

export const files = {
  async writeDocument(name, text) {
    const file = fileAt(Paths.document, name);
    file.write(text);
    return file.uri;
  },
  readText: (uri) => fileAt(uri).text(),
  async writeBytes(name, bytes) {
    const file = fileAt(Paths.document, name);
    file.write(bytes);
    return file.uri;
  },
  readBytes: (uri) => fileAt(uri).bytes(),
} satisfies Files;
