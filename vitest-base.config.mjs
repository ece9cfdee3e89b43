// Each spec file runs in a fresh environment with its own modules: with one shared per worker (the
// runner's default), what one file leaves behind in the toolkit's drawing could stall another file's
// modals on a busy machine.
export default { test: { isolate: true } };
