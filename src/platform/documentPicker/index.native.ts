// Phones: expo-document-picker copies the chosen file into the app's cache, where it is read as text.
import * as Picker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { tooLarge, type DocumentPicker } from './types';

// What the picker uses of a native file; the web resolution's stub has none of it.
interface TextFile {
  text(): Promise<string>;
}

export const documentPicker = {
  async pickText({ types, maxBytes }) {
    try {
      const result = await Picker.getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
      if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
      const asset = result.assets[0];
      if (typeof asset.size === 'number' && asset.size > maxBytes) return { kind: 'failed', reason: tooLarge(maxBytes) };
      const text = await (new File(asset.uri) as File & TextFile).text();
      return { kind: 'picked', name: asset.name, text };
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    }
  },
} satisfies DocumentPicker;
