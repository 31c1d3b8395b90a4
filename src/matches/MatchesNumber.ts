/*
 * Runs one level from loading to the pass dialog. Once the question list is read, the board is
 * built as shadows with sticks linked to them, and a second model of the same position is kept in
 * `rules`. A drop reported by `StickDrag` goes to `dropOn`, which updates the stick's look and the
 * move count, repeats the move in `rules` and asks whether the equation now holds. A right
 * equation finishes the session, which shuts off input while the flame burns; then the pass dialog
 * stores the next level. Shadow looks carry meaning here: Alpha marks a place where a stick
 * started.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { ActorStick, Type } from './ActorStick';
import { DropSearch } from './DropSearch';
import { EquationRules, parseQuestionList, type Place } from './EquationRules';
import { MatchesSettings } from './MatchesSettings';
import { MoveIndicator } from './MoveIndicator';
import { createSticks, boardKinds, numberPoints } from './SevenSegment';
import { StickDrag } from './StickDrag';
import { next } from './WinSequence';

/**
 * Shadows per character position: seven segments for a number and two for a sign, so 8+3=9 fills
 * groups 0 to 4 in order.
 */
const GROUP_SIZES = [7, 2, 7, 2, 7];
const KINDS = boardKinds(false);

/** The one-stick equation puzzle: builds the board from the question list and plays one level. */
export class MatchesNumber extends Component {
  readonly session = new PlaySession(this);
  readonly numberPoints = numberPoints;
  /**
   * Zero-based index into the question list; labels and reports add 1.
   */
  level = 0;
  question = '';
  /**
   * Rises when a Normal stick leaves for a shadow that is not Alpha, and falls when a stick is
   * laid on an Alpha one.
   */
  int_move = 0;
  int_moveMax = EquationRules.MOVE_MAX;
  numberShadows: ActorStick[][] = [];
  moveSticks: ActorStick[] = [];
  numberShadowsHint: ActorStick[][] = [];
  moveSticksHint: ActorStick[] = [];
  hasReward = false;
  /** The rules mirror every drop; null until the question list is read. */
  rules: EquationRules | null = null;
  /** Resolves when the board stands (or its set-up stopped). */
  loading: Promise<void> | null = null;

  private bg!: Node;
  private template!: Node;
  private labMove: Node | null = null;
  private indicator: MoveIndicator | null = null;
  /**
   * One search shared by all the sticks' drags, so `hitShadowStick` speaks for the whole board.
   */
  private readonly drop = new DropSearch();
  /** Each stick's start shadow. */
  private readonly homes = new Map<ActorStick, ActorStick>();
  private hintBuilt = false;
  private readonly wired = new Set<string>();
  /**
   * Uses `session`, so it has to stay declared after it: field initialisers run from top to
   * bottom.
   */
  private readonly reward = this.session.offer();

  /**
   * Empty until the board is built, so callers need no null check.
   */
  get arr_stick_tops(): ActorStick[] { return this.indicator?.arr_stick_tops ?? []; }
  get hitShadowStick(): ActorStick | null { return this.drop.hitShadowStick; }

  private need(path: string): Node {
    const n = this.node.getChildByPath(path);
    // Fails with the missing path in the message, instead of as a null access somewhere later.
    if (!n) throw new Error(`MatchesNumber: no node ${path}`);
    return n;
  }

  start(): void {
    adUtils.instance.hideFeed();
    adUtils.instance.startRecord();
    this.bg = this.need('bg');
    this.template = this.need('bg/stick');
    // Looked up without `need`, so the move label is optional; `updateLabel` does nothing when it
    // is absent.
    this.labMove = this.node.getChildByPath('bg/img_top/lab_01');
    // Comes last because `build` relies on `bg` and `template` already being set.
    this.loading = this.loadMap();
  }

  /** Reads the question list and builds the board, the indicator and the buttons. */
  loadMap(): Promise<void> {
    return this.session.load(
      Game.readString(`${MatchesSettings.FOLD_PATH}question`),
      (text) => {
        const list = parseQuestionList(text, MatchesSettings.NUMBER_MAX_LEVEL);
        // A list that cannot be parsed ends here with `rules` still null, no sticks and no
        // listeners, just like one that cannot be read.
        if ('reason' in list) {
          engine.logError(`matches/question: ${list.reason}`);
          return;
        }
        this.build(list.items);
      },
      (err) => { engine.logError('matches/question could not be loaded', err); },
    );
  }

  private build(items: string[]): void {
    // The stored counter may lie outside the list; with 300 equations, 300 wraps to 0 and -1 to
    // 299.
    this.level = MatchesSettings.wrapIndex(MatchesSettings.getNumberLevel(), MatchesSettings.NUMBER_MAX_LEVEL);
    Game.setText(this.need('bg/btn_level/lab_level'), this.level + 1);
    this.question = items[this.level]!;
    this.rules = EquationRules.start(this.question);

    // Shadows come before sticks, because `writeQuestion` links each stick to a shadow that must
    // already exist.
    this.numberShadows = this.makeShadows(this.bg, true);
    this.indicator = new MoveIndicator(this.template, this.need('bg/tips'), this.int_moveMax, false);
    this.moveSticks = this.writeQuestion(this.bg, this.numberShadows, Type.Normal);
    // Homes are recorded before any drag is possible; `linkStick` follows the stick from then on
    // and no longer tells where it began.
    for (const s of this.moveSticks) this.homes.set(s, s.linkStick!);
    for (const s of this.moveSticks) this.wireDrag(s);
    this.updateLabel();
    this.wireButtons();
    this.showDialogTip();
  }

  /** A copy of every template shadow, group by group, under parent. */
  private makeShadows(parent: Node, play: boolean): ActorStick[][] {
    const groups: ActorStick[][] = [];
    for (let g = 0; g < GROUP_SIZES.length; g++) {
      const tg = this.need(`bg/numberShadows/numberShadow${g}`);
      const list: ActorStick[] = [];
      for (let i = 0; i < GROUP_SIZES[g]!; i++) {
        const t = tg.getChildByName(`shadow${i}`)!;
        const s = this.clone(parent, `${play ? '' : 'hint_'}shadow${g}_${i}`);
        s.setType(Type.Shadow);
        // The copy hangs directly under `parent` and not under a group node, so the group's offset
        // is added to the shadow's own.
        s.node.setPosition(tg.x + t.x, tg.y + t.y);
        s.node.angle = t.angle;
        s.setIsVertical(t.angle === 0);
        // Group and index are the address `place` hands to the rules, so they must match the
        // numbering used there.
        s.group = g;
        s.index = i;
        list.push(s);
      }
      groups.push(list);
    }
    return groups;
  }

  private clone(parent: Node, name: string): ActorStick {
    const n = instantiate(this.template);
    n.name = name;
    n.active = true;
    const s = n.getComponent(ActorStick)!;
    parent.addChild(n);
    return s;
  }

  /** The question written into the groups: each occupied shadow turns Alpha under a new stick. */
  private writeQuestion(parent: Node, groups: ActorStick[][], look: string): ActorStick[] {
    const sticks: ActorStick[] = [];
    // A character's position is its group: in 8+3=9 the 8 is group 0, the plus group 1 and the
    // last 9 group 4.
    [...this.question].forEach((ch, g) => {
      // A character without a stick list leaves its group empty rather than stopping the build.
      for (const i of createSticks(ch, KINDS[g]!) ?? []) {
        const shadow = groups[g]![i]!;
        shadow.setType(Type.Alpha);
        const s = this.clone(parent, `stick${g}_${i}`);
        s.setType(look);
        s.link(shadow);
        sticks.push(s);
      }
    });
    return sticks;
  }

  // ---- play -------------------------------------------------------------------------------------

  private get playing(): boolean {
    // False from the winning drop onwards, although the scene is still alive during the flame;
    // drags and the top buttons all depend on this.
    return this.session.alive && !this.session.finished;
  }

  private wireDrag(stick: ActorStick): void {
    new StickDrag(stick, this.drop, () => this.numberShadows, {
      // With the allowance used up (1 of 1) only the Yellow stick can be picked, so the player may
      // correct that move or take it back but not start another.
      canPick: () => this.playing && !(this.int_move >= this.int_moveMax && stick.type !== Type.Yellow),
      onPick: () => {
        const home = this.homes.get(stick);
        // `dropOn` recognises a return by the Alpha look, so a free home has to show it before the
        // stick is let go.
        if (home && !home.isOccupy) home.setType(Type.Alpha);
        this.indicator?.set(0, true);
      },
      onRefuse: () => { MatchesSettings.playSound('mistake'); },
      onRelease: () => { this.indicator?.set(0, false); },
      onBack: () => { MatchesSettings.playSound('moveback'); },
      onDrop: (from, target) => { this.dropOn(stick, from, target); },
    });
  }

  private dropOn(stick: ActorStick, from: ActorStick, target: ActorStick): void {
    MatchesSettings.playSound('pick');
    // The target's look decides the count. A Normal stick dropped on a plain shadow turns Yellow
    // and 0 becomes 1; moving that Yellow stick on to another plain shadow leaves 1; laying it on
    // an Alpha shadow makes it Normal and gives 0 again.
    if (target.type !== Type.Alpha) {
      if (stick.type === Type.Normal) {
        stick.setType(Type.Yellow);
        this.int_move++;
      }
    } else {
      stick.setType(Type.Normal);
      this.int_move--;
    }
    this.updateLabel();
    stick.link(target);
    // `checkInvariants` skips the move count while a hit shadow is set, so the hit must not
    // outlast the drop.
    this.drop.clear();
    // `from` has to be passed in by the drag, since `linkStick` already names the target at this
    // point.
    const move = { from: place(from), to: place(target) };
    const res = this.rules?.apply(move) ?? null;
    // Without a result there is no position to judge, so neither the win nor the wrong-placement
    // branch runs.
    if (!res) {
      engine.logError(`MatchesNumber: the rules refused a drop from ${move.from.group}/${move.from.index} to ${move.to.group}/${move.to.index}`);
      return;
    }
    const chars = this.rules!.read();
    // Logged only when every group reads as a character; the numbers in groups 0, 2 and 4 come
    // first and the operator in group 1 last.
    if (chars.every((c) => c !== null)) engine.info(`check=>${chars[0]},${chars[2]},${chars[4]},${chars[1]}`);
    if (res.right !== null) {
      engine.info('摆放正确');
      this.session.finish(() => {
        // The scene can be left while the flame burns, so `alive` is asked again before the pass
        // dialog opens.
        next(this.need('img_fire'), this.moveSticks, () => { if (this.session.alive) this.showDialogCross(); });
      });
      return;
    }
    const home = this.homes.get(stick);
    // After a wrong placement the empty home is marked Alpha again, which keeps the way back open.
    if (home && !home.isOccupy) home.setType(Type.Alpha);
    engine.info('摆放错误');
  }

  private updateLabel(): void {
    if (this.labMove) Game.setText(this.labMove, `${this.int_move}/${this.int_moveMax}`);
  }

  // ---- buttons and dialogs ----------------------------------------------------------------------

  private wireButtons(): void {
    Game.addClickListener(this.need('bg/img_top/img_pause'), () => {
      MatchesSettings.playClickSound();
      // Checked after the click sound, so a tap during the flame is heard but has no other effect.
      if (!this.playing) return;
      this.onClickPause();
      this.showDialogPasue();
    });
    Game.addClickListener(this.need('bg/img_top/img_help'), () => {
      MatchesSettings.playClickSound();
      if (!this.playing) return;
      this.showDialogHelp();
    });
    const answer = this.need('bg/img_top/btn_answer');
    Game.addClickListener(answer, () => {
      MatchesSettings.playClickSound();
      if (!this.playing) return;
      if (this.hasReward) {
        // A hint already earned costs no second ad request; outside the `oppoStr` channel,
        // reopening it counts as a pause instead.
        if (adUtils.instance.channel !== adUtils.instance.oppoStr) this.onClickPause();
        this.showHint();
        return;
      }
      // `hasReward` is set only inside the grant callback, so after a withheld reward the next tap
      // asks again.
      this.reward.ask(CommonSettings.MATCHES_N_TIP, () => {
        this.hasReward = true;
        answer.removeAllChildren();
        this.showHint();
      });
    });
  }

  onClickPause(): void {
    adUtils.instance.showInterAd(CommonSettings.GAME_PAUSE, 'matches');
    adUtils.instance.onEvent('matches_n_pause', String(this.level + 1));
  }

  private show(dialog: Node): void {
    dialog.active = true;
    const card = dialog.getChildByName('bg');
    if (card) Game.showAnim(card);
  }

  /** Wires a button once per scene; the handler plays the click first. */
  private wire(path: string, fn: () => void): void {
    // Dialogs can open several times in one visit, and each extra listener would run the action
    // again. Only the first handler given for a path is kept, so a handler must not rely on values
    // from a later opening.
    if (this.wired.has(path)) return;
    this.wired.add(path);
    Game.addClickListener(this.need(path), () => {
      MatchesSettings.playClickSound();
      fn();
    });
  }

  showDialogTip(): void {
    const d = this.need('dialog_target');
    this.wire('dialog_target/bg/btn_start', () => { d.active = false; });
    this.show(d);
  }

  showDialogPasue(): void {
    const d = this.need('dialog_pause');
    this.wire('dialog_pause/bg/btn_next', () => {
      adUtils.instance.hideFeed();
      d.active = false;
    });
    // Replay loads the same stage without touching the counter, so the same equation comes back.
    this.wire('dialog_pause/bg/btn_reset', () => {
      this.session.leave(() => {
        // The recording is closed before the stage changes; the pass dialog's buttons need no such
        // step because `showDialogCross` has already ended it.
        adUtils.instance.endRecord();
        Game.setStage(MatchesSettings.STAGE_NUMBER);
      });
    });
    this.wire('dialog_pause/bg/btn_menu', () => {
      this.session.leave(() => {
        adUtils.instance.endRecord();
        Game.setStage(MatchesSettings.STAGE_HEAD);
      });
    });
    this.show(d);
  }

  showDialogHelp(): void {
    const d = this.need('dialog_help');
    // Worked out at every opening, outside the wired handler, since the count can go back to 0
    // between two visits to the dialog.
    const met = this.int_move === this.int_moveMax;
    this.need('dialog_help/bg/icon0/on').active = met;
    this.need('dialog_help/bg/icon0/off').active = !met;
    this.wire('dialog_help/bg/btn_ok', () => {
      adUtils.instance.hideFeed();
      d.active = false;
    });
    this.show(d);
  }

  showDialogCross(): void {
    adUtils.instance.endRecord();
    adUtils.instance.showInterAd(CommonSettings.GAME_PASS, String(this.level + 1));
    adUtils.instance.onEvent('matches_n_pass', String(this.level + 1));
    // The same sum serves twice: for level 0 the reports name equation 1, and the counter stores 1
    // as the index of the next equation. It is written before any button works, so every way out
    // of the dialog keeps the progress.
    MatchesSettings.setNumberLevel(this.level + 1);
    const reload = () => { this.session.setStage(MatchesSettings.STAGE_NUMBER); };
    this.wire('dialog_cross/bg/btn_next', reload);
    this.wire('dialog_cross/bg/btn_reset', reload);
    this.wire('dialog_cross/bg/btn_menu', () => { this.session.setStage(MatchesSettings.STAGE_HEAD); });
    const share = this.need('dialog_cross/bg/btn_share');
    share.active = adUtils.instance.isSharedShow();
    this.wire('dialog_cross/bg/btn_share', () => { adUtils.instance.shared(); });
    this.show(this.need('dialog_cross'));
  }

  /** The question after the first solving move, in pink, on the hint dialog. */
  showHint(): void {
    const d = this.need('dialog_answer');
    // Built on the first call only; later calls show the same board, however the play board has
    // changed meanwhile.
    if (!this.hintBuilt) {
      this.hintBuilt = true;
      this.wire('dialog_answer/bg/btn_return', () => { d.active = false; });
      Game.setText(this.need('dialog_answer/bg/btn_level/lab_level'), this.level + 1);
      const board = this.need('dialog_answer/bg/board');
      this.numberShadowsHint = this.makeShadows(board, false);
      this.moveSticksHint = this.writeQuestion(board, this.numberShadowsHint, Type.Pink);
      // `writeQuestion` left Alpha marks under the sticks; on the hint board they would show where
      // the moved stick came from, so all shadows get the plain look.
      for (const g of this.numberShadowsHint) for (const s of g) s.setType(Type.Shadow);
      // Solved from the original question and not from `this.rules`, so the player's own moves do
      // not alter the hint.
      const move = this.rules ? EquationRules.start(this.question).solve() : null;
      if (move) {
        const stick = this.moveSticksHint.find((s) => s.linkStick?.group === move.from.group && s.linkStick.index === move.from.index);
        const target = this.numberShadowsHint[move.to.group]![move.to.index]!;
        if (stick) {
          // No drag takes part here, so the old shadow is released by hand before the stick is
          // linked to its target; for 8+3=9 the result is 0+9=9.
          stick.linkStick!.isOccupy = false;
          stick.link(target);
        }
      }
    }
    this.show(d);
  }

  /** The board's sticks and shadows agree with the rules. */
  checkInvariants(): void {
    const rules = this.rules;
    // Before the list is read, or after it failed, there is nothing to compare.
    if (!rules) return;
    rules.checkInvariants();
    if (this.int_move !== rules.moves() && !this.drop.hitShadowStick) {
      // during a drag the picked stick's shadow is free; compare only at rest
      if (!this.moveSticks.some((s) => s.linkStick && !s.linkStick.isOccupy)) {
        throw new Error(`moves label counts ${this.int_move}, the board ${rules.moves()}`);
      }
    }
    for (const s of this.moveSticks) {
      const link = s.linkStick;
      if (!link) throw new Error(`stick ${s.node.name} lies on no shadow`);
      // Checks one direction only: a shadow occupied on the board must be occupied in the rules.
      // The reverse is allowed, because a picked stick frees its shadow while the rules learn of
      // the move only at the drop.
      if (link.isOccupy && !rules.isOccupied(place(link))) throw new Error(`shadow ${link.group}/${link.index} is occupied on the board only`);
    }
  }
}

/**
 * Declared below the class that uses it, which works because the methods run only after the whole
 * module has been evaluated.
 */
const place = (s: ActorStick): Place => ({ group: s.group, index: s.index });
