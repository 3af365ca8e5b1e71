// Runs in the page before its own scripts (a Playwright init script, injected as is: plain script,
// no imports). It tells when the awaited content is first drawn (in the frame that paints it), and
// notes long tasks, the slider's values and, on request, the start time of every frame, which the
// bench reads through globalThis.__benchProbe.
(() => {
  const { texts: contentTexts, selectors: contentSelectors } = globalThis.__benchContent;
  // Told through the console, which the bench hears without running anything in the page.
  const FIRST_CONTENT_MESSAGE = 'bench: first content at ';
  const probe = {
    /** Long tasks: { start, duration } in ms. */
    longTasks: [],
    /** How often the ruler's bar changed its height: the slider values that reached the app's state. */
    sliderValues: 0,
    /** Touch sequences the browser cancelled. */
    touchCancels: 0,
    frameStarts: null,
    /** Starts noting the start time of every frame. */
    startFrames() {
      probe.frameStarts = [];
      const note = (time) => {
        if (probe.frameStarts === null) return;
        probe.frameStarts.push(time);
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
      return performance.now();
    },
    /** Stops noting frames and gives their start times. */
    stopFrames() {
      const starts = probe.frameStarts || [];
      probe.frameStarts = null;
      return { starts, stoppedAt: performance.now() };
    },
  };
  globalThis.__benchProbe = probe;

  // Checked once a frame, on textContent, which unlike innerText costs no layout. Content found in
  // a frame's callback is painted right after it; the frame's own start time can lie before the
  // task that put it in, so the time taken is the callback's. Text in a font still loading is not
  // drawn yet (a glyph of an icon font, say), so the content counts only once no font is loading.
  const awaitContent = () => {
    const shown = document.body ? document.body.textContent : '';
    const drawn =
      contentTexts.every((text) => shown.includes(text)) &&
      contentSelectors.every((selector) => document.querySelector(selector) !== null) &&
      document.fonts.status === 'loaded';
    if (drawn) console.debug(`${FIRST_CONTENT_MESSAGE}${performance.now()}`);
    else requestAnimationFrame(awaitContent);
  };
  requestAnimationFrame(awaitContent);

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  // A browser cancels a touch sequence whose start the page did not take in time, and drops its moves.
  document.addEventListener('touchcancel', () => (probe.touchCancels += 1), { capture: true, passive: true });

  const barHeight = (style) => /(?:^|;)\s*height:\s*([^;]*)/.exec(style || '')?.[1];
  new MutationObserver((records) => {
    for (const record of records) {
      const bar = record.target.getAttribute('data-testid') === 'ruler-bar';
      if (bar && barHeight(record.oldValue) !== barHeight(record.target.getAttribute('style'))) probe.sliderValues += 1;
    }
  }).observe(document, { subtree: true, attributes: true, attributeOldValue: true, attributeFilter: ['style'] });
})();
