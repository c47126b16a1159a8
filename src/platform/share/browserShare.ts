// The browser's share: the Web Share API with the file where the browser can share files, otherwise
// a download of the file. A person cancelling the share is not a failure; a share the browser
// refuses (no user gesture left, a policy) falls back to the download.
import type { Files } from '../files/types';
import type { Share, ShareOutcome } from './types';

export interface BrowserParts {
  navigator: Pick<Navigator, 'share' | 'canShare'> | undefined;
  document: Document;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

const CSV_MIME = 'text/csv';
// The download has started by then; the link is only needed until the click is handled.
const REVOKE_AFTER_MS = 60_000;

export function browserShare(parts: BrowserParts, files: Files): Share {
  const download = (fileName: string, content: string | Uint8Array, type = CSV_MIME) => {
    const url = parts.createObjectURL(new Blob([content as BlobPart], { type }));
    const link = parts.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    parts.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => parts.revokeObjectURL(url), REVOKE_AFTER_MS);
  };

  const shareFile = async (fileName: string, content: string | Uint8Array, title: string, message: string, type = CSV_MIME): Promise<ShareOutcome> => {
    const nav = parts.navigator;
    if (nav?.share && nav.canShare && typeof File !== 'undefined') {
      const file = new File([content as BlobPart], fileName, { type });
      if (nav.canShare({ files: [file] })) {
        try {
          await nav.share({ files: [file], title, text: message });
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'shared';
        }
      }
    }
    download(fileName, content, type);
    return 'downloaded';
  };

  return {
    async openShareSheet({ url, title, message }) {
      return shareFile(url.slice(url.lastIndexOf('/') + 1), await files.readText(url), title, message);
    },
    async openShareDialog({ fileName, text, title, message }) {
      return shareFile(fileName, text, title, message);
    },
    async shareFile({ fileUri, fileName, type, title, message }) {
      return shareFile(fileName, await files.readBytes(fileUri), title, message, type);
    },
  };
}
