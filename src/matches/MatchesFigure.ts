/*
 * Runs the figure puzzle on screen. It reads the stored counter, builds shadows (the places) and
 * sticks for that level, and hands each tap or drag to FigureRules before it changes a node. An
 * accepted action updates marks, label, sound and sticks, and ends in check, which counts the
 * drawn sticks and starts the win sequence when the board is solved. The remaining methods serve
 * the dialogs, the rewarded hint and the consistency test between scene and rules.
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
import { EQUATION, SQUARES, equationBoard, equationChars, equationSticks, gridBoard, twoCells, type BoardLayout, type FigurePlace } from './FigureBoard';
import type { CountStick } from './FigureCounter';
import { parse, type FigureLevelData } from './FigureLevel';
import { ADD, FigureRules, MOVE, REMOVE, YELLOW } from './FigureRules';
import { MatchesSettings } from './MatchesSettings';
import { MoveIndicator } from './MoveIndicator';
import { StickDrag } from './StickDrag';
import { next } from './WinSequence';

/**
 * Indexed by the level's mode, so entry 0 is remove, 1 is move and 2 is add, as in FigureRules.
 */
const MODE_WORD = ['减少', '移动', '添加'];
const MODE_ICON = ['del', 'move', 'add'];

/** The figure puzzle: remove, move or add sticks until the board shows the figures or a true equation. */
export class MatchesFigure extends Component {
  readonly session = new PlaySession(this);
  level = 0;
  int_type = 0;
  int_model = 0;
  isSameSize = false;
  /**
   * A copy of the count in the rules, refreshed after each accepted action; labels and the help
   * dialog read it from here.
   */
  int_move = 0;
  int_moveMax = 1;
  int_target = 0;
  int_targetMax = 0;
  isAllUsed = false;
  isSameSized = false;
  bl_map = 1;
  str_sign = '';
  str_answers: string[][] = [];
  targetMessage = '';
  /**
   * Indexed by list and then by index within the list, in the same order as layout.lists; placeOf
   * and placeShadow depend on that.
   */
  shadows: ActorStick[][] = [];
  /**
   * Sticks now on the board. A removed stick has to leave this array before check runs, because
   * countSticks reads it.
   */
  moveSticks: ActorStick[] = [];
  /**
   * Stays true once granted for as long as this component lives; a reload of the stage starts
   * again without it.
   */
  hasReward = false;
  isHint = false;
  record: FigureLevelData | null = null;
  layout: BoardLayout | null = null;
  rules: FigureRules | null = null;
  loading: Promise<void> | null = null;

  private bg!: Node;
  private grp!: Node;
  private template!: Node;
  private indicator: MoveIndicator | null = null;
  private readonly drop = new DropSearch();
  /**
   * Button paths inside dialogs that already have their listener.
   */
  private readonly wired = new Set<string>();
  /**
   * Uses session, so it has to be declared after it: fields are initialised from top to bottom.
   */
  private readonly reward = this.session.offer();
  /**
   * Place indexes for grid levels only. On an equation it stays empty, and the solution is worked
   * out from the record when needed.
   */
  private solution: number[] = [];
  /**
   * Handed to every worldXY call. countSticks copies x and y out at once, so one object can serve
   * all sticks.
   */
  private readonly xy = { x: 0, y: 0 };

  get arr_stick_tops(): ActorStick[] { return this.indicator?.arr_stick_tops ?? []; }

  /**
   * Fails at once with the path in the message, so a renamed scene node does not surface later as
   * a null.
   */
  private need(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`MatchesFigure: no node ${path}`);
    return n;
  }

  start(): void {
    adUtils.instance.hideFeed();
    adUtils.instance.startRecord();
    this.bg = this.need('bg');
    this.grp = this.need('bg/grp_map');
    this.template = this.need('bg/stick');
    // The nodes above have to be found first, because loadMap builds onto them. The promise is
    // kept so that a caller can wait for the load to end.
    this.loading = this.session.load(
      Game.loadJsonSync(`${MatchesSettings.FOLD_PATH}map`),
      (json) => { this.loadMap(json.json); },
      (err) => { engine.logError('matches/map could not be loaded', err); },
    );
  }

  /** Builds the level of the stored counter from the level list. */
  loadMap(list: unknown): void {
    // An empty list is turned away too, as there would be no index for the counter to wrap to.
    if (!Array.isArray(list) || list.length === 0) {
      engine.logError('matches/map: not a list of levels');
      return;
    }
    const max = Math.min(MatchesSettings.NUMBER_MAX_FIGURE_LEVEL, list.length);
    // The stored counter may lie outside the list and is brought back into range here: with 1500
    // levels, 1500 opens index 0.
    this.level = MatchesSettings.wrapIndex(MatchesSettings.getFigureLevel(), max);
    const level = parse(list[this.level], this.level + 1);
    if ('reason' in level) {
      engine.logError(`matches/map: ${level.reason}`);
      return;
    }
    // the mode decides how sticks and shadows are wired
    this.int_type = level.mode;
    // On failure the method stops before any button is wired or the start dialog is shown.
    const board = this.buildBoard(level);
    if (!board) return;
    this.record = level;
    Game.setText(this.need('bg/btn_level/lab_level'), this.level + 1);
    for (const [i, name] of MODE_ICON.entries()) this.need(`bg/img_top/img_type/${name}`).active = i === level.mode;
    this.isSameSize = level.same;
    this.int_targetMax = level.target;
    this.int_moveMax = level.moves;
    this.need('bg/img_top/lab_target').active = level.kind === 'grid';
    this.updateMoveLabel();
    this.indicator = new MoveIndicator(this.template, this.need('bg/tips'), this.int_moveMax, level.mode === ADD);
    // Needs the rules from buildBoard, and fills the target label before the player's first move.
    this.check();
    const word = MODE_WORD[level.mode]!;
    this.targetMessage = level.kind === 'grid'
      ? `${word}${level.moves}根火柴使之成为${level.target}个${this.int_model === SQUARES ? '正方形' : '三角形'}`
      : `${word}${level.moves}根火柴来使等式成立`;
    this.wireButtons();
    this.showDialogTip();
  }

  /** Shadows and sticks of the level, and the rules over them; null (logged) when it cannot be built. */
  private buildBoard(level: FigureLevelData): boolean {
    let layout: BoardLayout;
    let start: number[];
    if (level.kind === 'grid') {
      const b = gridBoard(level.l, level.s);
      if ('reason' in b) {
        engine.logError(`matches/map: figure level ${this.level + 1}: ${b.reason}`);
        return false;
      }
      layout = b;
      start = b.start;
      this.solution = b.solution;
      this.int_model = b.model;
      engine.info(b.model === SQUARES ? '四边形模式' : '三角形模式');
      this.need('bg/img_top/img_deriveRight0').active = b.model === SQUARES;
      this.need('bg/img_top/img_deriveRight1').active = b.model !== SQUARES;
      this.need('bg/img_top/img_deriveRight2').active = false;
    } else {
      // Start and solution decide together whether the result takes two cells. The same call is
      // repeated for the hint and for solutionPlaces, so the layouts agree.
      const two = twoCells(level.start[3]!, level.solution[3]!);
      this.str_sign = level.start[1]!;
      layout = equationBoard(this.str_sign, two);
      const s = equationSticks(layout, equationChars(level.start, two));
      if (!s) {
        engine.logError(`matches/map: figure level ${this.level + 1}: the start equation cannot be laid out`);
        return false;
      }
      start = s;
      const sol = equationChars(level.solution, two);
      this.str_answers = [[sol[0]!], [sol[1]!], [sol[2]!], ['='], sol.slice(4)];
      this.int_model = EQUATION;
      this.need('bg/img_top/img_deriveRight0').active = false;
      this.need('bg/img_top/img_deriveRight1').active = false;
      this.need('bg/img_top/img_deriveRight2').active = true;
    }
    // Layout, shadows and rules have to be in place before the loop below, since addStick finds
    // its home shadow through the first two.
    this.layout = layout;
    this.bl_map = layout.scale;
    this.grp.setScale(layout.scale, layout.scale);
    this.shadows = this.makeShadows(this.grp, layout, true);
    const box = this.template.uiTransform!;
    // The rules get the same start places as the scene; from here on both sides must change
    // together.
    this.rules = FigureRules.start(layout, { mode: level.mode, moves: level.moves, target: level.target, same: level.same, sign: this.str_sign, box: { w: box.width, h: box.height }, sticks: start });
    for (const p of start) {
      const stick = this.addStick(this.placeShadow(p), Type.Normal);
      if (!stick) {
        engine.logError(`matches/map: figure level ${this.level + 1}: a stick lies on no shadow`);
        return false;
      }
    }
    return true;
  }

  /**
   * Nested maps keep the order of layout.lists, so a shadow sits at the same list and index as its
   * place. With play false the shadows get no tap listener.
   */
  private makeShadows(parent: Node, layout: BoardLayout, play: boolean): ActorStick[][] {
    return layout.lists.map((list) => list.map((p) => {
      const s = this.clone(parent, `shadow${p.list}_${p.index}`);
      s.setType(Type.Shadow);
      this.lay(s, p);
      if (play) this.wireShadow(s);
      return s;
    }));
  }

  private lay(s: ActorStick, p: FigurePlace): void {
    s.group = p.list;
    s.index = p.index;
    s.node.setPosition(p.x, p.y);
    // A place with a nonzero direction is turned through setDirection; one without it takes its
    // angle and its vertical flag instead.
    if (p.direction) s.setDirection(p.direction);
    else {
      s.node.angle = p.angle;
      s.setIsVertical(p.isVertical);
    }
  }

  private clone(parent: Node, name: string): ActorStick {
    const n = instantiate(this.template);
    n.name = name;
    // Switches the copy on whatever state the template is in.
    n.active = true;
    parent.addChild(n);
    return n.getComponent(ActorStick)!;
  }

  /**
   * Gives the index the rules use. The lookup is by identity, so lists and places must share the
   * same objects; placeShadow goes the other way.
   */
  private placeOf(s: ActorStick): number {
    return this.layout!.places.indexOf(this.layout!.lists[s.group]![s.index]!);
  }

  private placeShadow(p: number): ActorStick {
    const place = this.layout!.places[p]!;
    return this.shadows[place.list]![place.index]!;
  }

  /** A new stick on the shadow: linked by containment, as the board's sticks are. */
  private addStick(shadow: ActorStick, look: string): ActorStick | null {
    const s = this.clone(this.grp, `stick${shadow.group}_${shadow.index}`);
    s.setType(look);
    // The stick has to lie on the shadow before its world position is read, as that position
    // decides which shadow becomes its home.
    s.placeOn(shadow);
    const at = s.node.worldPosition;
    // Shadows that already hold a stick are skipped, so two start sticks cannot share one. The
    // first free shadow containing the centre wins.
    const home = this.shadows.flat().find((sh) => !sh.isOccupy && Game.isContainsPoint(sh.node, at));
    if (!home) {
      s.node.destroy();
      return null;
    }
    s.link(home);
    // A place under a start stick turns to Alpha and keeps that look after a removal, marking
    // where a stick may be put back. Under an added stick it stays a plain shadow.
    home.setType(look === Type.Yellow ? Type.Shadow : Type.Alpha);
    this.moveSticks.push(s);
    this.wireStick(s);
    return s;
  }

  // ---- play -------------------------------------------------------------------------------------

  private get playing(): boolean {
    // False before the level is built, after a win and once the session has ended; taps, drags and
    // the top buttons all pass through this test.
    return this.session.alive && !this.session.finished && !!this.rules && !this.rules.isFinished;
  }

  private wireStick(s: ActorStick): void {
    if (this.int_type === MOVE) {
      // The callbacks read linkStick when they run, not when they are made, so they follow the
      // stick to each new place.
      new StickDrag(s, this.drop, () => this.shadows, {
        canPick: () => this.playing && !!s.linkStick && this.rules!.canPick(this.placeOf(s.linkStick)),
        onRefuse: () => { MatchesSettings.playSound('mistake'); },
        onBack: () => { MatchesSettings.playSound('moveback'); },
        onDrop: (from, target) => { this.moveTo(s, from, target); },
      });
      return;
    }
    Game.addClickListener(s.node, () => { this.stickClicDo(s); });
  }

  private wireShadow(s: ActorStick): void {
    // On a move level an empty place is a drop target only, and taps on it do nothing.
    if (this.int_type === MOVE) return;
    Game.addClickListener(s.node, () => { this.shadowClicDo(s); });
  }

  stickClicDo(s: ActorStick): void {
    if (!this.playing || !s.linkStick || !s.isValid) return;
    const p = this.placeOf(s.linkStick);
    // The rules decide before the scene is touched: null leaves everything as it is, and a mistake
    // only plays its sound.
    const res = this.rules!.apply({ type: 'tapStick', place: p });
    if (!res) return;
    if (res.kind === 'mistake') {
      MatchesSettings.playSound('mistake');
      return;
    }
    const before = this.int_move;
    this.int_move = this.rules!.int_move;
    // Remove levels light marks from the left: the first removal lights index 0. Add levels start
    // fully lit, so a stick taken back relights one: with 3 marks and the count falling from 2 to
    // 1, index 3 - 1 - 1 = 1.
    if (this.int_type === REMOVE) this.indicator?.set(this.int_move - 1, true);
    else this.indicator?.set(this.arr_stick_tops.length - this.int_move - 1, true);
    void before;
    this.updateMoveLabel();
    MatchesSettings.playSound('pick');
    const shadow = s.linkStick;
    // Frees the place, so that a later tap on the shadow gets past the guard in shadowClicDo and
    // addStick can find it as a home.
    shadow.isOccupy = false;
    if (this.int_type === ADD) shadow.setType(Type.Shadow);
    // Has to happen before check, or the removed stick would still be counted as part of the
    // figure.
    Game.removeVaule(this.moveSticks, s);
    s.node.destroy();
    this.check();
  }

  shadowClicDo(shadow: ActorStick): void {
    if (!this.playing || shadow.isOccupy) return;
    const res = this.rules!.apply({ type: 'tapShadow', place: this.placeOf(shadow) });
    if (!res) return;
    if (res.kind === 'mistake') {
      MatchesSettings.playSound('mistake');
      return;
    }
    this.int_move = this.rules!.int_move;
    // The counterpart of the marks in stickClicDo. Restoring from 2 removals to 1 dims index 1;
    // adding a second stick with 3 marks dims index 3 - 2 = 1.
    if (this.int_type === REMOVE) this.indicator?.set(this.int_move, false);
    else this.indicator?.set(this.arr_stick_tops.length - this.int_move, false);
    this.updateMoveLabel();
    MatchesSettings.playSound('pick');
    const s = this.addStick(shadow, this.int_type === ADD ? Type.Yellow : Type.Normal);
    if (s) Game.scaleAnimation3(s.node, 1.4, 0.1);
    this.check();
  }

  private moveTo(s: ActorStick, from: ActorStick, target: ActorStick): void {
    MatchesSettings.playSound('pick');
    // Read before apply, which recounts the yellow sticks and may raise, lower or keep the number.
    const before = this.rules!.int_move;
    const res = this.rules!.apply({ type: 'drag', from: this.placeOf(from), to: this.placeOf(target) });
    this.drop.clear();
    if (!res || res.kind !== 'done') {
      // A refused drop puts the stick back and marks its old place as taken again, so that the
      // scene matches the unchanged rules.
      from.isOccupy = true;
      s.placeOn(from);
      return;
    }
    this.int_move = this.rules!.int_move;
    // Going from 0 to 1 lights mark 0 and going from 1 to 0 dims it. An equal count, as when a
    // yellow stick moves to another new place, leaves the marks alone.
    if (this.int_move > before) this.indicator?.set(before, true);
    else if (this.int_move < before) this.indicator?.set(this.int_move, false);
    // Taken from the rules after the move, because the look depends on whether the target is a
    // start place.
    const look = this.rules!.look[this.placeOf(target)];
    s.setType(look === YELLOW ? Type.Yellow : Type.Normal);
    this.updateMoveLabel();
    s.link(target);
    Game.scaleAnimation3(s.node, 1.4, 0.1);
    this.check();
  }

  private updateMoveLabel(): void {
    Game.setText(this.need('bg/img_top/lab_move'), `${this.int_move}/${this.int_moveMax}`);
  }

  /** Stick world positions, once per check. */
  private countSticks(): CountStick[] {
    return this.moveSticks.map((s) => {
      const p = Game.worldXY(s.node, this.xy);
      return { x: p.x, y: p.y, isVertical: s.isVertical, direction: s.direction };
    });
  }

  /** The check of the board; a solved board starts the win. */
  check(): boolean {
    const rules = this.rules;
    if (!rules) return false;
    // apply has already checked the board from place coordinates. This second count uses the world
    // positions of the drawn sticks, and it is the one that decides the win. Equations ignore the
    // positions and read the occupied places.
    const solved = rules.check(this.countSticks());
    const st = rules.state;
    this.int_target = st.int_target;
    // On an equation this is the value of the right side and can change with a move, so it is
    // copied on every check.
    this.int_targetMax = st.int_targetMax;
    this.isAllUsed = st.isAllUsed;
    this.isSameSized = st.isSameSized;
    Game.setText(this.need('bg/img_top/lab_target'), `${this.int_target}/${this.int_targetMax}`);
    if (solved && this.session.alive) {
      // Closes the rules before the win sequence begins, so that a tap during the flame cannot
      // change the board or win twice.
      rules.finish();
      this.session.finish(() => {
        // The session may have ended while the flame was burning, hence the second test before the
        // dialog.
        next(this.need('img_fire'), this.moveSticks, () => { if (this.session.alive) this.showDialogCross(); });
      });
    }
    return solved;
  }

  // ---- buttons and dialogs ----------------------------------------------------------------------

  private wireButtons(): void {
    Game.addClickListener(this.need('bg/img_top/img_pause'), () => {
      MatchesSettings.playClickSound();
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
        // A repeated hint reports a pause first, except on the oppoStr channel. The first hint
        // goes through the reward offer below and makes no such report.
        if (adUtils.instance.channel !== adUtils.instance.oppoStr) this.onClickPause();
        this.showHint();
        return;
      }
      this.reward.ask(CommonSettings.MATCHES_F_TIP, () => { this.onRewardHint(answer); });
    });
  }

  onRewardHint(answer: Node): void {
    this.hasReward = true;
    // Later presses take the hasReward branch, so the button loses its child nodes here.
    answer.removeAllChildren();
    this.showHint();
  }

  onClickPause(): void {
    adUtils.instance.showInterAd(CommonSettings.GAME_PAUSE, 'matches');
    adUtils.instance.onEvent('matches_f_pause', String(this.level + 1));
  }

  private show(dialog: Node): void {
    dialog.active = true;
    // The opening animation runs on the card alone; a dialog without a bg child simply appears.
    const card = dialog.getChildByName('bg');
    if (card) Game.showAnim(card);
  }

  private wire(path: string, fn: () => void): void {
    // Dialogs call this each time they open, and without the test every opening would add one more
    // listener. Only the first fn for a path is kept, so it must not depend on values that differ
    // between openings.
    if (this.wired.has(path)) return;
    this.wired.add(path);
    Game.addClickListener(this.need(path), () => {
      MatchesSettings.playClickSound();
      fn();
    });
  }

  showDialogTip(): void {
    const d = this.need('dialog_target');
    Game.setText(this.need('bg/msg_tip/label'), this.targetMessage);
    Game.setText(this.need('dialog_target/bg/messagebg/labMessage'), this.targetMessage);
    this.wire('dialog_target/bg/btn_start', () => { d.active = false; });
    this.show(d);
  }

  showDialogPasue(): void {
    const d = this.need('dialog_pause');
    // The unwired button serves as the sign of a first opening, so this line has to stay above the
    // wire call that registers it. The text is the same for the whole level.
    if (!this.wired.has('dialog_pause/bg/btn_next')) Game.setText(this.need('dialog_pause/bg/messagebg/labMessage'), this.targetMessage);
    this.wire('dialog_pause/bg/btn_next', () => {
      d.active = false;
      adUtils.instance.hideFeed();
    });
    // The counter is not touched here, so the reloaded stage opens the same level again.
    this.wire('dialog_pause/bg/btn_reset', () => {
      this.session.leave(() => {
        adUtils.instance.endRecord();
        Game.setStage(MatchesSettings.STAGE_FIGURE);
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
    // A null text hides the line; otherwise exactly one of the on and off icons shows.
    const line = (k: number, met: boolean, text: string | null) => {
      const icon = this.need(`dialog_help/bg/icon${k}`);
      icon.active = text !== null;
      if (text === null) return;
      icon.getChildByName('on')!.active = met;
      icon.getChildByName('off')!.active = !met;
      Game.setText(icon.getChildByName('label')!, text);
    };
    const eq = this.int_model === EQUATION;
    const fig = this.int_model === SQUARES ? '正方形' : '三角形';
    line(0, this.int_move === this.int_moveMax, '使用所有移动');
    line(1, this.isAllUsed, eq ? '修正方程式' : `所有火柴必须被使用到${fig}中`);
    const hit = this.int_target === this.int_targetMax;
    // With 3 figures and a target of 2 the text ends in the present count, 3; once both are equal
    // that part is dropped. Equations have no such line.
    line(2, hit, eq ? null : hit ? `拼出${this.int_targetMax}个${fig}` : `拼出${this.int_targetMax}个${fig}(你有${this.int_target}个)`);
    line(3, this.isSameSized, eq || !this.isSameSize ? null : `须所有${fig}大小相同`);
    this.wire('dialog_help/bg/btn_ok', () => {
      adUtils.instance.hideFeed();
      d.active = false;
    });
    this.show(d);
  }

  showDialogCross(): void {
    adUtils.instance.showInterAd(CommonSettings.GAME_PASS, String(this.level + 1));
    adUtils.instance.onEvent('matches_f_pass', String(this.level + 1));
    adUtils.instance.endRecord();
    // Stored before any button can reload the stage, so next and reset both open the following
    // level. After the last level the value lies past the end and is wrapped on loading.
    MatchesSettings.setFigureLevel(this.level + 1);
    const reload = () => { this.session.setStage(MatchesSettings.STAGE_FIGURE); };
    this.wire('dialog_cross/bg/btn_next', reload);
    this.wire('dialog_cross/bg/btn_reset', reload);
    this.wire('dialog_cross/bg/btn_menu', () => { this.session.setStage(MatchesSettings.STAGE_HEAD); });
    this.need('dialog_cross/bg/btn_share').active = adUtils.instance.isSharedShow();
    this.wire('dialog_cross/bg/btn_share', () => { adUtils.instance.shared(); });
    this.show(this.need('dialog_cross'));
  }

  /** The places (of this board) of the level's recorded solution. */
  solutionPlaces(): number[] {
    const rec = this.record;
    if (!rec || !this.layout) return [];
    // Returns a copy, so a caller cannot change the stored solution.
    if (rec.kind === 'grid') return [...this.solution];
    return equationSticks(this.layout, equationChars(rec.solution, twoCells(rec.start[3]!, rec.solution[3]!))) ?? [];
  }

  /** The level's solution on the hint board, laid out as the play board. */
  showHint(): void {
    const d = this.need('dialog_answer');
    // The hint board is built on the first opening only; later ones just show the dialog again.
    if (!this.isHint && this.record && this.layout) {
      this.isHint = true;
      this.wire('dialog_answer/bg/btn_return', () => { d.active = false; });
      Game.setText(this.need('dialog_answer/bg/btn_level/lab_level'), this.level + 1);
      const grp = this.need('dialog_answer/bg/grp_map');
      grp.setScale(this.bl_map, this.bl_map);
      const rec = this.record;
      let layout = this.layout;
      let sticks = this.solution;
      if (rec.kind === 'equation') {
        const two = twoCells(rec.start[3]!, rec.solution[3]!);
        // Laid out for the sign of the solution, while the play board follows the sign of the
        // start, so the place indexes of the two boards must not be mixed.
        layout = equationBoard(rec.solution[1]!, two);
        sticks = equationSticks(layout, equationChars(rec.solution, two)) ?? [];
      }
      const lists = layout.lists.map((list) => list.map((p) => {
        const s = this.clone(grp, `hint_shadow${p.list}_${p.index}`);
        s.setType(Type.Shadow);
        this.lay(s, p);
        return s;
      }));
      // The numbers are indexes into the layout chosen above, which for a grid is the play board's
      // own.
      for (const i of sticks) {
        const p = layout.places[i]!;
        const s = this.clone(grp, `hint_stick${p.list}_${p.index}`);
        s.setType(rec.kind === 'equation' ? Type.Normal : Type.Pink);
        s.placeOn(lists[p.list]![p.index]!);
      }
    }
    this.show(d);
  }

  checkInvariants(): void {
    const rules = this.rules;
    if (!rules) return;
    rules.checkInvariants();
    if (this.int_move !== rules.int_move) throw new Error(`moves label counts ${this.int_move}, the rules ${rules.int_move}`);
    // A stick in the hand has left its shadow unoccupied, so it is left out here and the place
    // comparisons cover resting sticks only.
    const resting = this.moveSticks.filter((s) => s.linkStick?.isOccupy);
    for (const s of resting) {
      const p = this.placeOf(s.linkStick!);
      if (!rules.occupied(p)) throw new Error(`stick ${s.node.name} lies on place ${p}, free in the rules`);
      const want = rules.look[p] === YELLOW ? Type.Yellow : Type.Normal;
      // Burning changes the look of the sticks, so looks are compared only until the session is
      // finished.
      if (!this.session.finished && s.type !== want) throw new Error(`stick on place ${p} shows ${s.type}`);
    }
    // Compared only when no stick is in the hand, because the rules keep a dragged stick on its
    // old place until the drop.
    if (resting.length === this.moveSticks.length && resting.length !== rules.sticks().length) throw new Error(`${resting.length} sticks on the board, ${rules.sticks().length} in the rules`);
  }
}
