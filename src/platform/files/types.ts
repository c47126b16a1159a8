// Text files in the app's own documents directory: the export writes its file there and reads it back.

export interface Files {
  /** Writes `text` as UTF-8 to `name`, replacing the file of that name; gives the file's URI. */
  writeDocument(name: string, text: string): Promise<string>;
  /** The text of the file at `uri`, read as UTF-8. */
  readText(uri: string): Promise<string>;
  /** Writes `bytes` to `name` (a PDF, a backup), replacing the file of that name; gives the file's URI. */
  writeBytes(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of the file at `uri`. */
  readBytes(uri: string): Promise<Uint8Array>;
}
