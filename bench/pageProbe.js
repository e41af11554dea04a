// Injected by bench/run.ts into every page before its own scripts (as plain JavaScript, so that no
// build step adds helpers the page lacks). `window.__bench.watch(name, selector)` marks the first
// paint of an element twice: `name` from Chromium's element timing (of the element, or of the first
// texts inside it), and `name:frame`, the frame after the element appeared (and, for a picture, was
// decoded), for when element timing reports nothing.
(() => {
  const marks = {};
  const longTasks = [];
  const bench = { marks, longTasks, lastTap: undefined };

  bench.watch = (name, selector) => {
    const seen = (el) => {
      el.setAttribute("elementtiming", name);
      // Element timing reports text only for the element whose own children the text nodes are.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, {
        acceptNode: (node) => (node.textContent.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
      });
      for (let text = walker.nextNode(), n = 0; text && n < 8; text = walker.nextNode(), n++) {
        text.parentElement?.setAttribute("elementtiming", name);
      }
      const decoded =
        el instanceof HTMLImageElement && !el.complete
          ? el.decode().catch(() => undefined)
          : Promise.resolve();
      decoded.then(() =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            marks[`${name}:frame`] ??= performance.now();
          }, 0),
        ),
      );
    };
    const found = () => {
      const el = document.querySelector(selector);
      if (el) seen(el);
      return el !== null;
    };
    if (found()) return;
    const observer = new MutationObserver(() => {
      if (found()) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  };
  window.__bench = bench;

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks[e.identifier] ??= e.renderTime || e.loadTime;
  }).observe({ type: "element", buffered: true });

  const tapped = (e) => {
    bench.lastTap = e.timeStamp;
  };
  addEventListener("pointerdown", tapped, { capture: true });
  addEventListener("touchstart", tapped, { capture: true });

  const watchFirst = () => bench.watch("first", window.__benchFirstScreen);
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", watchFirst);
  else watchFirst();
})();
