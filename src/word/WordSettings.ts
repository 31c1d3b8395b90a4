import { Game } from '../toolkit/Game';
import type { WordData } from './WordData';
import type { ZiData } from './ZiData';
import type { JieLongData } from './JieLongData';
import type { StrokeData } from './StrokeData';
import { SingleImage, type DiffRect } from './SingleImage';
import { readGlyphs, readStrokeFiles, type StrokeTables } from './StrokeFiles';
import { WordStages } from './WordStages';

/** Picture number to the text that places its five patches ("1_105-86,2_1174-401,..."). */
export type SpotTable = ReadonlyMap<number, string> | Readonly<Record<number, string>>;

const SPOT_ITEM = /^([1-5])_(\d+)-(\d+)$/;

/**
 * What the word games and the hub share: scene names, limits, stored progress, resets, sounds and
 * the run-long caches of parsed level data.
 */
export class WordSettings {
  /** Where the word games' way back to their menu leads; the hub may point it at itself for the run. */
  static get STAGE_MENU(): string { return WordStages.STAGE_MENU; }
  static set STAGE_MENU(name: string) { WordStages.STAGE_MENU = name; }
  static readonly STAGE_MAIN = WordStages.STAGE_MAIN;
  static readonly STAGE_JIELONG = WordStages.STAGE_JIELONG;
  static readonly STAGE_ZHAOZI = WordStages.STAGE_ZHAOZI;
  static readonly STAGE_IDIOM1_GAME = WordStages.STAGE_IDIOM1_GAME;
  static readonly STAGE_IDIOM2_GAME = WordStages.STAGE_IDIOM2_GAME;
  static readonly STAGE_SPOT_MENU = WordStages.STAGE_SPOT_MENU;
  static readonly STAGE_SPOT_SELECT = WordStages.STAGE_SPOT_SELECT;
  static readonly STAGE_SPOT_GAME = WordStages.STAGE_SPOT_GAME;
  static readonly STAGE_ZHAOCHA_GAME = WordStages.STAGE_ZHAOCHA_GAME;

  static readonly FOLD_PATH = WordStages.FOLD_PATH;

  /** Chaptered spot levels; the word menu lowers it to 80 off Android for the run. */
  static MAX_LEVEL = 480;
  static readonly EVE_LEVEL = 40;
  static readonly ZHAOCHA_MAX_LEVEL = 600;
  static readonly ZHAOCHA_ORIGINAL_LEVELS = 100;
  static readonly SPOT_SOURCE_FIRST_LEVEL = 2;

  static readonly KEY_LEVEL = WordStages.KEY_LEVEL;
  static readonly KEY_JIELONG_LEVEL = WordStages.KEY_JIELONG_LEVEL;
  static readonly KEY_ZHAOZI_LEVEL = WordStages.KEY_ZHAOZI_LEVEL;
  static readonly KEY_IDIOM1_LEVEL = WordStages.KEY_IDIOM1_LEVEL;
  static readonly KEY_IDIOM2_LEVEL = WordStages.KEY_IDIOM2_LEVEL;
  static readonly KEY_ZHAOCHA_LEVEL = WordStages.KEY_ZHAOCHA_LEVEL;
  static readonly KEY_SPOT_LEVEL = WordStages.KEY_SPOT_LEVEL;
  static readonly KEY_SPOT_RATE = WordStages.KEY_SPOT_RATE;
  static readonly KEY_TIP_NUM = WordStages.KEY_TIP_NUM;
  static readonly KEY_ANSWERED_WORDS = WordStages.KEY_ANSWERED_WORDS;

  // ---- run-long caches: filled once by the scene that first needs them, never cleared ----------

  /** Add-one-stroke levels; a base with k candidates stands in it k times. Null until the stroke files are read. */
  static levList: WordData[] | null = null;
  static readonly wordIdHashMap = new Map<string, WordData>();
  static readonly wordHashMap = new Map<string, WordData>();
  /** "zi_id,k" for every base with k > 1 candidates. */
  static readonly multiId: string[] = [];
  static readonly multiWordId: string[] = [];
  static readonly ziMap = new Map<string, ZiData>();
  static readonly jieLongDatas: JieLongData[] = [];
  static readonly allStrokeDatas: StrokeData[] = [];
  /** Spot picture table; null until initLevData runs. */
  static imgDatas: Map<number, string> | null = null;
  /** Difference areas of the timed spot game's full picture pairs; null until initData has read them. */
  static pointsData: SingleImage[] | null = null;
  private static pointsLoad: Promise<void> | null = null;
  /** Stroke outlines of every character the stroke games draw large. */
  static readonly glyphs = new Map<string, string[]>();
  private static strokeLoad: Promise<void> | null = null;

  /** Empties the run-long caches and the run's overrides, as a fresh start of the app would (tests). */
  static resetRunState(): void {
    WordSettings.STAGE_MENU = 'WordHead';
    WordSettings.MAX_LEVEL = 480;
    WordSettings.levList = null;
    for (const m of [WordSettings.wordIdHashMap, WordSettings.wordHashMap, WordSettings.ziMap]) m.clear();
    for (const l of [WordSettings.multiId, WordSettings.multiWordId, WordSettings.jieLongDatas, WordSettings.allStrokeDatas]) l.length = 0;
    WordSettings.imgDatas = null;
    WordSettings.pointsData = null;
    WordSettings.pointsLoad = null;
    WordSettings.glyphs.clear();
    WordSettings.strokeLoad = null;
  }

  // ---- stored progress ------------------------------------------------------------------------

  static getWordLevel(): number { return Game.getInteger(WordSettings.KEY_LEVEL, 1); }
  static setWordLevel(n: number): void { Game.putInteger(WordSettings.KEY_LEVEL, n); }
  static getJielongLevel(): number { return Game.getInteger(WordSettings.KEY_JIELONG_LEVEL, 1); }
  static setJielongLevel(n: number): void { Game.putInteger(WordSettings.KEY_JIELONG_LEVEL, n); }
  static getZhaoziLevel(): number { return Game.getInteger(WordSettings.KEY_ZHAOZI_LEVEL, 1); }
  static setZhaoziLevel(n: number): void { Game.putInteger(WordSettings.KEY_ZHAOZI_LEVEL, n); }
  static getIdiom1Level(): number { return Game.getInteger(WordSettings.KEY_IDIOM1_LEVEL, 1); }
  static setIdiom1Level(n: number): void { Game.putInteger(WordSettings.KEY_IDIOM1_LEVEL, n); }
  static getIdiom2Level(): number { return Game.getInteger(WordSettings.KEY_IDIOM2_LEVEL, 1); }
  static setIdiom2Level(n: number): void { Game.putInteger(WordSettings.KEY_IDIOM2_LEVEL, n); }
  static getZhaochaLevel(): number { return Game.getInteger(WordSettings.KEY_ZHAOCHA_LEVEL, 0); }
  static setZhaochaLevel(n: number): void { Game.putInteger(WordSettings.KEY_ZHAOCHA_LEVEL, n); }
  static getSpotLevel(): number { return Game.getInteger(WordSettings.KEY_SPOT_LEVEL, 0); }
  static setSpotLevel(n: number): void { Game.putInteger(WordSettings.KEY_SPOT_LEVEL, n); }
  /** Best stars (0 to 3) of spot level n. */
  static getRate(n: number): number { return Game.getInteger(WordSettings.KEY_SPOT_RATE + n, 0); }
  static setRate(n: number, stars: number): void { Game.putInteger(WordSettings.KEY_SPOT_RATE + n, stars); }
  static getTipNum(): number { return Game.getInteger(WordSettings.KEY_TIP_NUM, 0); }
  static setTipNum(n: number): void { Game.putInteger(WordSettings.KEY_TIP_NUM, n); }
  static getAnsweredWord(ziId: string | number): string { return Game.getString(WordSettings.KEY_ANSWERED_WORDS + ziId, ''); }
  static setAnsweredWord(ziId: string | number, text: string): void { Game.putString(WordSettings.KEY_ANSWERED_WORDS + ziId, text); }

  // ---- resets ---------------------------------------------------------------------------------

  /** After the last add-one-stroke level: back to 1, answered characters of the multi-answer bases emptied. */
  static resetLevel(): void {
    WordSettings.setWordLevel(1);
    for (const entry of WordSettings.multiId) WordSettings.setAnsweredWord(entry.split(',')[0], '');
  }

  static resetJielongLevel(): void { WordSettings.setJielongLevel(1); }
  static resetZhaoziLevel(): void { WordSettings.setZhaoziLevel(1); }

  /**
   * Account deletion: the level counters back to their start, every answered-character key and
   * every per-level star key removed. Hint count, sound switches and other games stay.
   */
  static resetAll(): void { WordStages.resetAll(); }

  // ---- sounds ---------------------------------------------------------------------------------

  static playSound(name: string): void { WordStages.playSound(name); }
  /** The button sound of every word game and of the hub. */
  static playBtnDown(): void { WordStages.playBtnDown(); }

  // ---- data -----------------------------------------------------------------------------------

  /**
   * Reads the timed spot game's difference areas once per run. Callers during the load share it;
   * a failed or malformed read leaves the cache empty so a later visit tries again.
   */
  static initData(): Promise<void> {
    if (WordSettings.pointsData) return Promise.resolve();
    if (WordSettings.pointsLoad) return WordSettings.pointsLoad;
    const load = Game.loadJsonSync('zhaocha/info').then((asset) => {
      WordSettings.pointsData = WordSettings.readPoints(asset.json);
    });
    WordSettings.pointsLoad = load;
    const clear = () => { if (WordSettings.pointsLoad === load) WordSettings.pointsLoad = null; };
    load.then(clear, clear);
    return load;
  }

  /**
   * Reads the stroke games' files once per run. Callers during the load share it; every file is
   * read and checked before any cache is filled, so a failed or malformed file leaves `levList`
   * without a value and the next visit reads again.
   */
  static loadStrokeData(): Promise<void> {
    if (WordSettings.levList) return Promise.resolve();
    if (WordSettings.strokeLoad) return WordSettings.strokeLoad;
    const path = (name: string) => WordSettings.FOLD_PATH + name;
    const load = Promise.all(['suanfa', 'zi', 'jielong', 'glyphs'].map((n) => Game.loadJsonSync(path(n)))).then(([a, b, c, d]) => {
      const t = readStrokeFiles(a!.json, b!.json, c!.json);
      const glyphs = readGlyphs(d!.json);
      WordSettings.fillStrokeCaches(t, glyphs);
    });
    WordSettings.strokeLoad = load;
    const clear = () => { if (WordSettings.strokeLoad === load) WordSettings.strokeLoad = null; };
    load.then(clear, clear);
    return load;
  }

  private static fillStrokeCaches(t: StrokeTables, glyphs: Map<string, string[]>): void {
    for (const [k, v] of t.wordIdHashMap) WordSettings.wordIdHashMap.set(k, v);
    for (const [k, v] of t.wordHashMap) WordSettings.wordHashMap.set(k, v);
    WordSettings.multiId.push(...t.multiId);
    WordSettings.multiWordId.push(...t.multiWordId);
    for (const [k, v] of t.ziMap) WordSettings.ziMap.set(k, v);
    WordSettings.jieLongDatas.push(...t.jieLongDatas);
    for (const [k, v] of glyphs) WordSettings.glyphs.set(k, v);
    WordSettings.levList = t.levList;
  }

  private static readPoints(json: unknown): SingleImage[] {
    const list = (json as { images?: { image?: unknown } } | null)?.images?.image;
    if (!Array.isArray(list)) throw new Error('zhaocha/info: no list at images.image');
    return list.map((rec: unknown, i) => {
      const r = rec as { id?: unknown; point?: unknown } | null;
      if (!r || !Array.isArray(r.point)) throw new Error(`zhaocha/info: record ${i} has no point list`);
      return new SingleImage(Number(r.id) || 0, r.point as DiffRect[]);
    });
  }

  /**
   * Builds the spot picture table from the spot games' data. Every entry must place each of the
   * patches 1 to 5 once at whole-number pixels; a bad entry is an error and leaves the cache as it was.
   */
  static initLevData(table: SpotTable): void {
    const entries: Array<[number, string]> = table instanceof Map
      ? [...table.entries()]
      : Object.entries(table).map(([k, v]) => [Number(k), v]);
    const map = new Map<number, string>();
    for (const [picture, entry] of entries) {
      if (!Number.isInteger(picture)) throw new Error(`spot table: picture number ${picture} is not a whole number`);
      WordSettings.checkSpotEntry(picture, entry);
      map.set(picture, entry);
    }
    WordSettings.imgDatas = map;
  }

  private static checkSpotEntry(picture: number, entry: string): void {
    const items = String(entry).split(',');
    const seen = new Set<string>();
    for (const item of items) {
      const m = SPOT_ITEM.exec(item);
      if (!m || seen.has(m[1])) throw new Error(`spot table: picture ${picture} has a bad entry "${entry}"`);
      seen.add(m[1]);
    }
    if (seen.size !== 5) throw new Error(`spot table: picture ${picture} does not place five patches`);
  }
}
