// A document picker for tests: the next pick gives what `next` holds; every request is recorded.
import type { DocumentPicker, PickedText } from '../types';

export class FakeDocumentPicker implements DocumentPicker {
  next: PickedText = { kind: 'cancelled' };
  readonly requests: { types: string[]; maxBytes: number }[] = [];

  /** The next pick gives this file's text. */
  pick(text: string, name = 'backup.json'): this {
    this.next = { kind: 'picked', name, text };
    return this;
  }

  async pickText(options: { types: string[]; maxBytes: number }): Promise<PickedText> {
    this.requests.push(options);
    return this.next;
  }
}
