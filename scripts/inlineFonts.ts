// Build step: Vant's icon font is inlined into its stylesheet, with a font CDN named after it
// as a second source. The page's Content-Security-Policy allows fonts from the page itself
// only, so the second source is dropped here: the inline copy is the font, and no shopper's
// browser asks a third party for it.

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
