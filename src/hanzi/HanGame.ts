/*
 * Runs one level of the odd-character puzzle: it reads the stored level, lays out the 121 cells,
 * marks taps and opens the closing dialog. start loads the word pairs, setUp wires the buttons and
 * hearts, and build creates the HanRules that tap consults. The rules decide what a tap means;
 * this class shows the result and mirrors the remaining lives in int_life. A right tap or the skip
 * reward goes through pass, which stores the next level; running out of lives goes through fail,
 * which stores nothing. Both set isFinish, after which taps are ignored.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { HanRules, LIVES, SIDE } from './HanRules';
import { HanSettings } from './HanSettings';

/** Counters above this were never reached by play; a tampered store's are wrapped like negatives. */
export const MAX_COUNTER = 99_999;

/** A stored counter below 0 or beyond any real play (a tampered store) wraps into the levels. */
export function wrapCounter(n: number, count: number): number {
  // Values in range come back unwrapped, even above count, so the level number can keep growing
  // past the end of the data.
  if (n >= 0 && n <= MAX_COUNTER) return n;
  // NaN fails the range test above and would stay NaN through the modulo, so it becomes 0 here, as
  // do the infinities.
  if (!Number.isFinite(n)) return 0;
  // The remainder of a negative number is negative in JavaScript, hence the added count: with 3
  // levels, -1 gives -1 + 3 = 2, and 100000 gives 1.
  return ((n % count) + count) % count;
}

/** The odd-character grid: find the one different character among 121 with three lives. */
export class HanGame extends Component {
  readonly session = new PlaySession(this);
  private readonly skipOffer = this.session.offer();
  private readonly tipOffer = this.session.offer();

  int_level = 0;
  real_level = 0;
  int_life = LIVES;
  isFinish = false;
  isReward = false;
  rules: HanRules | null = null;
  arr_heart: Node[] = [];
  target_lab_word: Node | null = null;
  /** Every cell by index (11 r + c, rows from the bottom). */
  readonly cells: Node[] = [];
  /** Settles once the data is read and the level built (or the read failed). */
  loading: Promise<void> = Promise.resolve();

  private wrong!: Node;
  private right!: Node;
  private dialogs!: { success: Node; fail: Node; tip: Node };

  start(): void {
    this.loading = this.session.load(HanSettings.loadWords(), () => this.setUp());
  }

  private find(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`HanGame: no node ${path}`);
    return n;
  }

  private setUp(): void {
    const ad = adUtils.instance;
    ad.hideFeed();
    ad.startRecord();
    // Both marks must be found before build moves them under center, because afterwards these
    // paths no longer lead to them.
    this.wrong = this.find('wrong');
    this.right = this.find('right');
    this.dialogs = { success: this.find('dialog_success'), fail: this.find('dialog_fail'), tip: this.find('dialog_tip') };

    const skip = this.find('btn_skip');
    const tip = this.find('btn_tip');
    Game.addClickListener(skip, () => {
      HanSettings.playBtnDown();
      this.skipOffer.ask(CommonSettings.HANZI_SKIP, () => this.skip());
    });
    Game.addClickListener(tip, () => {
      HanSettings.playBtnDown();
      this.tipOffer.ask(CommonSettings.HANZI_TIP, () => {
        // every tip asks for a new video
        this.tipOffer.open();
        this.showTip();
      });
    });
    const adOpen = ad.isAndroidAdOpen();
    skip.active = adOpen;
    tip.active = adOpen;

    // Reopening the same stage is enough to advance, since pass has already stored the next level.
    Game.addClickListener(this.find('dialog_success/bg/yes'), () => { HanSettings.playBtnDown(); this.session.setStage(HanSettings.STAGE_GAME_MIX); });
    const share = this.find('dialog_success/bg/share');
    Game.addClickListener(share, () => { HanSettings.playBtnDown(); ad.shared(); });
    share.active = ad.isSharedShow();
    // The scene puts "no" left of "share"; without "share" it moves to the middle of the card.
    if (!share.active) this.find('dialog_success/bg/no').x = 0;
    Game.addClickListener(this.find('dialog_success/bg/no'), () => { HanSettings.playBtnDown(); this.session.setStage(CommonSettings.STAGE_HEAD); });
    Game.addClickListener(this.find('dialog_tip/bg/yes'), () => { HanSettings.playBtnDown(); this.dialogs.tip.active = false; });
    // fail leaves the stored level alone, so this reopens the same pair with a newly drawn answer
    // cell.
    Game.addClickListener(this.find('dialog_fail/bg/yes'), () => { HanSettings.playBtnDown(); this.session.setStage(HanSettings.STAGE_GAME_MIX); });
    Game.addClickListener(this.find('dialog_fail/bg/no'), () => { HanSettings.playBtnDown(); this.session.setStage(CommonSettings.STAGE_HEAD); });
    Game.addClickListener(this.find('btn_back'), () => { HanSettings.playBtnDown(); this.session.setStage(CommonSettings.STAGE_HEAD); });

    this.arr_heart = [0, 1, 2].map((i) => this.find(`heart/heart${i}`));
    this.showHearts(LIVES);
    this.build();
  }

  private build(): void {
    const center = this.find('center');
    center.active = true;
    this.wrong.setParent(center);
    this.right.setParent(center);
    const count = HanSettings.max_word_level;
    this.int_level = wrapCounter(HanSettings.getWordLevel(), count);
    // int_level is the number shown, real_level the row used: with 3 rows and a stored 7 the
    // player sees level 8 and gets row 1, the second one.
    this.real_level = this.int_level % count;
    // The cached fields are untrimmed, so they are joined back into a line and parse strips what
    // is left, such as a trailing carriage return.
    const parsed = HanRules.parse(HanSettings.arr_words[this.real_level]!.join(','));
    // A string is the reason for a refusal. Returning here leaves rules null, which makes tap and
    // checkInvariants do nothing.
    if (typeof parsed === 'string') {
      engine.warn(`hanzi/data line ${this.real_level + 1}: ${parsed}`);
      return;
    }
    Game.setText(this.find('lab_level'), `第${this.int_level + 1}关`);
    Game.setText(this.find('lab_target'), `找出: ${parsed.target}`);
    this.rules = HanRules.start(parsed, engine.rng);

    const linex = this.find('center/linex0');
    const liney = this.find('center/liney0');
    // The template lines already stand at 288 and -288, so nine copies of each complete the ten
    // lines between 11 rows and 11 columns; the last horizontal one is at 288 - 576 = -288.
    for (let i = 1; i <= 9; i++) {
      const x = instantiate(linex);
      x.setParent(center);
      x.setPosition(0, 288 - 64 * i);
      const y = instantiate(liney);
      y.setParent(center);
      y.setPosition(64 * i - 288, 0);
    }
    const tpl = this.find('center/lab_word0');
    for (let r = 0; r < SIDE; r++) {
      for (let c = 0; c < SIDE; c++) {
        const index = SIDE * r + c;
        const cell = instantiate(tpl);
        cell.name = `cell${index}`;
        cell.active = true;
        cell.setParent(center);
        // Centres run from -320 to 320 in steps of 64. Index 25 is row 2, column 3, so it sits at
        // (-128, -192).
        cell.setPosition(64 * c - 320, 64 * r - 320);
        const isAnswer = index === this.rules.answer;
        cell.getComponent(Label)!.string = isAnswer ? parsed.target : parsed.filler;
        if (isAnswer) this.target_lab_word = cell;
        Game.addClickListener(cell, () => this.tap(index, cell));
        this.cells.push(cell);
      }
    }
    // The marks joined center before the cells did. These indices exceed its 144 children, to
    // place the marks after the cells.
    this.wrong.setSiblingIndex(1000);
    this.right.setSiblingIndex(1001);
    this.find('loading').active = false;
  }

  private showHearts(n: number): void {
    this.arr_heart.forEach((h, i) => { h.active = i < n; });
  }

  private tap(index: number, cell: Node): void {
    // isFinish covers a level ended by skip or fail, which the rules don't know about; they only
    // remember a tapped answer.
    if (this.isFinish || !this.rules) return;
    HanSettings.playBtnDown();
    const res = this.rules.apply(index);
    if (!res) return;
    if (res.kind === 'right') {
      HanSettings.playSound('right');
      // Cell and tick share the parent center, so the cell's coordinates can be used directly with
      // a small offset.
      this.right.setPosition(cell.x + 18, cell.y - 13);
      HanSettings.playSound('success');
      this.pass();
      return;
    }
    HanSettings.playSound('wrong');
    // There is a single cross, which moves into the tapped cell; (0, 0) is then that cell's own
    // origin.
    this.wrong.setParent(cell);
    this.wrong.setPosition(0, 0);
    this.wrong.active = true;
    // The shake takes 4 x 0.15 = 0.6 s and then hides the cross. A chain still pending from an
    // earlier tap has to go first, or its hide would cut the new one short.
    Game.clearActions(this.wrong);
    Game.Actions(this.wrong).rotateTo(30, 0.15).rotateTo(0, 0.15).rotateTo(-30, 0.15).rotateTo(0, 0.15).hide().play();
    this.int_life = res.lives;
    this.showHearts(this.int_life);
    // a component timer: it dies with the scene
    this.scheduleOnce(() => {
      // Lives are read when the timer fires, not when it was set, so a quick run of wrong taps can
      // fail on an earlier tap's timer. The isFinish test keeps a level won meanwhile, or already
      // failed, from failing again.
      if (this.int_life <= 0 && !this.isFinish) this.fail();
    }, 0.5);
  }

  private pass(): void {
    if (this.isFinish) return;
    this.session.finish(() => {
      this.isFinish = true;
      const ad = adUtils.instance;
      ad.endRecord();
      if (!this.isReward) {
        ad.showInterAd(CommonSettings.GAME_PASS, 'hanzi');
        ad.onEvent('hanzi', String(this.int_level));
      }
      // The unwrapped number is stored; build maps it onto a row at the next visit.
      HanSettings.setWordLevel(this.int_level + 1);
      this.openDialog(this.dialogs.success);
    });
  }

  private fail(): void {
    this.session.finish(() => {
      HanSettings.playSound('fail');
      this.isFinish = true;
      const ad = adUtils.instance;
      ad.endRecord();
      ad.showInterAd(CommonSettings.GAME_FAIL, 'hanzi');
      ad.onEvent('hanzi', String(this.int_level));
      this.openDialog(this.dialogs.fail);
    });
  }

  /** The reward of "hanzi_skip": a pass without advertisement or event. */
  private skip(): void {
    if (this.isFinish) return;
    this.isReward = true;
    this.pass();
  }

  /** The reward of "hanzi_tip": the tick on the answer; the player still taps it. */
  private showTip(): void {
    // The target cell is null until build has placed the answer.
    if (!this.target_lab_word) return;
    this.openDialog(this.dialogs.tip);
    this.right.setPosition(this.target_lab_word.x + 18, this.target_lab_word.y - 13);
  }

  private openDialog(d: Node): void {
    d.active = true;
    // Only the card is animated, so the cover around it stays put; a dialog without a "bg" child
    // is animated whole.
    Game.showAnim(d.getChildByName('bg') ?? d);
  }

  checkInvariants(): void {
    this.rules?.checkInvariants();
    // int_life is a copy updated in tap, so any other change to the lives in the rules would show
    // up here.
    if (this.rules && this.int_life !== this.rules.lives) throw new Error(`${this.int_life} lives shown, ${this.rules.lives} in the rules`);
  }
}
