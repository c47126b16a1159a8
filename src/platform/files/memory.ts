// A documents directory held in memory: the browser's (a page has no file system of its own; the
// share takes the text) and the one benchmarks and tests write through.
import type { Files } from './types';

const DOCUMENTS = 'memory://documents/';

export class MemoryFiles implements Files {
  readonly documents = new Map<string, string>();
  /** Writes are refused, as by a full or unwritable disk. */
  failWrites = false;

  async writeDocument(name: string, text: string): Promise<string> {
    if (this.failWrites) throw new Error(`Could not write ${name}: the disk refused it`);
    const uri = DOCUMENTS + name;
    this.documents.set(uri, text);
    return uri;
  }

  async readText(uri: string): Promise<string> {
    const text = this.documents.get(uri);
    if (text === undefined) throw new Error(`No file at ${uri}`);
    return text;
  }
}
