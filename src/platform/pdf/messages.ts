// What the viewer page (viewer/viewer.js) tells the app, as JSON text: the web view and the
// browser's frame both carry text only. Anything else that arrives is not ours and is dropped.

/** What the app tells the viewer page with the document: how to name its pages, and in which language. */
export interface ViewerSource {
  pageLabel: string;
  language: string;
}

export type ViewerMessage =
  | { type: 'ready' }
  | { type: 'loaded'; pages: number }
  | { type: 'page'; page: number }
  | { type: 'error'; message: string };

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

export function readViewerMessage(text: unknown): ViewerMessage | null {
  if (typeof text !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  switch (m.type) {
    case 'ready':
      return { type: 'ready' };
    case 'loaded':
      return isCount(m.pages) ? { type: 'loaded', pages: m.pages } : null;
    case 'page':
      return isCount(m.page) && m.page > 0 ? { type: 'page', page: m.page } : null;
    case 'error':
      return { type: 'error', message: typeof m.message === 'string' ? m.message : 'unknown error' };
    default:
      return null;
  }
}

/** Hands a message to the view's callbacks; `ready` is the caller's own business. */
export function reportViewerMessage(
  message: ViewerMessage,
  report: { onLoadComplete(pages: number): void; onPageChanged(page: number): void; onError(error: unknown): void },
): void {
  if (message.type === 'loaded') report.onLoadComplete(message.pages);
  else if (message.type === 'page') report.onPageChanged(message.page);
  else if (message.type === 'error') report.onError(new Error(message.message));
}
