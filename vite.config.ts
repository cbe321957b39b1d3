import path from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { precompress } from './scripts/precompress'
import { inlineFontsOnly } from './scripts/inlineFonts'
import { vantIcons } from './scripts/vantIcons'
import { routePreload } from './scripts/routePreload'
import { entryRoute } from './src/core/routes'

export default defineConfig({
  plugins: [vantIcons(), vue(), Components({ resolvers: [VantResolver()], dts: false }), routePreload(entryRoute), precompress()],
  // CORVANE_BASE_URL and CORVANE_BASE_IMGS name another server at build time.
  envPrefix: ['CORVANE_'],
  css: { postcss: { plugins: [inlineFontsOnly()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  server: { proxy: { '/api': 'http://localhost:8080', '/demo': 'http://localhost:8080', '/uploads': 'http://localhost:8080' } },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    manifest: true,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The entry exports nothing; saying so lets the bundler copy crumbs into their users.
      preserveEntrySignatures: false,
      output: {
        // Shared pieces smaller than this (source bytes) are copied into each chunk that uses
        // them instead of making a request of their own: a few hundred bytes each, a round
        // trip each on a phone.
        codeSplitting: { inlineChunks: { maxSize: 4096 } },
        // The start-up code leaves the entry file for a chunk of its own (the entry keeps only
        // the call into it); that chunk would be named after the checkout's folder.
        chunkFileNames: (chunk) => (chunk.moduleIds.some((id) => id.endsWith('/src/main.ts')) ? 'assets/app-[hash].js' : 'assets/[name]-[hash].js'),
        assetFileNames: (asset) => (asset.names.includes(`${path.basename(process.cwd())}.css`) ? 'assets/app-[hash][extname]' : 'assets/[name]-[hash][extname]'),
      },
    },
  },
})
