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
