/*
 * Binds browserShare to the page's own navigator, document and object URLs; without a navigator,
 * sharing becomes a download.
 */
import { files } from '../files/index.web';
import { browserShare } from './browserShare';
import type { Share } from './types';

export const share = browserShare(
  {
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  },
  files,
) satisfies Share;
