// Runs in the page before any of its own scripts, in every document the page loads. It notes when the
// app's first content is painted on the screen, and for each keystroke how long it takes until the change
// it makes to the list is painted; the bench reads both through window.__bench. Plain browser JavaScript,
// because a compiled function would carry helpers of the compiler that the page does not have.
(() => {
  const { readySelector, noChangeMs } = window.__benchProbeOptions;
  /** The first content as the app itself draws it, where the page may show a picture of it before. */
  const liveSelector = window.__benchProbeOptions.liveSelector ?? readySelector;

  /**
   * From inside a frame callback: calls back with the time just after this frame is painted. A frame
   * callback runs right before the frame's style, layout and paint, and a task posted from it right after.
   */
  function afterThisFrame(callback) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  }

  /**
   * The content counts once an element of the selector shows text on the screen: inside the viewport,
   * and neither hidden nor transparent (a screen still sliding in from the side is not there yet).
   */
  function isOnScreen(element) {
    if ((element.textContent ?? '').trim() === '') return false;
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
   * Looks at every frame, from the first with the content in the document, until one shows it, and on
   * until one shows the app's own content where that is told apart.
   */
  function watchFramesUntilShown() {
    requestAnimationFrame(function check() {
      if (!firstShown && [...document.querySelectorAll(readySelector)].some(isOnScreen)) {
        firstShown = true;
        afterThisFrame(resolvePainted);
      }
      if (!liveShown && [...document.querySelectorAll(liveSelector)].some(isOnScreen)) {
        liveShown = true;
        afterThisFrame(resolveLivePainted);
      }
      if (!firstShown || !liveShown) requestAnimationFrame(check);
    });
  }

  function touchesReadyContent(record) {
    if (record.type === 'characterData') return record.target.parentElement?.closest(readySelector) != null;
    if (record.target.nodeType === Node.ELEMENT_NODE && record.target.closest(readySelector)) return true;
    for (const node of [...record.addedNodes, ...record.removedNodes]) {
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      if (node.matches(readySelector) || node.querySelector(readySelector)) return true;
    }
    return false;
  }

  let resolvePainted;
  const painted = new Promise((resolve) => (resolvePainted = resolve));
  let resolveLivePainted;
  const livePainted = new Promise((resolve) => (resolveLivePainted = resolve));
  let watchingFrames = false;
  let firstShown = false;
  let liveShown = false;

  /**
   * Keystroke results in order, null for no change: milliseconds from the key event to the paint, and
   * where they went: until the field's input event (the browser's own editing), the page's script until
   * the list has changed, until the frame begins (style and layout, which the editing asks for at once)
   * and the frame until it is painted.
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
      if (pending && pending.inputAt === null) pending.inputAt = performance.now();
    },
    true,
  );

  function phasesOf(keystroke, frameAt, paintedAt) {
    if (keystroke.inputAt === null) return null;
    return {
      toInput: keystroke.inputAt - keystroke.start,
      script: keystroke.changedAt - keystroke.inputAt,
      layout: frameAt - keystroke.changedAt,
      paint: paintedAt - frameAt,
    };
  }

  new MutationObserver((records) => {
    lastActivity = performance.now();
    if (!watchingFrames && document.querySelector(readySelector)) {
      watchingFrames = true;
      watchFramesUntilShown();
    }
    const keystroke = pending;
    if (!keystroke || keystroke.changed || !records.some(touchesReadyContent)) return;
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
  }).observe(document, { childList: true, subtree: true, characterData: true });

  // Long tasks count as activity too: the page is not settled while its main thread is busy.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      lastActivity = Math.max(lastActivity, entry.startTime + entry.duration);
  }).observe({ type: 'longtask' });

  window.__bench = {
    /** When the first content was painted, in milliseconds from the start of the navigation. */
    painted,
    /** When the app's own first content was painted, the same way. */
    livePainted,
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
