import path from 'node:path'
import { defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { precompress } from './scripts/precompress'
import { inlineFontsOnly } from './scripts/inlineFonts'
import { vantIcons } from './scripts/vantIcons'
import { routePreload } from './scripts/routePreload'
import { entryRoute } from './src/core/routes'

const VANT_COMMON = /node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|style|badge|icon|loading|popup|overlay|cell|swipe|swipe-item|button)[\\/]|@vant[\\/]use[\\/])/

export default defineConfig({
  plugins: [vantIcons(), vue(), Components({ resolvers: [VantResolver()], dts: false }), routePreload(entryRoute), shell(), precompress()],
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
        codeSplitting: {
          inlineChunks: { maxSize: 4096 },
          // The kit's base and the controls most screens show (icons, badges, buttons, cells,
          // popups, swipes, spinners) travel as one file: split apart, a screen waited for a
          // dozen small files and their stylesheets, six at a time over HTTP/1.1.
          groups: [{ name: 'vant', test: VANT_COMMON, priority: 10 }],
        },
        // The start-up code leaves the entry file for a chunk of its own (the entry keeps only
        // the call into it); that chunk would be named after the checkout's folder.
        chunkFileNames: (chunk) => (chunk.moduleIds.some((id) => id.endsWith('/src/main.ts')) ? 'assets/app-[hash].js' : 'assets/[name]-[hash].js'),
        assetFileNames: (asset) => (asset.names.includes(`${path.basename(process.cwd())}.css`) ? 'assets/app-[hash][extname]' : 'assets/[name]-[hash][extname]'),
      },
    },
  },
})

/**
 * The installable offline shell: a web manifest, and a service worker that keeps the page and
 * every hashed asset, so a second visit starts from the cache and the shop opens without a
 * network (its answers then fail, and say so). A new deployment waits until the shopper
 * takes the reload the client offers (src/host/shell.ts).
 */
function shell() {
  return VitePWA({
    registerType: 'prompt',
    // registered by main.ts, which also offers the reload
    injectRegister: false,
    includeAssets: ['static/icons/*.png'],
    manifest: {
      name: 'Corvane',
      short_name: 'Corvane',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: '#f6f6f6',
      theme_color: '#000000',
      icons: [
        { src: '/static/icons/app-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/static/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/static/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // the page, the code and styles of every screen, and the pictures of the shell itself
      // (tab bar, logo, marks); the compressed copies beside them are the server's business
      globPatterns: ['index.html', 'assets/**/*.{js,css}', 'static/image/*.png', 'static/icons/*.png'],
      globIgnores: ['**/*.{br,gz}'],
      // hashed names change with their content: no cache-busting query needed
      dontCacheBustURLsMatching: /^assets\//,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/(api|demo|demo-pay|download|uploads|icons)(\/|$)/],
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // pictures of goods and banners, the client's other pictures, kit icons named by the server
          urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(demo|uploads|icons|static)\//.test(url.pathname),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'pictures', expiration: { maxEntries: 300, maxAgeSeconds: 7 * 24 * 3600 } },
        },
      ],
    },
  })
}
