/*
 * Runs one level of a game in which the player picks strokes of a figure and submits them as a
 * hidden character. On start it resolves the scene nodes, wires the buttons and loads the level
 * list; loadMap then lays out one slot per answer and requests the stroke pictures. Touches on ink
 * add to or remove from the selection, which checkAnswer compares with the answers, and finds and
 * hints alike fill the next slot. Passing and skipping both end through the play session, which
 * also carries the asynchronous loads and scene changes.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { EventTouch } from '../engine/Input';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Color } from '../engine/math';
import type { SpriteFrame } from '../engine/assets/types';
import { Label } from '../engine/ui/Label';
import { SizeMode, Sprite } from '../engine/ui/Sprite';
import { adUtils } from '../platform/adUtils';
import { Actions } from '../toolkit/Actions';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { StrokeData } from './StrokeData';
import { WordSettings } from './WordSettings';
import { loadZhaoziData } from './ZhaoziData';
import { buildMask, maskHit, nextHint, parseAnswer, parseStroke, submit, type HitMask, type ZhaoziAnswer } from './ZhaoziRules';

const WRONG_COLOR = new Color(238, 25, 25, 255);
const BLACK = new Color(0, 0, 0, 255);

/** A grey stroke picture on the figure and what its hit test needs. */
export interface ZhaoziPicture { index: string; node: Node; mask: HitMask; scale: number }

/** The find-the-characters game: pick the strokes of a hidden character and submit them. */
export class GameZhaozi extends Component {
  readonly session = new PlaySession(this);
  /**
   * Hint and skip have separate offers, so one waiting for its reward doesn't count as the other
   * waiting.
   */
  private readonly tipOffer = this.session.offer();
  private readonly skipOffer = this.session.offer();

  intLevel = 1;
  /**
   * Number of slots filled so far, and so also the index of the next slot to fill.
   */
  int_step = 0;
  strokeData = new StrokeData();
  /**
   * Indices of the picked strokes as strings, in pick order and without duplicates. Each has one
   * black copy in the copies map.
   */
  selectStrokes: string[] = [];
  /**
   * Found and hinted characters joined in the order they were revealed. It must grow together with
   * int_step, and both submit and nextHint read it to know what is already found.
   */
  allAnswerResult = '';
  answerLabels: Label[] = [];
  answerPyLabels: Label[] = [];
  readonly default_color = '#C3C3C3';
  readonly hint_color = '#F843ED';
  /** The grey pictures in load order (tests and the browser hook read their hit test). */
  readonly pictures: ZhaoziPicture[] = [];
  private answers: ZhaoziAnswer[] = [];
  /**
   * Black copies keyed by stroke index, so that clearing the selection can destroy them all.
   */
  private readonly copies = new Map<string, Node>();

  private nodes!: Record<'btnBack' | 'btnReplay' | 'btnTip' | 'btnSkip' | 'btnSubmit' | 'labLevel' | 'labTarget' | 'labTip' | 'labCross'
    | 'img_wrong' | 'img_right' | 'stroke_dummy' | 'text' | 'strokes_parent' | 'group' | 'oldbg' | 'dialog_pass' | 'dialog_rest', Node>;

  /**
   * init must come before wire, which uses the nodes it collects. The level is laid out later,
   * once the data has arrived, so button handlers can run before there are any answers.
   */
  start(): void {
    adUtils.instance.hideFeed();
    adUtils.instance.startRecord();
    this.init();
    this.wire();
    this.loadData(() => this.loadMap());
  }

  init(): void {
    // A name without a slash is searched for at any depth; one with a slash is followed as a path
    // from this node. A missing node throws here rather than at first use.
    const find = (path: string): Node => {
      const n = path.includes('/') ? this.node.getChildByPath(path) : this.node.findDeep(path);
      if (!n) throw new Error(`WordFindWord: no node "${path}"`);
      return n;
    };
    const names = ['btnBack', 'btnReplay', 'btnTip', 'btnSkip', 'btnSubmit', 'labLevel', 'labTarget', 'labTip', 'labCross', 'img_wrong', 'img_right', 'stroke_dummy', 'text', 'strokes_parent', 'group'] as const;
    const got = Object.fromEntries(names.map((n) => [n, find(n)])) as Record<(typeof names)[number], Node>;
    this.nodes = { ...got, oldbg: find('group').getChildByName('oldbg')!, dialog_pass: find('dialogs/dialog_pass'), dialog_rest: find('dialogs/dialog_rest') };
    if (!this.nodes.oldbg) throw new Error('WordFindWord: no node "group/oldbg"');
  }

  /**
   * The length check matters before the level is loaded: 0 of 0 answers would otherwise count as
   * done.
   */
  private get done(): boolean { return this.answers.length > 0 && this.int_step >= this.answers.length; }
  private get levelCount(): number { return WordSettings.allStrokeDatas.length; }

  private wire(): void {
    const n = this.nodes;
    const click = (node: Node, fn: () => void) => Game.addClickListener(node, fn);
    click(n.btnBack, () => {
      WordSettings.playBtnDown();
      this.session.leave(() => { adUtils.instance.endRecord(); Game.setStage(CommonSettings.STAGE_HEAD); });
    });
    click(n.btnReplay, () => { WordSettings.playBtnDown(); this.session.setStage(WordSettings.STAGE_ZHAOZI); });
    click(n.btnTip, () => {
      // Without answers there is nothing to reveal, and after the last find a hint would have no
      // slot to go to.
      if (this.done || this.answers.length === 0) return;
      WordSettings.playBtnDown();
      // A tap while the offer is still waiting asks again without opening a new one.
      if (!this.tipOffer.waiting) this.tipOffer.open();
      this.tipOffer.ask(CommonSettings.ZHAOZI_TIP, () => this.showTip());
    });
    click(n.btnSkip, () => {
      WordSettings.playBtnDown();
      if (!this.skipOffer.waiting) this.skipOffer.open();
      this.skipOffer.ask(CommonSettings.ZHAOZI_SKIP, () => this.skip());
    });
    click(n.btnSubmit, () => { WordSettings.playBtnDown(); this.checkAnswer(); });
    const share = n.dialog_pass.getChildByPath('bg/btnShare')!;
    share.active = adUtils.instance.isSharedShow();
    click(share, () => { WordSettings.playBtnDown(); adUtils.instance.shared(); });
    click(n.dialog_pass.getChildByPath('bg/btnNext')!, () => {
      WordSettings.playBtnDown();
      if (this.session.leaving) return;
      adUtils.instance.endRecord();
      // success() has already raised intLevel: after passing level 10 of 10 it is 11, which is
      // past the list, so the end dialog is shown.
      if (this.intLevel > this.levelCount) this.showRest();
      else this.session.setStage(WordSettings.STAGE_ZHAOZI);
    });
    click(n.dialog_rest.getChildByPath('bg/yes')!, () => {
      WordSettings.playBtnDown();
      // The stored level is reset inside the leave callback, together with the scene change, so it
      // happens when leaving goes ahead.
      this.session.leave(() => { WordSettings.resetZhaoziLevel(); Game.setStage(CommonSettings.STAGE_HEAD); });
    });
    click(n.dialog_rest.getChildByPath('bg/cancel')!, () => { WordSettings.playBtnDown(); this.session.setStage(CommonSettings.STAGE_HEAD); });
  }

  /**
   * The loading goes through the session, which gets the continuation and the error handler; a
   * failed load is logged and no level is laid out.
   */
  loadData(then: () => void): void {
    void this.session.load(loadZhaoziData(), then, (err) => engine.logError('zhaozi load data failed', err));
  }

  loadMap(): void {
    const count = this.levelCount;
    // a stored level below 1 plays the first
    this.intLevel = Math.max(1, WordSettings.getZhaoziLevel());
    // Levels count from 1, so with 50 levels a stored 50 still plays index 49 and 51 opens the end
    // dialog.
    if (this.intLevel > count) { this.showRest(); return; }
    const n = this.nodes;
    n.labTip.active = this.intLevel === 1;
    this.strokeData = WordSettings.allStrokeDatas[this.intLevel - 1]!;
    this.answers = this.strokeData.answer.map(parseAnswer);
    // The index i is the record's place in the level data, which is how the answers' sets name
    // strokes. A bad record is skipped with a warning and the later strokes keep their numbers.
    this.strokeData.strokes.forEach((rec, i) => {
      const s = parseStroke(rec);
      if (!s) { engine.warn(`zhaozi level ${this.intLevel}: bad stroke record "${rec}"`); return; }
      // Frames may arrive in any order, so a picture's place in the pictures array says nothing
      // about its stroke; its index field does.
      void this.session.load(Game.getSpriteFrame(`${WordSettings.FOLD_PATH}stroke/${s.img}`), (frame) => this.addPicture(String(i), s.x, s.y, s.scale, frame));
    });
    this.answers.forEach((_, k) => {
      const slot = instantiate(n.oldbg);
      slot.name = `slot${k}`;
      n.group.addChild(slot);
      // Eight slots to a row, 78 apart, with rows 93 apart going down. Slot 9 has k % 8 = 1 and
      // row 1, giving x = 78 - 275 = -197 and y = 511 - 93 = 418.
      slot.setPosition((k % 8) * 78 - 275, 511 - 93 * Math.floor(k / 8));
      slot.active = true;
      const lab = slot.getChildByName('labText')!.getComponent(Label)!;
      const py = slot.getChildByName('pyText')!.getComponent(Label)!;
      lab.string = '?';
      py.string = '';
      // Labels are pushed in slot order, because fillSlot looks them up by int_step.
      this.answerLabels.push(lab);
      this.answerPyLabels.push(py);
    });
    n.labLevel.getComponent(Label)!.string = '第' + this.intLevel + '关';
    n.labTarget.getComponent(Label)!.string = '找出' + this.answers.length + '个字';
  }

  /**
   * Makes both the grey pictures and their black copies from the same template, so the two have
   * the same size settings and differ in parent and colour. One scale serves both axes, as the hit
   * test takes a single factor.
   */
  private copyPicture(parent: Node, x: number, y: number, scale: number, frame: SpriteFrame, color: Color): Node {
    const node = instantiate(this.nodes.stroke_dummy);
    parent.addChild(node);
    node.active = true;
    node.setPosition(x, y);
    node.setScale(scale, scale);
    const sp = node.getComponent(Sprite)!;
    sp.spriteFrame = frame;
    sp.sizeMode = SizeMode.RAW;
    sp.color = color;
    return node;
  }

  /**
   * The picture is shown first and becomes touchable later, when its pixels have been read and the
   * mask built. If no pixels come back, it stays visible but can't be picked and isn't listed in
   * pictures.
   */
  private addPicture(index: string, x: number, y: number, scale: number, frame: SpriteFrame): void {
    const node = this.copyPicture(this.nodes.text, x, y, scale, frame, Color.fromHex(this.default_color));
    node.name = `stroke${index}`;
    void this.session.load(Game.readPixels(node.getComponent(Sprite)), (px) => {
      if (!px) return;
      const w = frame.rect.width, h = frame.rect.height;
      // Mask size comes from the frame's rectangle in pixels. A missing or zero pixelsPerUnit
      // falls back to 1.
      const pic: ZhaoziPicture = { index, node, mask: { mask: buildMask(px, w, h), w, h, pixelsPerUnit: frame.pixelsPerUnit || 1 }, scale };
      this.pictures.push(pic);
      node.on('touch-start', (e: EventTouch) => this.onPicture(pic, frame, e));
    });
  }

  private onPicture(pic: ZhaoziPicture, frame: SpriteFrame, e: EventTouch): void {
    // The ink test runs first because a miss must let the touch through to lower pictures. A hit
    // on a stroke already picked stops here and adds nothing.
    if (!this.isTouchable(pic.node, e, pic.mask, pic.scale) || this.hasStroke(pic.index) !== -1) return;
    WordSettings.playSound('select');
    // The grey picture's local position is reused under another parent, so text and strokes_parent
    // must line up for the copy to cover it.
    const copy = this.copyPicture(this.nodes.strokes_parent, pic.node.x, pic.node.y, pic.scale, frame, BLACK);
    copy.name = `pick${pic.index}`;
    this.selectStrokes.push(pic.index);
    this.copies.set(pic.index, copy);
    copy.on('touch-start', (ev: EventTouch) => {
      // The grey picture's node and mask serve for the copy too, so putting a stroke back needs
      // ink under the touch just as picking does.
      if (!this.isTouchable(pic.node, ev, pic.mask, pic.scale) || this.hasStroke(pic.index) === -1) return;
      WordSettings.playSound('select');
      // The selection, the map and the node are updated together; leaving one behind would break
      // the match between picked strokes and live copies.
      this.selectStrokes.splice(this.hasStroke(pic.index), 1);
      this.copies.delete(pic.index);
      copy.destroy();
    });
  }

  /** The transparency hit test: off the ink, the touch goes on to the pictures beneath. */
  isTouchable(node: Node, e: EventTouch, mask: HitMask, scale: number): boolean {
    // Once all answers are found the touch is refused without being passed on.
    if (this.done) return false;
    const at = e.getUILocation();
    const ui = node.uiTransform!;
    const c = node.worldPosition;
    if (maskHit(mask, ui.width, ui.height, c.x, c.y, scale, at.x, at.y)) return true;
    // On a miss the touch must not be swallowed, or the transparent corner of an upper picture
    // would block the ink under it.
    e.preventSwallow = true;
    return false;
  }

  /** The grey pictures with ink at a design point, topmost first (tests and the browser hook). */
  picturesAt(x: number, y: number): ZhaoziPicture[] {
    // Filtering yields a new array, so sorting it leaves pictures in load order. A higher sibling
    // index counts as nearer the top, and destroyed nodes are dropped before their position is
    // read.
    return this.pictures
      .filter((p) => p.node.isValid && maskHit(p.mask, p.node.uiTransform!.width, p.node.uiTransform!.height, p.node.worldPosition.x, p.node.worldPosition.y, p.scale, x, y))
      .sort((a, b) => b.node.getSiblingIndex() - a.node.getSiblingIndex());
  }

  topmostAt(x: number, y: number): ZhaoziPicture | null { return this.picturesAt(x, y)[0] ?? null; }

  /**
   * Gives the position in the selection or -1. Position 0 is a valid hit, so callers compare with
   * -1 instead of testing for truth.
   */
  hasStroke(index: string): number { return this.selectStrokes.indexOf(index); }

  /**
   * Order doesn't matter: a set ["3","1"] matches a selection of 1 then 3. The equal lengths
   * reject a selection with extra strokes, and an empty set doesn't match.
   */
  isAnswerMatched(set: readonly string[]): boolean {
    return set.length > 0 && set.length === this.selectStrokes.length && set.every((i) => this.selectStrokes.includes(i.trim()));
  }

  private clearSelection(): void {
    // The copies are destroyed before the map is emptied, since the map is what leads to them.
    for (const c of this.copies.values()) c.destroy();
    this.copies.clear();
    this.selectStrokes = [];
  }

  checkAnswer(): void {
    if (this.session.finished || this.done) return;
    // The three failing results return early and leave the selection as it is, so the player can
    // correct it instead of picking again.
    const r = submit(this.answers, this.selectStrokes, this.allAnswerResult);
    if (r.kind === 'empty') { this.wrong('请先选择笔画'); return; }
    if (r.kind === 'none') { this.wrong('没有匹配的文字'); return; }
    if (r.kind === 'again') { this.wrong('已经找到该文字'); return; }
    const a = this.answers[r.answer]!;
    this.allAnswerResult += a.char;
    WordSettings.playSound('tick');
    this.fillSlot(a, false);
    this.right();
    this.clearSelection();
    // fillSlot has already advanced int_step, so it equals the answer count right after the last
    // find. The event and the interstitial belong to this path; a level completed by a hint goes
    // straight to success().
    if (this.int_step === this.answers.length) {
      adUtils.instance.onEvent('zhaozi_pass', String(this.intLevel));
      adUtils.instance.showInterAd(CommonSettings.GAME_PASS, 'zhaozi');
      this.success();
    }
  }

  /**
   * Slots fill from the left in the order of finding, whatever the answer's place in the data: if
   * the third answer is found first, it goes into slot 0.
   */
  private fillSlot(a: ZhaoziAnswer, hinted: boolean): void {
    const lab = this.answerLabels[this.int_step]!;
    lab.string = a.char;
    if (hinted) lab.color = Color.fromHex(this.hint_color);
    this.answerPyLabels[this.int_step]!.string = a.pinyin;
    this.int_step++;
  }

  showTip(): void {
    // The reward can arrive some time after the tap, when the level may already have been passed
    // or skipped.
    if (this.session.finished) return;
    const k = nextHint(this.answers, this.allAnswerResult);
    if (k < 0) return;
    const a = this.answers[k]!;
    WordSettings.playSound('tick');
    this.allAnswerResult += a.char;
    this.fillSlot(a, true);
    // A hint drops the current selection too, so no black copy stays behind for strokes that are
    // no longer picked.
    this.clearSelection();
    if (this.int_step === this.answers.length) this.success();
  }

  /**
   * Advances and saves the level like a pass, but shows no pass dialog: it goes straight to the
   * next level, or to the end dialog after the last one. Going through session.finish keeps a late
   * skip from advancing the level a second time.
   */
  skip(): void {
    this.session.finish(() => {
      WordSettings.playSound('success');
      this.intLevel++;
      WordSettings.setZhaoziLevel(this.intLevel);
      adUtils.instance.endRecord();
      if (this.intLevel > this.levelCount) this.showRest();
      else this.session.setStage(WordSettings.STAGE_ZHAOZI);
    });
  }

  success(): void {
    this.session.finish(() => {
      WordSettings.playSound('success');
      adUtils.instance.endRecord();
      this.nodes.dialog_pass.active = true;
      this.intLevel++;
      // The next level is saved as soon as the pass dialog opens, so progress doesn't depend on
      // the player pressing next.
      WordSettings.setZhaoziLevel(this.intLevel);
      this.nodes.labCross.active = true;
      for (const b of [this.nodes.btnReplay, this.nodes.btnTip, this.nodes.btnSubmit, this.nodes.btnSkip]) b.active = false;
    });
  }

  wrong(message: string): void {
    WordSettings.playSound('wrong');
    const n = this.nodes.img_wrong;
    // A fade still running from an earlier message would otherwise carry on and fade out the new
    // one.
    Actions.stop(n);
    n.active = true;
    const lab = n.getComponent(Label)!;
    lab.string = message;
    lab.color = WRONG_COLOR;
    // the new message restarts the fade
    Game.Actions(n).delay(1).fadeOut(1).play();
  }

  right(): void {
    const n = this.nodes.img_right;
    // Stopped and set back to scale 0 so that quick successive finds each play the whole effect:
    // grow to 1.2 in 0.3 s, settle to 1 in 0.1 s, stay for 1 s, then hide.
    Actions.stop(n);
    n.setScale(0, 0);
    n.active = true;
    Game.Actions(n).scaleTo(1.2, 1.2, 0.3).scaleTo(1, 1, 0.1).delay(1).hide().play();
  }

  /**
   * Reached from loading, skipping and the next button; in the last case the pass dialog is still
   * open and has to give way.
   */
  showRest(): void {
    this.nodes.dialog_pass.active = false;
    this.nodes.dialog_rest.active = true;
  }

  /**
   * Throws when the counters, the selection and the scene disagree. It reads state without
   * changing it, so it can be called between any two player actions.
   */
  checkInvariants(): void {
    const n = this.answers.length;
    if (this.int_step < 0 || this.int_step > n) throw new Error(`int_step ${this.int_step} of ${n}`);
    // Spreading the string counts code points, so a character stored as a surrogate pair still
    // counts as one. After two finds both sides must be 2.
    if ([...this.allAnswerResult].length !== this.int_step) throw new Error('found characters and slots disagree');
    if (new Set(this.selectStrokes).size !== this.selectStrokes.length) throw new Error('a stroke picked twice');
    const live = this.nodes.strokes_parent.children.filter((c) => c.isValid).length;
    if (live !== this.selectStrokes.length) throw new Error(`${live} black copies for ${this.selectStrokes.length} picked strokes`);
  }
}
