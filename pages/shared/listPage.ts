// What the list pages share: the display operation the app calls, the list area and the parts of a row.
import '../../src/fonts.css';
import './listPage.css';
import { versioned } from '../../src/managers/engine/assetAddress';
import { callApp, servePageOperations } from '../../src/platform/browser/pageBridge';
import { facebookGraphBase } from '../../src/settings';

export { callApp };

/** How long a display operation waits before it looks again for a body width. */
const READY_RETRY_MS = 50;
/** Profile pictures are asked for at the size of the row's circle. */
const PICTURE_SIZE = 104;

/** The address of a picture of the app, by its path from the app's root (the pages lie one folder down). */
export function appPicture(path: string): string {
  return versioned(new URL(`../${path}`, document.baseURI).href);
}

/** Makes a picture of the app the value of a CSS variable, for the page's style sheet to draw. */
export function usePicture(variable: string, path: string): void {
  document.documentElement.style.setProperty(variable, `url("${appPicture(path)}")`);
}

usePicture('--default-user', 'images/cached/default_user.png');

/**
 * What a display operation draws from: the list and the frame's height, checked, and the page's own
 * width. The frame's width comes along too, but rows are laid out to the body's width.
 */
export interface Display {
  list: readonly unknown[];
  height: number;
  /** The body's width, which rows are laid out to. */
  pageWidth: number;
}

/**
 * Serves the page's display operation (list, width, height). It draws once the body has a width (a
 * frame not yet shown has none), looking again every 50 ms with the same arguments until then.
 */
export function serveDisplayOperation(operation: string, draw: (display: Display) => void): void {
  const display = (list: unknown, width: unknown, height: unknown): void => {
    const pageWidth = document.body?.clientWidth ?? 0;
    if (pageWidth <= 0) {
      setTimeout(() => display(list, width, height), READY_RETRY_MS);
      return;
    }
    try {
      draw({
        list: listOf(operation, list),
        height: heightOf(operation, height),
        pageWidth,
      });
    } catch (error) {
      console.error(`${operation} failed`, error);
    }
  };
  servePageOperations({ [operation]: display });
}

function listOf(operation: string, list: unknown): readonly unknown[] {
  if (Array.isArray(list)) return list;
  console.warn(`${operation}: the list is not a list; nothing is drawn`);
  return [];
}

function heightOf(operation: string, height: unknown): number {
  if (typeof height === 'number' && Number.isFinite(height) && height >= 0) return height;
  console.warn(`${operation}: unusable height, the window's is used`);
  return window.innerHeight;
}

/** The page's list area, filled with `rows` in place of what it held; with a height, made that high. */
export function showRows(rows: DocumentFragment, height?: number): void {
  const area = listArea();
  area.replaceChildren(rows);
  if (height !== undefined) area.style.height = `${height}px`;
}

/** The page's one scrolling list area. */
export function listArea(): HTMLElement {
  return pagePart('#list');
}

/** A part of the page's own markup. */
export function pagePart<E extends Element = HTMLElement>(selector: string): E {
  const found = document.querySelector<E>(selector);
  if (!found) throw new Error(`the page lacks ${selector}`);
  return found;
}

/** A new element with the given classes. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  ...classes: string[]
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.classList.add(...classes);
  return made;
}

/** A text element: the text goes in as plain text, never as markup. */
export function textElement(text: string, ...classes: string[]): HTMLDivElement {
  const made = element('div', ...classes);
  made.textContent = text;
  return made;
}

/** A one-line name, cut with an ellipsis beyond `maxWidth` page pixels. */
export function nameElement(name: string, maxWidth: number): HTMLDivElement {
  const made = textElement(name, 'name');
  made.style.maxWidth = `${Math.max(0, maxWidth)}px`;
  return made;
}

/**
 * A row's circular picture: the row's own picture at `source` (used only as a picture source; none when
 * empty) drawn over the default user picture, which thus shows until the own one has loaded, and stays
 * when it fails to.
 */
export function circlePicture(source: string): HTMLDivElement {
  const circle = element('div', 'picture');
  if (source !== '') circle.style.setProperty('--own', cssUrl(source));
  return circle;
}

/** A CSS url() of an address; the characters that could end the quoted address are percent-encoded. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;
}

/** The public profile picture of a social id on the graph host; none for an empty id. */
export function profilePicture(socialId: string): string {
  if (socialId === '') return '';
  const base = facebookGraphBase(window.location.origin);
  return `${base}/${encodeURIComponent(socialId)}/picture?width=${PICTURE_SIZE}&height=${PICTURE_SIZE}`;
}

/** The rule drawn between rows. */
export function separator(): HTMLDivElement {
  return element('div', 'separator');
}
