// The browser's file chooser: a hidden <input type="file">, clicked within the person's press. The
// "cancel" event tells a closed chooser; without it the pick stays open until the next one starts.
import { tooLarge, type DocumentPicker, type PickedText } from './types';

export function browserPicker(document: Document): DocumentPicker {
  let pending: (() => void) | null = null;
  return {
    pickText({ types, maxBytes }) {
      pending?.();
      return new Promise<PickedText>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = types.join(',');
        input.style.display = 'none';
        document.body.appendChild(input);
        const settle = (result: PickedText) => {
          pending = null;
          input.remove();
          resolve(result);
        };
        pending = () => settle({ kind: 'cancelled' });
        input.addEventListener('cancel', () => settle({ kind: 'cancelled' }));
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return settle({ kind: 'cancelled' });
          if (file.size > maxBytes) return settle({ kind: 'failed', reason: tooLarge(maxBytes) });
          file.text().then(
            (text) => settle({ kind: 'picked', name: file.name, text }),
            (error: unknown) => settle({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) }),
          );
        });
        input.click();
      });
    },
  };
}
