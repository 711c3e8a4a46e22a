// The phone projects' checks (`npm run phone:test`). They read what `npm run phone:sync`
// generates (the plugin list is not kept in the repository), so they run after it, as a
// step of their own in `npm test`, and not with the unit tests.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/phone/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
  },
});
