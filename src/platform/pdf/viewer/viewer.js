// The document page inside the phone's web view and the browser's frame: pdf.js draws every page
// of one PDF on canvases stacked down the page, and the app hears how many pages there are, which
// page is in view, and any error. Plain browser JavaScript: the build copies it beside pdf.js.
//
// The app hands the document over with `window.showDocument({ data })` (Base64 text) or
// `window.showDocument({ url })`, once this page has said "ready", with the name of a page for a
// screen reader (`pageLabel`, "{page}" and "{pages}" for its numbers) and the `language` it is in.

const GAP = 8;

function post(message) {
  const text = JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, window.location.origin);
}

function bytesOf(base64) {
  const binary = window.atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The page whose area covers the middle of the view; pages are stacked in order.
function pageInView(canvases) {
  const middle = window.innerHeight / 2;
  for (let i = 0; i < canvases.length; i += 1) {
    const box = canvases[i].getBoundingClientRect();
    if (box.bottom + GAP / 2 >= middle) return i + 1;
  }
  return canvases.length;
}

// A page's name for a screen reader: the numbers put in as text, nothing read as markup.
function pageName(template, page, pages) {
  const text = typeof template === 'string' && template !== '' ? template : 'Page {page} of {pages}';
  return text.split('{page}').join(String(page)).split('{pages}').join(String(pages));
}

const LANGUAGE_TAG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;

async function draw(source) {
  if (typeof source.language === 'string' && LANGUAGE_TAG.test(source.language)) document.documentElement.lang = source.language;
  const lib = globalThis.pdfjsLib;
  if (!lib) throw new Error('the document library did not load');
  // No eval of the document's functions, and no warnings in the log for the main-thread parser.
  const params = source.data !== undefined ? { data: bytesOf(source.data) } : { url: source.url };
  const doc = await lib.getDocument({ ...params, isEvalSupported: false, verbosity: 0 }).promise;
  post({ type: 'loaded', pages: doc.numPages });

  const container = document.getElementById('pages');
  const width = Math.max(1, document.documentElement.clientWidth - 2 * GAP);
  const ratio = window.devicePixelRatio || 1;
  const canvases = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const page = await doc.getPage(n);
    const scale = width / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale: scale * ratio });
    // The page: its drawing, and over it the text layer, the page's words placed where they are
    // drawn but invisible, so that a screen reader reads them, a person selects and copies them,
    // and the browser's zoom enlarges them.
    const frame = document.createElement('div');
    frame.className = 'page';
    frame.setAttribute('role', 'region');
    frame.setAttribute('aria-label', pageName(source.pageLabel, n, doc.numPages));
    const cssViewport = page.getViewport({ scale });
    frame.style.setProperty('--scale-factor', String(scale));
    frame.style.setProperty('--total-scale-factor', String(scale));
    frame.style.setProperty('--scale-round-x', '1px');
    frame.style.setProperty('--scale-round-y', '1px');
    frame.style.width = `${Math.floor(viewport.width / ratio)}px`;
    frame.style.height = `${Math.floor(viewport.height / ratio)}px`;
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
    // The drawing itself says nothing: the text layer over it does.
    canvas.setAttribute('aria-hidden', 'true');
    const words = document.createElement('div');
    words.className = 'textLayer';
    frame.appendChild(canvas);
    frame.appendChild(words);
    container.appendChild(frame);
    canvases.push(canvas);
    await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
    if (typeof lib.TextLayer === 'function') {
      await new lib.TextLayer({ textContentSource: page.streamTextContent(), container: words, viewport: cssViewport }).render();
    }
    if (n === 1) post({ type: 'page', page: 1 });
  }

  let shown = 1;
  window.addEventListener(
    'scroll',
    () => {
      const now = pageInView(canvases);
      if (now !== shown) {
        shown = now;
        post({ type: 'page', page: now });
      }
    },
    { passive: true },
  );
}

let started = false;
window.showDocument = (source) => {
  // One document per page: a second call would stack its pages under the first's.
  if (started) return;
  started = true;
  draw(source).catch((error) => post({ type: 'error', message: String((error && error.message) || error) }));
};

post({ type: 'ready' });
