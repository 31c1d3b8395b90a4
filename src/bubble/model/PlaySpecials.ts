/*
 * Resolves what a landed shot does to the grid: a colour match, a split or dye neighbour, a
 * thunder row, a bomb blast or a wildcard pop. Each entry point finds its ball by cell, marks the
 * balls it catches and removes them with rising unit counts. It then ends in the drop check,
 * unless a caught key clears the whole grid instead. The `marked` flag is shared by all the
 * searches and stops a ball from being taken twice. Results reach the outside as entries pushed to
 * `events`, in the order in which they happen.
 */
import { ROW_H, botwall } from './BubbleConst';
import { BallState, attachToAxis } from './BallState';
import { aroundSix, cellX, cellY } from './Geometry';
import {
  canBeDye, getRealColor, isBase, isBird, isBlack, isBubIce, isCloud, isDye, isEnegy, isFixedPoint, isFruit, isGold,
  isInvisibleBubble, isKey, isMul, isSplit, isSpike, isStonePlate, isThunder,
} from './Kinds';
import { SpeNums } from './SpeNums';
import { PlayCore, key } from './PlayCore';

/** The colour match and the special bubbles' effects on the grid. */
export abstract class PlaySpecials extends PlayCore {
  /** `shakeAround`: the impact bump of the two rings around a cell. */
  shakeAround(col: number, row: number): void {
    // The cell may be empty, in which case the centre position is computed from the cell below. A
    // present centre is stamped first so it can't enter its own ring.
    const centre = this.grid.get(key(col, row));
    const st = ++this.stamp;
    if (centre) centre.seen = st;
    const ring: BallState[] = [];
    const nb = (c: number, r: number): void => {
      const six = aroundSix(c, r, new Array(12));
      for (let i = 0; i < 6; i++) {
        const b = this.standing(six[2 * i]!, six[2 * i + 1]!);
        if (b && b.seen !== st) { b.seen = st; ring.push(b); }
      }
    };
    nb(col, row);
    const first = ring.length;
    // `nb` appends to `ring` while this loop runs, so the length is fixed beforehand; otherwise
    // the bump would spread over the whole connected grid.
    for (let i = 0; i < first; i++) nb(ring[i]!.col, ring[i]!.row);
    const cx = centre ? centre.x : cellX(col, row, this.level_mode);
    const cy = centre ? centre.y : cellY(row, this.PANEL_TOP);
    for (const b of ring) {
      // A ball lying exactly on the centre has no direction to be pushed in, and fixed points
      // don't move.
      if (isFixedPoint(b.code) || (b.x === cx && b.y === cy)) continue;
      const t = Math.atan2(b.y - cy, b.x - cx);
      this.events.push({ type: 'bump', id: b.id, dx: 10 * Math.cos(t), dy: 10 * Math.sin(t) });
    }
  }

  /** The flood's match test for the shot's code c. */
  protected compare(cur: BallState, col: number, row: number, c: number): BallState | null {
    if (cur.dropping) return null;
    const n = this.standing(col, row);
    if (!n || n.marked || isBlack(n.code)) return null;
    if (isMul(n.code) || n.code === c) return n;
    // Split and fruit codes match when they lie whole blocks of 5 above the shot's colour: for c =
    // 2, code 7 differs by 5 and code 17 by 15, while code 8 leaves 1.
    if ((isSplit(n.code) || isFruit(n.code)) && (n.code - c) % SpeNums.baseLast === 0) return n;
    return null;
  }

  /**
   * Depth-first flood that counts every newly matched ball in `select_count`. The caller starts
   * the count at 1 for the shot itself, and the cell passed in must hold a ball. `compare` refuses
   * marked balls, which ends the recursion.
   */
  protected selectAround(col: number, row: number, c: number): void {
    const cur = this.grid.get(key(col, row))!;
    const six = aroundSix(col, row, new Array(12));
    for (let i = 0; i < 6; i++) {
      const n = this.compare(cur, six[2 * i]!, six[2 * i + 1]!, c);
      if (!n) continue;
      this.select_count++;
      // Marked before going deeper, so the flood can't come back and count the starting shot a
      // second time.
      cur.marked = true;
      n.marked = true;
      this.selectAround(n.col, n.row, c);
    }
  }

  /** `dismiss`: the colour match of a snapped plain shot. */
  dismiss(col: number, row: number): void {
    const shot = this.grid.get(key(col, row));
    if (!shot) return;
    const c = shot.code;
    this.select_count = 1;
    this.total_explode_count = 0;
    const sp = this.getAroundFirstSpecialBubble(col, row);
    // A split bubble of the shot's own colour (shot 2, split 7) doesn't act here, because the
    // flood matches it like a plain ball. Another split, or a dye, acts in place of the match.
    if (sp && sp.code !== c + SpeNums.color_type) {
      this.actSpecial(sp);
      this.removeLeftBalls();
      return;
    }
    this.shakeAround(col, row);
    this.selectAround(col, row, c);
    const low = this.getPanelBottomPosY();
    // Too few for a match: marks left by a pair must be cleared, or `compare` would refuse those
    // balls on the next shot.
    if (this.select_count < 3) {
      for (let r = 0; r <= low; r++) {
        for (let cc = 0; cc < this.mCols; cc++) {
          const b = this.grid.get(key(cc, r));
          if (b) b.marked = false;
        }
      }
      // The spike or edge pop below may already have taken the shot, so this is asked again before
      // the clouds are cleared.
      const still = (): boolean => this.grid.get(key(col, row)) === shot && !shot.dropping;
      if (this.getSpikeBubbleAround(col, row)) {
        // A spike pops the shot for 1 unit; the grid edge below pops it for 0, so that one brings
        // no score.
        this.removeBubbleAnim(col, row, 0, 1);
      } else if (this.isRotationMode() && still()) {
        const edge = col === 0 || col === 14 || row === 0 || row === 14 || shot.bottom() + this.panelY < botwall;
        if (edge) this.removeBubbleAnim(col, row, 0, 0);
      }
      if (still()) this.explodeCloudAround(col, row);
    } else {
      this.explodeCloudAround(col, row);
      this.updateCombos();
      let k = 0;
      // Pops run from the lowest row up, and `k` serves as both delay and units: three balls give
      // 1, 2 and 3 units.
      for (let r = low; r >= 0; r--) {
        for (let cc = 0; cc < this.mCols; cc++) {
          const b = this.standing(cc, r);
          if (!b || !b.marked) continue;
          k++;
          // Ice and clouds are handled before the pop, since both helpers look the ball up in the
          // grid and do nothing once its cell is empty.
          this.explodeIceAround(cc, r);
          this.explodeCloudAround(cc, r);
          this.removeBubbleAnim(cc, r, k, k);
        }
      }
      this.total_explode_count += this.select_count;
    }
    this.select_count = 0;
    this.removeLeftBalls();
  }

  /**
   * Code changes of balls already on the grid go through here, so that each one is paired with its
   * event.
   */
  protected recolor(b: BallState, code: number, why: 'cloud' | 'ice' | 'ques' | 'dye' | 'split'): void {
    b.code = code;
    this.events.push({ type: 'recolor', id: b.id, code, why });
  }

  clearCloud(b: BallState): void {
    this.sound('sound_clear_cloud');
    this.recolor(b, getRealColor(b.code), 'cloud');
  }

  explodeCloudAround(col: number, row: number): void {
    if (!this.grid.has(key(col, row))) return;
    for (const n of this.getAroundExistSix(col, row)) if (isCloud(n.code)) this.clearCloud(n);
  }

  explodeIceAround(col: number, row: number): void {
    const b = this.grid.get(key(col, row));
    // Ice takes the colour of the ball popping beside it, so only a plain colour can thaw it; a
    // wildcard or split bubble leaves it frozen.
    if (!b || !isBase(b.code)) return;
    for (const n of this.getAroundExistSix(col, row)) {
      if (!isBubIce(n.code)) continue;
      this.sound('sound_leaf_break');
      this.recolor(n, b.code, 'ice');
      this.events.push({ type: 'effect', kind: 'leaf', x: n.x, y: n.y });
    }
  }

  getAroundFirstSpecialBubble(col: number, row: number): BallState | null {
    // The first hit in neighbour order wins, so a shot touching two special bubbles sets off just
    // one.
    for (const n of this.getAroundExistSix(col, row)) if (isSplit(n.code) || isDye(n.code)) return n;
    return null;
  }

  getSpikeBubbleAround(col: number, row: number): BallState | null {
    for (const n of this.getAroundExistSix(col, row)) if (isSpike(n.code)) return n;
    return null;
  }

  protected actSpecial(b: BallState): void {
    if (isSplit(b.code)) this.splitImpl(b.col, b.row);
    else this.dyeImpl(b.col, b.row);
  }

  splitImpl(col: number, row: number): void {
    const sp = this.grid.get(key(col, row));
    if (!sp) return;
    // The colour beneath a split bubble lies one block lower: code 7 splits into balls of code 2.
    const s = sp.code - SpeNums.color_type;
    this.sound('sound_bubSpeSplit');
    // Taken before the free cells are filled, so it holds just the old neighbours; the new ones
    // are collected in `made`.
    const before = this.getAroundExistSix(col, row);
    const six = aroundSix(col, row, new Array(12));
    const made: BallState[] = [];
    for (let i = 0; i < 6; i++) {
      const c = six[2 * i]!;
      const r = six[2 * i + 1]!;
      if (!this.nullInThePanel(c, r)) continue;
      const b = this.place(new BallState(s), c, r);
      // In a rotation level the new ball has to be tied to the axis, or it would not turn with the
      // rest.
      if (this.isRotationMode()) attachToAxis(b, this.axisBall());
      this.grid.set(key(c, r), b);
      this.emitAdd(b, true);
      made.push(b);
    }
    this.recolor(sp, s, 'split');
    for (const n of before) {
      if (isFixedPoint(n.code)) continue;
      this.squeeze(n, sp, 1, 0.2);
    }
    // Sent after each new ball's add event, so the squeeze refers to an id that has already been
    // announced.
    for (const n of made) this.squeeze(n, sp, 1, 0.2);
  }

  /** A neighbour's move towards `to` by `share` of the distance (negative: away) and back. */
  protected squeeze(n: BallState, to: BallState, share: number, seconds: number): void {
    const dx = (to.x - n.x) * share;
    const dy = (to.y - n.y) * share;
    this.events.push({ type: 'squeeze', id: n.id, toX: to.x, toY: to.y, dx, dy, seconds, outward: share < 0 });
  }

  dyeImpl(col: number, row: number): void {
    const dy = this.grid.get(key(col, row));
    if (!dy) return;
    // Dye codes lie two blocks above their colour: 12 - 10 = 2.
    const s = dy.code - 2 * SpeNums.baseLast;
    this.sound('sound_bubSpeDye');
    this.recolor(dy, s, 'dye');
    for (const n of this.getAroundExistSix(col, row)) {
      if (canBeDye(n.code)) this.recolor(n, s, 'dye');
      // Every neighbour is pushed half the distance away, whether or not it could be dyed.
      this.squeeze(n, dy, -0.5, 0.1);
    }
    this.events.push({ type: 'effect', kind: 'bubble', x: dy.x, y: dy.y });
  }

  /** `thunderImpl`: a thunder bubble clears its row. Inside a blast its drop check leaves the end tests to the blast. */
  thunderImpl(col: number, row: number, inBlast: boolean): void {
    const t = this.grid.get(key(col, row));
    if (!t) return;
    this.sound('sound_thunder');
    this.events.push({ type: 'thunder', y: t.y + this.panelY });
    // Taken off the grid before the row is scanned, so the thunder bubble doesn't count itself.
    this.removeFromGrid(t);
    this.events.push({ type: 'remove', id: t.id });
    const list: BallState[] = [];
    for (let c = 0; c < this.mCols; c++) {
      const b = this.standing(c, row);
      // Stones are not excluded here, unlike in the bomb's search. Balls already marked by a
      // surrounding blast are left for that blast to pop.
      if (!b || b.marked || isBird(b.code) || isFixedPoint(b.code) || isInvisibleBubble(b.code)) continue;
      b.marked = true;
      list.push(b);
    }
    // The last argument makes another thunder bubble in this row pop like a plain ball, so rows
    // don't set each other off.
    this.blastList(list, (b) => this.thunderImpl(b.col, b.row, true), !inBlast, false);
  }

  /** Shared steps of a blast or a row: counts, combo, collection, pops, key win, drop check. */
  protected blastList(list: BallState[], onThunder: ((b: BallState) => void) | null, endTests: boolean, thunderFires: boolean): void {
    this.total_explode_count = 0;
    this.select_count = 0;
    // Keys don't count, so a list holding nothing but keys raises no combo.
    for (const b of list) if (!isKey(b.code)) this.select_count++;
    this.total_explode_count += this.select_count;
    if (this.select_count > 0) this.updateCombos();
    let d = 0;
    let key_ = false;
    for (const b of list) {
      if (isKey(b.code)) key_ = true;
      else if (isGold(b.code)) this.addGoldAnim(b.col, b.row);
      else if (isEnegy(b.code)) continue;
      else if (thunderFires && isThunder(b.code) && onThunder) onThunder(b);
      else { d++; this.removeBubbleAnim(b.col, b.row, 0, d); }
    }
    // Tested after the loop, so the other caught balls are handled first. Clearing the grid makes
    // a drop check pointless.
    if (key_) { this.removeAllBalls(); return; }
    this.select_count = 0;
    this.removeLeftBalls(endTests);
  }

  /** `getBombAroundSix`: two rings, the second spreading only from balls of the first. */
  getBombAroundSix(col: number, row: number): BallState[] {
    const take = (c: number, r: number, out: BallState[]): void => {
      const b = this.standing(c, r);
      // A refused ball never enters `first`, so nothing spreads past it: a stone shields what lies
      // behind it.
      if (!b || b.marked || isStonePlate(b.code) || isBird(b.code) || isInvisibleBubble(b.code) || isFixedPoint(b.code)) return;
      b.marked = true;
      out.push(b);
    };
    const first: BallState[] = [];
    let six = aroundSix(col, row, new Array(12));
    for (let i = 0; i < 6; i++) take(six[2 * i]!, six[2 * i + 1]!, first);
    // A copy, so that second-ring balls are added to the result without becoming starting points
    // themselves.
    const list = first.slice();
    for (const f of first) {
      six = aroundSix(f.col, f.row, six);
      for (let i = 0; i < 6; i++) take(six[2 * i]!, six[2 * i + 1]!, list);
    }
    return list;
  }

  /** `bombAround`: the bomb shot's blast. */
  bombAround(col: number, row: number): void {
    const bomb = this.grid.get(key(col, row));
    if (!bomb) return;
    this.sound('sound_bomb');
    this.events.push({ type: 'bomb', x: bomb.x, y: bomb.y + this.panelY });
    // Must come before the search: the bomb's cell adjoins every first-ring ball, and the second
    // ring would otherwise take the bomb.
    this.removeFromGrid(bomb);
    this.events.push({ type: 'remove', id: bomb.id });
    const list = this.getBombAroundSix(col, row);
    this.blastList(list, (b) => this.thunderImpl(b.col, b.row, true), true, true);
  }

  /** `mulImpl`: the wildcard shot pops every colour group around it. */
  mulImpl(col: number, row: number): void {
    const shot = this.grid.get(key(col, row));
    if (!shot) return;
    this.total_explode_count = 0;
    const sp = this.getAroundFirstSpecialBubble(col, row);
    // Here a split or dye neighbour of any colour acts, and the wildcard goes alone for 1 unit.
    if (sp) {
      this.actSpecial(sp);
      this.removeBubbleAnim(col, row, 0, 1);
      this.removeLeftBalls();
      return;
    }
    const colours: number[] = [];
    for (const n of this.getAroundExistSix(col, row)) {
      // Real colours are compared, so a clouded ball counts by the colour that clearing its cloud
      // would show.
      const rc = getRealColor(n.code);
      if (isBase(rc) && !colours.includes(rc)) colours.push(rc);
    }
    const list: BallState[] = [];
    const flood = (c0: number, r0: number, colour: number): void => {
      const six = aroundSix(c0, r0, new Array(12));
      for (let i = 0; i < 6; i++) {
        const b = this.standing(six[2 * i]!, six[2 * i + 1]!);
        // The shot is kept out because it is appended once at the end, where it earns the highest
        // units.
        if (!b || b.marked || b === shot || isBlack(b.code) || getRealColor(b.code) !== colour) continue;
        b.marked = true;
        list.push(b);
        flood(b.col, b.row, colour);
      }
    };
    for (const colour of colours) flood(col, row, colour);
    if (colours.length > 0) {
      // One combo step for the whole shot, however many colours it pops.
      this.updateCombos();
      list.push(shot);
      let k = 0;
      for (const b of list) {
        k++;
        this.explodeIceAround(b.col, b.row);
        this.explodeCloudAround(b.col, b.row);
        this.removeBubbleAnim(b.col, b.row, k, k);
      }
      this.total_explode_count += list.length;
    } else {
      this.removeBubbleAnim(col, row, 0, 1);
    }
    this.removeLeftBalls();
  }

  /** `getSteelMaxY`: the steel ceiling, counted in rows from the top line. */
  getSteelMaxY(): number {
    const top = this.gridTop();
    // Whole rows between the grid top and the top line. With the grid top 3.5 rows above the line,
    // n is 3 and the ceiling lies half a row above the line.
    const n = Math.floor((top - SpeNums.balls_top) / ROW_H);
    return top - (n - SpeNums.steel_line) * ROW_H;
  }
}
