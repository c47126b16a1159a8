// The browser's file chooser: a hidden <input type="file">, clicked within the person's press. The
// "cancel" event tells a closed chooser; without it the pick stays open until the next one starts.
import { tooLarge, type DocumentPicker, type PickedBytes, type PickedText, type PickOptions } from './types';

type Picked<T> = { kind: 'picked'; name: string; content: T } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

export function browserPicker(document: Document): DocumentPicker {
  let pending: (() => void) | null = null;

  function pick<T>({ types, maxBytes }: PickOptions, read: (file: File) => Promise<T>): Promise<Picked<T>> {
    pending?.();
    return new Promise<Picked<T>>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = types.join(',');
      input.style.display = 'none';
      document.body.appendChild(input);
      const settle = (result: Picked<T>) => {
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
        read(file).then(
          (content) => settle({ kind: 'picked', name: file.name, content }),
          (error: unknown) => settle({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) }),
        );
      });
      input.click();
    });
  }

  return {
    async pickText(options): Promise<PickedText> {
      const picked = await pick(options, (file) => file.text());
      return picked.kind === 'picked' ? { kind: 'picked', name: picked.name, text: picked.content } : picked;
    },
    async pickBytes(options): Promise<PickedBytes> {
      const picked = await pick(options, async (file) => new Uint8Array(await file.arrayBuffer()));
      return picked.kind === 'picked' ? { kind: 'picked', name: picked.name, bytes: picked.content } : picked;
    },
  };
}
