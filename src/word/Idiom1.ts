/*
 * Runs one level of the chain: the player sees an idiom's first character and types the other
 * three before a shared countdown ends. start() wires the scene and loads the level file, and
 * loadMap() deals the first row of tiles and keys and starts the clock. From then on onKey() fills
 * tiles, the last one triggers isRight(), and its delayed steps lead to next() or to a retry.
 * Time-out, hint and skip can cut into that delay, so checkId, isPass and isCanTouch decide which
 * late callbacks and taps still count.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Color } from '../engine/math';
import { Label } from '../engine/ui/Label';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { wrapLevel } from './Idiom2';
import { CHAIN_LENGTH, charPool, keyboardFor, parseIdiom1 } from './IdiomChain';
import { WordSettings } from './WordSettings';

const TIME = 180;
const EXTRA_TIME = 120;
const PENALTY = 10;
/**
 * The ok and wrong marks are put away by moving them here and shown by moving them to (0, 100),
 * the middle of the row being typed.
 */
const HIDDEN = { x: -680, y: 1135 };
const BLACK = Color.fromHex('#3a2a1a');

/** The timed idiom chain: ten idioms against one clock, each typed on a keyboard of 18 keys. */
export class Idiom1 extends Component {
  readonly session = new PlaySession(this);
  private readonly tipOffer = this.session.offer();
  private readonly skipOffer = this.session.offer();
  private readonly timeOffer = this.session.offer();

  /**
   * Seconds left. A penalty can take it below 0 until the next tick runs the time-out and sets it
   * to 0.
   */
  intTime = TIME;
  level = 1;
  levelMax = 0;
  words: string[] = [];
  index = 0;
  nowWord = '';
  /**
   * The tile the next key fills, from 1 because tile 0 is given. It equals inputWords.length + 1,
   * and 4 means the idiom is full.
   */
  wordIndex = 1;
  inputWords: string[] = [];
  keyboards: Node[] = [];
  /**
   * Four tiles per idiom with the newest idiom first, so indexes 0 to 3 are the row being typed.
   */
  wordStick: Node[] = [];
  isCanTouch = false;
  tipShow = false;
  readonly hint_color = '#FEA202';
  /** The level is passed or skipped. */
  isPass = false;
  /** The time-out dialog shows. */
  isTimeOut = false;
  /** Settles once the level is built (or its file failed). */
  loading: Promise<void> = Promise.resolve();
  private pool: string[] = [];
  private firstClock = true;
  private clockOn = false;
  // bumped when a pending check must be dropped (time-out, hint)
  private checkId = 0;
  /**
   * Set when the time-out dropped a pending check, so addTime() must clear the row and deal new
   * keys.
   */
  private retype = false;

  private labTime!: Node;
  private labTimeMin!: Node;
  private labProgress!: Node;
  private content!: Node;
  private imgOk!: Node;
  private imgWrong!: Node;
  private defWord!: Node;
  private defBox!: Node;
  private dialogTimeOut!: Node;
  private dialogPass!: Node;

  private find(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`Idiom1: no node ${path}`);
    return n;
  }

  start(): void {
    adUtils.instance.hideFeed();
    this.labTime = this.find('bg/labTime');
    this.labTimeMin = this.find('bg/labTimeMin');
    this.labProgress = this.find('bg/labProgress');
    this.content = this.find('bg/content');
    this.imgOk = this.find('bg/imgOk');
    this.imgWrong = this.find('bg/imgWrong');
    this.defWord = this.find('bg/defWord');
    this.defBox = this.find('bg/defBox');
    this.dialogTimeOut = this.find('dialogTimeOut');
    this.dialogPass = this.find('dialogPass');
    Game.setText(this.labTime, `倒计时:${TIME}`);
    this.level = WordSettings.getIdiom1Level();
    Game.setText(this.labProgress, `1/${CHAIN_LENGTH}`);
    this.showTitle();
    this.wireButtons();
    // Loaded last, since loadMap() needs the nodes found above. Until it succeeds words is empty
    // and isCanTouch is false, so hint and skip stay without effect.
    this.loading = this.session.load(Game.loadResSync(WordSettings.FOLD_PATH + 'idiom1', 'text'), (asset) => this.loadMap(asset.text));
  }

  private showTitle(): void {
    Game.setText(this.find('bg/labTitle'), `第${this.level}关`);
  }

  private wireButtons(): void {
    Game.setClickListener(this.find('bg/btnBack'), () => {
      WordSettings.playBtnDown();
      this.session.setStage(CommonSettings.STAGE_HEAD);
    });
    Game.setClickListener(this.find('bg/btnTip'), () => {
      WordSettings.playBtnDown();
      // Checked at the tap so that no ad is asked for while input is off; the reward may come
      // later, so the callback tests the state again.
      if (!this.isCanTouch) return;
      this.tipOffer.ask(CommonSettings.IDIOM1_TIP, () => {
        this.tipOffer.open();
        // not in the moment between a solved idiom and the next one's tiles
        if (this.isPlaying() && (this.isCanTouch || this.wordIndex >= 4)) this.showTip();
      });
    });
    Game.setClickListener(this.find('bg/btnSkip'), () => {
      WordSettings.playBtnDown();
      if (!this.isCanTouch) return;
      this.skipOffer.ask(CommonSettings.IDIOM1_SKIP, () => {
        if (this.isPlaying()) this.skip();
      });
    });
    Game.setClickListener(this.find('dialogTimeOut/bg/btnOk'), () => {
      WordSettings.playBtnDown();
      this.timeOffer.ask(CommonSettings.IDIOM1_ADD_TIME, () => {
        if (this.isTimeOut && !this.isPass) this.addTime();
      });
    });
    Game.setClickListener(this.find('dialogTimeOut/bg/btnNo'), () => {
      WordSettings.playBtnDown();
      this.session.setStage(WordSettings.STAGE_IDIOM1_GAME);
    });
    Game.setClickListener(this.find('dialogPass/bg/btnOk'), () => {
      WordSettings.playBtnDown();
      this.session.setStage(WordSettings.STAGE_IDIOM1_GAME);
    });
  }

  private isPlaying(): boolean {
    return !this.isPass && !this.isTimeOut && this.words.length > 0;
  }

  /**
   * Throws when the parser returns its error text instead of levels. The stored level is wrapped
   * before it is used as an index, and the character pool is built from the whole list, not just
   * this level.
   */
  loadMap(text: string): void {
    const levels = parseIdiom1(text);
    if (typeof levels === 'string') throw new Error(`word/idiom1: ${levels}`);
    this.levelMax = levels.length;
    this.level = wrapLevel(this.level, this.levelMax);
    this.showTitle();
    this.pool = charPool(levels);
    this.words = levels[this.level - 1]!;
    this.index = 0;
    this.nowWord = this.words[0]!;
    for (let k = 0; k < 4; k++) this.wordStick.push(this.makeTile(k, k === 0 ? Array.from(this.nowWord)[0]! : ''));
    this.reStartKeyboard();
    this.isCanTouch = true;
    this.startClock();
  }

  private makeTile(k: number, text: string): Node {
    const n = instantiate(this.defWord);
    n.name = 'word';
    n.active = true;
    n.setParent(this.content);
    n.setPosition(160 * (k - 1.5), 100);
    this.setTileText(n, text);
    return n;
  }

  /**
   * The default colour matters: typing over a hint turns that tile from orange back to black.
   */
  private setTileText(n: Node, text: string, color: Color = BLACK): void {
    const lab = n.getChildByName('labWord')?.getComponent(Label);
    if (!lab) return;
    lab.string = text;
    lab.color = color;
  }

  /**
   * Deals the keys for nowWord and forgets what was typed. Callers set nowWord and wordIndex = 1
   * first, or the typed count and wordIndex would disagree.
   */
  reStartKeyboard(): void {
    for (const k of this.keyboards) k.destroy();
    this.keyboards = [];
    this.inputWords = [];
    const keys = keyboardFor(this.nowWord, this.pool, Game.random);
    keys.forEach((ch, i) => {
      // Rows of six: key 7 gets r = 1 and c = 1, so it sits at (-135, -140).
      const r = Math.floor(i / 6);
      const c = i % 6;
      const n = instantiate(this.defBox);
      n.name = `key${i}`;
      n.active = true;
      n.setParent(this.content);
      n.setPosition(90 * (c - 2.5), -50 - 90 * r);
      this.setTileText(n, ch);
      Game.setClickListener(n, () => this.onKey(n));
      this.keyboards.push(n);
    });
  }

  private onKey(key: Node): void {
    if (!this.isCanTouch || this.wordIndex >= 4) return;
    const lab = key.getChildByName('labWord')?.getComponent(Label);
    if (!lab || lab.string === '') return;
    WordSettings.playSound('select');
    const ch = lab.string;
    const tile = this.wordStick[this.wordIndex]!;
    // The flying copy is made before the key's label is emptied below, or it would carry no
    // character.
    const fly = instantiate(lab.node);
    fly.setParent(this.content);
    fly.setPosition(key.x, key.y);
    Game.Actions(fly).scaleTo(2, 2, 0.3).play();
    Game.Actions(fly).moveTo(tile.x, tile.y, 0.3).run(() => {
      fly.destroy();
      if (tile.isValid) this.setTileText(tile, ch);
    }).play();
    lab.string = '';
    this.wordIndex++;
    this.inputWords.push(ch);
    if (this.wordIndex === 4) {
      this.isCanTouch = false;
      this.isRight();
    }
  }

  /**
   * Compares the typed characters in order with the idiom's last three and returns the result at
   * once; the visible outcome is scheduled. At 0.4 s, after the last character has landed, comes
   * the mark, and at 1 s the next idiom or a retry.
   */
  isRight(): boolean {
    const want = Array.from(this.nowWord).slice(1).join('');
    const right = this.inputWords.join('') === want;
    const id = this.checkId;
    // A time-out or hint raises checkId and a skip sets isPass, so each of them makes the delayed
    // steps below do nothing.
    const live = () => id === this.checkId && !this.isPass;
    if (right) {
      this.session.later(0.4, () => {
        if (!live()) return;
        WordSettings.playSound('tick');
        this.imgOk.setPosition(0, 100);
      });
      this.session.later(1, () => {
        if (!live()) return;
        this.tipShow = false;
        this.next();
      });
    } else {
      this.session.later(0.4, () => { if (live()) this.showWrong(); });
      this.session.later(1, () => {
        if (!live()) return;
        this.tipShow = false;
        this.imgWrong.setPosition(HIDDEN.x, HIDDEN.y);
        this.retypeIdiom();
        this.isCanTouch = true;
      });
    }
    return right;
  }

  private retypeIdiom(): void {
    this.wordIndex = 1;
    for (let k = 1; k <= 3; k++) this.setTileText(this.wordStick[k]!, '');
    this.reStartKeyboard();
  }

  showWrong(): void {
    WordSettings.playSound('wrong');
    this.imgWrong.setPosition(0, 100);
    this.intTime -= PENALTY;
    const m = this.labTimeMin;
    Game.clearActions(m);
    m.active = false;
    m.setPosition(54, 480);
    Game.Actions(m).show().moveBy(0, -20, 0.3).play();
    Game.Actions(m).delay(0.8).fadeOut(0.3).play();
  }

  next(): void {
    this.imgOk.setPosition(HIDDEN.x, HIDDEN.y);
    this.index++;
    // After the tenth idiom index is 10 and the pass goes through skip(), which stores the next
    // level and shows the dialog; the pass event is sent only on this path.
    if (this.index >= CHAIN_LENGTH) {
      const ad = adUtils.instance;
      ad.onEvent('idiom1_pass', String(this.level));
      ad.showInterAd(CommonSettings.GAME_PASS, 'idiom1');
      this.skip();
      return;
    }
    Game.setText(this.labProgress, `${this.index + 1}/${CHAIN_LENGTH}`);
    this.nowWord = this.words[this.index]!;
    this.wordIndex = 1;
    const n = this.wordStick.length / 4;
    let y = 100;
    for (let s = 0; s < Math.min(n, 5); s++) {
      // Each older row is smaller and further up the stack: s = 0 gives f = 0.8 and y = 226, s = 1
      // gives 0.6 and 324, and s = 4 gives 0 and 450. Rows beyond the fifth have already shrunk to
      // 0 and are left alone.
      const f = 1 - 0.2 * (s + 1);
      y += 70 * (1.8 - 0.4 * s);
      for (let e = 0; e < 4; e++) {
        const tile = this.wordStick[s * 4 + e]!;
        Game.clearActions(tile);
        Game.Actions(tile).moveTo((e - 1.5) * (150 * f + 20), y, 0.3).play();
        Game.Actions(tile).scaleTo(f, f, 0.3).play();
        Game.Actions(tile).alphaTo(f, 0.3).play();
      }
    }
    this.reStartKeyboard();
    this.session.later(0.1, () => {
      // A skip reward may arrive in this 0.1 s gap; no new row is dealt then.
      if (this.isPass) return;
      const first = Array.from(this.nowWord)[0]!;
      const made = [0, 1, 2, 3].map((k) => {
        const t = this.makeTile(k, k === 0 ? first : '');
        Game.Actions(t).hide().scaleTo(0, 0).show().scaleTo(1, 1, 0.3).play();
        return t;
      });
      this.wordStick.unshift(...made);
      // input comes back with the new tiles, so no key writes into the solved idiom
      if (!this.isTimeOut) this.isCanTouch = true;
    });
  }

  private startClock(): void {
    this.clockOn = true;
    // Clearing first keeps a single repeating action on the label; a leftover one would count each
    // second twice.
    Game.clearActions(this.labTime);
    Game.Actions(this.labTime).delay(1).run(() => this.tick()).foreverPlay();
  }

  private stopClock(): void {
    this.clockOn = false;
    Game.clearActions(this.labTime);
  }

  private tick(): void {
    if (!this.clockOn || this.isPass) return;
    this.intTime--;
    if (this.intTime <= 0) {
      if (this.firstClock) {
        const ad = adUtils.instance;
        ad.onEvent('idiom1_fail', String(this.level));
        ad.showInterAd(CommonSettings.GAME_FAIL, 'idiom1');
      }
      this.intTime = 0;
      this.timeOut();
    }
    Game.setText(this.labTime, `倒计时:${this.intTime}`);
  }

  private timeOut(): void {
    this.isTimeOut = true;
    this.isCanTouch = false;
    this.stopClock();
    // Only a full row has a check pending. With fewer characters typed the row is kept, and extra
    // time lets the player go on from there.
    if (this.wordIndex >= 4) {
      // a check overtaken by the time-out is dropped; extra time types the idiom afresh
      this.checkId++;
      this.retype = true;
      this.imgOk.setPosition(HIDDEN.x, HIDDEN.y);
      this.imgWrong.setPosition(HIDDEN.x, HIDDEN.y);
    }
    this.timeOffer.open();
    this.dialogTimeOut.active = true;
    Game.showAnim(this.dialogTimeOut.getChildByName('bg') ?? this.dialogTimeOut);
  }

  addTime(): void {
    this.dialogTimeOut.active = false;
    this.isTimeOut = false;
    // tick() left intTime at 0, so the player gets exactly 120 s however far below 0 the last
    // penalty went.
    this.intTime += EXTRA_TIME;
    Game.setText(this.labTime, `倒计时:${this.intTime}`);
    this.firstClock = false;
    this.startClock();
    if (this.retype) {
      this.retype = false;
      this.tipShow = false;
      this.retypeIdiom();
    }
    this.isCanTouch = true;
  }

  skip(): void {
    if (this.isPass) return;
    this.session.finish();
    this.isPass = true;
    this.isCanTouch = false;
    this.stopClock();
    WordSettings.playSound('success');
    const next = this.level + 1 > this.levelMax ? 1 : this.level + 1;
    WordSettings.setIdiom1Level(next);
    this.dialogPass.active = true;
    Game.showAnim(this.dialogPass.getChildByName('bg') ?? this.dialogPass);
  }

  showTip(): void {
    // Drops a check that is still waiting, whose outcome would otherwise hit the row after it was
    // reset.
    this.checkId++;
    this.imgOk.setPosition(HIDDEN.x, HIDDEN.y);
    this.imgWrong.setPosition(HIDDEN.x, HIDDEN.y);
    this.tipShow = true;
    this.wordIndex = 1;
    this.isCanTouch = true;
    this.reStartKeyboard();
    const cs = Array.from(this.nowWord);
    const hint = Color.fromHex(this.hint_color);
    for (let k = 1; k <= 3; k++) this.setTileText(this.wordStick[k]!, cs[k]!, hint);
  }

  /**
   * Throws on the first broken rule and accepts the state before the level is built. index may
   * equal CHAIN_LENGTH, its value once all ten idioms are solved.
   */
  checkInvariants(): void {
    if (this.words.length === 0) return;
    if (this.wordIndex < 1 || this.wordIndex > 4) throw new Error(`wordIndex ${this.wordIndex}`);
    if (this.inputWords.length !== this.wordIndex - 1) throw new Error(`${this.inputWords.length} characters typed at wordIndex ${this.wordIndex}`);
    if (this.index < 0 || this.index > CHAIN_LENGTH) throw new Error(`index ${this.index}`);
    if (this.isPass && this.isCanTouch) throw new Error('input on after the pass');
    if (this.isTimeOut && this.isCanTouch) throw new Error('input on after the time-out');
  }
}
