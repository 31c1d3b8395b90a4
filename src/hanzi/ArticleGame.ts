/*
 * Plays one page of text puzzles against the clock. Set-up picks the page from the stored counter,
 * parses it, starts its rules and builds the nodes for its kind. Taps and drops then go to the
 * rules object, which judges them, while this component shows the result, plays the sound and
 * charges penalties. Clock ticks and penalties share one path that ends in a fail, and right moves
 * share another that ends in a pass. isFinish blocks moves between those ends and a reward for
 * more time, and the rules must exist before any cell is built.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/instantiate';
import { Color } from '../engine/math';
import type { Node } from '../engine/Node';
import { Button } from '../engine/ui/Button';
import { Graphics, LineCap, LineJoin } from '../engine/ui/Graphics';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { ArticlePage, BLANK_MODE, COLUMN, DIFF_MODE, MATCH_MODE, PAGE_SECONDS, PENALTY, PageClock, ROW, type Page, type PageResult, type TextPage } from './ArticlePage';
import { HanSettings } from './HanSettings';
import { RepeatTimer } from './RepeatTimer';
import { wrapCounter } from './HanGame';

/**
 * Tint a left button returns to when another one is selected.
 */
const WHITE = Color.WHITE;

/** Grid position of a cell of the text kinds, in "cell_bg". */
export const cellX = (c: number): number => 53 * c - 292;
/**
 * Row 0 is at y 360 and each further row 80 lower, so row 2 is at 200.
 */
export const cellY = (r: number): number => 360 - 80 * r;
/**
 * Centre x of tray slot k: slot 0 at -305, slot 1 at -237.
 */
const slotX = (k: number): number => 68 * k - 305;
const TRAY_Y = -450;

/** The text puzzles: wrong characters, blanks, the different one and pairs, on a 60-second clock. */
export class ArticleGame extends Component {
  readonly session = new PlaySession(this);
  private readonly hintOffer = this.session.offer();
  private readonly skipOffer = this.session.offer();
  /**
   * Opened again in each fail(), since a page can time out more than once; the hint and skip
   * offers get no such call.
   */
  private readonly timeOffer = this.session.offer();

  readonly COLUMN = COLUMN;
  readonly ROW = ROW;
  level = '';
  /**
   * Both texts have their "b" characters removed on blank pages and are kept as read on the other
   * kinds.
   */
  level_fault = '';
  mode = HanSettings.ARTICLE_MODE;
  /**
   * Zero-based page number: the label adds 1, the events send it as it is.
   */
  level_num = 0;
  target_num = 0;
  /**
   * Copy of the rules' count, refreshed in found(); checkInvariants() fails if the two part.
   */
  current_num = 0;
  /** Wrong-characters kind: every target cell; blank kind: the boxes still open. */
  target_node: Node[] = [];
  /**
   * Indexed by pair, so a left button, its partner and the line between them share a colour.
   */
  random_colors: Color[] = [];
  /**
   * The left button that now carries a tint. A right match sets it to null so that the matched
   * button keeps its colour.
   */
  last_btn: Node | null = null;
  left_time = PAGE_SECONDS;
  /**
   * True after a pass or a fail. More time after a fail sets it back to false.
   */
  isFinish = false;
  hasReward = false;
  /**
   * Goes on running after a fail, where tick() takes nothing off; addTime() therefore has no timer
   * to restart.
   */
  readonly timeIndex = new RepeatTimer(1000, () => this.tick());
  /** The page being played, and its rules. */
  page: Page | null = null;
  rules: ArticlePage | null = null;
  /**
   * Holds the real remaining time; left_time is copied from it after each change.
   */
  private readonly clock = new PageClock();
  /** Settles once the page is built (or the read failed). */
  loading: Promise<void> = Promise.resolve();

  private time!: Node;
  private target!: Node;
  private dialog_fail!: Node;
  private dialog_success!: Node;
  /**
   * Stays null on a matching page, just as matchMode does on the other kinds.
   */
  private cellBg: Node | null = null;
  private matchMode: Node | null = null;
  /** Cells of the text kinds by position; of the different-one kind by index. */
  readonly cells: Node[] = [];
  /** Blank kind: tile of each blank position, and its tray slot. */
  readonly tiles = new Map<number, Node>();
  private readonly slots = new Map<number, { x: number; y: number }>();
  /** Matching kind: left and right buttons of each pair. */
  readonly lefts: Node[] = [];
  /**
   * Index i is the pair, whatever row the shuffle gave the button.
   */
  readonly rights: Node[] = [];

  start(): void {
    this.loading = this.session.load(HanSettings.loadArticles(), () => this.setUp());
  }

  onDestroy(): void {
    this.timeIndex.stop();
  }

  private find(path: string): Node {
    const n = this.node.getChildByPath(path);
    // Fails with the path in the message, so a renamed scene node shows up here and not as a null
    // further on.
    if (!n) throw new Error(`ArticleGame: no node ${path}`);
    return n;
  }

  /**
   * Listeners are wired before the page is parsed, so the back button has its handler even when
   * the page is rejected. In that case page and rules stay null, the timer is not started and the
   * loading node is left as it was.
   */
  private setUp(): void {
    const ad = adUtils.instance;
    ad.hideFeed();
    ad.startRecord();
    this.time = this.find('time');
    this.target = this.find('target');
    this.dialog_fail = this.find('dialogs/dialog_fail');
    this.dialog_success = this.find('dialogs/dialog_success');
    const adOpen = ad.isAndroidAdOpen();

    Game.addClickListener(this.find('dialogs/dialog_fail/bg/yes'), () => {
      HanSettings.playBtnDown();
      this.leave(HanSettings.STAGE_GAME_ARTICLE);
    });
    const more = this.find('dialogs/dialog_fail/bg/no');
    more.active = adOpen;
    Game.addClickListener(more, () => {
      HanSettings.playBtnDown();
      // only while the fail dialog shows: after a pass it would reopen the page
      if (!this.dialog_fail.active) return;
      this.timeOffer.ask(CommonSettings.ARTICLE_ADD_TIME, () => this.addTime());
    });
    Game.addClickListener(this.find('btn_back'), () => {
      HanSettings.playBtnDown();
      // A second tap while the scene is already being left must not end the recording again.
      if (this.session.leaving) return;
      ad.endRecord();
      this.leave(CommonSettings.STAGE_HEAD);
    });
    const hint = this.find('btn_hint');
    hint.active = adOpen;
    Game.addClickListener(hint, () => {
      HanSettings.playBtnDown();
      if (this.hasReward) return;
      this.hintOffer.ask(CommonSettings.ARTICLE_TIP, () => this.hint());
    });
    const skip = this.find('btn_skip');
    skip.active = adOpen;
    Game.addClickListener(skip, () => {
      HanSettings.playBtnDown();
      if (this.isFinish) return;
      // Checked again when the reward arrives, because the clock may have run out since the tap.
      this.skipOffer.ask(CommonSettings.ARTICLE_SKIP, () => { if (!this.isFinish) this.pass(); });
    });

    const pages = HanSettings.MAX_ART_LEVEL;
    this.level_num = wrapCounter(HanSettings.getArticleLevel(), pages);
    const p = this.level_num % pages;
    Game.setText(this.find('level_label'), `第${this.level_num + 1}页`);
    // Each page takes two neighbouring entries, correct text first: page index 3 uses entries 6
    // and 7.
    const correct = HanSettings.arr_article_words[2 * p]!;
    const fault = HanSettings.arr_article_words[2 * p + 1]!;
    const page = ArticlePage.parse(`${correct}\n${fault}`);
    // The parser hands back a string in place of a page when it rejects the text; that string is
    // the reason logged.
    if (typeof page === 'string') {
      engine.warn(`hanzi/level page ${p + 1}: ${page}`);
      return;
    }
    this.page = page;
    this.mode = page.kind;
    this.level = page.kind === BLANK_MODE ? correct.replace(/b/g, '') : correct;
    this.level_fault = page.kind === BLANK_MODE ? fault.replace(/b/g, '') : fault;
    // Has to come before the builders: the different-one page reads its answer cell from the
    // rules.
    this.rules = ArticlePage.start(page, engine.rng);
    Game.setText(this.time, `时间:${PAGE_SECONDS}`);
    this.timeIndex.start();
    if (page.kind === MATCH_MODE) {
      this.find('article_mode').destroy();
      this.buildMatch(page);
    } else {
      // One of the two mode subtrees is destroyed, so templates may be looked up only in the
      // subtree of the current kind.
      this.find('match_mode').destroy();
      // Needed before the builders run, as copies go into this node unless another parent is
      // passed.
      this.cellBg = this.find('article_mode/cell_bg');
      this.find('article_mode/tray').active = page.kind === BLANK_MODE;
      if (page.kind === DIFF_MODE) this.buildDiff(page);
      else this.buildText(page);
    }
    this.find('loading').active = false;
  }

  /** Every way out stops the clock first. */
  private leave(scene: string): void {
    this.session.leave(() => {
      this.timeIndex.stop();
      Game.setStage(scene);
    });
  }

  // ---- the task line ---------------------------------------------------------------------------

  private updateTarget(): void {
    // Requires a page, so it is called from the builders onwards.
    const pg = this.page!;
    let t: string;
    if (pg.kind === MATCH_MODE) t = `连线配对:${this.current_num}/${this.target_num}`;
    else if (pg.kind === DIFF_MODE) t = `找出：${pg.answer}`;
    else if (pg.kind === BLANK_MODE) t = '将正确的字拖入框内';
    else t = `找出${this.target_num}个错别字，已找出${this.current_num}个`;
    Game.setText(this.target, t);
  }

  /**
   * Switches the copy on whatever the state of its template. Without a parent it goes into cellBg,
   * which is null on a matching page, so callers there must pass matchMode.
   */
  private copy(template: string, x: number, y: number, parent?: Node): Node {
    const n = instantiate(this.find(template));
    n.active = true;
    n.setParent(parent ?? this.cellBg!);
    n.setPosition(x, y);
    return n;
  }

  private cell(text: string, x: number, y: number): Node {
    const n = this.copy('article_mode/cell_bg/demo_cell', x, y);
    n.getChildByName('label')!.getComponent(Label)!.string = text;
    return n;
  }

  // ---- text kinds ------------------------------------------------------------------------------

  private buildText(pg: TextPage): void {
    this.target_num = pg.targets.length;
    const blanks = pg.kind === BLANK_MODE;
    // Gives each blank a tray slot. With [2, 0, 1] the first blank's tile lies in slot 2, at x 68
    // * 2 - 305 = -169.
    const shuffle = blanks ? Game.getShulffleArray(this.target_num) : [];
    // Empty frames for the tray, added before the tiles so that the tiles come later among the
    // siblings.
    if (blanks) for (let k = 0; k < this.target_num; k++) this.copy('article_mode/cell_bg/demo_black_cell', slotX(k), TRAY_Y);
    let blankIndex = 0;
    pg.cells.forEach((at, i) => {
      // A position may have no cell. The index still counts it, which keeps i valid for the
      // correct text, the faulty text and the rules alike.
      if (!at) return;
      const x = cellX(at.col);
      const y = cellY(at.row);
      const differs = pg.correct[i] !== pg.fault[i];
      if (blanks && differs) {
        const box = this.copy('article_mode/cell_bg/demo_black_cell', x, y);
        // The position is kept in the name: "isMe12" gives 12 back through slice(4) in dropTile()
        // and hint().
        box.name = `isMe${i}`;
        this.target_node.push(box);
        const s = shuffle[blankIndex++]!;
        const tile = this.cell(pg.correct[i]!, slotX(s), TRAY_Y);
        // a tile looks like one, unlike the cells of the text
        const face = tile.addComponent(Sprite);
        face.type = Sprite.Type.SLICED;
        // Set before the path, because a frame arriving under the default mode would resize the
        // tile and undo the 54 x 62 set below.
        face.sizeMode = Sprite.SizeMode.CUSTOM;
        face.path = 'hanzi/img/tile';
        tile.uiTransform!.setContentSize(54, 62);
        tile.name = `isMe${i}`;
        this.tiles.set(i, tile);
        this.slots.set(i, { x: slotX(s), y: TRAY_Y });
        this.wireTile(i, tile);
        // On a blank page this entry is the box; the tile is found in the tiles map under the same
        // position.
        this.cells[i] = box;
        return;
      }
      const c = this.cell(pg.fault[i]!, x, y);
      c.name = `cell${i}`;
      this.cells[i] = c;
      // Plain text on a blank page takes no taps.
      if (blanks) return;
      if (differs) this.target_node.push(c);
      Game.addClickListener(c, () => this.tapText(i, c));
    });
    this.updateTarget();
  }

  private tapText(pos: number, cell: Node): void {
    if (this.isFinish || !this.rules) return;
    const res = this.rules.apply({ kind: 'tap', pos });
    // An empty result means that the move does not count: no sound and no penalty.
    if (!res) return;
    if (res.kind === 'right') {
      HanSettings.playSound('right');
      this.copy('article_mode/cell_bg/demo_right', cell.x, cell.y);
      const ans = this.copy('article_mode/cell_bg/demo_ans', cell.x, cell.y + 45);
      Game.setText(ans, (this.page as TextPage).correct[pos]!);
      // Stops later taps on a found cell from reaching the rules.
      cell.getComponent(Button)!.interactable = false;
      this.found(res);
      return;
    }
    this.wrongMove(cell, 'article_mode/cell_bg/demo_minus');
  }

  private found(res: Extract<PageResult, { kind: 'right' }>): void {
    this.current_num = this.rules!.currentNum;
    if (this.mode !== BLANK_MODE) this.updateTarget();
    // Last step on purpose: the count and the task line are up to date before the success dialog
    // opens.
    if (res.won) this.pass();
  }

  /** Sound, penalty, and a cross that fades out at the cell. */
  private wrongMove(cell: Node, minus: string): void {
    // Played before the penalty, which may end the page and play the fail sound.
    HanSettings.playSound('wrong');
    const cross = this.copy('article_mode/cell_bg/demo_wrong', cell.x, cell.y);
    Game.Actions(cross).fadeOut(1).remove().play();
    this.penalty(minus, cell.x, cell.y, this.cellBg!);
  }

  private wireTile(pos: number, tile: Node): void {
    // The three callbacks are start, move and release. The first two stop at isFinish, but the
    // release still goes to dropTile(), so a tile held at time-out is not left lying on the page.
    Game.addDraggedListener(tile, () => {
      if (this.isFinish) return;
      tile.setSiblingIndex(1000);
    }, (_e, x, y) => {
      if (this.isFinish) return;
      // The pointer position is converted to the space of cellBg, where tiles, boxes and slots
      // have their coordinates.
      const p = this.cellBg!.toLocal({ x, y });
      tile.setPosition(p.x, p.y);
    }, () => this.dropTile(pos, tile));
  }

  private dropTile(pos: number, tile: Node): void {
    // A tile already in its box stays there.
    if (!this.rules || this.rules.done.has(pos)) return;
    // after the pass or the fail the tile only goes home
    if (this.isFinish) { this.sendHome(pos, tile); return; }
    // Of the open boxes the tile overlaps, the one with the nearest centre wins. A tile at x 20
    // between boxes at 0 and 53 on the same row is 20 and 33 away, so it goes to the first; on a
    // tie the earlier box is kept.
    let best: Node | null = null;
    let bestD = 1000;
    for (const box of this.target_node) {
      if (!Game.isOverlaps(tile, box)) continue;
      const d = Math.hypot(box.x - tile.x, box.y - tile.y);
      if (d < bestD) { bestD = d; best = box; }
    }
    // Dropped between boxes: the rules are not asked and no time is lost.
    if (!best) { this.sendHome(pos, tile); return; }
    const boxPos = Number(best.name.slice(4));
    const res = this.rules.apply({ kind: 'drop', tile: pos, box: boxPos });
    if (res?.kind === 'right') {
      HanSettings.playSound('right');
      tile.setSiblingIndex(100);
      tile.setPosition(best.x, best.y);
      Game.removeDraggedListener(tile);
      // A filled box leaves the list, so it can neither catch another tile nor get a hint.
      this.target_node = this.target_node.filter((b) => b !== best);
      this.found(res);
      return;
    }
    HanSettings.playSound('wrong');
    this.penalty('article_mode/cell_bg/demo_minus', best.x, best.y, this.cellBg!);
    this.shake(best);
    // Runs even if the penalty has just ended the page, since sendHome() does not look at
    // isFinish.
    this.sendHome(pos, tile);
  }

  private sendHome(pos: number, tile: Node): void {
    const slot = this.slots.get(pos)!;
    // The duration grows with the distance, for a steady 2000 units per second: 400 units take 0.2
    // seconds.
    const d = Math.hypot(slot.x - tile.x, slot.y - tile.y);
    Game.clearActions(tile);
    Game.Actions(tile).moveTo(slot.x, slot.y, d / 2000).run(() => tile.setSiblingIndex(100)).play();
  }

  private shake(n: Node, after?: () => void): void {
    const x = n.x;
    Game.clearActions(n);
    n.x = x;
    // The moves -10, +20 and -10 add up to 0 over 0.4 seconds. The closing step sets x outright,
    // so no rounding remains, and then runs the callback.
    Game.Actions(n).moveBy(-10, 0, 0.1).moveBy(20, 0, 0.2).moveBy(-10, 0, 0.1).run(() => { n.x = x; after?.(); }).play();
  }

  // ---- the different one -----------------------------------------------------------------------

  private buildDiff(pg: Extract<Page, { kind: 2 }>): void {
    this.target_num = 1;
    const answer = this.rules!.answerCell;
    for (let r = 0; r < ROW; r++) {
      for (let c = 0; c < COLUMN; c++) {
        // Counted row by row, the same numbering as the rules' answerCell.
        const index = r * COLUMN + c;
        const isMe = index === answer;
        const cell = this.cell(isMe ? pg.answer : pg.filler, cellX(c), cellY(r));
        cell.name = isMe ? 'isMe' : `cell${index}`;
        this.cells[index] = cell;
        Game.addClickListener(cell, () => this.tapDiff(index, cell));
      }
    }
    this.updateTarget();
  }

  private tapDiff(index: number, cell: Node): void {
    if (this.isFinish || !this.rules) return;
    // The index comes from the listener and not from the node's name, as the answer cell is named
    // without a number.
    const res = this.rules.apply({ kind: 'pick', cell: index });
    if (!res) return;
    if (res.kind === 'right') {
      HanSettings.playSound('right');
      this.copy('article_mode/cell_bg/demo_right', cell.x, cell.y);
      cell.getComponent(Button)!.interactable = false;
      this.found(res);
      return;
    }
    this.wrongMove(cell, 'article_mode/cell_bg/demo_minus');
  }

  // ---- matching --------------------------------------------------------------------------------

  private buildMatch(pg: Extract<Page, { kind: 1 }>): void {
    const mm = this.find('match_mode');
    this.matchMode = mm;
    const n = pg.left.length;
    this.target_num = n;
    const e = Game.getShulffleArray(n);
    this.random_colors = e.map((k) => Color.fromHex(HanSettings.COLORS[k]!));
    // Rows for the right column. With q[0] = 3, the partner of the left button at y 380 stands at
    // 380 - 240 = 140.
    const q = Game.getShulffleArray(n);
    const hint = this.find('match_mode/hint_line').getComponent(Graphics)!;
    const player = this.find('match_mode/player_line').getComponent(Graphics)!;
    for (const g of [hint, player]) { g.lineWidth = 7; g.lineJoin = LineJoin.ROUND; g.lineCap = LineCap.ROUND; }
    hint.strokeColor = Color.fromHex('#999999');
    // The solution lines are drawn in full during the build but kept hidden; the hint merely
    // switches this node on.
    hint.node.active = false;
    for (let i = 0; i < n; i++) {
      const l = this.button(pg.left[i]!, -240, 380 - 80 * i, String(i));
      const r = this.button(pg.right[i]!, 240, 380 - 80 * q[i]!, String(i));
      this.lefts.push(l);
      this.rights.push(r);
      // Lines start and end 100 units inside the button centres, so they run from x -140 to 140.
      hint.moveTo(l.x + 100, l.y);
      hint.lineTo(r.x - 100, r.y);
      Game.addClickListener(l, () => this.tapLeft(i, l));
      Game.addClickListener(r, () => this.tapRight(i, r));
    }
    hint.stroke();
    this.updateTarget();
  }

  private button(text: string, x: number, y: number, name: string): Node {
    // The parent is passed explicitly because the default one is null on this kind of page.
    const b = this.copy('match_mode/demo_button', x, y, this.matchMode!);
    b.name = name;
    b.getChildByName('label')!.getComponent(Label)!.string = text;
    return b;
  }

  private tint(n: Node, c: Color): void {
    const s = n.getComponent(Sprite);
    if (s) s.color = c;
  }

  private tapLeft(i: number, btn: Node): void {
    if (this.isFinish || !this.rules) return;
    // The rules take the selection first; if they refuse it, the tint stays where it was.
    if (!this.rules.apply({ kind: 'left', item: i })) return;
    if (this.last_btn && this.last_btn !== btn) this.tint(this.last_btn, WHITE);
    this.last_btn = btn;
    this.tint(btn, this.random_colors[i]!);
  }

  private tapRight(i: number, btn: Node): void {
    if (this.isFinish || !this.rules) return;
    // Three outcomes matter here: a right pair, a wrong pair that costs time, and a tap with
    // nothing selected, which sounds and shakes but costs nothing.
    const res = this.rules.apply({ kind: 'right', item: i });
    if (!res) return;
    if (res.kind === 'right') {
      HanSettings.playSound('right');
      this.last_btn = null;
      const l = this.lefts[i]!;
      // Both buttons of a solved pair are switched off so that neither can be used again.
      l.getComponent(Button)!.interactable = false;
      btn.getComponent(Button)!.interactable = false;
      this.tint(btn, this.random_colors[i]!);
      const g = this.find('match_mode/player_line').getComponent(Graphics)!;
      g.strokeColor = this.random_colors[i]!;
      g.moveTo(l.x + 100, l.y);
      g.lineTo(btn.x - 100, btn.y);
      g.stroke();
      this.found(res);
      return;
    }
    HanSettings.playSound('wrong');
    if (res.kind === 'wrong') this.penalty('match_mode/demo_minus', btn.x, btn.y, this.matchMode!);
    const b = btn.getComponent(Button)!;
    // Off during the shake, so quick taps cannot pile up penalties or start a second shake; the
    // callback switches it on again.
    b.interactable = false;
    this.shake(btn, () => { b.interactable = true; });
  }

  // ---- clock, penalty and results --------------------------------------------------------------

  private tick(): void {
    if (!this.session.alive) { this.timeIndex.stop(); return; }
    if (!this.isFinish) this.takeOff(1);
  }

  /** A copy of the penalty label rises and fades; 5 seconds come off the clock. */
  private penalty(template: string, x: number, y: number, parent: Node): void {
    const m = this.copy(template, x, y, parent);
    // A high index moves the label behind its siblings in the order, so that it is drawn over
    // them.
    m.setSiblingIndex(1000);
    Game.Actions(m).moveBy(0, 30, 0.3).fadeOut(1).remove().play();
    this.takeOff(PENALTY);
  }

  private takeOff(seconds: number): void {
    // Once the page is over, no tick or penalty may change the time or cause a second fail.
    if (this.isFinish) return;
    const out = this.clock.takeOff(seconds);
    this.left_time = this.clock.left;
    Game.setText(this.time, `时间:${this.left_time}`);
    // With 3 seconds left, a penalty of 5 brings the clock to 0, shows that and fails the page in
    // the same call.
    if (out) this.fail();
  }

  private fail(): void {
    HanSettings.playSound('fail');
    // The stored counter is left alone, so a retry deals the same page.
    this.isFinish = true;
    const ad = adUtils.instance;
    ad.endRecord();
    ad.showInterAd(CommonSettings.GAME_FAIL, 'article');
    ad.onEvent('article_fail', String(this.level_num));
    this.timeOffer.open();
    this.openDialog(this.dialog_fail);
  }

  /** The reward of "article_add_time": the page goes on with a full clock. */
  private addTime(): void {
    // The reward may come late; it counts only while the page is failed and its dialog still
    // shows.
    if (!this.isFinish || !this.dialog_fail.active) return;
    adUtils.instance.hideFeed();
    this.clock.reset();
    this.left_time = this.clock.left;
    this.isFinish = false;
    this.dialog_fail.active = false;
  }

  /** The last target, or the reward of "article_skip". */
  private pass(): void {
    // Reached from the last right move and from a skip; the whole ending runs inside the session's
    // finish.
    this.session.finish(() => {
      HanSettings.playSound('success');
      this.isFinish = true;
      this.timeIndex.stop();
      const ad = adUtils.instance;
      ad.endRecord();
      ad.showInterAd(CommonSettings.GAME_PASS, 'article');
      ad.onEvent('article_pass', String(this.level_num));
      // Stored without wrapping; the wrap is applied when the next page is set up.
      HanSettings.setArticleLevel(this.level_num + 1);
      this.openDialog(this.dialog_success);
      Game.addClickListener(this.find('dialogs/dialog_success/bg/yes'), () => {
        HanSettings.playBtnDown();
        this.leave(HanSettings.STAGE_GAME_ARTICLE);
      });
      const share = this.find('dialogs/dialog_success/bg/share');
      share.active = ad.isSharedShow();
      // With no share button beside it, the remaining button moves to the middle.
      if (!share.active) this.find('dialogs/dialog_success/bg/yes').x = 0;
      Game.addClickListener(share, () => { HanSettings.playBtnDown(); ad.shared(); });
    });
  }

  /** The reward of "article_tip". */
  private hint(): void {
    // Marks the hint as used, so that further taps on the button ask for no ad.
    this.hasReward = true;
    const pg = this.page;
    if (!pg) return;
    if (pg.kind === MATCH_MODE) {
      this.find('match_mode/hint_line').active = true;
    } else if (pg.kind === DIFF_MODE) {
      const me = this.cells[this.rules!.answerCell]!;
      this.copy('article_mode/cell_bg/demo_right', me.x, me.y);
    } else if (pg.kind === BLANK_MODE) {
      // Filled boxes have left the list, so answers appear above the open ones only.
      for (const box of this.target_node) {
        const ans = this.copy('article_mode/cell_bg/demo_ans', box.x, box.y + 45);
        Game.setText(ans, pg.correct[Number(box.name.slice(4))]!);
      }
    } else {
      // Found cells stay in the list on this kind of page, so they are marked as well.
      for (const c of this.target_node) this.copy('article_mode/cell_bg/demo_wrong', c.x, c.y);
    }
  }

  private openDialog(d: Node): void {
    d.active = true;
    // Animates the panel inside the dialog, or the dialog itself if it has no "bg" child.
    Game.showAnim(d.getChildByName('bg') ?? d);
  }

  /**
   * Throws if the time leaves 0..PAGE_SECONDS or the shown count differs from the rules; the rules
   * check themselves first.
   */
  checkInvariants(): void {
    this.rules?.checkInvariants();
    if (this.left_time < 0 || this.left_time > PAGE_SECONDS) throw new Error(`clock at ${this.left_time}`);
    if (this.rules && this.current_num !== this.rules.currentNum) throw new Error(`${this.current_num} shown done, ${this.rules.currentNum} in the rules`);
  }
}
