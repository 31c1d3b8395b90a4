import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import type { Color } from '../engine/math';
import { Game } from '../toolkit/Game';
import { ImageFont } from '../toolkit/ImageFont';
import { DigitStrip } from './DigitStrip';
import { LightStar } from './LightStar';
import type { StarLoading } from './StarLoading';
import type { ClearingScore } from './model/Clearing';

/** The layer and templates the block games' effects are drawn from. */
export interface WoodEffectsScene {
  /** The layer of pieces, words, numbers and effects. */
  readonly content: Node;
  readonly defEvaluate: Node;
  readonly defNumBonus: Node;
  readonly defBlockRoto: Node;
  readonly defLight: Node;
  readonly defLightStar: Node;
  readonly defBarLight: Node;
  readonly starLoading: StarLoading;
}

/**
 * Words, bonus numbers, the break of an emptied cell and the stars that fly to the bar: the
 * short-lived nodes of both block games, each removed when its tween ends.
 */
export class WoodEffects {
  constructor(private readonly scene: WoodEffectsScene) {}

  /** A copy of a digit-label template showing text. */
  static makeDigits(template: Node, cells: number, spacing: number, text: string): Node {
    const n = instantiate(template);
    n.active = true;
    const font = n.getComponent(ImageFont)!;
    DigitStrip.setup(font, cells, spacing).setText(text);
    return n;
  }

  showEvaluate(name: string, x: number, y: number): void {
    const n = instantiate(this.scene.defEvaluate);
    n.active = true;
    for (const c of n.children) c.active = c.name === name;
    n.setPosition(x, y);
    this.scene.content.addChild(n);
    this.popWords(n, 0, true);
  }

  showBonus(text: string, x: number, y: number): void {
    const n = WoodEffects.makeDigits(this.scene.defNumBonus, 11, 1, text);
    n.setPosition(x, y);
    this.scene.content.addChild(n);
    this.popWords(n, 1.9, false);
  }

  /** The bonus of a clearing at (x, y) in the effects layer, with its streak and group words above it. */
  showClearingWords(s: ClearingScore, x: number, y: number, playCombo: (n: number) => void, playSound: (name: string) => void): void {
    this.showBonus('/' + s.bonus, x, y);
    if (s.comboWord) {
      y += 100;
      this.showEvaluate(s.comboWord, x, y);
      if (s.comboSound !== null) playCombo(s.comboSound);
    }
    if (s.groupWord) {
      y += 100;
      this.showEvaluate(s.groupWord, x, y);
      if (s.groupSound) playSound(s.groupSound);
    }
  }

  /** Fade in, hold, fade out; a bouncing scale; removed at the end. */
  private popWords(n: Node, tail: number, grow: boolean): void {
    const fade = Game.Actions(n).fadeIn(0.2).delay(0.8).fadeOut(0.2);
    const scale = Game.Actions(n).scaleTo(0.9, 0.9, 0.2).scaleTo(0.6, 0.6, 0.1).scaleTo(0.8, 0.8, 0.1).scaleTo(0.7, 0.7, 0.1);
    if (grow) scale.delay(0.5).scaleTo(1.3, 1.3, 0.2);
    else scale.delay(tail);
    scale.run(() => n.destroy());
    n.opacity = 0;
    n.setScale(0, 0);
    fade.play();
    scale.play();
  }

  /** The 9 x 9 break of one emptied cell: a wood copy turns, takes the colour and fades; a light rises. */
  breakWood(x: number, y: number, color: Color): void {
    const content = this.scene.content;
    const wood = instantiate(this.scene.defBlockRoto);
    wood.active = true;
    wood.setPosition(x, y);
    content.addChild(wood);
    Game.Actions(wood).rotateBy(-180, 0.3).run(() => wood.destroy()).play();
    Game.Actions(wood).colorTo(color, 0.3).play();
    Game.Actions(wood).fadeOut(0.3).play();
    const light = instantiate(this.scene.defLight);
    light.active = true;
    const s = Game.randomFloat(0.5, 0.7);
    light.setScale(s, s);
    light.setPosition(x, y);
    content.addChild(light);
    const t = Game.randomFloat(0.5, 0.8);
    Game.Actions(light).moveBy(0, 100, t).run(() => light.destroy()).play();
    Game.Actions(light).scaleTo(0, 0, t).play();
  }

  /**
   * A star from (x, y) in the effects layer to the bar's marker. On arrival `arrive` runs (sound,
   * fill, store); when it answers true a flash pops on the marker.
   */
  flyStar(x: number, y: number, approachIndex: number, arrive: () => boolean): void {
    const bar = this.scene.starLoading;
    const target = bar.star;
    if (!target) return;
    const star = instantiate(this.scene.defLightStar);
    star.active = true;
    star.setPosition(x, y);
    this.scene.content.addChild(star);
    const fly = star.addComponent(LightStar);
    fly.setTarget(target, approachIndex);
    fly.setEndRun(() => {
      if (!arrive()) return;
      const flash = instantiate(this.scene.defBarLight);
      flash.active = true;
      flash.setPosition(target.x, target.y);
      bar.node.addChild(flash);
      flash.setScale(0, 0);
      Game.Actions(flash).scaleTo(1, 1, 0.1).fadeOut(0.4).run(() => flash.destroy()).play();
    });
  }

  /** The glow and the bar light where a chest's prize lands. */
  flashAt(x: number, y: number): void {
    const content = this.scene.content;
    const glow = instantiate(this.scene.defLight);
    glow.active = true;
    glow.setPosition(x, y);
    glow.setScale(2, 2);
    content.addChild(glow);
    const glowFade = Game.Actions(glow).alphaTo(1, 0.3).alphaTo(0, 0.3).run(() => glow.destroy());
    const glowShrink = Game.Actions(glow).delay(0.1).scaleTo(0.6, 0.6, 0.3);
    glow.opacity = 0.2 * 255;
    glowFade.play();
    glowShrink.play();

    const bar = instantiate(this.scene.defBarLight.getChildByName('barlight')!);
    bar.active = true;
    bar.setPosition(x, y);
    bar.setScale(0, 0);
    content.addChild(bar);
    const barGrow = Game.Actions(bar).scaleTo(1, 1, 0.6).run(() => bar.destroy());
    bar.opacity = 128;
    barGrow.play();
  }

  /** A number such as "/1" that fades in at (x, y), rises and fades out. */
  showPrizeNumber(text: string, x: number, y: number): void {
    const num = WoodEffects.makeDigits(this.scene.defNumBonus, 11, 1, text);
    num.setPosition(x, y);
    num.setScale(0.4, 0.4);
    this.scene.content.addChild(num);
    const numFade = Game.Actions(num).fadeIn(0.2).delay(0.8).fadeOut(0.3).run(() => num.destroy());
    const numRise = Game.Actions(num).delay(1).moveBy(0, 40, 0.2);
    num.opacity = 0;
    numFade.play();
    numRise.play();
  }
}
