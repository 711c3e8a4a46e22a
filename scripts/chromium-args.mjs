// The switches every headless Chromium here starts with (the end-to-end tests and the
// benchmarks): no GPU, no QUIC, and none of the background fetches a first run or an idle
// browser makes, so that the only requests are the app's own.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
