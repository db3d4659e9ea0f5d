import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

// Browser specs against a running stand-in (scripts/e2e.mjs starts one and sets E2E_BASE_URL).
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    setupFiles: ['e2e/setup.ts'],
    // one stand-in back-end serves every file: they must not overlap
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
})
