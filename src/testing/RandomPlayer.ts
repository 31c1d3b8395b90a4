import { engine } from '../engine/Engine';
import { Harness } from '../engine/testing/Harness';
import { Random } from '../engine/Random';
import { KeyCode } from '../engine/Input';
import type { Node } from '../engine/Node';
import type { KeyValueStore } from '../engine/Storage';
import type { SceneLoader } from '../engine/Engine';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils, type RewardMode } from '../platform/RecordingAdUtils';
import { Game } from '../toolkit/Game';
import { ImageFont } from '../toolkit/ImageFont';
import { HanSettings } from '../hanzi/HanSettings';
import { WordSettings } from '../word/WordSettings';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Splash } from '../hub/Splash';
import type { GameBlock, KeyRule } from './playRegistry';

/** Texts that only a broken number or object conversion shows. */
const BAD_TEXT = /NaN|undefined|null|Infinity|\[object|\d(?:\.\d+)?e[+-]?\d/;

/** Window shapes a phone or a desktop browser may take, in pixels. */
const WINDOWS: ReadonlyArray<[number, number]> = [
  [720, 1280], [390, 844], [390, 760], [360, 740], [844, 390], [1080, 2400], [900, 1280], [1280, 720],
];

/** After this many events in other scenes (followed wherever a button leads), the case reopens its own. */
const AWAY_LIMIT = 100;

/** The store the engine uses during a case: the harness's memory store, with every key read and written recorded. */
class WatchedStore implements KeyValueStore {
  readonly reads = new Set<string>();
  readonly writes = new Set<string>();
  constructor(private readonly inner: KeyValueStore) {}
  getItem(key: string): string | null { this.reads.add(key); return this.inner.getItem(key); }
  setItem(key: string, value: string): void { this.writes.add(key); this.inner.setItem(key, value); }
  removeItem(key: string): void { this.writes.add(key); this.inner.removeItem(key); }
  get length(): number { return this.inner.length; }
  key(index: number): string | null { return this.inner.key(index); }
  clear(): void { this.inner.clear(); }
}

export interface CaseSpec {
  scene: string;
  seed: number;
  events: number;
  /** The game the scene belongs to. */
  block: GameBlock;
  /** Every game, for the ranges of keys that other games' scenes write. */
  games: GameBlock[];
  scenes: Record<string, SceneLoader>;
  /** Stored values to start from (full keys); with `corrupt`, only keys written during the case are range-checked. */
  preset?: Record<string, string>;
  corrupt?: boolean;
}

export interface CaseResult {
  /** Keys read during the case (full keys), for the corrupt pass. */
  reads: string[];
  /** Scenes reached. */
  scenes: string[];
  /** Counts of bridge calls by name, to see that rewards, results and dialogs were reached. */
  bridge: Record<string, number>;
  /** The store at the end. */
  stored: Record<string, string>;
}

/** Forgets the run-long state of the toolkit and the settings classes, as a fresh start of the app would. */
export function resetStatics(): void {
  Game.resetRunState();
  WordSettings.resetRunState();
  HanSettings.resetRunState();
  CommonSettings.STAGE_HEAD = 'MainHead';
  // the consent screen's remote switch never reaches the network from a test
  Splash.fetchText = () => Promise.reject(new Error('no network in the random player'));
}

// every scene module imported before the first case, so no case finds a module still loading
// that an earlier case already loaded (a loading scene would show for a different time)
let warmed: Promise<unknown> | null = null;
function warmScenes(scenes: Record<string, SceneLoader>): Promise<unknown> {
  return (warmed ??= Promise.allSettled(Object.values(scenes).map(async (load) => load())));
}

/**
 * Plays one scene with seeded random input and checks the whole state after every event; throws
 * an Error naming the case, the event and the fault.
 */
export class Player {
  readonly rnd: Random;
  readonly h: Harness;
  readonly bridge: RecordingAdUtils;
  private readonly store: WatchedStore;
  private readonly recent: string[] = [];
  private readonly rules: KeyRule[];
  private readonly allowed: RegExp[];
  private readonly reached = new Set<string>();
  private event = 0;

  constructor(readonly spec: CaseSpec) {
    this.rnd = new Random(spec.seed);
    resetStatics();
    this.h = Harness.boot({ scenes: spec.scenes, seed: spec.seed, window: this.pick(WINDOWS.slice(0, 4)) });
    this.bridge = RecordingAdUtils.install();
    for (const [k, v] of Object.entries(spec.preset ?? {})) this.h.storage.setItem(k, v);
    this.store = new WatchedStore(this.h.storage);
    engine.storage = this.store;
    this.rules = spec.games.flatMap((g) => g.keys);
    this.allowed = spec.games.flatMap((g) => g.warnings ?? []);
  }

  get scene(): Node | null { return engine.scene; }
  draw(): number { return this.rnd.next(); }
  pick<T>(list: readonly T[]): T { return list[Math.floor(this.rnd.next() * list.length)]!; }
  private between(lo: number, hi: number): number { return lo + this.rnd.next() * (hi - lo); }

  // ---- moves a game's guide may use -------------------------------------------------------------

  async tapNode(node: Node): Promise<void> {
    this.note(`tap ${node.path}`);
    await this.h.tap(node);
  }

  async swipeOn(node: Node, dir: [number, number]): Promise<void> {
    const [x, y] = this.h.centerOf(node);
    const d = this.between(80, 220);
    this.note(`swipe on ${node.path} by (${dir[0] * d | 0}, ${dir[1] * d | 0})`);
    await this.h.drag([x, y], [[x + dir[0] * d * 0.5, y + dir[1] * d * 0.5], [x + dir[0] * d, y + dir[1] * d]]);
  }

  /**
   * Drags from the centre of one node to the centre of another, offset by (dx, dy) design units;
   * hold keeps the finger still that long first (a press that must rest before it lifts).
   */
  async dragNodeTo(from: Node, to: Node, dx = 0, dy = 0, hold = 0): Promise<void> {
    const [x0, y0] = this.h.centerOf(from);
    const [cx, cy] = this.h.centerOf(to);
    const x1 = cx + dx;
    const y1 = cy + dy;
    this.note(`drag ${from.path} to ${to.path}${dx || dy ? ` ${dx | 0}, ${dy | 0} off` : ''}`);
    const steps = 2 + Math.floor(this.rnd.next() * 4);
    const path: Array<[number, number]> = [];
    for (let i = 1; i <= steps; i++) path.push([x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps]);
    if (hold > 0) {
      this.h.touchStart(x0, y0);
      await this.h.step(hold);
      for (const [x, y] of path) { this.h.touchMove(x, y); await this.h.frame(); }
      this.h.touchEnd(x1, y1);
      await this.h.frame();
      return;
    }
    await this.h.drag([x0, y0], path);
  }

  async idle(seconds: number): Promise<void> { await this.h.step(seconds); }

  private note(what: string): void {
    this.recent.push(`#${this.event} [${engine.sceneName}] ${what}`);
    if (this.recent.length > 12) this.recent.shift();
  }

  // ---- the random events ------------------------------------------------------------------------

  /** Active nodes that take touches: buttons that can be pressed, and nodes with touch handlers. */
  private live(): { buttons: Node[]; touchables: Node[]; shown: Node[] } {
    const buttons: Node[] = [];
    const touchables: Node[] = [];
    const shown: Node[] = [];
    this.scene?.walk((n) => {
      if (!n.activeInHierarchy || !n.uiTransform) return;
      shown.push(n);
      const b = n.getComponent(Button);
      if (b && b.enabledInHierarchy && b.interactable) buttons.push(n);
      else if (n._hasTouchListeners) touchables.push(n);
    });
    return { buttons, touchables, shown };
  }

  private point(): [number, number] {
    // a little beyond the design area too: wide and tall windows show more than it
    return [this.between(-100, 820), this.between(-100, 1380)];
  }

  private async randomEvent(): Promise<void> {
    const guide = this.spec.block.guide;
    // two stretches of 100 events of mostly purposeful play, then one of mostly random input, so
    // that long games (and their game over) are reached as well as every odd corner
    const focused = Math.floor(this.event / 100) % 3 !== 2;
    if (guide && this.rnd.next() < (focused ? 0.8 : this.spec.block.guideShare ?? 0.2)) {
      if (await guide(this)) return;
    }
    const r = this.rnd.next();
    const { buttons, touchables, shown } = this.live();
    const h = this.h;
    if (r < 0.3 && buttons.length > 0) {
      await this.tapNode(this.pick(buttons));
    } else if (r < 0.4) {
      const [x, y] = this.point();
      this.note(`tap (${x | 0}, ${y | 0})`);
      await h.touchAt(x, y);
    } else if (r < 0.5 && touchables.length > 0 && shown.length > 0) {
      await this.dragNodeTo(this.pick(touchables), this.pick(shown));
    } else if (r < 0.58) {
      const from = touchables.length > 0 && this.rnd.next() < 0.7 ? this.pick(touchables) : null;
      const dir = this.pick([[0, 1], [0, -1], [-1, 0], [1, 0]] as Array<[number, number]>);
      if (from) await this.swipeOn(from, dir);
      else {
        const [x, y] = this.point();
        this.note(`swipe at (${x | 0}, ${y | 0})`);
        await h.drag([x, y], [[x + dir[0] * 150, y + dir[1] * 150]]);
      }
    } else if (r < 0.62) {
      const [x, y] = this.point();
      const pts: Array<[number, number]> = [this.point(), this.point()];
      this.note(`drag (${x | 0}, ${y | 0}) through ${pts.map((p) => `(${p[0] | 0}, ${p[1] | 0})`).join(' ')}`);
      await h.drag([x, y], pts);
    } else if (r < 0.65) {
      this.note('back key');
      h.key(KeyCode.MOBILE_BACK);
      await h.frame();
    } else if (r < 0.67) {
      const code = this.rnd.next() < 0.5 ? this.pick([KeyCode.KEY_A, KeyCode.KEY_D, KeyCode.KEY_S, KeyCode.KEY_W]) : 65 + Math.floor(this.rnd.next() * 26);
      this.note(`key ${String.fromCharCode(code)}`);
      h.key(code);
      await h.frame();
    } else if (r < 0.71) {
      const target = [...buttons, ...touchables];
      const [x, y] = target.length > 0 ? h.centerOf(this.pick(target)) : this.point();
      const s = this.between(0.4, 2.5);
      this.note(`hold (${x | 0}, ${y | 0}) for ${s.toFixed(2)} s`);
      h.touchStart(x, y);
      await h.step(s);
      h.touchEnd(x, y);
      await h.frame();
    } else if (r < 0.74) {
      const target = [...buttons, ...touchables];
      const [x, y] = target.length > 0 ? h.centerOf(this.pick(target)) : this.point();
      const [mx, my] = this.point();
      this.note(`press (${x | 0}, ${y | 0}), move to (${mx | 0}, ${my | 0}), cancel`);
      h.touchStart(x, y);
      await h.frame();
      h.touchMove(mx, my);
      await h.frame();
      h.touchCancel();
      await h.frame();
    } else if (r < 0.8) {
      const s = this.between(0.2, 4);
      this.note(`idle ${s.toFixed(2)} s`);
      await h.step(s);
    } else if (r < 0.82) {
      const [w, hgt] = this.pick(WINDOWS);
      this.note(`resize to ${w} x ${hgt}`);
      engine.view.setFrameSize(w, hgt);
      await h.frame();
    } else if (r < 0.86) {
      const mode: RewardMode = this.pick(['grant', 'grant', 'withhold', 'hold']);
      const held = this.bridge.pendingRewards.length;
      const answer = this.rnd.next();
      this.note(`rewards now ${mode}; ${held} held ${answer < 0.5 ? 'granted' : answer < 0.8 ? 'refused' : 'kept'}`);
      this.bridge.rewardMode = mode;
      if (answer < 0.5) this.bridge.grantRewards();
      else if (answer < 0.8) this.bridge.refuseRewards();
      await h.frame();
    } else if (r < 0.875) {
      // the app opened again on the case's scene, from what is stored
      await this.openCase();
    } else if (buttons.length > 0) {
      await this.tapNode(this.pick(buttons));
    } else {
      await h.frame();
    }
  }

  // ---- checks -----------------------------------------------------------------------------------

  private problems(): string[] {
    const out: string[] = [];
    for (const l of engine.logs) {
      if (l.level === 'error') out.push(`engine error: ${l.message}`);
      else if (l.level === 'warn' && !this.allowed.some((re) => re.test(l.message))) out.push(`unexpected warning: ${l.message}`);
    }
    engine.logs.length = 0;
    this.scene?.walk((n) => {
      const t = [n.x, n.y, n.angle, n.scaleX, n.scaleY, n.opacity];
      const ui = n.uiTransform;
      if (ui) t.push(ui.width, ui.height, ui.anchorX, ui.anchorY);
      if (!t.every(Number.isFinite)) out.push(`node ${n.path} has a transform that is not finite: ${t.join(', ')}`);
      if (!n.activeInHierarchy) return;
      const label = n.getComponent(Label);
      if (label && BAD_TEXT.test(label.string)) out.push(`label ${n.path} shows ${JSON.stringify(label.string)}`);
      const font = n.getComponent(ImageFont);
      if (font && BAD_TEXT.test(font.string)) out.push(`digit strip ${n.path} shows ${JSON.stringify(font.string)}`);
      for (const c of n.components) {
        const inv = (c as { checkInvariants?: unknown }).checkInvariants;
        if (typeof inv !== 'function') continue;
        try {
          inv.call(c);
        } catch (err) {
          out.push(`${c.constructor.name} on ${n.path}: ${err instanceof Error ? err.message : String(err)}`);
        }
      }
    });
    const store = this.h.storage;
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key === null) continue;
      // a corrupt start is checked only where the game wrote since
      if (this.spec.corrupt && !this.store.writes.has(key)) continue;
      const rule = this.rules.find((r) => r.key.test(key));
      const value = store.getItem(key) ?? '';
      if (!rule) out.push(`stored key ${key} (${JSON.stringify(value)}) has no registered range`);
      else {
        const bad = rule.check(value, key);
        if (bad) out.push(`stored ${key} = ${JSON.stringify(value.slice(0, 80))}: ${bad}`);
      }
    }
    if (!this.spec.corrupt) {
      for (const g of this.spec.games) {
        const bad = g.stored?.(store);
        if (bad) out.push(`stored ${g.game}: ${bad}`);
      }
    }
    return out;
  }

  private check(): void {
    this.reached.add(engine.sceneName);
    const found = this.problems();
    if (found.length === 0) return;
    throw this.failure(found);
  }

  private failure(found: string[]): Error {
    const s = this.spec;
    return new Error(
      `${s.scene} seed ${s.seed}${s.corrupt ? ' (corrupt start)' : ''}, after event ${this.event}, in ${engine.sceneName || 'no scene'}: ${found.slice(0, 5).join('; ')}\n` +
      `last events:\n  ${this.recent.join('\n  ')}`,
    );
  }

  private async openCase(first = false): Promise<void> {
    // a corrupt start opens on the spoiled store as it is
    if (!(first && this.spec.corrupt)) this.spec.block.prepare?.(this.spec.scene, () => this.rnd.next());
    this.note(`open ${this.spec.scene}`);
    // a switch asked for just before (a preload that lands late) may take over the first attempt
    for (let attempt = 1; ; attempt++) {
      try {
        await this.h.open(this.spec.scene);
        return;
      } catch (err) {
        if (attempt === 3) throw this.failure([`scene did not open: ${err instanceof Error ? err.message : String(err)}`]);
      }
    }
  }

  async run(): Promise<CaseResult> {
    await warmScenes(this.spec.scenes);
    await this.openCase(true);
    this.check();
    let away = 0;
    for (this.event = 1; this.event <= this.spec.events; this.event++) {
      away = engine.sceneName === this.spec.scene ? 0 : away + 1;
      // another game's scenes are played by their own cases
      const elsewhere = !this.spec.block.scenes.includes(engine.sceneName);
      if (away > AWAY_LIMIT || elsewhere || !engine.scene) {
        away = 0;
        await this.openCase();
      } else {
        await this.randomEvent();
      }
      this.check();
    }
    await this.h.step(2);
    this.check();
    const bridge: Record<string, number> = {};
    for (const c of this.bridge.calls) {
      const name = c.name === 'onEvent' || c.name === 'showRewardAd' ? `${c.name} ${String(c.args[0])}` : c.name;
      bridge[name] = (bridge[name] ?? 0) + 1;
    }
    return { reads: [...this.store.reads], scenes: [...this.reached], bridge, stored: this.h.storage.snapshot() };
  }
}
