import type { Plugin } from 'vite'

/** The controls' icon stylesheet: its rules, and one @font-face with the font inlined (about 27 KB gzip). */
const ICON_CSS = /\/node_modules\/vant\/es\/icon\/index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/

/** The font alone, as `import('vant/es/icon/index.css?font')`. */
const FONT_QUERY = 'font'

/**
 * Splits the controls' icon stylesheet: its rules stay wherever a control imports them, in the
 * same order among the other rules, and the @font-face moves to `vant/es/icon/index.css?font`.
 * The first paint shows no icon, so the app loads the font after it (src/app/iconFont.ts); a
 * @font-face may come at any time, as its place in the cascade plays no part.
 */
export function iconFontLaterPlugin(): Plugin {
  return {
    name: 'icon-font-later',
    enforce: 'pre',
    transform(code, id) {
      const [file, query] = id.replace(/\\/g, '/').split('?')
      if (!ICON_CSS.test(file)) return null
      const face = FONT_FACE.exec(code)?.[0]
      if (!face) this.error('the icon stylesheet has no @font-face: the icon font would be lost')
      return { code: query === FONT_QUERY ? face : code.replace(face, ''), map: null }
    },
  }
}
