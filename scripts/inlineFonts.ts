// Build step: a stylesheet that inlines a font and names a font CDN as a second source (as
// Vant's icon stylesheet did, before its icons became SVG masks: scripts/vantIcons.ts) keeps
// only the inline copy. The page's Content-Security-Policy allows fonts from the page itself
// only, and no shopper's browser asks a third party for one.

/** The little of PostCSS's plugin shape this step uses (PostCSS comes with Vite). */
interface Decl {
  value: string
}
interface PostcssPlugin {
  postcssPlugin: string
  AtRule: Record<string, (rule: { walkDecls(prop: string, cb: (decl: Decl) => void): void }) => void>
}

const REMOTE_SOURCE = /,\s*url\((["']?)(https?:)?\/\/[^)]*\1\)(\s*format\([^)]*\))?/g

export function inlineFontsOnly(): PostcssPlugin {
  return {
    postcssPlugin: 'corvane-inline-fonts-only',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          // only when an inline source stays: a font without one keeps its address
          if (!decl.value.includes('url(data:')) return
          decl.value = decl.value.replace(REMOTE_SOURCE, '')
        })
      },
    },
  }
}
