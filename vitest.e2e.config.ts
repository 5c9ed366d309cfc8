import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Chromium against the built app. Files run one at
// a time so that their timings stay stable on a loaded machine.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // A state a test polls for may take seconds to come on a loaded machine.
    expect: { poll: { timeout: 10_000 } },
  },
});
