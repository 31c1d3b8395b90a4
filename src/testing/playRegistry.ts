import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { KeyValueStore } from '../engine/Storage';
import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { decodeSave } from '../wood/model/BlockSave';
import { WOOD9_PARAMS, WOOD10_PARAMS } from '../wood/model/BlockParams';
import { WoodSettings } from '../wood/WoodSettings';
import { CellType } from '../wood/model/CellType';
import { blockSize, hintPlace, type JigsawLevel } from '../wood/puzzle/Jigsaw';
import { PushBoxSettings } from '../pushbox/PushBoxSettings';
import { PushBoxConstants } from '../pushbox/PushBoxConstants';
import { LevelFile } from '../pushbox/LevelFile';
import { Game } from '../toolkit/Game';
import { Label } from '../engine/ui/Label';
import { MatchesSettings } from '../matches/MatchesSettings';
import { matchesGuide } from './matchesGuide';
import { candidatePath } from '../word/strokeTesting';
import type { ChildData } from '../word/ChildData';
import type { Player } from './RandomPlayer';

/** A stored value's check: null when it is in range, else what is wrong with it. */
export type ValueCheck = (value: string, key: string) => string | null;

/** One stored key (or family of keys, by pattern over the full key with its "vek_" prefix) and its range. */
export interface KeyRule {
  key: RegExp;
  check: ValueCheck;
}

/**
 * What the random player knows of one game: its scenes, its stored keys with their ranges, the
 * warnings it may log, and optionally a way to set a case up and a purposeful move that helps
 * random play reach wins, dialogs and game over.
 */
export interface GameBlock {
  game: string;
  /** Names in src/scenes.ts; every registered scene belongs to exactly one block. */
  scenes: string[];
  keys: KeyRule[];
  /** Checks across keys (a saved game's flag and its parts); null when consistent. */
  stored?: (store: KeyValueStore) => string | null;
  /** Warnings this game may log while played (anything else fails the case). */
  warnings?: RegExp[];
  /** Events per seed for each of the block's scenes (default 1500). */
  events?: number;
  /** Seeds per scene (default 2). */
  seeds?: number;
  /** Run data or stored values a case starts from, chosen by the case's random draw. */
  prepare?: (scene: string, draw: () => number) => void;
  /** One purposeful move in the running scene; false when it has nothing to do. */
  guide?: (p: Player) => Promise<boolean>;
  /** Share of events given to the guide (default 0.2). */
  guideShare?: number;
}

// ---- value checks -----------------------------------------------------------------------------

const RESOURCES = fileURLToPath(new URL('../../resources', import.meta.url));

/** Moves of the stored solution of a push-box level index (the shortest there is), read once. */
const solutionMoves = new Map<number, number>();
function shortest(index: number): number {
  let n = solutionMoves.get(index);
  if (n === undefined) {
    const file = join(RESOURCES, `${PushBoxConstants.levelPath(index)}.json`);
    n = existsSync(file) ? LevelFile.parse(readFileSync(file, 'utf8')).solution.length : 1;
    solutionMoves.set(index, n);
  }
  return n;
}

/** A whole number written as plain decimal digits, from lo to hi. */
export const whole = (lo: number, hi: number): ValueCheck => (v) =>
  /^-?\d+$/.test(v) && Number(v) >= lo && Number(v) <= hi ? null : `not a whole number from ${lo} to ${hi}`;

/** A finite number from lo to hi, both included. */
export const within = (lo: number, hi: number): ValueCheck => (v) => {
  const n = Number(v);
  return v.trim() !== '' && Number.isFinite(n) && n >= lo && n <= hi ? null : `not a number from ${lo} to ${hi}`;
};

export const bool: ValueCheck = (v) => (v === 'true' || v === 'false' ? null : 'not "true" or "false"');

export const json: ValueCheck = (v) => {
  try {
    JSON.parse(v);
    return null;
  } catch {
    return 'not JSON';
  }
};

const get = (store: KeyValueStore, key: string) => store.getItem(`vek_${key}`);

/** The controller of the running scene that has the given fields (duck-typed: games never import each other). */
export function controllerWith<T>(p: Player, ...fields: string[]): (Component & T) | null {
  let found: Component | null = null;
  p.scene?.walk((n: Node) => {
    if (found) return;
    for (const c of n.components) if (fields.every((f) => f in c)) { found = c; return; }
  });
  return found as (Component & T) | null;
}

// ---- the games --------------------------------------------------------------------------------

const hub: GameBlock = {
  game: 'hub',
  scenes: ['MainHead', 'Splash', 'WoodLoading', 'BubbleLoading', 'BoxLoading'],
  keys: [
    { key: /^vek_is(Sound|Music)$/, check: bool },
    { key: /^private_agree$/, check: (v) => (v === 'true' ? null : 'not "true"') },
  ],
  // entries of games that have not landed yet lead nowhere
  warnings: [/^MainHead: scene "\w+" is not in this build$/],
  events: 1500,
};

interface BoxController {
  rules: { arrControl: { index: number; isPass: boolean }[]; intMoves: number } | null;
  solutions: string;
  isPlayTips: boolean;
  isFinished: boolean;
  btnBack: Node;
  btnUp: Node; btnDown: Node; btnLeft: Node; btnRight: Node;
  gesture: Node;
}

const pushbox: GameBlock = {
  game: 'pushbox',
  scenes: ['BoxMenu', 'BoxHead', 'BoxSelecet', 'BoxGame'],
  keys: [
    { key: /^vek_pushbox_current_level$/, check: whole(0, PushBoxSettings.MAX_LEVEL) },
    { key: /^vek_pushbox_controlMode$/, check: whole(0, 2) },
    // no win takes fewer moves than the level's shortest solution
    { key: /^vek_pushbox_best(\d+)$/, check: (v, key) => whole(shortest(Number(/\d+$/.exec(key)![0])), 1_000_000)(v, key) },
    { key: /^vek_pushbox_rate(\d+)$/, check: whole(0, 3) },
  ],
  events: 3000,
  seeds: 3,
  prepare(scene, draw) {
    if (scene !== 'BoxGame') return;
    // mostly the first levels (small boards the guide solves quickly), sometimes any level
    const level = draw() < 0.7 ? Math.floor(draw() * 6) : Math.floor(draw() * PushBoxSettings.MAX_LEVEL);
    Game.setUserData('level', level);
  },
  // plays the stored solution through the pad or a swipe, undoing back onto it when off track
  async guide(p) {
    const g = controllerWith<BoxController>(p, 'rules', 'solutions', 'isPlayTips');
    if (!g || !g.rules || g.isFinished || g.isPlayTips || !g.solutions) return false;
    const done = g.rules.arrControl;
    const letters = [...g.solutions].map((l) => 'udlr'.indexOf(l.toLowerCase()));
    const onTrack = done.every((c, i) => !c.isPass && c.index === letters[i]);
    if (!onTrack) {
      await p.tapNode(g.btnBack);
      return true;
    }
    const dir = letters[done.length];
    if (dir === undefined || dir < 0) return false;
    const pad = [g.btnUp, g.btnDown, g.btnLeft, g.btnRight][dir];
    if (pad.activeInHierarchy) await p.tapNode(pad);
    else await p.swipeOn(g.gesture, [[0, 1], [0, -1], [-1, 0], [1, 0]][dir] as [number, number]);
    await p.idle(0.25);
    return true;
  },
};

const woodKeys = (mode: '9' | '10'): KeyRule[] => [
  { key: new RegExp(`^vek_wood_(best|save)_score_${mode}$`), check: whole(0, WoodSettings.MAX_SCORE) },
  { key: new RegExp(`^vek_wood_(rota|refresh|bomb)_num_${mode}$`), check: whole(0, WoodSettings.MAX_COUNT) },
  { key: new RegExp(`^vek_wood_box_prop_${mode}$`), check: whole(0, 2) },
  // a bar saved full while its chest flies is stored as 1 (read back just short of full)
  { key: new RegExp(`^vek_wood_save_star_${mode}$`), check: within(0, 1) },
  { key: new RegExp(`^vek_wood_have_data_${mode}$`), check: bool },
];

interface PuzzleView {
  level: JigsawLevel | null;
  bottomBlocks: Array<{ index: number; node: Node; bounds: { height: number } }>;
  isBlockMoving: boolean;
  scroll_height: number;
}

/** Drops a tray piece of the shape-filling puzzle on its own target, now and then one place off. */
async function woodPuzzleGuide(p: Player): Promise<boolean> {
  const game = controllerWith<PuzzleView>(p, 'bottomBlocks', 'placedBlocks', 'level', 'scroll_height');
  const top = p.scene?.getChildByPath('Canvas/bg/contentTop');
  const level = game?.level;
  if (!game || !top || !level || game.bottomBlocks.length === 0 || game.isBlockMoving) return false;
  const block = p.draw() < 0.7 ? game.bottomBlocks[0]! : p.pick(game.bottomBlocks);
  const piece = level.pieces[block.index]!;
  const at = hintPlace(piece.bounds, level.n, level.isMask);
  const B = blockSize(level.n);
  const off = p.draw() < 0.2 ? B : 0;
  // the lifted piece floats half its height plus half the tray and 20 above the finger
  const lift = (piece.bounds.height * B) / 2 + game.scroll_height / 2 + 20;
  await p.dragNodeTo(block.node, top, at.x + off, at.y - lift, 0.15);
  await p.idle(0.4);
  return true;
}

const wood: GameBlock = {
  game: 'wood',
  scenes: ['Wood9Game', 'Wood10Game', 'WoodPuzzle'],
  keys: [
    ...woodKeys('9'),
    ...woodKeys('10'),
    { key: /^vek_wood_(block|lightbox)(10)?_save$/, check: json },
    // passing the last puzzle level stores 301, read back as level 1
    { key: /^vek_wood_current_level$/, check: whole(1, WoodSettings.PUZZLE_MAX_LEVEL + 1) },
    { key: /^vek_wood_(hint|coin)_num$/, check: whole(0, WoodSettings.MAX_COUNT) },
  ],
  // a game flagged as saved must read back whole
  stored(store) {
    for (const [mode, params, block, light] of [
      ['9', WOOD9_PARAMS, WoodSettings.BLOCK_SAVE, WoodSettings.LIGHTBOX_SAVE],
      ['10', WOOD10_PARAMS, WoodSettings.BLOCK10_SAVE, WoodSettings.LIGHTBOX10_SAVE],
    ] as const) {
      if (get(store, `wood_have_data_${mode}`) !== 'true') continue;
      if (!decodeSave(get(store, block) ?? '', get(store, light) ?? '', params)) return `the ${mode} x ${mode} game is flagged as saved but its save does not read back`;
    }
    return null;
  },
  events: 4000,
  seeds: 3,
  guideShare: 0.4,
  // half the openings resume a crowded saved board (no row, column or box full), so that game
  // over, revive and the new best come within a few moves
  prepare(scene, draw) {
    if (scene === WoodSettings.STAGE_PUZZLE) {
      // any level of the pack, picture levels and the last one included
      Game.putInteger('wood_current_level', draw() < 0.2 ? 300 : 1 + Math.floor(draw() * 300));
      Game.putInteger('wood_coin_num', Math.floor(draw() * 400));
      return;
    }
    if (draw() < 0.5) return;
    const ten = scene === 'Wood10Game';
    const params = ten ? WOOD10_PARAMS : WOOD9_PARAMS;
    const N = params.CELL_NUM;
    const mode = ten ? '10' : '9';
    const cells = Array.from({ length: N * N }, (_, i) => {
      const [r, c] = [Math.floor(i / N), i % N];
      return { type: (r + 2 * c + Math.floor(draw() * 1.3)) % 3 === 0 ? CellType.TYPE_NONE : CellType.TYPE_NORMAL, isStar: draw() < 0.05, isCandy: false };
    });
    const tray = params.trayX.slice(0, 1 + Math.floor(draw() * 3)).map((x) => ({ sons: [], id: Math.floor(draw() * 43), x, y: params.trayY }));
    Game.putString(ten ? WoodSettings.LIGHTBOX10_SAVE : WoodSettings.LIGHTBOX_SAVE, JSON.stringify(cells));
    Game.putString(ten ? WoodSettings.BLOCK10_SAVE : WoodSettings.BLOCK_SAVE, JSON.stringify(tray));
    Game.putInteger(`wood_save_score_${mode}`, Math.floor(draw() * 5000));
    Game.putFloat(`wood_save_star_${mode}`, draw() * 0.99);
    Game.putBoolean(`wood_have_data_${mode}`, true);
  },
  // answers an open dialog the way a player who goes on playing would, else drags a tray piece
  // onto a random board cell
  async guide(p) {
    const windows = p.scene?.getChildByPath('Canvas/windows');
    const open = windows?.children.find((d) => d.activeInHierarchy);
    if (open) {
      const next = ['bg/btnPlay', 'bg/btnNot', 'bg/btnClose', 'bg/btnAd'].map((b) => open.getChildByPath(b)).filter((b): b is Node => !!b?.activeInHierarchy);
      if (next.length === 0) return false;
      await p.tapNode(p.pick(next));
      await p.idle(0.3);
      return true;
    }
    if (p.scene?.name === WoodSettings.STAGE_PUZZLE) return woodPuzzleGuide(p);
    const content = p.scene?.getChildByPath('Canvas/bg/content');
    const board = p.scene?.getChildByPath('Canvas/bg/bContent');
    if (!content || !board) return false;
    // the 10 x 10 game: now and then a prop, and in bomb mode the target onto the board
    const target = p.scene?.getChildByPath('Canvas/bg/bomb/bomb_target');
    if (target?.activeInHierarchy) {
      await p.dragNodeTo(target, p.pick(board.children), 0, -245);
      return true;
    }
    const props = ['prop_rota', 'prop_refresh', 'prop_bomb'].map((n) => p.scene?.getChildByPath(`Canvas/bg/${n}/prop_bg`)).filter((b): b is Node => !!b?.activeInHierarchy);
    if (props.length > 0 && p.draw() < 0.15) {
      await p.tapNode(p.pick(props));
      return true;
    }
    const pieces = content.children.filter((c) => c.activeInHierarchy && c.name.startsWith('block'));
    const cells = board.children.filter((c) => c.activeInHierarchy);
    if (pieces.length === 0 || cells.length === 0) return false;
    // the lifted piece floats above the finger, so the finger aims a little below the cell
    await p.dragNodeTo(p.pick(pieces), p.pick(cells), 0, -60 - p.draw() * 120);
    return true;
  },
};

const matches: GameBlock = {
  game: 'matches',
  scenes: ['MatchesHead', 'MatchesNumber', 'MatchesFigure'],
  keys: [
    { key: /^vek_matches_Nlevel$/, check: whole(0, MatchesSettings.NUMBER_MAX_LEVEL) },
    { key: /^vek_matches_Flevel$/, check: whole(0, MatchesSettings.NUMBER_MAX_FIGURE_LEVEL) },
  ],
  // solves the equation, or plays the figure level's recorded solution one action at a time
  guide: (p) => matchesGuide(p),
  guideShare: 0.3,
};

interface StrokeController {
  recognition: { wordData: { childs: ChildData[] } | null };
  session: { finished: boolean; alive: boolean };
  frameTop(): number;
  answeredWords?: string[];
}

interface ZhaoziController {
  session: { finished: boolean; alive: boolean };
  pictures: Array<{ index: string; node: Node; scale: number }>;
  picturesAt(x: number, y: number): Array<{ index: string }>;
  strokeData: { answer: string[] };
}

/** Find the characters: taps the own ink of one answer's strokes, then submit. */
async function zhaoziGuide(p: Player): Promise<boolean> {
  const c = controllerWith<ZhaoziController>(p, 'picturesAt', 'strokeData');
  if (!c || c.session.finished || !c.session.alive || c.strokeData.answer.length === 0) return false;
  const sets = p.pick(c.strokeData.answer).split(',')[2]?.split('!') ?? [];
  for (const i of p.pick(sets).split('.')) {
    const pic = c.pictures.find((q) => q.index === i && q.node.isValid);
    if (!pic) continue;
    const w = pic.node.uiTransform!.width * Math.abs(pic.scale), h = pic.node.uiTransform!.height * Math.abs(pic.scale);
    const at = pic.node.worldPosition;
    for (let k = 0; k < 40; k++) {
      const x = at.x + (p.draw() - 0.5) * w, y = at.y + (p.draw() - 0.5) * h;
      const owners = c.picturesAt(x, y);
      if (owners.length === 1 && owners[0]!.index === i) { await p.h.touchAt(x, y); break; }
    }
  }
  const submit = p.scene?.getChildByPath('Canvas/btnSubmit');
  if (submit?.activeInHierarchy) await p.h.tap(submit);
  await p.idle(0.2);
  return true;
}

/** The word menu and the stroke games; the hub's account deletion writes the other word keys. */
const word: GameBlock = {
  game: 'word',
  scenes: ['WordHead', 'WordOne', 'WordSolitaire', 'WordFindWord'],
  // the menu's entries for games still to come switch by name
  warnings: [/^loadScene: scene "(SpotMenu|SpotGame)" is not registered/],
  prepare(scene, draw) {
    if (scene === 'WordOne' && draw() < 0.6) Game.putInteger('word_level', 1 + Math.floor(draw() * 183));
    if (scene === 'WordSolitaire' && draw() < 0.6) Game.putInteger('word_jielongLevel', 1 + Math.floor(draw() * 13));
    if (scene === 'WordFindWord' && draw() < 0.6) Game.putInteger('word_zhaoziLevel', 1 + Math.floor(draw() * 191));
    if (draw() < 0.3) Game.putInteger('word_tip_num', Math.floor(draw() * 3));
  },
  // traces one of the shown base's candidate strokes, one not yet made where it can
  async guide(p) {
    if (await zhaoziGuide(p)) return true;
    const c = controllerWith<StrokeController>(p, 'recognition', 'frameTop');
    const childs = c?.recognition.wordData?.childs;
    if (!c || !childs?.length || c.session.finished || !c.session.alive) return false;
    const open = childs.filter((k) => !c.answeredWords?.includes(k.child_content));
    const pick = p.pick(open.length > 0 && p.draw() < 0.8 ? open : childs);
    const path = candidatePath(pick, c.frameTop());
    p.h.touchStart(path[0]!.x, path[0]!.y);
    for (const q of path.slice(1)) { p.h.touchMove(q.x, q.y); await p.h.frame(); }
    p.h.touchEnd(path[path.length - 1]!.x, path[path.length - 1]!.y);
    await p.idle(0.3);
    return true;
  },
  guideShare: 0.3,
  keys: [
    { key: /^vek_word_(level|jielongLevel|zhaoziLevel|idiom1_level|idiom2_level)$/, check: whole(1, 100_000) },
    { key: /^vek_word_(zhaocha_level|spot_level|tip_num)$/, check: whole(0, 100_000) },
    { key: /^vek_word_spot_rate\d+$/, check: whole(0, 3) },
    { key: /^vek_word_answeredWords.+$/, check: () => null },
  ],
};

interface Idiom2Controller { play: { target: number; isSuccess: boolean; keys: string[]; keyOn: boolean[]; board: { tiles: Array<{ char: string }> } } | null; arrKeyBoard: Array<{ node: Node }> }
interface Idiom1Controller { nowWord: string; wordIndex: number; isCanTouch: boolean; keyboards: Node[] }

/** The idiom games; their stored levels are in the word block's ranges. */
const idioms: GameBlock = {
  game: 'idioms',
  scenes: ['IdiomGame1', 'IdiomGame2'],
  keys: [
    { key: /^vek_word_idiom1_level$/, check: whole(1, 21) },
    { key: /^vek_word_idiom2_level$/, check: whole(1, 1700) },
  ],
  prepare(scene, draw) {
    if (draw() < 0.5) Game.putInteger(scene === 'IdiomGame1' ? 'word_idiom1_level' : 'word_idiom2_level', 1 + Math.floor(draw() * (scene === 'IdiomGame1' ? 21 : 1700)));
  },
  // types the target's own character, or the idiom's next one
  async guide(p) {
    const c2 = controllerWith<Idiom2Controller>(p, 'play', 'arrKeyBoard');
    if (c2) {
      const play = c2.play;
      if (!play || play.isSuccess || play.target < 0) return false;
      const want = play.board.tiles[play.target]!.char;
      const k = play.keys.findIndex((ch, i) => ch === want && play.keyOn[i]);
      if (k < 0) return false;
      await p.tapNode(c2.arrKeyBoard[k]!.node);
      return true;
    }
    const c1 = controllerWith<Idiom1Controller>(p, 'nowWord', 'keyboards');
    if (!c1 || !c1.isCanTouch || c1.wordIndex > 3) return false;
    const want = Array.from(c1.nowWord)[c1.wordIndex];
    const key = c1.keyboards.find((k) => k.isValid && k.getChildByName('labWord')?.getComponent(Label)?.string === want);
    if (!key) return false;
    await p.tapNode(key);
    await p.idle(0.2);
    return true;
  },
};

interface HanController { rules: { answer: number } | null; isFinish: boolean; cells: Node[] }
interface ArticleController {
  rules: { solve(): Array<{ kind: string; pos?: number; cell?: number; tile?: number; item?: number }>; done: Set<number>; selected: number } | null;
  isFinish: boolean; cells: Node[]; tiles: Map<number, Node>; lefts: Node[]; rights: Node[];
}

const hanzi: GameBlock = {
  game: 'hanzi',
  scenes: ['HanGame', 'ArticleGame'],
  keys: [{ key: /^vek_han_(word|art)_level$/, check: whole(0, 100_000) }],
  prepare(scene, draw) {
    // any level or page, so every kind of page comes up
    if (draw() < 0.5) Game.putInteger(scene === 'HanGame' ? 'han_word_level' : 'han_art_level', Math.floor(draw() * 1000));
  },
  // taps the answer, or the next move of the page's solution
  async guide(p) {
    const hg = controllerWith<HanController>(p, 'rules', 'isFinish', 'int_life');
    if (hg) {
      if (!hg.rules || hg.isFinish) return false;
      await p.tapNode(hg.cells[hg.rules.answer]!);
      return true;
    }
    const ag = controllerWith<ArticleController>(p, 'rules', 'isFinish', 'tiles');
    if (!ag || !ag.rules || ag.isFinish) return false;
    const rules = ag.rules;
    const move = rules.solve().find((m) => !rules.done.has(m.pos ?? m.tile ?? m.item ?? 0));
    if (!move) return false;
    if (move.kind === 'tap') await p.tapNode(ag.cells[move.pos!]!);
    else if (move.kind === 'pick') await p.tapNode(ag.cells[move.cell!]!);
    else if (move.kind === 'drop') await p.dragNodeTo(ag.tiles.get(move.tile!)!, ag.cells[move.tile!]!);
    else if (move.kind === 'left' && rules.selected !== move.item) await p.tapNode(ag.lefts[move.item!]!);
    else await p.tapNode(ag.rights[move.item!]!);
    await p.idle(0.3);
    return true;
  },
};

interface ToiletController { level: number; state: string; mans: { items: Array<{ isHavePath(): boolean }> } }

/** The path-drawing puzzle: the guide traces the next person's tip path as a finger. */
const toilet: GameBlock = {
  game: 'toilet',
  scenes: ['ToiletGame'],
  keys: [{ key: /^vek_toilet_level$/, check: whole(1, 116) }],
  prepare(_scene, draw) {
    if (draw() < 0.7) Game.putInteger('toilet_level', Math.floor(draw() * 118) - 1);
  },
  async guide(p) {
    const g = controllerWith<ToiletController>(p, 'mans', 'drawCanvas', 'isPlay');
    if (!g || g.state !== 'drawing') return false;
    const i = g.mans.items.findIndex((m) => !m.isHavePath());
    const file = join(RESOURCES, 'toilet', 'tips', `tips${g.level}.json`);
    if (i < 0 || !existsSync(file)) return false;
    const tips = JSON.parse(readFileSync(file, 'utf8')) as Array<{ path: Array<{ x: number; y: number }> }>;
    const path = tips[i]?.path;
    if (!path) return false;
    p.h.touchStart(path[0]!.x, path[0]!.y);
    for (const q of path.slice(1)) p.h.touchMove(q.x, q.y);
    p.h.touchEnd(path[path.length - 1]!.x, path[path.length - 1]!.y);
    await p.idle(0.3);
    return true;
  },
  guideShare: 0.3,
};

interface ScrewController {
  holesState: number[];
  holeNodes: Node[];
  isLoading: boolean;
  isFinish: boolean;
  isPause: boolean;
  hasScrewOut: boolean;
  node: Node;
}

/** The screw puzzle: the guide lifts a screw and puts it into an open hole. */
const screw: GameBlock = {
  game: 'screw',
  scenes: ['ScrewHead', 'ScrewGame'],
  keys: [
    { key: /^vek_screw_current_level$/, check: whole(-5, 75) },
    { key: /^vek_screw_coin$/, check: whole(0, 100_000_000) },
    { key: /^vek_screw_failtime$/, check: whole(0, 1_000_000) },
    { key: /^vek_screw_prop_(undo|driver|replay)$/, check: whole(-1, 1) },
  ],
  prepare(_scene, draw) {
    if (draw() < 0.6) Game.putInteger('screw_current_level', Math.floor(draw() * 66) - 2);
    if (draw() < 0.5) Game.putInteger('screw_coin', Math.floor(draw() * 400));
    for (const k of ['undo', 'driver', 'replay']) if (draw() < 0.5) Game.putInteger('screw_prop_' + k, 0);
  },
  async guide(p) {
    const g = controllerWith<ScrewController>(p, 'holesState', 'holeNodes', 'screwInOut');
    if (!g || g.isLoading || g.isFinish || g.isPause) return false;
    const screws = g.node.getChildByName('screws')?.children ?? [];
    const open = g.holesState.map((s, i) => (s === 0 ? i : -1)).filter((i) => i >= 0);
    if (!screws.length || !open.length) return false;
    const s = screws[Math.floor(p.rnd.next() * screws.length)]!;
    const top = s.getChildByName('screw_top');
    if (!top || !s.activeInHierarchy || Math.abs(s.x) > 360) return false;
    if (!g.hasScrewOut) await p.tapNode(top);
    await p.idle(0.2);
    await p.tapNode(g.holeNodes[open[Math.floor(p.rnd.next() * open.length)]!]!);
    await p.idle(1);
    return true;
  },
  guideShare: 0.3,
};

interface DogController { level: number; phase: string; drawCanvas: unknown }

/** The bee-defence puzzle: the guide traces the level's hint stroke as a finger would. */
const dog: GameBlock = {
  game: 'dog',
  scenes: ['DogHead', 'DogMenu', 'DogSelecet', 'DogGame'],
  keys: [
    { key: /^vek_dog_level$/, check: whole(1, 301) },
    { key: /^vek_dog_rate([1-9]|[1-9]\d|[12]\d\d|300)$/, check: whole(0, 3) },
  ],
  warnings: [/^dog (level|hint|preview) \d+/],
  prepare(scene, draw) {
    if (draw() < 0.6) Game.putInteger('dog_level', 1 + Math.floor(draw() * 301));
    if (draw() < 0.5) for (let n = 1; n <= 30; n++) Game.putInteger('dog_rate' + n, Math.floor(draw() * 4));
    if (scene === 'DogGame') Game.setUserData('level', draw() < 0.7 ? 1 + Math.floor(draw() * 10) : Math.floor(draw() * 320) - 5);
    if (scene === 'DogSelecet') Game.setUserData('menuLevel', Math.floor(draw() * 32) - 1);
  },
  async guide(p) {
    const g = controllerWith<DogController>(p, 'drawCanvas', 'phase', 'loadMap');
    if (!g || g.phase !== 'drawing') return false;
    const k = Math.floor((g.level - 1) / 20);
    const file = join(RESOURCES, 'dog', 'tips', `level${k}`, `level${g.level}.json`);
    if (!existsSync(file)) return false;
    const hint = JSON.parse(readFileSync(file, 'utf8')) as Array<{ x: number; y: number }>;
    if (!hint.length) return false;
    p.h.touchStart(hint[0]!.x + 360, hint[0]!.y + 640);
    for (let i = 1; i < hint.length; i++) {
      const a = hint[i - 1]!, b = hint[i]!;
      const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 10));
      for (let s = 1; s <= n; s++) p.h.touchMove(a.x + ((b.x - a.x) * s) / n + 360, a.y + ((b.y - a.y) * s) / n + 640);
    }
    const last = hint[hint.length - 1]!;
    p.h.touchEnd(last.x + 360, last.y + 640);
    await p.idle(0.5);
    return true;
  },
  guideShare: 0.3,
};

/**
 * Every game, one block each. A new game adds its block here as it lands: its scenes (each scene
 * registered in src/scenes.ts must be listed in exactly one block), its stored keys with their
 * ranges, the warnings it may log, and optionally `prepare` and `guide`.
 */
const slatrix: GameBlock = {
  game: 'slatrix',
  scenes: ['SlatrixPuzzleSelect', 'SlatrixPuzzleSelectPage', 'SlatrixPuzzle', 'SlatrixNumberSelect', 'SlatrixNumber'],
  keys: [
    { key: /^vek_block_current_[0-3]$/, check: whole(0, 180) },
    // best moves of level 0 to 179 of a difficulty; a skip before any move stores 0
    { key: /^vek_block_[0-3]_(1[0-7]\d|[1-9]?\d)$/, check: whole(0, 1_000_000) },
    { key: /^vek_slatrix_best_score$/, check: whole(0, 1_000_000_000) },
  ],
  prepare(scene, draw) {
    Game.setUserData('difficulty', Math.floor(draw() * 4));
    if (scene === 'SlatrixPuzzle') Game.setUserData('level', draw() < 0.5 ? 0 : Math.floor(draw() * 180));
    // grid sizes, with now and then a stale level index
    if (scene === 'SlatrixNumber') Game.setUserData('level', draw() < 0.8 ? 3 + Math.floor(draw() * 6) : Math.floor(draw() * 200));
  },
};

interface SpotController { board: { all_rects: Node[] } | null; isFinish: boolean }

/** Both spot-the-difference games; their keys are in the word block's ranges. */
const spot: GameBlock = {
  game: 'spot',
  scenes: ['SpotMenu', 'SpotSelect', 'SpotGame', 'ZhaoCha'],
  keys: [
    { key: /^vek_word_spot_level$/, check: whole(0, 481) },
    { key: /^vek_word_zhaocha_level$/, check: whole(0, 100_000) },
    { key: /^vek_word_spot_rate\d+$/, check: whole(0, 3) },
  ],
  prepare(scene, draw) {
    if (draw() < 0.5) Game.putInteger('word_spot_level', Math.floor(draw() * 481));
    if (scene === 'SpotGame' || scene === 'SpotSelect') Game.setUserData(scene === 'SpotGame' ? 'level' : 'menuLevel', Math.floor(draw() * (scene === 'SpotGame' ? 480 : 12)));
    if (scene === 'ZhaoCha' && draw() < 0.6) Game.putInteger('word_zhaocha_level', Math.floor(draw() * 600));
  },
  // taps an unfound difference
  async guide(p) {
    const c = controllerWith<SpotController>(p, 'board', 'isFinish');
    const open = c?.board?.all_rects.filter((a) => a.isValid && a.activeInHierarchy) ?? [];
    if (!c || c.isFinish || open.length === 0) return false;
    await p.tapNode(p.pick(open));
    await p.idle(0.2);
    return true;
  },
  guideShare: 0.3,
};

const bubble: GameBlock = {
  game: 'bubble',
  scenes: ['BubbleHead', 'BubbleLevel', 'BubbleGame'],
  keys: [
    { key: /^vek_bubble_current_level$/, check: whole(0, 160) },
    { key: /^vek_bubble_gold$/, check: whole(0, 999_999_999) },
    // "index,finishInfo,maxScore,starNum"
    { key: /^vek_bubble_level(\d+)$/, check: (v, key) => (new RegExp(`^${/\d+$/.exec(key)![0]},[01],\\d+,[0-3]$`).test(v) ? null : 'not a level record') },
    { key: /^vek_bubble_(line|mul|bomb|steel)_lock$/, check: bool },
    { key: /^vek_bubble_(line|mul|bomb|steel)_num$/, check: whole(0, 999_999) },
  ],
  events: 2500,
  prepare(scene, draw) {
    if (scene !== 'BubbleGame') return;
    const r = draw();
    // mostly the small first levels (6 is a wheel), sometimes any, or the index past the last level
    Game.setUserData('current_level', r < 0.6 ? Math.floor(draw() * 8) : r < 0.9 ? Math.floor(draw() * 160) : 165);
    if (draw() < 0.3) Game.putInteger('bubble_current_level', 4);
  },
  // aims at a drawn bubble of the shot's colour and lets go
  async guide(p) {
    type Play = { isReady: boolean; isFinished: boolean; GameStart: boolean; shot: { code: number } | null; grid: Map<number, { id: number; code: number; dropping: boolean }> };
    const g = controllerWith<{ gameState: Play | null; ballsPanel: { byId: Map<number, { node: Node }> } | null }>(p, 'gameState', 'ballsPanel', 'topstars');
    const play = g?.gameState;
    const panel = g?.ballsPanel;
    const cannon = p.scene?.getChildByPath('Canvas/ballEmitter/ballsContainer/shooter1');
    if (!play || !panel || !cannon || !play.GameStart || play.isFinished || !play.isReady || !play.shot) return false;
    const code = play.shot.code;
    const same = [...play.grid.values()].filter((b) => !b.dropping && b.code === code);
    const target = same.length > 0 ? p.pick(same) : null;
    const node = target ? panel.byId.get(target.id)?.node : null;
    if (!node) return false;
    await p.dragNodeTo(cannon, node);
    await p.idle(0.6);
    return true;
  },
  guideShare: 0.3,
};

export const GAMES: GameBlock[] = [hub, pushbox, wood, matches, idioms, word, spot, hanzi, slatrix, toilet, screw, bubble, dog];
