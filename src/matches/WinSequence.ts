import { Color } from '../engine/math';
import type { Node } from '../engine/Node';
import { Sprite } from '../engine/ui/Sprite';
import { Game } from '../toolkit/Game';
import { ActorStick, Type } from './ActorStick';
import { MatchesSettings } from './MatchesSettings';

/** Seconds from the flame's start to "finish" and the pass dialog. */
export const WIN_SECONDS = 1.8;

/**
 * The win (`next`): every stick burns at once while the flame fades in, wobbles six times and
 * fades out; then "finish" plays and onEnd opens the pass dialog.
 */
export function next(fire: Node, sticks: readonly ActorStick[], onEnd: () => void): void {
  MatchesSettings.playSound('fire');
  fire.active = true;
  const sprite = fire.getComponent(Sprite);
  if (sprite) sprite.color = new Color(255, 255, 255, 0);
  const a = Game.Actions(fire).colorTo(new Color(255, 255, 255, 255), 0.1);
  for (let k = 0; k < 6; k++) {
    a.scaleTo(0.95, 0.95, 0.1).rotateTo(k % 2 === 0 ? -45 : 45).scaleTo(1, 1, 0.1);
  }
  a.colorTo(new Color(255, 255, 255, 0), 0.5).run(() => {
    MatchesSettings.playSound('finish');
    onEnd();
  }).play();
  for (const s of sticks) {
    if (s.isValid) s.setType(s.type === Type.Yellow ? Type.CarbonizaionYellow : Type.Carbonizaion);
  }
}
