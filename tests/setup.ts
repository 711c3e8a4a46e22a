// Shared set-up for unit and component tests. Component tests opt into jsdom with
// a `// @vitest-environment jsdom` line at the top of the file.
import { afterEach } from 'vitest';

// The sandbox dates its demo data from its clock; the tests read it at one fixed moment
// (20 December 2026, 18:30), so the seeded texts are the same on every day.
process.env['SANDBOX_NOW'] ??= '2026-12-20T18:30:00';

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

// Screens load their code lazily (the route table's entries, charts, pickers): on a loaded
// machine the first load of a chunk can take more than testing-library's 1 s default.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
}

// The app loads the store's domains past the start screens with the first screen that needs
// them; tests make stores and call every operation directly, so they have them all at once.
await (await import('../src/store/ApiDataStore')).loadStoreDomains();
// The same for the route table's entries of the screens past the start (see src/routes.ts).
{
  const [{ completeTable }, { routes }] = await Promise.all([import('../src/shell/routing/join'), import('../src/routes')]);
  await completeTable(routes);
}

// Screens load the code of what they may open next while the browser idles; in a test that
// only costs time (each test opens what it checks).
(await import('../src/shell/routing/RouteScreen')).setIdlePreloading(false);
