import type { PluginCreator } from 'postcss'

/** The `src` list of an @font-face without its remote entries. */
export function localSources(value: string): string

declare const localFonts: PluginCreator<void>
export default localFonts
