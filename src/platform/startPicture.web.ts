import { START_PICTURE_KEY, type StartPicturePlatform } from './startPicture.types';

/**
 * The picture as it is kept, and as the page's own script in index.html reads it before the app loads:
 * the two change together.
 */
interface KeptPicture {
  version: 1;
  /** The stored value the picture was drawn from, and where it is stored. */
  stampKey: string;
  stamp: string;
  width: number;
  height: number;
  pixelRatio: number;
  /** The browser's first language, which the app takes its own from. */
  language: string;
  /** The app's script, which names its build. */
  build: string | null;
  /** The faces its texts are drawn in, as `FontFaceSet.load` takes them. */
  faces: string[];
  css: string;
  html: string;
}

/** What the page's script leaves for the app when it shows a picture. */
interface PagePicture {
  /** Settles once the picture's faces have loaded and it is visible. */
  shown: Promise<void>;
  build: string | null;
}

/** A picture larger than this is not kept: local storage holds the stored profile too. */
const LARGEST_PICTURE_CHARS = 400_000;
/** How long the start waits for the picture's faces before it goes on without the picture. */
const REVEAL_WAIT_MS = 150;
/** The page's own styles, which every start has already. */
const PAGE_STYLES = new Set(['expo-reset', 'page-splash-style', 'start-picture-style']);

function pagePicture(): PagePicture | undefined {
  return (globalThis as { __startPicture?: PagePicture }).__startPicture;
}

function firstLanguage(): string {
  return navigator.languages[0] ?? navigator.language;
}

/** The page's own script tag, whose name changes with each build; screen chunks load without `defer`. */
function currentBuild(): string | null {
  return document.querySelector('script[defer][src]')?.getAttribute('src') ?? null;
}

/** The rules of the styles the app has added to the page. */
function appCss(): string {
  const rules: string[] = [];
  for (const style of Array.from(document.querySelectorAll('style'))) {
    if (PAGE_STYLES.has(style.id) || !style.sheet) continue;
    for (const rule of Array.from(style.sheet.cssRules)) rules.push(rule.cssText);
  }
  return rules.join('\n');
}

function hasOwnText(element: Element): boolean {
  return Array.from(element.childNodes).some(
    (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
  );
}

/** The faces the texts under `root` are drawn in. */
function facesUnder(elements: readonly Element[]): string[] {
  const faces = new Set<string>();
  for (const element of elements) {
    if (!hasOwnText(element)) continue;
    const style = getComputedStyle(element);
    faces.add(`${style.fontStyle} ${style.fontWeight} 16px ${style.fontFamily}`);
  }
  return [...faces];
}

/**
 * The drawn page under the root, without the names that find the app's own elements (ids, test ids):
 * while the picture is up, those find only what the app itself has drawn.
 */
function pictureHtml(root: HTMLElement): string {
  const copy = root.cloneNode(true) as HTMLElement;
  for (const element of Array.from(copy.querySelectorAll('[id], [data-testid]'))) {
    element.removeAttribute('id');
    element.removeAttribute('data-testid');
  }
  return copy.innerHTML;
}

function forgetPicture(): void {
  try {
    localStorage.removeItem(START_PICTURE_KEY);
  } catch {
    // Storage that cannot be reached holds no picture to forget.
  }
}

function dismiss(): void {
  document.getElementById('start-picture')?.remove();
  document.getElementById('start-picture-style')?.remove();
}

/** Calls back in the task after the next frame is painted. */
function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback();
    channel.port2.postMessage(null);
  });
}

export const startPicture: StartPicturePlatform = {
  afterShown(start) {
    const page = pagePicture();
    if (!page) {
      start();
      return;
    }
    if (page.build !== currentBuild()) {
      // Drawn by another build, whose styles this one does not have.
      dismiss();
      start();
      return;
    }
    let started = false;
    let revealed = false;
    const go = () => {
      if (started) return;
      started = true;
      start();
    };
    void page.shown.then(() => {
      if (started) return;
      revealed = true;
      afterNextPaint(go);
    });
    setTimeout(() => {
      if (revealed || started) return;
      // The faces are slow to come: the start goes on without the picture.
      dismiss();
      go();
    }, REVEAL_WAIT_MS);
  },

  take(stampKey) {
    const root = document.getElementById('root');
    if (!root) return;
    let stamp: string | null;
    try {
      stamp = localStorage.getItem(stampKey);
    } catch {
      return;
    }
    const elements = Array.from(root.querySelectorAll('*'));
    // A picture shows the screen as a start draws it: from the top, with no dialog over it.
    if (
      stamp === null ||
      root.querySelector('[aria-modal="true"]') !== null ||
      elements.some((element) => element.scrollTop > 0 || element.scrollLeft > 0)
    ) {
      return;
    }
    const picture: KeptPicture = {
      version: 1,
      stampKey,
      stamp,
      width: window.innerWidth,
      height: window.innerHeight,
      pixelRatio: window.devicePixelRatio,
      language: firstLanguage(),
      build: currentBuild(),
      faces: facesUnder(elements),
      css: appCss(),
      html: pictureHtml(root),
    };
    const text = JSON.stringify(picture);
    if (text.length > LARGEST_PICTURE_CHARS) {
      forgetPicture();
      return;
    }
    try {
      localStorage.setItem(START_PICTURE_KEY, text);
    } catch {
      // Storage is full: an older picture would no longer match what the app draws.
      forgetPicture();
    }
  },

  dismiss,
  forget: forgetPicture,
};
