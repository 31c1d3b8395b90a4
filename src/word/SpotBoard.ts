// What both spot games share: the patch level, linked click areas, hints and find effects.
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/instantiate';
import { Color } from '../engine/math';
import type { Node } from '../engine/Node';
import { Graphics } from '../engine/ui/Graphics';
import { Game } from '../toolkit/Game';
import type { PlaySession } from '../toolkit/PlaySession';
import { RectData } from './RectData';
import { SPOT_BASE_WIDTH, parseSpotEntry, spotLevelStr, spotPlace } from './SpotPlacement';
import { WordSettings } from './WordSettings';

export interface SpotTemplates {
  rect: Node;
  star: Node;
  hint: Node;
}

export class SpotBoard {
  readonly all_rects: Node[] = [];
  hint1: Node | null = null;
  hint2: Node | null = null;
  /** Pictures this level loaded, let go when the scene ends. */
  readonly loaded: string[] = [];

  constructor(
    private readonly session: PlaySession,
    /** bgContainer of the upper and the lower copy. */
    readonly top: Node,
    readonly bottom: Node,
    private readonly tpl: SpotTemplates,
    private readonly onRight: (area: Node) => void,
  ) {}

  private released = false;

  private async frame(path: string) {
    const f = await Game.getSpriteFrame(path);
    // a picture that arrives after the scene was left is let go at once
    if (this.released || !this.session.alive) engine.assets.release(`${path}/spriteFrame`);
    else this.loaded.push(`${path}/spriteFrame`);
    return f;
  }

  /** Lets go of this level's pictures (a base picture alone is several MB of texture). */
  release(): void {
    this.released = true;
    for (const p of this.loaded.splice(0)) engine.assets.release(p);
  }

  /** Shows a picture on a `bg` sprite node; its design size is the file size / 2. */
  async show(node: Node, path: string, size: boolean): Promise<{ w: number; h: number } | null> {
    const f = await this.frame(path);
    if (!this.session.alive) return null;
    Game.setSpriteFrame(node, f);
    const w = f.originalSize.width / 2;
    const h = f.originalSize.height / 2;
    if (size) node.uiTransform?.setContentSize(w, h);
    return { w, h };
  }

  /** A linked pair of transparent click areas at (x, y) in the containers. */
  addDifferenceClickArea(x: number, y: number, w: number, h: number): Node {
    const index = this.all_rects.length;
    const make = (parent: Node) => {
      const n = instantiate(this.tpl.rect);
      n.name = `area${index}`;
      n.active = true;
      n.opacity = 0;
      n.setPosition(x, y);
      n.uiTransform?.setContentSize(Math.max(w, 50), Math.max(h, 50));
      n.setParent(parent);
      Game.addClickListener(n, () => this.onRight(n));
      return n.addComponent(RectData);
    };
    const low = make(this.bottom);
    const up = make(this.top);
    low.link = up.node;
    up.link = low.node;
    this.all_rects.push(low.node);
    return low.node;
  }

  /** The patch level of a picture: base on both copies, five patches on the lower one, their areas. */
  async initSpotLevel(picture: number, bgTop: Node, bgBottom: Node, onBase?: (path: string) => void): Promise<boolean> {
    if (!WordSettings.imgDatas) return false;
    const entry = WordSettings.imgDatas.get(picture);
    if (!entry) return false;
    const code = spotLevelStr(picture);
    const basePath = `word/lev/big/lev${code}`;
    const size = await this.show(bgTop, basePath, true);
    if (!size) return false;
    await this.show(bgBottom, basePath, true);
    onBase?.(basePath);
    const k = 720 / SPOT_BASE_WIDTH;
    this.top.setScale(k, k);
    this.bottom.setScale(k, k);
    for (const item of parseSpotEntry(entry)) {
      const patch = instantiate(this.tpl.rect);
      patch.name = `patch${item.k}`;
      patch.active = true;
      patch.setParent(this.bottom);
      const p = await this.show(patch, `word/lev/small/${code}_${item.k}`, true);
      if (!p) return false;
      const at = spotPlace(item, size.w, size.h, p.w, p.h);
      patch.setPosition(at.cx, at.cy);
      this.addDifferenceClickArea(at.cx, at.cy, p.w, p.h);
    }
    return true;
  }

  /** Turns an area and its twin off, with found markers on both. */
  found(area: Node, marker: (area: Node) => Node): void {
    this.clearHint();
    const twin = area.getComponent(RectData)?.link ?? null;
    for (const a of twin ? [area, twin] : [area]) {
      const m = marker(a);
      this.showStars(m);
      this.showShineStar(m);
      a.active = false;
    }
  }

  /** A red frame the size of the area (the found marker). */
  showRect(area: Node): Node {
    const m = instantiate(this.tpl.rect);
    m.name = 'found';
    m.active = true;
    const w = area.uiTransform?.width ?? 50;
    const h = area.uiTransform?.height ?? 50;
    m.uiTransform?.setContentSize(w, h);
    m.setPosition(area.x, area.y);
    m.setParent(area.parent);
    const g = m.addComponent(Graphics);
    g.lineWidth = 5;
    g.strokeColor = new Color(242, 60, 60, 255);
    g.roundRect(-w / 2, -h / 2, w, h, 10);
    g.stroke();
    return m;
  }

  showStars(marker: Node): void {
    const w = marker.uiTransform?.width ?? 50;
    for (let n = 0; n < 12; n++) {
      const s = instantiate(this.tpl.star);
      s.active = true;
      s.setPosition(marker.x, marker.y);
      s.setParent(marker.parent);
      const a = (n / 12) * Math.PI * 2;
      Game.Actions(s).scaleTo(0.7, 0.7, 0.3).scaleTo(0, 0, 0.3).play();
      Game.Actions(s).rotateTo(180, 0.5).play();
      Game.Actions(s).moveBy(Math.cos(a) * 0.4 * w, Math.sin(a) * 0.4 * w, Game.randomFloat(0.3, 0.6)).remove().play();
    }
  }

  /** One sparkle at a time on the marker, for as long as the scene lives. */
  showShineStar(marker: Node): void {
    if (!marker.isValid) return;
    const w = marker.uiTransform?.width ?? 50;
    const s = instantiate(this.tpl.star);
    s.active = true;
    s.setScale(0, 0);
    s.setPosition(Game.randomFloat(-w / 2, w / 2), Game.randomFloat(-w / 2, w / 2));
    s.setParent(marker);
    const k = Game.randomFloat(0.3, 1);
    Game.Actions(s).scaleTo(k, k, 0.3).scaleTo(0, 0, 0.3).play();
    Game.Actions(s).rotateBy(90, 0.6).run(() => { s.destroy(); this.showShineStar(marker); }).play();
  }

  clearHint(): void {
    for (const h of [this.hint1, this.hint2]) if (h?.isValid) h.destroy();
    this.hint1 = null;
    this.hint2 = null;
  }

  /** Pulsing markers on the first unfound area and its twin. */
  showTip(): void {
    this.clearHint();
    const area = this.all_rects.find((a) => a.active);
    if (!area) return;
    const twin = area.getComponent(RectData)?.link ?? null;
    const mark = (a: Node) => {
      const m = instantiate(this.tpl.hint);
      m.name = 'hint';
      m.active = true;
      m.setPosition(a.x, a.y);
      m.setParent(a.parent);
      Game.Actions(m).scaleTo(1.5, 1.5, 0.3).scaleTo(1, 1, 0.3).foreverPlay();
      return m;
    };
    this.hint1 = mark(area);
    this.hint2 = twin ? mark(twin) : null;
  }

  /** The wrong-tap mark at a design point, under `bg`. */
  static showMistake(template: Node, bg: Node, x: number, y: number): void {
    const m = instantiate(template);
    m.active = true;
    m.setParent(bg);
    m.setWorldPosition(x, y);
    Game.Actions(m).rotateTo(30, 0.15).rotateTo(0, 0.15).rotateTo(-30, 0.15).rotateTo(0, 0.15).remove().play();
  }

  checkInvariants(): void {
    for (const a of this.all_rects) {
      const twin = a.getComponent(RectData)?.link;
      if (!twin || twin.getComponent(RectData)?.link !== a) throw new Error('spot area without its twin');
      if (twin.active !== a.active) throw new Error('spot area and twin disagree');
    }
  }
}
