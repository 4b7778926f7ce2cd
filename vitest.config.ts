import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    // The activity tests load the whole content in a hook; a busy machine needs more than 10 s for it.
    hookTimeout: 60000,
    testTimeout: 30000,
  },
});
