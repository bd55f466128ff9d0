// Runs in the page before any of its own scripts, in every document the page loads. It notes when the
// app's first content is painted on the screen, when the content a press brings is, and for each
// keystroke how long it takes until the change it makes is painted. The paints of a start are reported
// on the console, so the bench reads them without running anything in the page while it starts (the
// bench's own code evaluated in the page costs the page's main thread tens of milliseconds); the rest it
// reads through window.__bench. Plain browser JavaScript, because a compiled function would carry
// helpers of the compiler that the page does not have.
(() => {
  const { readySelector, pressSelector, noChangeMs } = window.__benchProbeOptions;
  /** What a keystroke changes: this content (by default the first content), or, with 'input', the field. */
  const changeSelector = window.__benchProbeOptions.changeSelector ?? readySelector;
  const changeIsInput = changeSelector === 'input';

  /**
   * From inside a frame callback: calls back with the time just after this frame is painted. A frame
   * callback runs right before the frame's style, layout and paint, and a task posted from it right after.
   */
  function afterThisFrame(callback) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  }

  /** A field shows its text or its placeholder; anything else its text content. */
  function shownText(element) {
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
      return element.value || element.placeholder;
    return element.textContent ?? '';
  }

  /**
   * The content counts once an element of the selector shows text on the screen: inside the viewport,
   * and neither hidden nor transparent (a screen still sliding in from the side is not there yet).
   */
  function isOnScreen(element) {
    if (shownText(element).trim() === '') return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight
    );
  }

  /**
   * Looks at every frame until one shows an element of the selector on the screen, and resolves with
   * the time just after that frame is painted and where the element's middle was in it.
   */
  function whenShown(selector) {
    return new Promise((resolve) => {
      requestAnimationFrame(function check() {
        const shown = [...document.querySelectorAll(selector)].find(isOnScreen);
        if (!shown) {
          requestAnimationFrame(check);
          return;
        }
        const box = shown.getBoundingClientRect();
        const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        afterThisFrame((paintedAt) => resolve({ paintedAt, ...at }));
      });
    });
  }

  function touchesChangedContent(record) {
    if (record.type === 'characterData') return record.target.parentElement?.closest(changeSelector) != null;
    if (record.target.nodeType === Node.ELEMENT_NODE && record.target.closest(changeSelector)) return true;
    for (const node of [...record.addedNodes, ...record.removedNodes]) {
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      if (node.matches(changeSelector) || node.querySelector(changeSelector)) return true;
    }
    return false;
  }

  /** Tells the bench, on the console, what this document has painted, with when it started. */
  function report(kind, shown) {
    console.debug(`__bench:${JSON.stringify({ kind, origin: performance.timeOrigin, ...shown })}`);
  }

  let resolvePainted;
  const painted = new Promise((resolve) => (resolvePainted = resolve));
  painted.then((shown) => report('painted', shown));
  let watchingFrames = false;
  /** From the first change that puts the first content in the document, every frame is looked at. */
  function watchFirstContent() {
    if (watchingFrames || !document.querySelector(readySelector)) return;
    watchingFrames = true;
    whenShown(readySelector).then(resolvePainted);
  }

  /**
   * From the first press on the page (pointer, touch or mouse down), on its own clock, until what the
   * press brings is painted: an element of `pressSelector` on the screen.
   */
  let pressedAt = null;
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) {
    window.addEventListener(
      type,
      (event) => {
        if (pressedAt !== null) return;
        pressedAt = event.timeStamp;
        if (pressSelector)
          whenShown(pressSelector).then((shown) => report('pressed', { ...shown, pressedAt }));
      },
      true,
    );
  }

  /**
   * Keystroke results in order, null for no change: milliseconds from the key event to the paint, and
   * where they went: until the field's input event (the browser's own editing), the page's script until
   * the content has changed, until the frame begins (style and layout, which the editing asks for at
   * once) and the frame until it is painted.
   */
  const keystrokes = [];
  const waiting = new Map();
  let pending = null;
  let lastActivity = performance.now();

  function finishKeystroke(result) {
    const index = keystrokes.length;
    keystrokes.push(result);
    pending = null;
    waiting.get(index)?.(result);
    waiting.delete(index);
  }

  function phasesOf(keystroke, frameAt, paintedAt) {
    if (keystroke.inputAt === null) return null;
    return {
      toInput: keystroke.inputAt - keystroke.start,
      script: keystroke.changedAt - keystroke.inputAt,
      layout: frameAt - keystroke.changedAt,
      paint: paintedAt - frameAt,
    };
  }

  /** The keystroke's change is made: its time runs until the next frame is painted. */
  function changed(keystroke) {
    keystroke.changed = true;
    keystroke.changedAt = performance.now();
    clearTimeout(keystroke.timer);
    requestAnimationFrame(() => {
      const frameAt = performance.now();
      afterThisFrame((now) => {
        if (pending === keystroke)
          finishKeystroke({ ms: now - keystroke.start, phases: phasesOf(keystroke, frameAt, now) });
      });
    });
  }

  window.addEventListener(
    'keydown',
    (event) => {
      if (pending) finishKeystroke(null);
      const keystroke = { start: event.timeStamp, changed: false, inputAt: null };
      keystroke.timer = setTimeout(() => {
        if (pending === keystroke) finishKeystroke(null);
      }, noChangeMs);
      pending = keystroke;
    },
    true,
  );

  window.addEventListener(
    'input',
    () => {
      if (!pending || pending.inputAt !== null) return;
      pending.inputAt = performance.now();
      // A field alone changes nothing else: its new text is the change, drawn in the next frame.
      if (changeIsInput) changed(pending);
    },
    true,
  );

  new MutationObserver((records) => {
    lastActivity = performance.now();
    watchFirstContent();
    const keystroke = pending;
    if (changeIsInput || !keystroke || keystroke.changed || !records.some(touchesChangedContent)) return;
    changed(keystroke);
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });

  // Long tasks count as activity too: the page is not settled while its main thread is busy.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      lastActivity = Math.max(lastActivity, entry.startTime + entry.duration);
  }).observe({ type: 'longtask' });

  window.__bench = {
    /**
     * When the first content was painted, in milliseconds from the start of the navigation, and where
     * its element's middle was.
     */
    painted,
    keystrokeCount() {
      return keystrokes.length;
    },
    /** The result of the keystroke of that index, once it is known. */
    keystroke(index) {
      if (index < keystrokes.length) return Promise.resolve(keystrokes[index]);
      return new Promise((resolve) => waiting.set(index, resolve));
    },
    /** Resolves once the page has neither changed nor been busy for quietMs, or after maxMs. */
    settled(quietMs, maxMs) {
      const started = performance.now();
      return new Promise((resolve) => {
        const check = () => {
          const now = performance.now();
          if (now - lastActivity >= quietMs || now - started >= maxMs) resolve(now - started);
          else setTimeout(check, Math.min(50, quietMs));
        };
        check();
      });
    },
  };
})();
