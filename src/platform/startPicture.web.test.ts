/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { START_PICTURE_KEY } from './startPicture.types';
import { startPicture } from './startPicture.web';

const STAMP_KEY = 'PROFILE_UPDATED_AT_KEY';
/**
 * The script's path doubles as the name of the build: the page reports it as `build`, and a
 * picture with another path is not kept on show.
 */
const APP_SCRIPT = '/_expo/static/js/web/index-1234.js';

/** The page's own script that shows a kept picture, as index.html carries it. */
const PAGE_SCRIPT = (() => {
  // Reading the real page keeps these tests on the script that users' browsers run. The pattern
  // matches only script tags without attributes, and any count but one throws while the tests
  // load, so the wrong script is not run by mistake.
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  if (scripts.length !== 1) throw new Error(`index.html has ${scripts.length} inline scripts`);
  return scripts[0];
})();

/**
 * Takes the place of `document.fonts.load` and records the font descriptions asked for. It
 * resolves at once, so faces count as loaded after a few promise turns.
 */
const loadFace = jest.fn((_face: string) => Promise.resolve([]));

/**
 * What the page script leaves for the app: `shown` resolves when the picture is revealed, and
 * `build` names the script that belongs to it.
 */
type PageGlobal = typeof globalThis & { __startPicture?: { shown: Promise<void>; build: string | null } };
const page = globalThis as PageGlobal;

/** A fresh page as the browser loads it: the page's styles and root, the app's script named. */
function freshPage(): void {
  document.head.innerHTML = '<style id="expo-reset">html { height: 100%; }</style>';
  document.body.innerHTML = `<div id="root"></div><script src="${APP_SCRIPT}" defer></script>`;
  // The global outlives the replaced markup, so it has to be removed by hand or the next page
  // would seem to have a picture already.
  delete page.__startPicture;
}

/** The page as the app has drawn it: its styles added, and its screen under the root. */
function drawnApp(): string {
  const style = document.createElement('style');
  style.textContent = '.card { color: rgb(1, 2, 3); }';
  document.head.appendChild(style);
  // The same markup twice: this copy lacks `data-testid` and `id`, the one put under the root has
  // them. Change both together, or the comparison with the picture fails.
  const screen =
    '<div class="card" style="font-family: Roboto_500Medium; font-weight: 500;">Team Room</div>' +
    '<div><span>Host Code: 4321</span><input placeholder="Search"></div>';
  document.getElementById('root')!.innerHTML =
    '<div class="card" style="font-family: Roboto_500Medium; font-weight: 500;" data-testid="room-card">Team Room</div>' +
    '<div id="codes"><span>Host Code: 4321</span><input placeholder="Search"></div>';
  // As the picture holds it: the names that find the app's own elements are left out.
  return screen;
}

function runPageScript(): void {
  // Script tags set through `innerHTML` do not run, so the text is run here. `new Function` gives
  // it the global scope only, as on a page, and a test can call it after arranging page and
  // storage.
  new Function(PAGE_SCRIPT)();
}

function shownPicture(): HTMLElement | null {
  return document.getElementById('start-picture');
}

/** The page's message channel, which this test environment lacks: a message arrives in a later task. */
class TaskChannel {
  port1: { onmessage: (() => void) | null } = { onmessage: null };
  /**
   * The handler is looked up when the timer fires, not when the message is posted, so it may be
   * assigned after `postMessage`.
   */
  port2 = { postMessage: () => setTimeout(() => this.port1.onmessage?.(), 0) };
}

beforeAll(() => {
  Object.defineProperty(document, 'fonts', { value: { load: loadFace }, configurable: true });
  Object.defineProperty(globalThis, 'MessageChannel', { value: TaskChannel, configurable: true });
});

beforeEach(() => {
  localStorage.clear();
  // Each test starts with a stored profile value and no picture; without that value `take` keeps
  // nothing.
  localStorage.setItem(STAMP_KEY, '1700000000000');
  loadFace.mockClear();
  freshPage();
});

afterEach(() => {
  // Done here so that a failing fake-timer test does not leave later tests, which wait in real
  // time, hanging.
  jest.useRealTimers();
});

describe('a picture of the first screen', () => {
  it('is shown by the next page as it was drawn, hidden from screen readers and the keyboard, once its faces load', async () => {
    const screen = drawnApp();
    // A screen chunk on its way in, as the app fetches them after the first screen.
    document.head.insertAdjacentHTML(
      'beforeend',
      '<script src="/_expo/static/js/web/inviteScreens-5678.js"></script>',
    );
    // The picture has to be taken before the page is replaced, since it is made from what is
    // drawn. Local storage survives `freshPage` and carries it over to the next page.
    startPicture.take(STAMP_KEY);
    freshPage();

    runPageScript();

    const picture = shownPicture();
    expect(picture?.innerHTML).toBe(screen);
    expect(picture?.getAttribute('aria-hidden')).toBe('true');
    expect((picture as HTMLElement & { inert?: boolean }).inert).toBe(true);
    expect(document.getElementById('start-picture-style')?.textContent).toContain('.card');
    // The page's own styles are not copied into it.
    expect(document.getElementById('start-picture-style')?.textContent).not.toContain('height: 100%');
    // Weight and family come from the inline style of the drawn card, `500` and
    // `Roboto_500Medium`; other faces may be asked for as well.
    expect(loadFace.mock.calls.map(([face]) => face)).toEqual(
      expect.arrayContaining([expect.stringMatching(/500 16px Roboto_500Medium/)]),
    );
    // The picture is in the page at once but invisible while its faces load; `shown` resolves once
    // it has been revealed.
    expect(picture?.style.visibility).toBe('hidden');
    await page.__startPicture?.shown;
    expect(picture?.style.visibility).toBe('');
    // The screen chunk present when the picture was taken neither keeps it from being shown nor
    // becomes the build's name.
    expect(page.__startPicture?.build).toBe(APP_SCRIPT);
  });

  it.each([
    ['the stored profile has changed since', () => localStorage.setItem(STAMP_KEY, '1700000099999')],
    ['the user has signed out', () => localStorage.removeItem(STAMP_KEY)],
    [
      'the window is narrower',
      () => Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true }),
    ],
    [
      'the screen has other pixels',
      () => Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true }),
    ],
    [
      'the browser speaks another language first',
      () => Object.defineProperty(navigator, 'languages', { value: ['de-DE', 'en-US'], configurable: true }),
    ],
    ['it was kept in another form', () => localStorage.setItem(START_PICTURE_KEY, '{"version":2}')],
    ['it cannot be read', () => localStorage.setItem(START_PICTURE_KEY, '{"version":1,')],
  ])('is not shown when %s', (_reason, change) => {
    // These overrides stay on the window and navigator after a test, so the originals are saved
    // and put back in `finally`, even when an expectation fails. Otherwise the following cases
    // could pass for the wrong reason.
    const { innerWidth, devicePixelRatio } = window;
    const { languages } = navigator;
    drawnApp();
    startPicture.take(STAMP_KEY);
    freshPage();
    // The change comes after `take` and before the page script, so the picture was good when kept
    // and only this one difference can rule it out.
    change();
    try {
      runPageScript();
      expect(shownPicture()).toBeNull();
      expect(document.getElementById('start-picture-style')).toBeNull();
      // With the global absent the app has no picture to wait for.
      expect(page.__startPicture).toBeUndefined();
    } finally {
      Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
      Object.defineProperty(window, 'devicePixelRatio', { value: devicePixelRatio, configurable: true });
      Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
    }
  });

  it('is taken off the page after a while when the app does not draw', () => {
    // Must come before the page script runs, or its timers would be real and `advanceTimersByTime`
    // would not move them.
    jest.useFakeTimers();
    drawnApp();
    startPicture.take(STAMP_KEY);
    freshPage();
    runPageScript();
    jest.advanceTimersByTime(400);
    expect(shownPicture()?.classList.contains('waiting')).toBe(true);
    // 400 + 4,500 = 4,900 ms: still on the page. The 100 ms after that reach 5,000 ms, when it
    // goes.
    jest.advanceTimersByTime(4_500);
    expect(shownPicture()).not.toBeNull();
    jest.advanceTimersByTime(100);
    expect(shownPicture()).toBeNull();
    expect(document.getElementById('start-picture-style')).toBeNull();
  });
});

describe('taking the picture', () => {
  const kept = () => localStorage.getItem(START_PICTURE_KEY);

  it.each([
    [
      'while a list is scrolled from its top',
      () => Object.defineProperty(document.querySelector('.card')!, 'scrollTop', { value: 120 }),
    ],
    [
      'while a dialog is open',
      () =>
        document
          .getElementById('root')!
          .insertAdjacentHTML('beforeend', '<div aria-modal="true">Exit?</div>'),
    ],
    ['without a stored profile', () => localStorage.removeItem(STAMP_KEY)],
  ])('keeps nothing %s, and leaves the picture kept before as it was', (_when, change) => {
    // Any text will do, because only its survival is checked: when the moment is unsuitable,
    // `take` leaves storage alone.
    localStorage.setItem(START_PICTURE_KEY, 'kept before');
    drawnApp();
    change();
    startPicture.take(STAMP_KEY);
    expect(kept()).toBe('kept before');
  });

  it('forgets the picture kept before when the new one is too large or storage is full', () => {
    drawnApp();
    localStorage.setItem(START_PICTURE_KEY, 'kept before');
    // 400,000 characters push the picture over its size limit. Unlike an unsuitable moment, this
    // drops the older picture too.
    document.getElementById('root')!.insertAdjacentHTML('beforeend', `<p>${'x'.repeat(400_000)}</p>`);
    startPicture.take(STAMP_KEY);
    expect(kept()).toBeNull();

    // Rebuilding the page removes the huge paragraph, so the second half fails through the refused
    // write and not through size.
    freshPage();
    drawnApp();
    localStorage.setItem(START_PICTURE_KEY, 'kept before');
    // `setItem` lives on the prototype, which is why the spy goes there. The older picture is
    // stored first because every write throws from here on.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      startPicture.take(STAMP_KEY);
    } finally {
      // Restored in `finally`, since the set-up of the next test writes to storage itself.
      setItem.mockRestore();
    }
    expect(kept()).toBeNull();
  });

  it('is forgotten at sign-out, and dismissing takes the picture and its styles off the page', () => {
    drawnApp();
    startPicture.take(STAMP_KEY);
    freshPage();
    runPageScript();
    expect(shownPicture()).not.toBeNull();

    // Dismissing clears the page and forgetting clears storage; the two are separate, and sign-out
    // needs the second.
    startPicture.dismiss();
    expect(shownPicture()).toBeNull();
    expect(document.getElementById('start-picture-style')).toBeNull();
    startPicture.forget();
    expect(kept()).toBeNull();
  });
});

describe('the start with a picture on the page', () => {
  // These tests wait in real time, so the figures below leave some room on either side of the
  // expected moments.
  const wait = (ms: number) => new Promise((later) => setTimeout(later, ms));

  /** A picture on the page whose faces load when `revealed` is called. */
  function pictureOnPage(build = APP_SCRIPT) {
    // The promise's executor runs at once, so `reveal` is already the resolver when this function
    // returns. Setting the global by hand, without the page script, lets a test decide when the
    // faces are ready.
    let reveal = () => undefined as void;
    const shown = new Promise<void>((resolve) => (reveal = resolve));
    document.body.insertAdjacentHTML('beforeend', '<div id="start-picture">Team Room</div>');
    page.__startPicture = { shown, build };
    return () => reveal();
  }

  it('runs at once without a picture', () => {
    const start = jest.fn();
    startPicture.afterShown(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('runs at once, without the picture, when another build drew it', () => {
    // Index-9999 does not match the page's index-1234, so the start runs within the call itself
    // and the old picture is removed.
    pictureOnPage('/_expo/static/js/web/index-9999.js');
    const start = jest.fn();
    startPicture.afterShown(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(shownPicture()).toBeNull();
  });

  it('runs once the picture has been painted, and keeps it', async () => {
    const reveal = pictureOnPage();
    const start = jest.fn();
    startPicture.afterShown(start);
    await wait(50);
    expect(start).not.toHaveBeenCalled();

    reveal();
    // The start follows the reveal with a delay, as the picture must be painted first; 100 ms is
    // ample for that.
    await wait(100);
    expect(start).toHaveBeenCalledTimes(1);
    expect(shownPicture()).not.toBeNull();
    // The fallback for slow faces does not start it again, nor take the picture away.
    await wait(150);
    // About 300 ms have passed in all, well beyond the point where the fallback would have stepped
    // in.
    expect(start).toHaveBeenCalledTimes(1);
    expect(shownPicture()).not.toBeNull();
  });

  it('goes on without the picture when its faces are slow to load', async () => {
    const reveal = pictureOnPage();
    const start = jest.fn();
    startPicture.afterShown(start);
    // The two waits bracket the fallback: nothing has started at 120 ms, and by about 180 ms the
    // start has run and the picture is gone.
    await wait(120);
    expect(start).not.toHaveBeenCalled();
    await wait(60);
    expect(start).toHaveBeenCalledTimes(1);
    expect(shownPicture()).toBeNull();

    // Faces that load after the fallback must not start the app a second time.
    reveal();
    await wait(100);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
