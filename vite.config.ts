import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { gzipReport } from './scripts/gzip-report.ts'
import { rpx } from './scripts/postcss-rpx.ts'
import { launchScreen } from './scripts/launch-screen.ts'
import { APP_NAME } from './src/shell/registry.ts'

export default defineConfig(({ command, mode }) => ({
  plugins: [vue(), gzipReport(), launchScreen(), { name: 'app-name', transformIndexHtml: (html) => html.replaceAll('%APP_NAME%', APP_NAME) }],
  css: { postcss: { plugins: [rpx()] } },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Pinia's production build: its bundler build keeps the devtools' file saver at start-up even
      // with the devtools off. Tests and the dev server keep the bundler build and its checks.
      ...(command === 'build' ? { pinia: fileURLToPath(new URL('./node_modules/pinia/dist/pinia.esm-browser.prod.js', import.meta.url)) } : {}),
    },
  },
  define: {
    // the test hooks and the simulated device layer exist only in the stand-in build
    __STANDIN__: JSON.stringify(mode === 'standin' || mode === 'test'),
    // every component is written with <script setup>: the options API would only weigh on start-up
    __VUE_OPTIONS_API__: JSON.stringify(false),
  },
  // the manifest feeds the start-up size budget (scripts/size-budget.ts)
  build: { target: 'es2020', outDir: mode === 'standin' ? 'dist/standin' : 'dist/app', manifest: mode === 'standin' },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/__test': 'http://127.0.0.1:8080', '/h5': 'http://127.0.0.1:8080' } },
}))
