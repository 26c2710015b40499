// Fonts come with the app: an @font-face source on another host (the kit's icon font names one behind its
// embedded copy) is dropped, so no page contacts it and the security policy has nothing to refuse.
const SOURCE = /url\(\s*(['"]?)([^'")]*)\1\s*\)(\s*format\([^)]*\))?/gi
const REMOTE = /^(?:[a-z][a-z0-9+.-]*:)?\/\//i

/** The `src` list without its remote entries; the list as it was when nothing local would be left. */
export function localSources(value) {
  const entries = value.split(/,(?![^(]*\))/)
  const local = entries.filter((entry) => {
    SOURCE.lastIndex = 0
    const m = SOURCE.exec(entry.trim())
    return !m || !REMOTE.test(m[2])
  })
  return local.length ? local.join(',') : value
}

export default function localFonts() {
  return {
    postcssPlugin: 'q9-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          decl.value = localSources(decl.value)
        })
      },
    },
  }
}
localFonts.postcss = true
