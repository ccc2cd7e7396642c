// Runs in every page the benchmark opens, before the page's own scripts.
// It times the remote from inside the page, without touching the page's
// code: the driver only starts things and reads results, each through one
// DevTools call that awaits a promise from here. The driver puts
// COMMAND_BUTTONS, how many commands the command table has, before it.
/* global COMMAND_BUTTONS */
(() => {
  if (location.pathname.endsWith('/bench-blank.html')) return;

  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  // Called from a frame's requestAnimationFrame callback: calls back once
  // that frame has been produced, at the task after it or at the next frame's
  // start, whichever comes first (while frames are late, the renderer runs
  // the next frame before ordinary tasks).
  const frameDone = (callback) => {
    let called = false;
    const done = () => {
      if (called) return;
      called = true;
      callback(performance.now());
    };
    setTimeout(done);
    requestAnimationFrame(done);
  };
  // The same for the next frame.
  const afterFrame = (callback) => requestAnimationFrame(() => frameDone(callback));
  const until = async (condition, ms = 10_000) => {
    const deadline = performance.now() + ms;
    while (!condition()) {
      if (performance.now() > deadline) throw new Error(`timed out after ${ms} ms`);
      await sleep(2);
    }
  };

  // The app's remote lives two shadow roots down; the floor's in the document.
  const remoteRoot = () => {
    const app = document.querySelector('my-app');
    if (!app) return document;
    return app.shadowRoot?.querySelector('my-home-page')?.shadowRoot ?? null;
  };
  const commandButtons = () => [...(remoteRoot()?.querySelectorAll('[data-command]') ?? [])];
  // The appearance button: the one button in the title bar.
  const modeButton = () => remoteRoot()?.querySelector('header button') ?? null;
  const laidOut = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth;
  };
  const centre = (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  // The element and every element around it, across shadow roots.
  const around = function* (el) {
    for (let node = el; node; node = node.parentNode ?? node.host) if (node.nodeType === Node.ELEMENT_NODE) yield node;
  };
  // Whether a finger on the element's centre would press it: the hit test
  // there, followed into shadow roots, lands on it or inside it, and nothing
  // on the way disables it. Whatever blocks input (an overlay, pointer-events,
  // inert, a disabled button) makes this false.
  const acceptsPress = (el) => {
    const { x, y } = centre(el);
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    const chain = [...around(hit)];
    return chain.includes(el) && !chain.some((n) => n.inert || n.matches(':disabled'));
  };
  // A running animation (not a colour transition) on the element or any
  // element around it: the page's entrance.
  const entering = (el) =>
    [...around(el)].some((n) =>
      n.getAnimations().some((a) => !(a instanceof CSSTransition) && a.playState !== 'finished'),
    );
  const bridgeCalls = () => window.androidBridge.calls;

  // Milestones of the start, in ms since navigation start; null where the page has none.
  const startup = () => {
    const navigation = performance.getEntriesByType('navigation')[0];
    const scripts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script');
    const calls = bridgeCalls();
    return {
      scriptsLoaded: scripts.length ? Math.max(...scripts.map((e) => e.responseEnd)) : null,
      domContentLoaded: navigation.domContentLoadedEventStart,
      firstBridgeCall: calls[0]?.t ?? null,
      emitterAsked: calls.find((c) => c.methodName === 'hasIrEmitter')?.t ?? null,
    };
  };

  // What the start-up order is judged on, from the frames until the remote
  // is ready: when each frame had been produced, until the emitter is asked;
  // the first frame with anything of the page laid out; the first with a
  // command button that takes a press.
  const frames = { shown: [], firstDrawn: null, firstPressable: null };
  const hasBox = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const noteFrame = (now, pressable) => {
    if (!bridgeCalls().some((c) => c.methodName === 'hasIrEmitter'))
      setTimeout(() => frames.shown.push(performance.now()));
    if (frames.firstDrawn === null && [...(document.body?.children ?? [])].some(hasBox)) frames.firstDrawn = now;
    if (frames.firstPressable === null && pressable > 0) frames.firstPressable = now;
  };
  // The plugin calls of the start, as the order check reads them.
  const startupOrder = () => ({
    calls: bridgeCalls().map(({ pluginId, methodName, options, t, answeredAt }) => ({
      pluginId,
      methodName,
      key: options?.key,
      t,
      answeredAt: answeredAt ?? null,
    })),
    ...frames,
  });

  // Two moments of the start, each the first frame produced after its
  // condition held: `ready`, all the command table's buttons laid out and
  // each taking a press; `settled`, the page's entrance animation over as well.
  const ready = new Promise((resolve, reject) => {
    const marks = {};
    const deadline = performance.now() + 20_000;
    const check = () => {
      if (performance.now() > deadline) {
        reject(new Error(`the remote was not ready after 20 s: ${commandButtons().length} buttons found`));
        return;
      }
      const buttons = commandButtons();
      const pressable = buttons.filter((b) => laidOut(b) && acceptsPress(b)).length;
      if (!marks.readyQueued) noteFrame(performance.now(), pressable);
      const usable = buttons.length === COMMAND_BUTTONS && pressable === COMMAND_BUTTONS;
      if (usable && !marks.readyQueued) {
        marks.readyQueued = true;
        frameDone((t) => (marks.ready = t));
      }
      if (usable && !entering(buttons[0])) {
        frameDone((t) => resolve({ ready: marks.ready ?? t, settled: t }));
        return;
      }
      requestAnimationFrame(guarded);
    };
    const guarded = () => {
      try {
        check();
      } catch (error) {
        reject(error);
      }
    };
    requestAnimationFrame(guarded);
  });

  const pointerUps = [];
  const touchEnds = [];
  const clicks = [];
  addEventListener('pointerup', () => pointerUps.push(performance.now()), { capture: true, passive: true });
  // Where a touch's touchend lands once the page has taken out the node the
  // touch began on (a press that redraws its own icon) depends on the engine:
  // Chromium 143 still sends it to that node, out of the window's hearing;
  // 156 to its nearest ancestor still in the page, which a listener on the
  // node never hears. Listen at both, and count each event once.
  const heard = new WeakSet();
  const noteTouchEnd = (e) => {
    if (heard.has(e)) return;
    heard.add(e);
    touchEnds.push({ stamp: e.timeStamp, seen: performance.now() });
  };
  addEventListener('touchend', noteTouchEnd, { capture: true, passive: true });
  addEventListener(
    'touchstart',
    (e) => e.composedPath()[0].addEventListener('touchend', noteTouchEnd, { once: true, passive: true }),
    { capture: true, passive: true },
  );
  addEventListener('click', () => clicks.push(performance.now()), true);

  let theme;

  window.__bench = {
    ready,
    startup,
    startupOrder,
    centre: (command) => centre(command ? commandButtons().find((b) => b.dataset.command === command) : modeButton()),

    /** Forgets all input and bridge records, so they neither skew the heap nor the next reading. */
    clear() {
      pointerUps.length = 0;
      touchEnds.length = 0;
      clicks.length = 0;
      bridgeCalls().length = 0;
    },

    /**
     * After one tap: when the finger lifted (the input's own time stamp), when
     * the pointerup, touchend and click events began their way through the
     * page, and when the two requests reached the bridge.
     */
    async tap() {
      const sent = (method) => bridgeCalls().find((c) => c.methodName === method && c.t >= touchEnds[0].stamp);
      await until(() => touchEnds.length > 0 && sent('transmit'));
      return {
        up: touchEnds[0].stamp,
        pointerUp: pointerUps[0],
        touchEnd: touchEnds[0].seen,
        click: clicks[0],
        vibrate: sent('vibrate')?.t,
        transmit: sent('transmit').t,
      };
    },

    /** Starts watching for a change of theme: frames, and the first change of the root's style or class. */
    watchTheme() {
      const frames = [];
      const state = { frames, change: undefined, firstFrame: undefined, watching: true };
      const loop = (t) => {
        frames.push({ t, at: performance.now() });
        if (state.watching) requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
      const observer = new MutationObserver(() => {
        if (state.change !== undefined) return;
        state.change = performance.now();
        afterFrame((t) => (state.firstFrame = t));
        observer.disconnect();
      });
      observer.observe(document.documentElement, { attributes: true });
      theme = state;
    },

    /**
     * Once the change has blended in: the finger-up time, the first frame
     * after the change, and the durations of the frames from the one before
     * the change to the first one drawn at least 200 ms after it began.
     */
    async themeResult() {
      const state = theme;
      await until(() => touchEnds.length > 0 && state.firstFrame !== undefined);
      const { frames } = state;
      const first = frames.findIndex((f) => f.at > state.change);
      await until(() => frames.length > first + 1 && frames.at(-1).t >= frames[first].t + 200);
      // Let whatever transition is still going finish before the next reading.
      await until(() => !document.getAnimations().some((a) => a.playState === 'running'), 3000).catch(() => {});
      state.watching = false;
      const last = frames.findIndex((f) => f.t >= frames[first].t + 200);
      const durations = [];
      for (let i = Math.max(first, 1); i <= last; i++) durations.push(frames[i].t - frames[i - 1].t);
      return { up: touchEnds[0].stamp, change: state.change, firstFrame: state.firstFrame, durations };
    },

    /** Waits until nothing animates, then for two more frames. */
    async settle() {
      await until(() => !document.getAnimations().some((a) => a.playState === 'running'), 3000).catch(() => {});
      await new Promise((resolve) => afterFrame(resolve));
      await new Promise((resolve) => afterFrame(resolve));
    },

    /** Presses the command buttons in turn, `count` presses in all; answers how many frames were sent. */
    async press(count) {
      const buttons = commandButtons().map((b) => b.shadowRoot?.querySelector('button') ?? b);
      for (let i = 0; i < count; i++) {
        buttons[i % buttons.length].click();
        if (i % 20 === 19) await sleep(0);
      }
      await this.settle();
      return bridgeCalls().filter((c) => c.methodName === 'transmit').length;
    },
  };
})();
