import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { precompress } from './scripts/precompress'
import { inlineFontsOnly } from './scripts/inlineFonts'
import { vantIcons } from './scripts/vantIcons'

export default defineConfig({
  plugins: [vantIcons(), vue(), Components({ resolvers: [VantResolver()], dts: false }), precompress()],
  // CORVANE_BASE_URL and CORVANE_BASE_IMGS name another server at build time.
  envPrefix: ['CORVANE_'],
  css: { postcss: { plugins: [inlineFontsOnly()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  server: { proxy: { '/api': 'http://localhost:8080', '/demo': 'http://localhost:8080', '/uploads': 'http://localhost:8080' } },
  build: { target: 'es2020', cssCodeSplit: true, manifest: true, modulePreload: { polyfill: false } },
})
