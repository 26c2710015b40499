/**
 * The app's colours where script needs the value itself: the page configuration (title bars, tab bar,
 * sub-window masks), inline styles set from props, the carrier's native login page and the QR canvas.
 * Each is the `--q9-*` custom property of theme.css of the same name (`textMuted` is `--q9-text-muted`);
 * styles use the property, never these.
 */
export const COLOR = {
  orange: '#ff5500',
  red: '#f23716',
  gradientStart: '#f28e26',
  gradientEnd: '#fc674c',
  userOrange: '#ff7239',
  taskOrange: '#df7b40',
  alarm: '#ff0000',
  brightBlue: '#0055ff',
  dialogBlue: '#007aff',
  actionBlue: '#2B85E4',
  white: '#FFFFFF',
  black: '#000000',
  textDark: '#282828',
  textSoft: '#BBBBBB',
  textTip: '#909399',
  textOption: '#646566',
  textOther: '#656565',
  disabled: '#c5c2c1',
  disabledSoft: '#c6cbc5',
  buttonGrey: '#b5b5b5',
  pageBg: '#f4f4f4',
  borderStrong: '#ddd',
  borderBase: '#DCDFE6',
  mask: 'rgba(0,0,0,0.5)',
  tabbarLine: 'rgba(0,0,0,0.4)',
  shadeLight: 'rgba(0,0,0,0.1)',
} as const

/** The title bar's orange gradient, left to right. */
export const TITLE_GRADIENT: [string, string] = [COLOR.gradientStart, COLOR.gradientEnd]
