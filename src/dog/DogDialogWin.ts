/*
 * Shows the result of a won level and reveals its parts on a timeline. onLoad takes level and rate
 * from Game's user data, raises the stored progress where needed, wires the buttons and then
 * schedules the stars and the hidden buttons through the session. get3Star later tops up the same
 * display when the star offer is granted. Scene changes go through session.leave.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { Actions } from '../toolkit/Actions';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { DogSettings } from './DogSettings';

/** The win dialog: stars, next level, retry, sharing and three stars for a video. */
export class DogDialogWin extends Component {
  readonly session = new PlaySession(this);
  /**
   * Has to stay below session, because fields are initialised in the order they are written.
   */
  private readonly starOffer = this.session.offer();
  level = 1;
  stars = 1;

  private find(path: string): Node | null { return this.node.getChildByPath('bg/' + path); }

  onLoad(): void {
    Game.showAnim(this.node.getChildByName('bg') ?? this.node);
    DogSettings.playWin();
    this.level = Number(Game.getUserData('level', 1)) || 1;
    const labLevel = this.find('labLevel');
    if (labLevel) {
      labLevel.active = false;
      Game.setText(labLevel, '关卡 ' + this.level);
    }
    // the play scene stored the result already; these change nothing then
    if (this.level === DogSettings.getCurrentLevel()) DogSettings.setCurrentLevel(this.level + 1);
    // Only the whole numbers 1 to 3 are accepted; 0, 2.5 or text fall back to one star.
    const raw = Number(Game.getUserData('rate', 1));
    this.stars = Number.isInteger(raw) && raw >= 1 && raw <= 3 ? raw : 1;
    // The stored rating only goes up here; a poorer replay leaves it alone.
    if (this.stars > DogSettings.getRate(this.level)) DogSettings.setRate(this.level, this.stars);

    const btn = (path: string, fn: () => void): Node | null => {
      const n = this.find(path);
      // A button missing from the scene gets no listener and comes back as null, so callers check
      // before using it.
      if (n) Game.addClickListener(n, () => { DogSettings.playClic(); fn(); });
      return n;
    };
    const next = btn('btnNext', () => this.session.leave(() => {
      Game.setUserData('level', this.level + 1);
      Game.setStage(DogSettings.STAGE_GAME);
    }));
    if (next) {
      next.active = false;
      // At three stars the star button never shows, so the next button takes its three-star place
      // at once.
      if (this.stars === 3) next.setPosition(0, 7);
    }
    const share = btn('btnShare', () => adUtils.instance.shared());
    if (share) share.active = adUtils.instance.isSharedShow();
    const star = btn('btnStar', () => this.starOffer.ask(CommonSettings.DOG_3STAR, () => this.get3Star()));
    if (star) {
      new Actions(star).scaleTo(1.7, 1.7, 0.3).scaleTo(1.5, 1.5, 0.3).foreverPlay();
      star.active = false;
    }
    const retry = btn('labRetry', () => this.session.leave(() => Game.setStage(DogSettings.STAGE_GAME)));
    if (retry) retry.active = false;
    for (let e = 0; e < 3; e++) {
      const s = this.bigStar(e);
      if (s) s.active = false;
    }
    // Stars pop at 0.4, 0.8 and 1.2 seconds, all before the first button appears at 2 seconds.
    for (let e = 0; e < this.stars; e++) this.session.later(0.4 * (e + 1), () => this.popStar(e));
    if (labLevel) labLevel.active = true;
    this.session.later(2, () => { if (next) next.active = true; });
    this.session.later(2.3, () => { if (retry) retry.active = true; });
    // Checked a second time when the timer fires, as get3Star may have raised the count meanwhile.
    if (this.stars < 3) this.session.later(2.6, () => { if (star && this.stars < 3) star.active = true; });
  }

  private bigStar(e: number): Node | null { return this.find(`redribbon/bigstar${e}`); }

  private popStar(e: number): void {
    const s = this.bigStar(e);
    if (!s) return;
    s.active = true;
    s.setScale(2, 2);
    new Actions(s).scaleTo(1, 1, 0.3).play();
    DogSettings.playDoMi();
  }

  /** The three-star video was watched. */
  get3Star(): void {
    // Kept before stars is overwritten. Coming from one star, stars 1 and 2 (counted from zero)
    // pop after 0.4 and 0.8 seconds.
    const from = this.stars;
    for (let i = from; i < 3; i++) this.session.later(0.4 * (i - from + 1), () => this.popStar(i));
    this.stars = 3;
    DogSettings.setRate(this.level, 3);
    this.find('btnNext')?.setPosition(0, 7);
    const star = this.find('btnStar');
    if (star) star.active = false;
  }
}
