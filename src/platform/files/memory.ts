// A documents directory held in memory: the browser's (a page has no file system of its own; the
// share takes the text) and the one benchmarks and tests write through.
import type { Files } from './types';

const DOCUMENTS = 'memory://documents/';

export class MemoryFiles implements Files {
  readonly documents = new Map<string, string>();
  /** Files written as bytes. */
  readonly binaries = new Map<string, Uint8Array>();
  /** Writes are refused, as by a full or unwritable disk. */
  failWrites = false;

  async writeDocument(name: string, text: string): Promise<string> {
    if (this.failWrites) throw new Error(`Could not write ${name}: the disk refused it`);
    const uri = DOCUMENTS + name;
    this.documents.set(uri, text);
    return uri;
  }

  async writeBytes(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrites) throw new Error(`Could not write ${name}: the disk refused it`);
    const uri = DOCUMENTS + name;
    this.binaries.set(uri, bytes);
    return uri;
  }

  async readBytes(uri: string): Promise<Uint8Array> {
    const bytes = this.binaries.get(uri);
    if (bytes) return bytes;
    const text = this.documents.get(uri);
    if (text === undefined) throw new Error(`No file at ${uri}`);
    return new TextEncoder().encode(text);
  }

  async readText(uri: string): Promise<string> {
    const text = this.documents.get(uri);
    if (text === undefined) throw new Error(`No file at ${uri}`);
    return text;
  }
}
