/*
 * Runs the backend tests in plain Node, without DOM or setup file.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['backend/**/*.test.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
  },
});
