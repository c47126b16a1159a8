export interface UrlOpener {
  /** Opens a web page or a mail link in the platform's handler for it. */
  open(url: string): Promise<void>;
}
