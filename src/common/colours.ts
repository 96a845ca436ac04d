// The app's named colours and the light/dark pairs screens draw with.

export const AppColours = {
  mainRed: '#fc3c41',
  orangeRed: '#f94d3f',
  skyBlue: '#4cc4e5',
  rose: '#fa2b55',
  green: '#29cf81',
  grey: '#888888',
  white: '#ffffff',
  redAccent: '#ff5252',
} as const;

const STYLE_ROWS: [readonly string[], string][] = [
  [['流行', '摇滚', '民谣', '电子'], AppColours.skyBlue],
  [['爵士', '古典', '嘻哈', '独立'], AppColours.rose],
  [['布鲁斯', '金属', '实验', '世界音乐'], AppColours.green],
];

/** The colour of a music-style tag on show and project cards. */
export function styleTagColour(style: string): string {
  for (const [styles, colour] of STYLE_ROWS) if (styles.includes(style)) return colour;
  return AppColours.orangeRed;
}
