// The platform's document picker: the person chooses one file, and the app gets its text.

export type PickedText =
  | { kind: 'picked'; name: string; text: string }
  | { kind: 'cancelled' }
  /** The file could not be read, or is larger than the caller takes. */
  | { kind: 'failed'; reason: string };

export interface DocumentPicker {
  /** `types`: the media types offered; `maxBytes`: larger files are refused without being read. */
  pickText(options: { types: string[]; maxBytes: number }): Promise<PickedText>;
}

export const tooLarge = (maxBytes: number) => `The file is larger than ${Math.round(maxBytes / 1024 / 1024)} MB.`;
