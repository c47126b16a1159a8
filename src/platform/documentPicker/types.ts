// The platform's document picker: the person chooses one file, and the app gets its text, or its
// bytes where the app reads them itself (a file another app wrote may not be UTF-8).
import { shownNumber, texts } from '../../texts';

export type PickedText =
  | { kind: 'picked'; name: string; text: string }
  | { kind: 'cancelled' }
  /** The file could not be read, or is larger than the caller takes. */
  | { kind: 'failed'; reason: string };

export type PickedBytes =
  | { kind: 'picked'; name: string; bytes: Uint8Array }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: string };

export interface PickOptions {
  /** The media types offered. */
  types: string[];
  /** Larger files are refused without being read. */
  maxBytes: number;
}

export interface DocumentPicker {
  pickText(options: PickOptions): Promise<PickedText>;
  pickBytes(options: PickOptions): Promise<PickedBytes>;
}

/** Why a file was refused for its size, in the language shown. */
export const tooLarge = (maxBytes: number) => texts.t('app.tooLarge', { mb: shownNumber(Math.round(maxBytes / 1024 / 1024)) });
