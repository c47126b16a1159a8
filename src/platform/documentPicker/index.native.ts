// Phones: expo-document-picker copies the chosen file into the app's cache, where it is read as
// text, or as bytes.
import * as Picker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { tooLarge, type DocumentPicker, type PickedBytes, type PickedText, type PickOptions } from './types';

// What the picker uses of a native file; the web resolution's stub has none of it.
interface ReadableFile {
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

type Picked<T> = { kind: 'picked'; name: string; content: T } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

async function pick<T>({ types, maxBytes }: PickOptions, read: (file: ReadableFile) => Promise<T>): Promise<Picked<T>> {
  try {
    const result = await Picker.getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
    if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
    const asset = result.assets[0];
    if (typeof asset.size === 'number' && asset.size > maxBytes) return { kind: 'failed', reason: tooLarge(maxBytes) };
    const content = await read(new File(asset.uri) as File & ReadableFile);
    return { kind: 'picked', name: asset.name, content };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
}

export const documentPicker = {
  async pickText(options): Promise<PickedText> {
    const picked = await pick(options, (file) => file.text());
    return picked.kind === 'picked' ? { kind: 'picked', name: picked.name, text: picked.content } : picked;
  },
  async pickBytes(options): Promise<PickedBytes> {
    const picked = await pick(options, async (file) => {
      const bytes = await file.bytes();
      // The asset's size may be unknown: the cap holds for what was read as well.
      if (bytes.length > options.maxBytes) throw new Error(tooLarge(options.maxBytes));
      return bytes;
    });
    return picked.kind === 'picked' ? { kind: 'picked', name: picked.name, bytes: picked.content } : picked;
  },
} satisfies DocumentPicker;
