import type { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import type { Color } from '../engine/math';
import { Game } from '../toolkit/Game';
import { WoodSettings } from './WoodSettings';

/**
 * The star chest of the block games (the node `box`): its idle glow and sparkles, the tip bubble
 * that shows the next prize, the squash that opens it and the flight of the prize icon to where
 * it is paid. What the prize is and where it lands is the game's.
 */
export class WoodChest {
  constructor(
    /** The chest node, with `boxlight`, `boxlight2`, `box`, `boxOpen` and `prop_bg`. */
    readonly box: Node,
    /** The component whose timers carry the sparkles and the opening's wait. */
    private readonly owner: Component,
  ) {}

  /** The idle turn, the pulse and the sparkles; a tap on the closed chest shows the tip. */
  start(defLight: Node, yellow: Color, onTap: () => void): void {
    const box = this.box;
    const light = box.getChildByName('boxlight')!;
    const light2 = box.getChildByName('boxlight2')!;
    Game.Actions(light).rotateBy(-180, 3).foreverPlay();
    Game.Actions(light2).scaleTo(0, 0).delay(3).alphaTo(1).scaleTo(1.1, 1.1, 2).fadeOut(0.5).foreverPlay();
    Game.addClickListener(box.getChildByName('box')!, () => {
      WoodSettings.playClick();
      onTap();
    });
    this.owner.schedule(() => {
      const glow = instantiate(defLight);
      glow.active = true;
      Game.setColor(glow, yellow);
      const s = Game.randomFloat(0.8, 1.2);
      glow.setScale(s, s);
      glow.setPosition(light.x, light.y);
      box.insertChild(glow, light.getSiblingIndex() + 1);
      const a = Game.randomFloat(-Math.PI, Math.PI);
      Game.Actions(glow).moveBy(50 * Math.cos(a), 50 * Math.sin(a), 1).run(() => glow.destroy()).play();
      Game.Actions(glow).scaleTo(0, 0, 1).play();
    }, 0.1);
  }

  /** The tip: the bubble grows in, the icon pops 0.2 s later, both hide 1.5 s on. */
  showTip(icon: Node): void {
    const bubble = this.box.getChildByName('prop_bg')!;
    for (const n of [bubble, icon]) Game.clearActions(n);
    bubble.active = true;
    bubble.setScale(1, 0);
    Game.Actions(bubble).scaleTo(1, 1.2, 0.2).scaleTo(1, 1, 0.1).delay(1.5).hide().play();
    icon.active = false;
    icon.setScale(0, 0);
    Game.Actions(icon).delay(0.2).show().scaleTo(1, 1, 0.1).delay(1.5).hide().play();
  }

  /** "box_open"; the closed chest squashes and hides, the open one shows; `fly` runs 0.3 s later. */
  open(fly: () => void): void {
    WoodSettings.playBoxOpen();
    const closed = this.box.getChildByName('box')!;
    const open = this.box.getChildByName('boxOpen')!;
    Game.Actions(closed)
      .scaleBy(0, -0.1, 0.05).scaleBy(0, 0.2, 0.1).scaleBy(0, -0.2, 0.1)
      .hide().scaleTo(1, 1)
      .run(() => { open.active = true; })
      .play();
    this.owner.scheduleOnce(fly, 0.3);
  }

  /** The open chest hides and the closed one shows again at full size. */
  close(): void {
    this.box.getChildByName('boxOpen')!.active = false;
    const closed = this.box.getChildByName('box')!;
    Game.clearActions(closed);
    closed.setScale(1, 1);
    closed.active = true;
  }

  /**
   * A copy of the prize icon leaves the chest at half size in `layer` (whose origin lies `dx` to
   * the left of the chest's), bobs, grows and flies to (x, y); `arrive` runs there, then the icon goes.
   */
  flyPrize(template: Node, layer: Node, dx: number, x: number, y: number, arrive: () => void): void {
    const icon = instantiate(template);
    icon.active = true;
    icon.setPosition(this.box.x + dx, this.box.y);
    icon.setScale(0.5, 0.5);
    layer.addChild(icon);
    Game.Actions(icon).scaleBy(0.3, 0.3, 0.3).play();
    Game.Actions(icon)
      .moveBy(0, 40, 0.2).moveBy(0, -20, 0.1)
      .moveTo(x, y, 0.6)
      .run(() => {
        arrive();
        icon.destroy();
      })
      .play();
  }
}
