// A document picker for tests: the next pick gives what `next` holds; every request is recorded.
import type { DocumentPicker, PickedBytes, PickedText, PickOptions } from '../types';

export class FakeDocumentPicker implements DocumentPicker {
  next: PickedText = { kind: 'cancelled' };
  nextBytes: PickedBytes = { kind: 'cancelled' };
  readonly requests: PickOptions[] = [];

  /** The next pick gives this file's text. */
  pick(text: string, name = 'backup.json'): this {
    this.next = { kind: 'picked', name, text };
    return this;
  }

  /** The next pick of bytes gives this file. */
  pickFile(bytes: Uint8Array, name = 'readings.csv'): this {
    this.nextBytes = { kind: 'picked', name, bytes };
    return this;
  }

  async pickText(options: PickOptions): Promise<PickedText> {
    this.requests.push(options);
    return this.next;
  }

  async pickBytes(options: PickOptions): Promise<PickedBytes> {
    this.requests.push(options);
    return this.nextBytes;
  }
}
