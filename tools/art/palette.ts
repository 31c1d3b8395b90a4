// The house palette: warm light grounds, dark-brown ink, candy-bright button colours.

export const ink = '#5a3a1a';
export const inkSoft = '#8a6a48';
export const cream = '#fff6e5';
export const creamDeep = '#ffe9c7';
export const paper = '#fffdf8';
export const outline = '#d9a066';
export const shadow = '#5a3a1a';
export const white = '#ffffff';

/** Button colours: face, light top, dark lip. */
export interface Tone { face: string; light: string; lip: string }

export const tones = {
  green: { face: '#5cc63b', light: '#8be36a', lip: '#3a9423' },
  orange: { face: '#ff9f1c', light: '#ffc15e', lip: '#d9740b' },
  blue: { face: '#3fa9f5', light: '#7fcaff', lip: '#1f7ec4' },
  red: { face: '#f25c54', light: '#ff8f87', lip: '#c23a33' },
  yellow: { face: '#ffcf33', light: '#ffe680', lip: '#d9a400' },
  purple: { face: '#9b6bff', light: '#c2a3ff', lip: '#7044d6' },
  grey: { face: '#bfb6ab', light: '#dcd5cc', lip: '#968c80' },
  brown: { face: '#c98a4b', light: '#e3b07a', lip: '#9a6330' },
} satisfies Record<string, Tone>;

export type ToneName = keyof typeof tones;

/** One saturated accent per game; the hub card of a game is drawn in it. */
export const accents = {
  hub: tones.orange,
  word: tones.red,
  hanzi: tones.purple,
  bubble: tones.blue,
  wood: tones.brown,
  slatrix: tones.green,
  screw: { face: '#4fb7b3', light: '#86dad6', lip: '#2f8884' },
  dog: tones.yellow,
  toilet: { face: '#ff7eb3', light: '#ffb0d1', lip: '#d9558c' },
  pushbox: { face: '#3f8cf5', light: '#80b5ff', lip: '#2462c4' },
  matches: { face: '#ff6a3d', light: '#ff9d7f', lip: '#cc4620' },
} satisfies Record<string, Tone>;

/** Wood tints for block cells. */
export const woods = {
  honey: { face: '#f2b866', light: '#ffd99a', lip: '#c98a3a', grain: '#dca050' },
  walnut: { face: '#b87a46', light: '#d9a06b', lip: '#8a5529', grain: '#a36a3a' },
  maple: { face: '#f5d29a', light: '#fff0cc', lip: '#d4a862', grain: '#e8bf7e' },
  cherry: { face: '#d9774a', light: '#f2a27a', lip: '#a8502a', grain: '#c4653c' },
};
