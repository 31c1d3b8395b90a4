// The twelve scene themes: a ground drawn with plain shapes and the emoji that live there.
import { circle, ellipse, path, rect } from '../art/svg';

/**
 * Supplies the backdrop of a scene and the names its objects are picked from. The planner draws
 * names by position in the pool and, for base pictures only, keeps patch borders away from the
 * listed edges; the renderer then calls the ground with a generator restarted from the scene's
 * ground seed. A base picture and its patches thus get the same ground, provided the helpers take
 * their random draws in a fixed number and order. Edges repeat positions used in the ground, so
 * the two must be changed together.
 */
export interface Theme {
  name: string;
  /** Objects scattered over the scene. */
  pool: string[];
  /** Ground drawn under everything; `r` gives the scene's own fixed draws. */
  ground: (w: number, h: number, r: () => number) => string;
  /** Straight hard edges of the ground (x and y lines) that a patch border must not run along. */
  edges?: (w: number, h: number) => { xs: number[]; ys: number[] };
}

/**
 * Bands and gaps are both one step wide, because the index advances by two. On a width of 700 with
 * step 22 the bands start at 0, 44 and so on up to 660. A last band may reach past x + w.
 */
function stripes(x: number, y: number, w: number, h: number, step: number, color: string): string {
  let out = '';
  for (let i = 0; i * step < w; i += 2) out += rect(x + i * step, y, step, h, 0, { fill: color });
  return out;
}

/**
 * Each dot takes three draws, in the order x, y, radius, so changing the count or the argument
 * order shifts what later draws of the same ground receive. The limits y0 and y1 bound the centres
 * only; a dot can stick out by its radius.
 */
function dots(w: number, h: number, n: number, color: string, r: () => number, rmin: number, rmax: number, y0 = 0, y1 = h): string {
  let out = '';
  for (let i = 0; i < n; i++) out += circle(r() * w, y0 + r() * (y1 - y0), rmin + r() * (rmax - rmin), { fill: color });
  return out;
}

/**
 * The lower colour starts at 0.62 of the height, a straight line that themes built on this helper
 * repeat in their edges.
 */
function sky(w: number, h: number, top: string, color: string): string {
  return rect(0, 0, w, h, 0, { fill: top }) + rect(0, h * 0.62, w, h * 0.38, 0, { fill: color });
}

/**
 * Five humps that meet the line y at both ends, one draw each. The control point lies 30 to 70
 * above y, and a quadratic curve rises half that far, so crests stand 15 to 35 above it. The fill
 * goes 400 further down, past the bottom of both scene sizes, and covers whatever was painted
 * there before.
 */
function hills(w: number, y: number, color: string, r: () => number): string {
  let d = `M0 ${y}`;
  const n = 5;
  for (let i = 0; i < n; i++) {
    const x0 = (w * i) / n;
    const x1 = (w * (i + 1)) / n;
    d += ` Q${((x0 + x1) / 2).toFixed(1)} ${(y - 30 - r() * 40).toFixed(1)} ${x1.toFixed(1)} ${y}`;
  }
  return path(`${d} L${w} ${y + 400} L0 ${y + 400} Z`, { fill: color });
}

/**
 * The order matters, since scenes store an index into this list. Pictures take themes in blocks of
 * 40, so 2-41 use the first and 482-510 come round to it again; pairs change theme at each level,
 * with level 13 back at the first. Reordering a pool changes the planned objects too.
 */
export const THEMES: Theme[] = [
  {
    name: 'room',
    // Top and bottom of the 8-unit strip between wall and floor. At height 506 they lie near 334
    // and 342, and a patch border less than 2.5 units from either is turned down.
    edges: (_w, h) => ({ xs: [], ys: [h * 0.66, h * 0.66 + 8] }),
    pool: ['teddy-bear', 'bed', 'chair', 'potted-plant', 'framed-picture', 'alarm-clock', 'books', 'light-bulb', 'guitar', 'umbrella', 'handbag', 'couch-and-lamp', 'kite', 'balloon', 'dog', 'cat', 'lady-beetle', 'teapot'],
    ground: (w, h) => rect(0, 0, w, h, 0, { fill: '#ffe9c7' }) + stripes(0, 0, w, h * 0.66, 22, '#ffdcae')
      + rect(0, h * 0.66, w, h * 0.34, 0, { fill: '#d9a066' }) + rect(0, h * 0.66, w, 8, 0, { fill: '#b97c44' }),
  },
  {
    name: 'kitchen',
    edges: (_w, h) => ({ xs: [], ys: [h * 0.55, h * 0.55 + 12] }),
    pool: ['teapot', 'hot-beverage', 'fork-and-knife', 'cooking', 'bread', 'cheese-wedge', 'red-apple', 'carrot', 'tomato', 'banana', 'grapes', 'watermelon', 'cherries', 'strawberry', 'lemon', 'pear', 'doughnut', 'ice-cream', 'pineapple'],
    ground: (w, h) => {
      let tiles = '';
      // Odd rows start at 0 and even rows at 45, which gives a chequerboard. At height 506 the
      // last row starts at 270 and runs to 315, beyond the wall's end at 278.3, so the counter has
      // to be painted after the tiles.
      for (let y = 0; y < h * 0.55; y += 45) for (let x = (y / 45) % 2 ? 0 : 45; x < w; x += 90) tiles += rect(x, y, 45, 45, 0, { fill: '#d7f0ee' });
      return rect(0, 0, w, h, 0, { fill: '#f2fbfa' }) + tiles + rect(0, h * 0.55, w, h * 0.45, 0, { fill: '#e8c9a0' }) + rect(0, h * 0.55, w, 12, 0, { fill: '#c98a4b' });
    },
  },
  {
    name: 'garden',
    edges: (_w, h) => ({ xs: [], ys: [h * 0.62] }),
    pool: ['sunflower', 'tulip', 'rose', 'herb', 'butterfly', 'snail', 'lady-beetle', 'seedling', 'potted-plant', 'mushroom', 'bird', 'rabbit', 'turtle', 'red-apple', 'hedgehog', 'blossom', 'cherry-blossom', 'bouquet'],
    ground: (w, h, r) => sky(w, h, '#cdeeff', '#8fd16a') + hills(w, h * 0.62, '#7cc45a', r) + dots(w, h, 40, '#6bb04a', r, 3, 7, h * 0.7, h),
  },
  {
    name: 'beach',
    // The sea's top and its straight bottom. The T command mirrors the control point to 0.69 of
    // the height, so on the right the sand's edge sinks to about 0.65 and leaves the line at 0.62
    // in view.
    edges: (_w, h) => ({ xs: [], ys: [h * 0.42, h * 0.62] }),
    pool: ['crab', 'tropical-fish', 'spiral-shell', 'sun-with-face', 'sailboat', 'umbrella-on-ground', 'dolphin', 'palm-tree', 'watermelon', 'ice-cream', 'kite', 'beach-with-umbrella', 'octopus', 'turtle', 'water-wave', 'lobster'],
    ground: (w, h, r) => rect(0, 0, w, h, 0, { fill: '#bfe8ff' }) + rect(0, h * 0.42, w, h * 0.2, 0, { fill: '#4fb6e8' })
      + path(`M0 ${h * 0.6} Q${w * 0.3} ${h * 0.55} ${w * 0.6} ${h * 0.62} T${w} ${h * 0.6} L${w} ${h} L0 ${h} Z`, { fill: '#ffe1a1' }) + dots(w, h, 50, '#f5cf7d', r, 2, 5, h * 0.66, h),
  },
  {
    name: 'farm',
    edges: (_w, h) => ({ xs: [], ys: [h * 0.62, h * 0.82, h * 0.82 + 6] }),
    pool: ['cow', 'pig', 'chicken', 'horse', 'tractor', 'ewe', 'rooster', 'duck', 'carrot', 'sunflower', 'ear-of-corn', 'goat', 'rabbit', 'dog', 'house', 'hatching-chick', 'egg'],
    ground: (w, h, r) => sky(w, h, '#d6f1ff', '#b8dc74') + hills(w, h * 0.6, '#a5cf5e', r)
      + stripes(0, h * 0.82, w, 6, 16, '#9a6330'),
  },
  {
    name: 'forest',
    edges: (_w, h) => ({ xs: [], ys: [h * 0.62] }),
    pool: ['evergreen-tree', 'deciduous-tree', 'mushroom', 'fox', 'deer', 'hedgehog', 'owl', 'chestnut', 'bear', 'maple-leaf', 'fallen-leaf', 'snail', 'butterfly', 'badger', 'raccoon', 'wolf'],
    ground: (w, h, r) => sky(w, h, '#e2f5da', '#6fae4f') + hills(w, h * 0.58, '#5e9c42', r) + dots(w, h, 30, '#4f8a37', r, 4, 9, h * 0.66, h),
  },
  {
    name: 'street',
    edges: (_w, h) => ({ xs: [], ys: [h * 0.58, h * 0.58 + 14, h * 0.6, h * 0.78, h * 0.78 + 8] }),
    pool: ['automobile', 'bus', 'bicycle', 'motor-scooter', 'taxi', 'vertical-traffic-light', 'house', 'office-building', 'delivery-truck', 'racing-car', 'shopping-cart', 'dog', 'police-car', 'fire-engine', 'ambulance', 'convenience-store', 'balloon'],
    // The 14-unit strip is painted last and hides the top of the road: at height 506 it spans
    // about 293.5 to 307.5, while the road begins at 303.6.
    ground: (w, h) => rect(0, 0, w, h, 0, { fill: '#dff1ff' }) + rect(0, h * 0.6, w, h * 0.4, 0, { fill: '#8c8c96' })
      + stripes(10, h * 0.78, w, 8, 40, '#ffffff') + rect(0, h * 0.58, w, 14, 0, { fill: '#c9c2b8' }),
  },
  {
    name: 'seabed',
    edges: (_w, h) => ({ xs: [], ys: [h * 0.5] }),
    pool: ['octopus', 'fish', 'tropical-fish', 'blowfish', 'spouting-whale', 'shark', 'dolphin', 'crab', 'spiral-shell', 'squid', 'shrimp', 'lobster', 'seal', 'jellyfish', 'coral', 'turtle'],
    // Passing 0.8 of the height as the dots' h keeps their centres above the sand, whose crest is
    // near 0.817. Even the largest radius, 6, does not reach it at either scene height.
    ground: (w, h, r) => rect(0, 0, w, h, 0, { fill: '#5ec4e8' }) + rect(0, h * 0.5, w, h * 0.5, 0, { fill: '#41a9d8' })
      + path(`M0 ${h * 0.86} Q${w * 0.25} ${h * 0.78} ${w * 0.5} ${h * 0.85} T${w} ${h * 0.84} L${w} ${h} L0 ${h} Z`, { fill: '#f3d69a' }) + dots(w, h * 0.8, 26, '#a6e3f5', r, 2, 6),
  },
  {
    name: 'space',
    edges: () => ({ xs: [], ys: [] }),
    pool: ['rocket', 'ringed-planet', 'flying-saucer', 'satellite', 'astronaut', 'star', 'crescent-moon', 'comet', 'alien', 'sun', 'glowing-star', 'milky-way', 'telescope', 'globe-showing-americas', 'full-moon', 'robot'],
    // The ellipse is centred below the scene, so just its upper arc shows, from 0.8 of the height
    // down. It follows the dots and covers those behind it.
    ground: (w, h, r) => rect(0, 0, w, h, 0, { fill: '#2c2a5a' }) + dots(w, h, 70, '#fff6c8', r, 1, 3) + ellipse(w * 0.5, h * 1.1, w * 0.7, h * 0.3, { fill: '#4b4690' }),
  },
  {
    name: 'classroom',
    // The one theme with vertical lines: the board's left and right sides. The horizontal ones are
    // the board's top and bottom, the ledge's two sides and the start of the floor.
    edges: (w, h) => ({ xs: [w * 0.12, w * 0.88], ys: [h * 0.06, h * 0.38, h * 0.38 + 10, h * 0.4, h * 0.7] }),
    pool: ['pencil', 'globe-showing-americas', 'notebook', 'triangular-ruler', 'straight-ruler', 'books', 'scissors', 'magnifying-glass-tilted-left', 'abacus', 'crayon', 'paintbrush', 'artist-palette', 'microscope', 'alarm-clock', 'red-apple', 'light-bulb', 'paperclip'],
    ground: (w, h) => rect(0, 0, w, h, 0, { fill: '#fff3d6' }) + rect(w * 0.12, h * 0.06, w * 0.76, h * 0.34, 8, { fill: '#3f7d57' })
      + rect(w * 0.12, h * 0.38, w * 0.76, 10, 0, { fill: '#c98a4b' }) + rect(0, h * 0.7, w, h * 0.3, 0, { fill: '#e3b07a' }),
  },
  {
    name: 'playground',
    edges: (_w, h) => ({ xs: [], ys: [h * 0.62, h * 0.8] }),
    pool: ['kite', 'soccer-ball', 'basketball', 'balloon', 'teddy-bear', 'bicycle', 'skateboard', 'tennis', 'baseball', 'yo-yo', 'kick-scooter', 'flying-disc', 'dog', 'ice-cream', 'party-popper', 'bird'],
    ground: (w, h, r) => sky(w, h, '#c9ecff', '#9bd86f') + rect(0, h * 0.8, w, h * 0.2, 0, { fill: '#f2d48f' }) + dots(w, h, 20, '#ffffff', r, 8, 18, 0, h * 0.3),
  },
  {
    name: 'snow',
    edges: () => ({ xs: [], ys: [] }),
    pool: ['snowman', 'snowflake', 'skier', 'ice-skate', 'gloves', 'scarf', 'penguin', 'christmas-tree', 'polar-bear', 'sled', 'mountain', 'wrapped-gift', 'hot-beverage', 'coat', 'cloud'],
    // No edges are listed because the white area is bounded by the curved humps, not by a straight
    // line.
    ground: (w, h, r) => rect(0, 0, w, h, 0, { fill: '#d8ecfa' }) + hills(w, h * 0.6, '#ffffff', r) + dots(w, h, 60, '#ffffff', r, 2, 4, 0, h * 0.6),
  },
];

/** Objects that look different mirrored (they face one way; checked once at 30 units: at least 700 pixels change). */
export const MIRRORABLE = new Set([
  'snail', 'bird', 'duck', 'rooster', 'cow', 'horse', 'giraffe', 'camel', 'kangaroo',
  'dolphin', 'tropical-fish', 'locomotive',
  'delivery-truck', 'shopping-cart', 'guitar', 'tractor', 'chicken',
  'spouting-whale', 'deer', 'hedgehog', 'fire-engine', 'ambulance', 'skier', 'pencil', 'crayon',
  'rocket', 'paintbrush', 'telescope', 'goat', 't-rex', 'sauropod',
]);

/** Bright objects whose colours move far under a hue turn. */
export const COLOURFUL = new Set([
  'red-apple', 'tulip', 'rose', 'balloon', 'lady-beetle', 'butterfly', 'tropical-fish', 'crab', 'strawberry', 'tomato',
  'cherries', 'watermelon', 'sunflower', 'lemon', 'carrot', 'automobile', 'bus', 'taxi', 'fire-engine',
  'kite', 'soccer-ball', 'basketball', 'rocket', 'ringed-planet', 'octopus', 'blowfish', 'crayon', 'books',
  'artist-palette', 'wrapped-gift', 'scarf', 'gloves', 'coat', 'umbrella', 'handbag', 'teddy-bear',
  'banana', 'pear', 'pineapple', 'ice-cream', 'party-popper', 'yo-yo', 'lobster', 'shrimp', 'bouquet',
  'mushroom', 'fox', 'maple-leaf', 'fallen-leaf', 'tractor', 'delivery-truck', 'sled', 'flying-disc',
]);

/** Objects too close to the grounds they stand on to make a difference a player sees. */
export const LOW_CONTRAST = new Set(['evergreen-tree', 'deciduous-tree', 'cloud', 'dog', 'cat', 'shopping-cart', 'snowflake', 'polar-bear', 'light-bulb', 'mountain', 'potted-plant', 'herb', 'seedling']);
