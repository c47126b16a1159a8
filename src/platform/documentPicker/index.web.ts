import { browserPicker } from './browserPicker';
import type { DocumentPicker } from './types';

export const documentPicker = browserPicker(document) satisfies DocumentPicker;
