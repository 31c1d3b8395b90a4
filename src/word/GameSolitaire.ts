/*
 * Runs one level of the character chain from set-up to pass, skip or the end of the list. `start`
 * wires the buttons and loads the stroke data, after which `loadMap` lays out the boxes and
 * `playStep` shows the first character and gives its base to the recogniser. Accepted strokes come
 * back through `onStroke` to `cross`, which moves `int_step` on and calls `playStep` again until
 * the last box is filled. `session.finish` guards both `success` and `skip`, so a level is counted
 * once, and `atRest` blocks play when no level is left.
 */
import { instantiate } from '../engine/instantiate';
import type { Label } from '../engine/ui/Label';
import { Label as LabelClass } from '../engine/ui/Label';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import type { ChildData } from './ChildData';
import { DrawCanvas } from './DrawCanvas';
import type { JieLongData } from './JieLongData';
import { StrokeGame } from './StrokeGame';
import { StrokeLoader } from './StrokeLoader';
import type { StrokeVerdict } from './StrokeRecognition';
import type { WordData } from './WordData';
import { WordSettings } from './WordSettings';

const GLYPH_COLOR = '#5a3b1e';

/**
 * The stroke chain: each accepted stroke makes the next link and the next character to add to,
 * until the chain holds the level's length. Any candidate counts; the answer chains feed the tip.
 */
export class GameSolitaire extends StrokeGame {
  /**
   * A tip can be wanted several times in a level, so this offer is reopened after use; a skip ends
   * the level, so its offer is not.
   */
  private readonly tipOffer = this.session.offer();
  private readonly skipOffer = this.session.offer();
  /**
   * Counts from 1 once `loadMap` has run. Passing or skipping raises it at once, so afterwards it
   * names the next level and may be one past the list.
   */
  intLevel = 0;
  /**
   * Null until a level is loaded, and it stays null when the stored level is past the list;
   * `playStep`, `cross` and `skip` then do nothing.
   */
  jieLongData: JieLongData | null = null;
  /** The box the character on show stands in. */
  int_step = 0;
  zi_content = '';
  /** The base of the character on show, or null (no base: the chain is stuck). */
  wordData: WordData | null = null;
  /**
   * One label per box in chain order, so `int_step` indexes it directly.
   */
  readonly texts: Label[] = [];
  private atRest = false;

  start(): void {
    const ad = adUtils.instance;
    ad.hideFeed();
    ad.startRecord();
    this.find('labCross').active = false;
    this.find('img_right').active = false;
    // The arrow and the box are patterns that `loadMap` copies; the originals stay hidden.
    this.find('group2/arrow').active = false;
    this.find('group2/oldbg').active = false;
    this.addTouch();

    this.click('btnBack', () => {
      ad.endRecord();
      this.session.setStage(WordSettings.STAGE_MENU);
    });
    this.click('dialogs/dialog_pass/bg/btnNext', () => {
      ad.endRecord();
      // `success` has already raised the level: after passing level 12 of 12 it is 13, and 13 > 12
      // opens the rest dialog.
      if (this.intLevel > WordSettings.jieLongDatas.length) this.showRest();
      else this.session.setStage(WordSettings.STAGE_JIELONG);
    });
    this.find('dialogs/dialog_pass/bg/btnShare').active = ad.isSharedShow();
    this.click('dialogs/dialog_pass/bg/btnShare', () => ad.shared());
    this.click('btnReplay', () => this.session.setStage(WordSettings.STAGE_JIELONG));
    this.click('btnTip', () => {
      this.tipOffer.ask(CommonSettings.JIELONG_TIP, () => {
        this.showTip();
        this.tipOffer.open();
      });
    });
    this.click('btnSkip', () => { this.skipOffer.ask(CommonSettings.JIELONG_SKIP, () => this.skip()); });
    this.click('dialogs/dialog_rest/bg/yes', () => {
      WordSettings.resetJielongLevel();
      this.session.setStage(WordSettings.STAGE_MENU);
    });
    this.click('dialogs/dialog_rest/bg/cancel', () => this.session.setStage(WordSettings.STAGE_MENU));
    const trail = this.find('DrawCanvas');
    this.drawCanvas = trail.getComponent(DrawCanvas) ?? trail.addComponent(DrawCanvas);

    // Not awaited: the level is set up in the callback, so until then the scene has buttons but no
    // boxes.
    void StrokeLoader.loadData(this.session, () => this.loadMap());
  }

  private click(path: string, fn: () => void): void {
    Game.addClickListener(this.find(path), () => {
      WordSettings.playBtnDown();
      fn();
    });
  }

  protected canTouch(): boolean {
    return !this.session.finished && !this.atRest;
  }

  /** Level set-up, once the stroke data is in. */
  loadMap(): void {
    // a stored value below 1 plays level 1
    this.intLevel = Math.max(1, WordSettings.getJielongLevel());
    const data = WordSettings.jieLongDatas[this.intLevel - 1];
    if (!data) { this.showRest(); return; }
    this.jieLongData = data;
    const group = this.find('group2');
    const arrow = this.find('group2/arrow');
    const box = this.find('group2/oldbg');
    let x = -310;
    let y = this.find('btnTip').y - 100;
    for (let i = 0; i < data.length; i++) {
      // A link takes 26 + 74 + 50 = 150 units. After four, x is -310 + 600 = 290, beyond 250, so
      // the fifth starts a new row.
      if (x > 250) { x = -310; y -= 120; }
      x += 26;
      const a = instantiate(arrow);
      a.name = 'arrow_' + i;
      a.active = true;
      a.setPosition(x, y);
      group.addChild(a);
      x += 74;
      const b = instantiate(box);
      b.name = 'box_' + i;
      b.active = true;
      b.setPosition(x, y);
      group.addChild(b);
      const lab = b.getChildByName('labText')!.getComponent(LabelClass)!;
      lab.string = '?';
      this.texts.push(lab);
      x += 50;
    }
    this.playStep(data.start);
  }

  /** The character ch is on show in box `int_step`. */
  playStep(ch: string): void {
    const data = this.jieLongData;
    if (!data) return;
    this.zi_content = ch;
    this.setText('labLevel', '接龙第' + this.intLevel + '关');
    this.showGlyph(ch, GLYPH_COLOR);
    this.wordData = WordSettings.wordHashMap.get(ch) ?? null;
    const lab = this.texts[this.int_step];
    if (lab) lab.string = ch;
    // The last index is length - 1, so a chain of 3 passes at step 2. The box is filled above this
    // test, so the final character shows when the dialog opens, and no further base is set up.
    if (this.int_step > data.length - 2) { this.success(); return; }
    // no base: every stroke is rejected until replay, skip or back
    this.recognition.setUp(this.wordData, this.frameTop());
  }

  protected onStroke(v: StrokeVerdict): void {
    if (!v.ok) { this.wrong(v.message); return; }
    this.cross(v.child);
  }

  /** One link of the chain. */
  cross(child: ChildData): void {
    const data = this.jieLongData;
    if (!data || this.session.finished) return;
    // Raised first because the sound test below and `playStep` both read the new step.
    this.int_step += 1;
    this.right();
    WordSettings.playSound(this.int_step > data.length - 2 ? 'success' : 'tick');
    this.playStep(child.child_content);
  }

  right(): void {
    const n = this.find('img_right');
    // A quick second stroke can arrive while the tick is still running its 1.4 seconds; clearing
    // stops the old sequence from hiding the new tick early.
    Game.clearActions(n);
    Game.Actions(n).scaleTo(0, 0).show().scaleTo(1.2, 1.2, 0.3).scaleTo(1, 1, 0.1).delay(1).hide().play();
  }

  /** The pass, once per level. */
  success(): void {
    this.session.finish(() => {
      this.removeTouch();
      this.recognition.setUp(null, this.frameTop());
      this.openDialog('dialogs/dialog_pass');
      const ad = adUtils.instance;
      ad.showInterAd(CommonSettings.GAME_PASS, 'jielong');
      // Sent before the level is raised, so that it reports the level just passed and not the next
      // one.
      ad.onEvent('jielong_pass', String(this.intLevel));
      ad.endRecord();
      this.intLevel += 1;
      WordSettings.setJielongLevel(this.intLevel);
      this.find('labCross').active = true;
      this.find('btnTip').active = false;
      this.find('btnSkip').active = false;
    });
  }

  showTip(): void {
    // The tip arrives through the offer's callback, and by then the level may be over.
    if (this.session.finished || this.atRest) return;
    const answer = this.getAnswer();
    this.find('dialogs/dialog_tip/bg/faild').active = answer === '';
    this.find('dialogs/dialog_tip/bg/labText').active = answer !== '';
    this.setText('dialogs/dialog_tip/bg/labText', answer);
    this.openDialog('dialogs/dialog_tip');
    // Runs for every tip, so the listener is set, not added; adding would register the handler
    // again each time.
    Game.setClickListener(this.find('dialogs/dialog_tip/bg/yes'), () => {
      WordSettings.playBtnDown();
      this.find('dialogs/dialog_tip').active = false;
    });
  }

  /** The next character of the first answer chain that holds the one on show, or ''. */
  getAnswer(): string {
    for (const chain of this.jieLongData?.answer ?? []) {
      // The first chain that holds the character decides. In 一, 二, 工 the character 二 gives 工,
      // while 工 as the last link gives '' and later chains are not searched.
      const i = chain.indexOf(this.zi_content);
      if (i >= 0) return chain[i + 1] ?? '';
    }
    return '';
  }

  skip(): void {
    if (!this.jieLongData || this.atRest) return;
    // Shares the once-only finish with `success`, so a skip after a pass changes nothing. It logs
    // no pass event and moves straight on without the pass dialog.
    this.session.finish(() => {
      this.removeTouch();
      WordSettings.playSound('success');
      this.intLevel += 1;
      WordSettings.setJielongLevel(this.intLevel);
      adUtils.instance.endRecord();
      if (this.intLevel > WordSettings.jieLongDatas.length) this.showRest();
      else this.session.setStage(WordSettings.STAGE_JIELONG);
    });
  }

  showRest(): void {
    // Never set back: the dialog's two buttons both leave for the menu, and a new scene starts
    // with a new controller.
    this.atRest = true;
    this.removeTouch();
    this.openDialog('dialogs/dialog_rest');
  }

  /** The random player calls this after every event. */
  checkInvariants(): void {
    const data = this.jieLongData;
    if (!data) return;
    if (this.texts.length !== data.length) throw new Error(`${this.texts.length} boxes for a chain of ${data.length}`);
    if (this.int_step < 0 || this.int_step > data.length - 1) throw new Error(`step ${this.int_step} outside the chain of ${data.length}`);
    const n = WordSettings.jieLongDatas.length;
    // One past the list is legal, because after the last level is passed its data is still loaded
    // while the level is already n + 1.
    if (this.intLevel < 1 || this.intLevel > n + 1) throw new Error(`level ${this.intLevel} outside 1..${n + 1}`);
    if (this.texts[this.int_step]!.string !== this.zi_content) throw new Error(`box ${this.int_step} shows ${this.texts[this.int_step]!.string}, not ${this.zi_content}`);
  }
}
