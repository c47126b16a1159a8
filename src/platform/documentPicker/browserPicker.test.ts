import { browserPicker } from './browserPicker';

/** Just what the picker uses of a page: one file input, whose chooser the test answers. */
function fakePage() {
  const inputs: FakeInput[] = [];
  class FakeInput {
    type = '';
    accept = '';
    style: Record<string, string> = {};
    files: { name: string; size: number; text: () => Promise<string>; arrayBuffer?: () => Promise<ArrayBuffer> }[] | null = null;
    removed = false;
    clicked = false;
    private listeners: Record<string, (() => void)[]> = {};
    addEventListener(name: string, listener: () => void) {
      (this.listeners[name] ??= []).push(listener);
    }
    emit(name: string) {
      for (const listener of this.listeners[name] ?? []) listener();
    }
    click() {
      this.clicked = true;
    }
    remove() {
      this.removed = true;
    }
  }
  const document = {
    createElement: () => {
      const input = new FakeInput();
      inputs.push(input);
      return input;
    },
    body: { appendChild: () => undefined },
  } as unknown as Document;
  return { document, inputs };
}

const MB = 1024 * 1024;
const options = { types: ['application/json'], maxBytes: 2 * MB };

describe('the browser file chooser', () => {
  it('gives the chosen file text, and takes the input away', async () => {
    const { document, inputs } = fakePage();
    const pick = browserPicker(document).pickText(options);
    const [input] = inputs;
    expect([input.type, input.accept, input.clicked]).toEqual(['file', 'application/json', true]);
    input.files = [{ name: 'b.json', size: 10, text: async () => '{"a":1}' }];
    input.emit('change');
    await expect(pick).resolves.toEqual({ kind: 'picked', name: 'b.json', text: '{"a":1}' });
    expect(input.removed).toBe(true);
  });

  it('gives the chosen file as bytes when asked for them, as they are', async () => {
    const { document, inputs } = fakePage();
    const pick = browserPicker(document).pickBytes({ types: ['text/csv'], maxBytes: MB });
    const [input] = inputs;
    // "ä" in Windows-1252: one byte that is no UTF-8.
    const bytes = Uint8Array.from([0x4d, 0xe4, 0x72, 0x7a]);
    input.files = [{ name: 'r.csv', size: 4, text: async () => 'never read', arrayBuffer: async () => bytes.buffer }];
    input.emit('change');
    await expect(pick).resolves.toEqual({ kind: 'picked', name: 'r.csv', bytes });
    expect(input.removed).toBe(true);
  });

  it.each([
    ['closed chooser', (input: { emit(name: string): void }) => input.emit('cancel'), { kind: 'cancelled' }],
    ['file too large', (input: { files: unknown; emit(name: string): void }) => {
      input.files = [{ name: 'big.json', size: 3 * MB, text: async () => 'never read' }];
      input.emit('change');
    }, { kind: 'failed', reason: 'The file is larger than 2 MB.' }],
  ])('answers a %s without reading anything', async (_, answer, expected) => {
    const { document, inputs } = fakePage();
    const pick = browserPicker(document).pickText(options);
    answer(inputs[0] as never);
    await expect(pick).resolves.toEqual(expected);
  });

  it('ends a pick left open when the next one starts', async () => {
    const { document, inputs } = fakePage();
    const picker = browserPicker(document);
    const first = picker.pickText(options);
    void picker.pickText(options);
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    expect(inputs[0].removed).toBe(true);
  });
});
