/*
 * Runs one level of the add-one-stroke game per scene visit. start() wires the buttons and loads
 * the stroke data; loadMap() then picks the base from the stored level, shows it and sets up the
 * recogniser. Strokes come back through onStroke(), which rejects them or calls cross() for the
 * pass; skip() ends the level without one. Both end it through session.finish() and store the next
 * level, which is played when the scene opens again. wordData stays null until loadMap() has found
 * a base, and it gates touches, pass and skip.
 */
import { instantiate } from '../engine/instantiate';
import { Label } from '../engine/ui/Label';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import type { ChildData } from './ChildData';
import { DrawCanvas } from './DrawCanvas';
import { StrokeGame } from './StrokeGame';
import { StrokeLoader } from './StrokeLoader';
import type { StrokeVerdict } from './StrokeRecognition';
import type { WordData } from './WordData';
import { WordSettings } from './WordSettings';

const BASE_COLOR = '#5a3b1e';
const MADE_COLOR = '#333333';

/** The add-one-stroke game: one base character per level, one stroke makes another character. */
export class WordOne extends StrokeGame {
  private readonly tipOffer = this.session.offer();
  private readonly skipOffer = this.session.offer();
  intLevel = 0;
  wordData: WordData | null = null;
  /**
   * Characters already made from this base, without repeats; it stays empty for a base whose id is
   * not in multiWordId.
   */
  answeredWords: string[] = [];
  answerData: ChildData | null = null;
  /** The end-of-list dialog is open. */
  private atRest = false;

  start(): void {
    const ad = adUtils.instance;
    ad.hideFeed();
    ad.startRecord();
    this.addTouch();
    this.drawCanvas = this.find('DrawCanvas').getComponent(DrawCanvas) ?? this.find('DrawCanvas').addComponent(DrawCanvas);

    this.click('btnBack', () => {
      ad.endRecord();
      this.session.setStage(WordSettings.STAGE_MENU);
    });
    this.click('dialogs/dialog_pass/bg/btnNext', () => {
      ad.endRecord();
      // cross() has already raised intLevel: in a list of 181, passing the last level makes it 182
      // and ends in the dialog.
      if (this.intLevel > (WordSettings.levList?.length ?? 0)) this.showRest();
      else this.session.setStage(WordSettings.STAGE_MAIN);
    });
    const share = this.find('dialogs/dialog_pass/bg/btnShare');
    share.active = ad.isSharedShow();
    this.click('dialogs/dialog_pass/bg/btnShare', () => ad.shared());
    this.click('btnTip', () => {
      this.tipOffer.ask(CommonSettings.WORD_TIP, () => {
        this.showTip();
        // Opened again so that another tip can be asked for in this level; a skip ends the level
        // and needs no such call.
        this.tipOffer.open();
      });
    });
    this.showFreeTips(this.freeTips());
    this.click('btnTipFree', () => {
      // showTip() does nothing once the level is finished, so without this check a tap would still
      // use up a tip.
      if (this.session.finished) return;
      this.showTip();
      const left = Math.max(0, this.freeTips() - 1);
      WordSettings.setTipNum(left);
      this.showFreeTips(left);
    });
    this.click('btnSkip', () => {
      this.skipOffer.ask(CommonSettings.WORD_SKIP, () => this.skip());
    });
    const adOpen = ad.isAndroidAdOpen();
    this.find('btnTip').active = adOpen;
    this.find('btnSkip').active = adOpen;
    this.click('dialogs/dialog_rest/bg/yes', () => {
      WordSettings.resetLevel();
      this.session.setStage(WordSettings.STAGE_MENU);
    }, true);
    this.click('dialogs/dialog_rest/bg/cancel', () => this.session.setStage(WordSettings.STAGE_MENU));

    // the cover goes before the data is read; touches wait for a base on show
    this.find('loading').active = false;
    // If the load fails, loadMap() does not run and wordData stays null, which keeps strokes and
    // skips off.
    void StrokeLoader.loadData(this.session, () => this.loadMap());
  }

  private click(path: string, fn: () => void, soundAfter = false): void {
    Game.addClickListener(this.find(path), () => {
      if (!soundAfter) WordSettings.playBtnDown();
      fn();
      if (soundAfter) WordSettings.playBtnDown();
    });
  }

  /** The stored free-tip count, held within 0..99 (a damaged value shows no nonsense). */
  private freeTips(): number {
    const n = WordSettings.getTipNum();
    // 150 becomes 99, -3 becomes 0 and 2.7 becomes 2; NaN and infinity give 0.
    return Number.isFinite(n) ? Math.min(99, Math.max(0, Math.floor(n))) : 0;
  }

  private showFreeTips(n: number): void {
    const free = this.find('btnTipFree');
    free.active = n > 0 && !this.session.finished;
    const lab = free.getChildByName('Label')?.getComponent(Label);
    if (lab) lab.string = 'x' + n;
  }

  protected canTouch(): boolean {
    return this.wordData !== null && !this.session.finished && !this.atRest;
  }

  /** Level set-up, once the stroke data is in. */
  loadMap(): void {
    // a stored value below 1 plays level 1
    this.intLevel = Math.max(1, WordSettings.getWordLevel());
    const list = WordSettings.levList ?? [];
    const data = list[this.intLevel - 1];
    // Past the end of the list, or with no list at all, no base is shown and wordData stays null.
    if (!data) { this.showRest(); return; }
    this.setText('labLevel', '第' + this.intLevel + '关');
    this.answeredWords = [];
    if (WordSettings.multiWordId.includes(data.zi_id)) {
      // a damaged list keeps only this base's own characters, once each
      const own = new Set(data.childs.map((c) => c.child_content));
      const stored = WordSettings.getAnsweredWord(data.zi_id);
      // Splitting '' would give one empty entry, hence the check. With candidates 二 and 十, a
      // stored '二,二,木' becomes just 二.
      this.answeredWords = [...new Set(stored === '' ? [] : stored.split(','))].filter((ch) => own.has(ch));
    }
    this.showGlyph(data.zi_content, BASE_COLOR);
    const group2 = this.find('group2');
    const m = this.answeredWords.length;
    group2.active = m > 0;
    if (m > 0) {
      const template = this.find('group2/oldbg');
      template.active = false;
      const y = this.find('group2/labCantUse').y + 50;
      this.answeredWords.forEach((ch, i) => {
        const box = instantiate(template);
        box.name = 'old_' + i;
        box.active = true;
        // Centres the row: two boxes stand at x -30 and 30, a single one at 0.
        box.setPosition(60 * (i - m / 2 + 0.5), y);
        const lab = box.getChildByName('labText')?.getComponent(Label);
        if (lab) lab.string = ch;
        group2.addChild(box);
      });
    }
    if (data.childs.length === 0) {
      // Such a base cannot be passed. wordData is set first because skip() returns at once without
      // it.
      this.wordData = data;
      this.skip();
      return;
    }
    this.recognition.setUp(data, this.frameTop());
    // Set after the recogniser is ready, since canTouch() lets strokes in from here on.
    this.wordData = data;
  }

  hasAnswered(ch: string): boolean { return this.answeredWords.includes(ch); }

  protected onStroke(v: StrokeVerdict): void {
    if (!v.ok) { this.wrong(v.message); return; }
    // A repeat is turned down here, before cross(), so nothing is stored and the level goes on.
    if (this.hasAnswered(v.child.child_content)) { this.wrong(v.child.child_content + '已经答过了!'); return; }
    this.cross(v.child);
  }

  /** The pass, once per level. */
  cross(child: ChildData): void {
    const data = this.wordData;
    if (!data) return;
    this.session.finish(() => {
      this.removeTouch();
      WordSettings.playSound('success');
      adUtils.instance.endRecord();
      // Before intLevel is raised below, so the pass event carries the level just played.
      this.showSuccess();
      const made = child.child_content;
      this.showGlyph(made, MADE_COLOR);
      this.find('labCross').active = true;
      for (const n of ['btnTip', 'btnTipFree', 'btnSkip', 'group2']) this.find(n).active = false;
      const template = this.find('group/btn_ci');
      template.active = false;
      const parent = template.parent!;
      (WordSettings.ziMap.get(made)?.words ?? []).forEach((w, k) => {
        const chip = instantiate(template);
        chip.name = 'ci_' + k;
        chip.active = true;
        // Chips run from x -265 in steps of 110; without words for the character the row stays
        // empty.
        chip.setPosition(110 * k - 265, -263);
        const lab = chip.getChildByName('lab_ci')?.getComponent(Label);
        if (lab) lab.string = w;
        parent.addChild(chip);
      });
      this.intLevel += 1;
      WordSettings.setWordLevel(this.intLevel);
      // The repeat check matters when cross() is called directly, as onStroke() has already
      // refused known characters.
      if (WordSettings.multiWordId.includes(data.zi_id) && !this.hasAnswered(made)) {
        this.answeredWords.push(made);
        WordSettings.setAnsweredWord(data.zi_id, this.arrayToString(this.answeredWords));
      }
    });
  }

  showSuccess(): void {
    this.openDialog('dialogs/dialog_pass');
    adUtils.instance.showInterAd(CommonSettings.GAME_PASS, 'oneword');
    adUtils.instance.onEvent('oneword_pass', String(this.intLevel));
  }

  showTip(): void {
    if (this.session.finished || this.atRest) return;
    this.setText('dialogs/dialog_tip/bg/labText', this.getAnswer());
    this.openDialog('dialogs/dialog_tip');
    // Set, not added, as showTip() may run several times in one visit.
    Game.setClickListener(this.find('dialogs/dialog_tip/bg/yes'), () => {
      WordSettings.playBtnDown();
      this.find('dialogs/dialog_tip').active = false;
    });
  }

  getAnswer(): string {
    const childs = this.wordData?.childs ?? [];
    if (childs.length === 0) return '';
    // First candidate not yet made; when all have been, the first one serves again.
    this.answerData = childs.find((c) => !this.hasAnswered(c.child_content)) ?? childs[0]!;
    return this.answerData.child_content;
  }

  /** The skip (a reward, or a base without candidates): the next level, nothing reported. */
  skip(): void {
    // only a level on show can be skipped (not while loading, nor past the end of the list)
    if (!this.wordData || this.atRest) return;
    // finish() lets a level end once, so a reward arriving after a pass changes nothing.
    this.session.finish(() => {
      this.removeTouch();
      WordSettings.playSound('success');
      adUtils.instance.endRecord();
      // intLevel itself is left alone: the scene opened next reads the stored value.
      WordSettings.setWordLevel(this.intLevel + 1);
      this.session.setStage(WordSettings.STAGE_MAIN);
    });
  }

  showRest(): void {
    this.atRest = true;
    this.openDialog('dialogs/dialog_rest');
  }

  arrayToString(list: readonly string[]): string { return list.join(','); }

  /** The random player calls this after every event. */
  checkInvariants(): void {
    const n = WordSettings.levList?.length ?? 0;
    // n + 1 is allowed, because after the last pass the base is still set while intLevel has moved
    // on.
    if (this.wordData && (this.intLevel < 1 || this.intLevel > n + 1)) throw new Error(`level ${this.intLevel} outside 1..${n}`);
    if (new Set(this.answeredWords).size !== this.answeredWords.length) throw new Error(`answered list repeats: ${this.answeredWords.join(',')}`);
    const childs = this.wordData?.childs.map((c) => c.child_content) ?? [];
    for (const a of this.answeredWords) if (!childs.includes(a)) throw new Error(`answered ${a} is no candidate of ${this.wordData?.zi_content}`);
  }
}
