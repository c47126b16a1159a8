// A React root of react-dom per test, in a container of the document, for the browser's tests that
// run over jsdom: made before each test and unmounted after it.
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export function reactRoot() {
  let root: ReturnType<typeof createRoot>;
  let container: HTMLElement;
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });
  return { render: (page: ReactNode) => act(() => root.render(page)) };
}
