import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // A shared machine may be busy: a test that renders screens or loads their code on first use can
    // take several times as long as on a quiet one, which is no failure of the test.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
