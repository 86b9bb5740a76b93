/**
 * What the walk puts into every page before the app's own scripts (Firefox: a preload script
 * over BiDi; WebKit, which has no BiDi: a script element that the proxy in front of the
 * backend adds to the HTML). It records the page's errors, which WebKitWebDriver cannot
 * report, and catches the image picker's scripted click on its hidden file input: a headless
 * browser cancels a file dialog at once, so the click is held (and the cancel the engine may
 * still send is kept from the page) and the walk sets the file on that input, as Playwright's
 * file chooser does.
 */
export const PAGE_SCRIPT = `(() => {
  if (window.__zuvEngine) return;
  const state = { errors: [], fileInput: null };
  window.__zuvEngine = state;
  const text = (value) => (value && value.stack) || String(value);
  addEventListener('error', (event) => state.errors.push('error: ' + (event.message || text(event.error))));
  addEventListener('unhandledrejection', (event) => state.errors.push('rejection: ' + text(event.reason)));
  const consoleError = console.error;
  console.error = function (...parts) {
    state.errors.push('console.error: ' + parts.map(text).join(' '));
    return consoleError.apply(this, parts);
  };
  addEventListener(
    'click',
    (event) => {
      const input = event.target;
      if (input instanceof HTMLInputElement && input.type === 'file') {
        event.preventDefault();
        state.fileInput = input;
      }
    },
    true,
  );
  // Some engines open and cancel the dialog all the same: that cancel never reaches the page.
  addEventListener(
    'cancel',
    (event) => {
      if (event.target === state.fileInput) event.stopImmediatePropagation();
    },
    true,
  );
})();`;
