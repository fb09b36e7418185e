/**
 * What the benchmark puts into every page it opens, before the page's own scripts: observers of long
 * tasks, element paints and Event Timing entries, a note of each pointer-down and of the frame after it
 * was handled, a count of scroll events, and `watch`, which resolves once a screen is what a person would
 * call visible. Kept as text: it runs in the page, not in Node.
 */
export interface ScreenSought {
  /** CSS selector of the screen's landmark (a `main` or a dialog). */
  landmark: string;
  /** The landmark's accessible name, where the selector alone cannot tell (a dialog's title). */
  named?: string;
  /** What must have left the page first (the screen a back tap closes). */
  gone?: { landmark: string; named?: string };
}

/**
 * A template literal, so a backtick or a dollar-brace inside needs escaping. The enlarged resource
 * timing buffer matters to `arrived`: once a buffer fills, later pictures get no entry and would
 * count as not arrived. `notVisible` returns the first obstacle it meets, and `watch` asks it once
 * a frame, so a timeout can name the last obstacle. A screen found whole in one frame resolves in
 * the next. `stopFrames` needs an earlier `startFrames` and drops the first gap, which runs from
 * the call rather than from a frame: gaps of 5, 16.7 and 16.7 ms come back as 16.7 and 16.7.
 */
export const pageProbe = `
(() => {
  const bench = { longTasks: [], painted: [], events: [], taps: [], scrolls: 0 };
  window.__bench = bench;
  try { performance.setResourceTimingBufferSize(100000); } catch {}
  new PerformanceObserver((list) => { for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) bench.painted.push({ renderTime: e.renderTime || e.loadTime, loadTime: e.loadTime, id: e.identifier }); }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration, interactionId: e.interactionId }); }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // A tap is answered once the page's thread has handled it and the next frame has begun.
  addEventListener('pointerdown', (event) => {
    const tap = { at: event.timeStamp, handled: performance.now(), answered: 0 };
    bench.taps.push(tap);
    requestAnimationFrame(() => { tap.answered = performance.now(); });
  }, { capture: true });
  addEventListener('scroll', () => { bench.scrolls++; }, { capture: true, passive: true });

  const accessibleName = (element) => {
    const label = element.getAttribute('aria-label');
    if (label !== null) return label;
    const ids = element.getAttribute('aria-labelledby');
    if (ids === null) return '';
    return ids.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();
  };
  const find = ({ landmark, named }) => [...document.querySelectorAll(landmark)].find((element) => named === undefined || accessibleName(element) === named) ?? null;
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  // Opacity changes as things fade, so it is read each time, but only up to an element already known opaque.
  const opaque = (element, upTo = null) => {
    for (let e = element; e !== null && e !== upTo; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
    return true;
  };
  // An element's background picture is set with it: read once, so that watching costs the page little.
  const backgrounds = new WeakMap();
  const backgroundOf = (element) => {
    if (!backgrounds.has(element)) {
      const background = getComputedStyle(element).backgroundImage;
      backgrounds.set(element, background.startsWith('url(') ? background.slice(5, -2) : null);
    }
    return backgrounds.get(element);
  };
  const arrived = (url) => performance.getEntriesByName(url).some((entry) => entry.responseEnd > 0);

  /** Why the screen is not yet seen whole, or null once it is. */
  bench.notVisible = (screen) => {
    if (screen.gone !== undefined && find(screen.gone) !== null) return (screen.gone.named ?? screen.gone.landmark) + ' still there';
    const root = find(screen);
    if (root === null) return 'no ' + (screen.named ?? screen.landmark);
    // A screen built ahead of its time is in the page but not shown.
    if (!root.checkVisibility({ visibilityProperty: true }) || !onScreen(root)) return 'not shown';
    if (!opaque(root)) return 'the screen is fading in';
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'running') continue;
      const target = animation.effect?.target;
      // Spinning indicators never end: they are looked for below.
      if (!target || animation.effect.getComputedTiming().endTime === Infinity) continue;
      // What moves out of sight (under a screen on top, say) is not seen moving, and a pressed button's
      // ripple fading out is the button's answer to the touch, not its screen still coming.
      if (!target.checkVisibility({ visibilityProperty: true }) || target.closest('.MuiTouchRipple-root') !== null) continue;
      if (target.contains(root) || root.contains(target)) return 'moving: ' + (animation.animationName ?? animation.transitionProperty ?? 'animation');
    }
    for (const spinner of root.querySelectorAll('[role="progressbar"], .MuiCircularProgress-root')) if (onScreen(spinner)) return 'a progress indicator shows';
    for (const img of root.querySelectorAll('img')) {
      if (!onScreen(img)) continue;
      if (!img.complete || img.naturalWidth === 0) return 'picture not arrived: ' + img.currentSrc;
      if (!opaque(img, root)) return 'picture fading in: ' + img.currentSrc;
    }
    for (const element of root.querySelectorAll('*')) {
      const url = backgroundOf(element);
      if (url !== null && onScreen(element) && !arrived(url)) return 'background not arrived: ' + url;
    }
    return null;
  };

  /** Resolves with the time of the frame after the one that first showed the screen whole. */
  bench.watch = (screen, timeoutMs) => new Promise((resolve, reject) => {
    const started = performance.now();
    const tick = () => {
      const reason = bench.notVisible(screen);
      if (reason === null) return requestAnimationFrame(() => resolve(performance.now()));
      if (performance.now() - started > timeoutMs) return reject(new Error('Not visible after ' + timeoutMs + ' ms: ' + reason));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  bench.startFrames = () => {
    bench.frames = [];
    bench.framesOn = true;
    let last = performance.now();
    const tick = (now) => { bench.frames.push(now - last); last = now; if (bench.framesOn) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => { bench.framesOn = false; return bench.frames.slice(1); };
})();
`;
