import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    pool: 'threads',
    // renders the spot pictures first when their stamp is stale
    globalSetup: ['tools/spot/globalSetup.ts'],
  },
});
