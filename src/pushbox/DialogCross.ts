/*
 * Does its work in one pass of onLoad: it wires three buttons, reads the level index, move count
 * and target from Game's user data, then updates the stored progress and shows the result. Those
 * user data values must be set before onLoad runs, since they are read once and fall back to 0.
 * Button taps and the star delays go through one shared session.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { tween } from '../engine/tween';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import type { BoxGame } from './BoxGame';
import { BoxProgress } from './BoxProgress';
import { BoxRules } from './BoxRules';
import { PushBoxSettings } from './PushBoxSettings';

/** The win dialog: stores the won level's best, stars and unlock, and leads on. */
export class DialogCross extends Component {
  rate = 0;
  best = 0;

  private find(name: string): Node | null {
    return this.node.getChildByPath(`bg/${name}`);
  }

  onLoad(): void {
    // the play scene's session: whichever button switches first, the others then do nothing
    const session = Game.getUserData<BoxGame | null>('stageGame', null)?.session ?? new PlaySession(this);
    // The click sound sits outside leave, so it is heard on each tap even when the session ignores
    // the tap.
    const wire = (name: string, fn: () => void): Node | null => {
      const n = this.find(name);
      if (n) Game.addClickListener(n, () => { PushBoxSettings.playClic(); session.leave(fn); });
      return n;
    };
    wire('btnBackMenu', () => { Game.setStage(PushBoxSettings.STAGE_MENU); });
    wire('btnReplay', () => { Game.setStage(PushBoxSettings.STAGE_GAME); });
    const next = wire('btnNextLevel', () => {
      // The index is raised inside the callback given to leave, so a tap that the session ignores
      // cannot skip a level. It is stored before the switch, ready for the next scene to read.
      Game.setUserData('level', Number(Game.getUserData<number>('level', 0)) + 1);
      Game.setStage(PushBoxSettings.STAGE_GAME);
    });
    if (next) Game.Actions(next).scaleTo(1.2, 1.1, 0.5).scaleTo(1, 1, 0.5).foreverPlay();

    const level = Number(Game.getUserData<number>('level', 0));
    const moves = Number(Game.getUserData<number>('moves', 0));
    const target = Number(Game.getUserData<number>('target', 0));
    const labStage = this.find('labStage');
    const labMoves = this.find('labMoves');
    const labBest = this.find('labBest');
    // Level indices start at 0 and the label at 1, so index 6 shows as 7.
    if (labStage) Game.setText(labStage, level + 1);
    if (labMoves) Game.setText(labMoves, moves);

    // A worse replay keeps the old record: an earlier best of 20 and a win in 24 moves give 20, a
    // win in 18 gives 18.
    this.best = Math.min(BoxProgress.best(level, target), moves);
    PushBoxSettings.setLevelBest(level, this.best);
    if (labBest) Game.setText(labBest, this.best);

    // Winning an older level again must not pull the unlock back. With 9 as the current level, a
    // win on 4 changes nothing, while a win on 9 stores 10.
    if (level === BoxProgress.currentLevel()) PushBoxSettings.setCurrentLevel(level + 1);

    this.rate = BoxRules.getStarRate(moves, target);
    // Stars are written when they beat the stored rating, so a poorer win leaves it alone.
    if (this.rate > BoxProgress.rate(level)) PushBoxSettings.setRate(level, this.rate);

    // A rate of 2 lights star0 at once and star1 0.25 s later, while star2 has its lit picture
    // switched off.
    for (let k = 0; k < 3; k++) {
      const on = this.find(`star${k}/on`);
      if (!on) continue;
      on.active = k < this.rate;
      if (k >= this.rate) continue;
      // Starts at double size and fully transparent; the delayed tween then shrinks and fades the
      // star into place.
      on.setScale(2, 2);
      on.opacity = 0;
      session.later(0.25 * k, () => {
        tween(on).to(0.4, { scale: { x: 1, y: 1 }, opacity: 255 }).start();
      });
    }
  }
}
