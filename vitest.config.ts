import { defineConfig } from 'vitest/config';

// Unit tests run in Node, next to the code. Browser tests live in tests/e2e and
// have their own runner (see tests/e2e/README.md).
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'art/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
