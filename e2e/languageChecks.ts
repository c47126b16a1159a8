// What a screen in another language must not show: English left in it (a text, a label a screen
// reader says, a placeholder that is English where the language has its own), text cut off,
// running out of its box or squeezed into a sliver of a scrolling box, a bold word broken across
// lines, and buttons lying over one another. Only the app's frame is looked at: the simulated
// monitor's panel and its bar stay English.
import type { Page } from 'playwright-core';
import { CATALOGUES, type Catalogue } from '../src/texts/catalogue';
import type { LanguageCode } from '../src/texts/languages';

/** An English text to look for: whole, or with its placeholders standing for any text. */
export interface EnglishText {
  text: string;
  /** The source of a whole-text pattern, for texts with placeholders. */
  pattern?: string;
}

type Tree = { readonly [key: string]: string | Tree };

function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) => (typeof value === 'string' ? [[prefix + key, value] as [string, string]] : leaves(value, `${prefix}${key}.`)));
}

const PLACEHOLDER = /\{\{\s*\w+\s*\}\}/g;
const normal = (text: string) => text.replace(/\s+/g, ' ').trim();
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The English texts that must not show in `language`: those that differ from the language's text
 * under the same key. A text the language writes alike somewhere ("mmHg", "OK", a brand name) and
 * one without two letters in a row outside its placeholders can be told from nothing, so is left out.
 */
export function englishTexts(language: Exclude<LanguageCode, 'en'>): EnglishText[] {
  const english = new Map(leaves(CATALOGUES.en as unknown as Tree));
  const theirs = leaves(CATALOGUES[language] as unknown as Tree);
  const theirValues = new Set(theirs.map(([, value]) => normal(value)));
  const found = new Map<string, EnglishText>();
  for (const [key, value] of theirs) {
    const en = english.get(key);
    if (en === undefined || normal(en) === normal(value) || theirValues.has(normal(en))) continue;
    const text = normal(en);
    if (!/\p{L}{2}/u.test(text.replace(PLACEHOLDER, ''))) continue;
    const parts = text.split(PLACEHOLDER);
    found.set(text, parts.length > 1 ? { text, pattern: `^${parts.map(escaped).join('.+?')}$` } : { text });
  }
  return [...found.values()];
}

/** The language's catalogue, for pressing and waiting on what a person reads. */
export const catalogue = (language: LanguageCode): Catalogue => CATALOGUES[language];

/** A catalogue text with its placeholders filled, as i18next fills them. */
export const filled = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(values[name] ?? `{{${name}}}`));

/** The English texts, clipped or running-out texts, broken words and overlapping buttons on the screen shown. */
export async function layoutFaults(page: Page, english: readonly EnglishText[]): Promise<string[]> {
  return page.evaluate((englishTexts) => {
    const faults: string[] = [];
    const app = document.querySelector('[role="region"][aria-label="App"]');
    if (!app) return ['the app frame is not on the page'];
    const normal = (text: string) => text.replace(/\s+/g, ' ').trim();
    const plain = new Set(englishTexts.filter((e) => !e.pattern).map((e) => e.text));
    const patterns = englishTexts.filter((e) => e.pattern).map((e) => ({ text: e.text, re: new RegExp(e.pattern as string, 'u') }));
    const isEnglish = (text: string) => plain.has(text) || patterns.some((p) => p.re.test(text));
    // The screens under the one on top stay in the page, inert (InertWhenBlurred).
    const seen = (el: Element) => el.closest('[inert]') === null && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const short = (text: string) => (text.length > 60 ? `${text.slice(0, 57)}…` : text);
    /** A finger's height: a scrolling box left less shows next to nothing and is hard to scroll. */
    const MIN_SCROLL_ROOM = 44;

    // Elements drawing text of their own (Text nests as spans in its outer element).
    const textElements = Array.from(app.querySelectorAll('*')).filter(
      (el) => seen(el) && Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && normal(node.textContent ?? '') !== ''),
    ) as HTMLElement[];

    // (a) English shown, or said: whole texts, each text run, labels and placeholders.
    const reported = new Set<string>();
    const english = (text: string, where: string) => {
      const t = normal(text);
      if (t !== '' && isEnglish(t) && !reported.has(t)) {
        reported.add(t);
        faults.push(`English ${where}: "${short(t)}"`);
      }
    };
    for (const el of textElements) {
      english(el.innerText, 'text');
      for (const node of Array.from(el.childNodes)) if (node.nodeType === Node.TEXT_NODE) english(node.textContent ?? '', 'text');
    }
    for (const el of Array.from(app.querySelectorAll('[aria-label], [placeholder]'))) {
      if (!seen(el)) continue;
      english(el.getAttribute('aria-label') ?? '', 'label');
      english(el.getAttribute('placeholder') ?? '', 'placeholder');
    }

    // (b) Text cut off by its own box or by a box around it that does not scroll that way, or
    // leaving the window.
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value !== 'visible';
    for (const el of textElements) {
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      if (ink.width === 0 || ink.height === 0) continue;
      const what = `"${short(normal(el.innerText))}"`;
      const style = getComputedStyle(el);
      // scrollWidth is rounded: an ellipsis can stand in for under a pixel of text, which the ink shows.
      const own = el.getBoundingClientRect();
      if (style.overflowX === 'hidden' && (el.scrollWidth > el.clientWidth + 1 || ink.width > own.width + 0.5)) faults.push(`cut off at its side: ${what}`);
      if (style.overflowY === 'hidden' && el.scrollHeight > el.clientHeight + 1) faults.push(`cut off below: ${what}`);
      let acrossOpen = true;
      let downOpen = true;
      for (let box = el.parentElement; box && (acrossOpen || downOpen); box = box.parentElement) {
        const around = getComputedStyle(box);
        const rect = box.getBoundingClientRect();
        if (acrossOpen && scrolls(around.overflowX)) acrossOpen = false;
        else if (acrossOpen && clips(around.overflowX) && (ink.left < rect.left - 1 || ink.right > rect.right + 1)) {
          faults.push(`runs out of its box at the side: ${what}`);
          acrossOpen = false;
        }
        if (downOpen && scrolls(around.overflowY)) downOpen = false;
        else if (downOpen && clips(around.overflowY) && (ink.top < rect.top - 1 || ink.bottom > rect.bottom + 1)) {
          faults.push(`runs out of its box below: ${what}`);
          downOpen = false;
        }
        if (box === app) break;
      }
      if (acrossOpen && (ink.left < -1 || ink.right > window.innerWidth + 1)) faults.push(`leaves the window: ${what}`);
    }

    // (c) A word of a title, a label or a button broken in two across lines: bold text too large for
    // its longest word, which should have been drawn smaller. Lines may break at spaces and after
    // hyphens and slashes. Running text may break a word longer than its line, as large text must.
    for (const el of textElements) {
      if (Number(getComputedStyle(el).fontWeight) < 600) continue;
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const piece of text.matchAll(/[^\s\-‐/]+[\-‐/]?/gu)) {
          if (piece[0].length < 2) continue;
          const range = document.createRange();
          range.setStart(node, piece.index);
          range.setEnd(node, piece.index + piece[0].length);
          const lines = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom)));
          if (lines.size > 1) faults.push(`a bold word broken across lines: "${piece[0]}" in "${short(normal(el.innerText))}"`);
        }
      }
    }

    // (d) Content squeezed out of sight: a box that scrolls its text but is left too little height
    // to show a line of it, as where large text takes a screen's fixed parts.
    for (const box of Array.from(app.querySelectorAll('*')) as HTMLElement[]) {
      if (!seen(box) || !scrolls(getComputedStyle(box).overflowY) || box.scrollHeight <= box.clientHeight + 1) continue;
      if (box.clientHeight < MIN_SCROLL_ROOM && normal(box.innerText) !== '') faults.push(`left ${box.clientHeight} px to scroll in: "${short(normal(box.innerText))}"`);
    }

    // Buttons over one another, among those in the window; under an open card only the card's own,
    // the rest lying behind its backdrop.
    const cards = Array.from(app.querySelectorAll('[role="dialog"][aria-modal="true"]')).filter(seen);
    const topmost = cards.length > 0 ? cards[cards.length - 1] : app;
    // What shows of a box: its rectangle cut by every box around it that clips (a scrolling list
    // ends at its own edge, and what lies beyond is not drawn over its neighbours).
    const shownRect = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let up = el.parentElement; up && up !== app; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = up.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)];
      }
      return { left, top, right, bottom, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
    };
    const buttons = (Array.from(topmost.querySelectorAll('[role="button"]')) as HTMLElement[])
      .filter(seen)
      .map((el) => ({ el, rect: shownRect(el) }))
      .filter(({ rect }) => rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.left < window.innerWidth && rect.bottom > 0 && rect.top < window.innerHeight);
    const name = (el: HTMLElement) => `"${short(normal(el.getAttribute('aria-label') ?? el.innerText))}"`;
    for (let i = 0; i < buttons.length; i += 1) {
      for (let j = i + 1; j < buttons.length; j += 1) {
        const a = buttons[i];
        const b = buttons[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 1 && down > 1) faults.push(`buttons overlap: ${name(a.el)} and ${name(b.el)}`);
      }
    }
    return faults;
  }, english);
}

/** Draws the page's text at `percent` of its size, as the browser's text size setting does: run before the app starts. */
export async function textSizeAt(page: Page, percent: number): Promise<void> {
  await page.addInitScript((px) => {
    // An init script can run before the document has its root element.
    const apply = () => {
      const root = document.documentElement;
      if (root) root.style.fontSize = `${px}px`;
      return root !== null;
    };
    if (!apply()) {
      const watch = new MutationObserver(() => {
        if (apply()) watch.disconnect();
      });
      watch.observe(document, { childList: true });
    }
  }, (16 * percent) / 100);
}
