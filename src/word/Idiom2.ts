/*
 * Shows a crossword board and turns taps into moves of an IdiomPlay, which holds the state of the
 * game. start() wires the buttons and loads the shared level list, and loadMap() builds one node
 * for each tile and key. Each move then takes the same path: the play returns a list of effects,
 * apply() first copies the play's state onto the nodes through sync() and then carries out the
 * effects in order. The 'pass' effect ends the level, stores the next one and shows the dialog.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { IdiomPlay, keyX, keyY, parseShudu, toX, toY, type IdiomLevel, type PlayEffect } from './IdiomBoard';
import { WordSettings } from './WordSettings';
import { WordTile } from './WordTile';

/** A stored level outside 1..max (a tampered store) wraps into the levels. */
export function wrapLevel(n: number, max: number): number {
  // NaN, infinity or an empty list give level 1.
  if (!Number.isFinite(n) || max < 1) return 1;
  // % keeps the sign of its left side, so max is added before a second %: for 0 of 1700 that is
  // -1, then 1699, then level 1700.
  return ((((Math.trunc(n) - 1) % max) + max) % max) + 1;
}

/** The idiom crossword: fill the blanks from the keyboard until every idiom is right. */
export class Idiom2 extends Component {
  /** The level list, read once per run. */
  static jsons: IdiomLevel[] | null = null;
  /**
   * The read under way, shared by callers that come before it ends.
   */
  private static pending: Promise<IdiomLevel[]> | null = null;

  readonly session = new PlaySession(this);
  private readonly tipOffer = this.session.offer();
  private readonly skipOffer = this.session.offer();

  level = 1;
  levelMax = 0;
  play: IdiomPlay | null = null;
  /**
   * The position in these two arrays is the tile or key number that the play uses.
   */
  readonly arrTiles: WordTile[] = [];
  readonly arrKeyBoard: WordTile[] = [];
  /** Settles once the level is built (or its file failed). */
  loading: Promise<void> = Promise.resolve();
  private content!: Node;
  private messageBox!: Node;
  private dialogPass!: Node;

  get isSuccess(): boolean { return this.play?.isSuccess ?? false; }
  get targetTile(): WordTile | null {
    // A negative target means that no tile is chosen.
    const t = this.play?.target ?? -1;
    return t >= 0 ? this.arrTiles[t] ?? null : null;
  }

  /** Shared by every visit of the run; a failed read is retried next time. */
  static loadLevels(): Promise<IdiomLevel[]> {
    if (Idiom2.jsons) return Promise.resolve(Idiom2.jsons);
    // A scene opened during the first read waits for the same promise instead of reading the file
    // again.
    if (Idiom2.pending) return Idiom2.pending;
    const p = Game.loadResSync(WordSettings.FOLD_PATH + 'shudu', 'text').then((asset) => {
      const parsed = parseShudu(asset.text);
      if (typeof parsed === 'string') throw new Error(`word/shudu: ${parsed}`);
      Idiom2.jsons = parsed;
      return parsed;
    });
    Idiom2.pending = p;
    // Clears only its own promise, as resetRunState() may have let a newer read take its place.
    const clear = () => { if (Idiom2.pending === p) Idiom2.pending = null; };
    // Runs on success and on failure: jsons serves later calls after a success, and after a
    // failure the next call reads again.
    p.then(clear, clear);
    return p;
  }

  static resetRunState(): void {
    Idiom2.jsons = null;
    Idiom2.pending = null;
  }

  private find(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`Idiom2: no node ${path}`);
    return n;
  }

  start(): void {
    adUtils.instance.hideFeed();
    this.content = this.find('bg/content');
    this.messageBox = this.find('bg/messageContent/messageBox');
    this.dialogPass = this.find('dialogPass');
    this.level = WordSettings.getIdiom2Level();
    this.showLevel();
    Game.setClickListener(this.find('bg/btnBack'), () => {
      WordSettings.playBtnDown();
      this.session.setStage(CommonSettings.STAGE_HEAD);
    });
    Game.setClickListener(this.find('bg/btnTip'), () => {
      WordSettings.playBtnDown();
      // Before the board is built or once it is solved there is nothing to reveal, so no ad is
      // asked for.
      if (!this.play || this.play.isSuccess) return;
      this.tipOffer.ask(CommonSettings.IDIOM2_TIP, () => {
        this.tipOffer.open();
        this.showTip();
      });
    });
    Game.setClickListener(this.find('bg/btnSkip'), () => {
      WordSettings.playBtnDown();
      if (!this.play || this.play.isSuccess) return;
      this.skipOffer.ask(CommonSettings.IDIOM2_SKIP, () => this.skip());
    });
    Game.setClickListener(this.find('dialogPass/bg/btnOk'), () => {
      WordSettings.playBtnDown();
      this.session.setStage(WordSettings.STAGE_IDIOM2_GAME);
    });
    this.loading = this.session.load(Idiom2.loadLevels(), (levels) => this.loadMap(levels));
  }

  private showLevel(): void {
    Game.setText(this.find('bg/labLevel'), `第${this.level}关`);
  }

  private loadMap(levels: IdiomLevel[]): void {
    this.levelMax = levels.length;
    // Wrapped before use as an index, then shown again because the title may still hold the raw
    // stored number.
    this.level = wrapLevel(this.level, this.levelMax);
    this.showLevel();
    this.play = new IdiomPlay(levels[this.level - 1]!, Game.random);
    const tpl = this.find('bg/defTile');
    for (const t of this.play.board.tiles) {
      const n = instantiate(tpl);
      n.name = `tile${t.index}`;
      n.active = true;
      n.setParent(this.content);
      const wt = n.getComponent(WordTile)!;
      wt.init();
      wt.realityText = t.char;
      wt.setIdXY(t.col, t.row);
      n.setPosition(toX(t.col), toY(t.row));
      Game.setClickListener(n, () => this.onTile(t.index));
      this.arrTiles.push(wt);
    }
    this.play.keys.forEach((ch, k) => {
      const n = instantiate(tpl);
      n.name = `key${k}`;
      n.active = true;
      n.setParent(this.content);
      const wt = n.getComponent(WordTile)!;
      wt.init();
      wt.realityText = ch;
      n.setPosition(keyX(k), keyY(k));
      Game.setClickListener(n, () => this.onKey(k));
      this.arrKeyBoard.push(wt);
    });
    this.sync();
  }

  /** Tiles show the play's states and labels; keys show whether they are on the keyboard. */
  private sync(): void {
    // Copies one way, from the play to the nodes, and writes type and text only where a tile or
    // key differs. Key visibility is not set here; the keyOff and keyBack effects do that.
    const p = this.play;
    if (!p) return;
    this.arrTiles.forEach((wt, t) => {
      if (wt.type !== p.type[t] || wt.getText() !== p.label[t]) {
        wt.setType(p.type[t]!);
        wt.setText(p.label[t]!);
      }
      wt.groups = p.board.tiles[t]!.groups.map((g) => g.map((i) => this.arrTiles[i]!));
      wt.linkKeyBoard = p.linkKey[t]! >= 0 ? this.arrKeyBoard[p.linkKey[t]!] ?? null : null;
    });
    this.arrKeyBoard.forEach((wt) => {
      if (wt.type !== WordTile.BLUE_FULL) wt.setType(WordTile.BLUE_FULL);
      if (wt.getText() !== wt.realityText) wt.setText(wt.realityText);
    });
  }

  private onTile(t: number): void {
    const fx = this.play?.tapTile(t);
    if (fx) this.apply(fx);
  }

  private onKey(k: number): void {
    const fx = this.play?.tapKey(k);
    if (fx) this.apply(fx);
  }

  private showTip(): void {
    const fx = this.play?.showTip();
    if (fx) this.apply(fx);
  }

  /** The pass, also the skip reward. */
  skip(): void {
    const fx = this.play?.skip();
    if (fx) this.apply(fx);
  }

  private apply(fx: PlayEffect[]): void {
    // The effects below animate, show and hide nodes, so those must carry the new state first.
    this.sync();
    for (const e of fx) {
      switch (e.kind) {
        case 'sound': WordSettings.playSound(e.name); break;
        case 'keyOff': this.arrKeyBoard[e.key]!.node.active = false; break;
        case 'keyBack': {
          const n = this.arrKeyBoard[e.key]!.node;
          // Position, actions and scale are reset before the key is shown, as an unfinished pop
          // would leave it at a scale below 1.
          n.setPosition(keyX(e.key), keyY(e.key));
          Game.clearActions(n);
          n.setScale(1, 1);
          n.active = true;
          if (e.pop) Game.Actions(n).hide().scaleTo(0, 0).show().scaleTo(1, 1, 0.2).play();
          break;
        }
        case 'bounce':
          for (const t of e.tiles) {
            const n = this.arrTiles[t]!.node;
            Game.Actions(n).scaleTo(1.1, 1.1, 0.1).scaleTo(1, 1, 0.1).play();
          }
          break;
        case 'shake':
          for (const t of e.tiles) {
            const n = this.arrTiles[t]!.node;
            const tile = this.play!.board.tiles[t]!;
            // Set back to its cell first, and moved back to it at the end, so repeated shakes add
            // no drift.
            n.setPosition(toX(tile.col), toY(tile.row));
            Game.Actions(n).moveBy(-20, 0, 0.1).moveTo(toX(tile.col), toY(tile.row), 0.1).play();
          }
          break;
        case 'bubble': this.showBubble(e.tile); break;
        case 'pass': this.pass(); break;
      }
    }
  }

  private showBubble(t: number): void {
    if (this.level > 3) return;
    const tile = this.play!.board.tiles[t]!;
    const box = this.messageBox;
    Game.clearActions(box);
    // Columns 0 to 4 shift the bubble by +115 in x, later columns by -115; both add 88 to the
    // tile's y.
    box.setPosition(toX(tile.col) + (tile.col < 5 ? 115 : -115), toY(tile.row) + 38 + 50);
    box.active = true;
    Game.Actions(box).delay(1).fadeOut(0.3).play();
  }

  private pass(): void {
    // The next level is stored before the 0.5 s wait for the dialog, so leaving the scene in that
    // time still keeps the progress.
    this.session.finish(() => {
      const ad = adUtils.instance;
      ad.onEvent('idiom2_pass', String(this.level));
      ad.showInterAd(CommonSettings.GAME_PASS, 'idiom2');
      const next = this.level + 1 > this.levelMax ? 1 : this.level + 1;
      WordSettings.setIdiom2Level(next);
      this.session.later(0.5, () => {
        this.dialogPass.active = true;
        Game.showAnim(this.dialogPass.getChildByName('bg') ?? this.dialogPass);
      });
    });
  }

  /** The label of a node path, for tests. */
  text(path: string): string {
    return this.node.getChildByPath(path)?.getComponent(Label)?.string ?? '';
  }

  /**
   * Throws when a node disagrees with the play: a tile by its state, a key by being shown or
   * hidden. It compares no tile text, and it accepts a play that is still null.
   */
  checkInvariants(): void {
    const p = this.play;
    if (!p) return;
    p.checkInvariants();
    this.arrTiles.forEach((wt, t) => {
      if (wt.type !== p.type[t]) throw new Error(`tile ${t} shows state ${wt.type}, the play has ${p.type[t]}`);
    });
    this.arrKeyBoard.forEach((wt, k) => {
      if (wt.node.active !== p.keyOn[k]) throw new Error(`key ${k} is ${wt.node.active ? 'shown' : 'hidden'} against the play`);
    });
  }
}
