// Loaded first by the WebKit suite's pages (WebDriver has no log endpoint and no clock of its own): keeps
// every console error, page error and unhandled rejection for the test to read, and fixes the clock so no
// test depends on today's date.
(() => {
  const errors = [];
  window.__e2e = { errors };
  const keep = (text) => errors.push(String(text));
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    keep(
      args.map((arg) => (arg instanceof Error ? arg.stack || arg.message : typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
    );
    consoleError(...args);
  };
  addEventListener(
    'error',
    (event) => keep(event.error?.stack || event.message || `failed to load ${event.target?.src || event.target?.href}`),
    true,
  );
  addEventListener('unhandledrejection', (event) => keep(`unhandled rejection: ${event.reason?.stack || event.reason}`));
  document.addEventListener('securitypolicyviolation', (event) =>
    keep(`Content security policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'an inline part'}`),
  );

  // The browser tests' fixed instant, moving on with real time from the page's start.
  const RealDate = Date;
  const shift = new RealDate('2024-03-05T10:30:00+01:00').getTime() - RealDate.now();
  const now = () => RealDate.now() + shift;
  window.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => (args.length ? Reflect.construct(target, args, newTarget) : new target(now())),
    apply: () => new RealDate(now()).toString(),
    get: (target, key) => (key === 'now' ? now : Reflect.get(target, key)),
  });
})();
