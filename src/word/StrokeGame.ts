import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { InputEventType, type EventTouch } from '../engine/Input';
import { Color } from '../engine/math';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { DrawCanvas } from './DrawCanvas';
import { GlyphView } from './GlyphView';
import { StrokeRecognition, type StrokeVerdict } from './StrokeRecognition';
import { WordSettings } from './WordSettings';

const WRONG_COLOR = new Color(238, 25, 25, 255);

/**
 * What both stroke games share: the whole-screen touch handlers that feed the trail and the
 * recogniser, the rejection display and the big glyph. The handlers are removed on the pass and
 * whenever the scene goes, so none of them runs in the next scene.
 */
export abstract class StrokeGame extends Component {
  readonly session = new PlaySession(this);
  readonly recognition = new StrokeRecognition();
  drawCanvas: DrawCanvas | null = null;
  private touchOn = false;
  /** A stroke began while touches counted, so its moves and end count too. */
  private stroking = false;

  /** Whether a touch now starts a stroke. */
  protected abstract canTouch(): boolean;
  /** The recogniser's verdict on a finished stroke. */
  protected abstract onStroke(verdict: StrokeVerdict): void;

  protected find(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`${this.constructor.name}: no node ${path}`);
    return n;
  }

  /** Design y of the character frame's top edge. */
  frameTop(): number {
    const bg = this.find('img_wordbg');
    return bg.worldPosition.y + (bg.uiTransform?.height ?? 0) * Math.abs(bg.worldScale.y) / 2;
  }

  protected addTouch(): void {
    if (this.touchOn) return;
    this.touchOn = true;
    engine.input.on(InputEventType.TOUCH_START, this.onTouchStart);
    engine.input.on(InputEventType.TOUCH_MOVE, this.onTouchMove);
    engine.input.on(InputEventType.TOUCH_END, this.onTouchUp);
    engine.input.on(InputEventType.TOUCH_CANCEL, this.onTouchUp);
  }

  protected removeTouch(): void {
    if (!this.touchOn) return;
    this.touchOn = false;
    this.stroking = false;
    engine.input.off(InputEventType.TOUCH_START, this.onTouchStart);
    engine.input.off(InputEventType.TOUCH_MOVE, this.onTouchMove);
    engine.input.off(InputEventType.TOUCH_END, this.onTouchUp);
    engine.input.off(InputEventType.TOUCH_CANCEL, this.onTouchUp);
    this.drawCanvas?.onTouchUp();
  }

  onDestroy(): void { this.removeTouch(); }

  readonly onTouchStart = (e: unknown): void => {
    this.stroking = false;
    if (!this.session.alive || !this.canTouch()) return;
    const p = (e as EventTouch).getUILocation();
    this.stroking = true;
    this.drawCanvas?.onTouchStart(p);
    this.recognition.begin(p.x, p.y);
  };

  readonly onTouchMove = (e: unknown): void => {
    if (!this.stroking) return;
    const p = (e as EventTouch).getUILocation();
    this.drawCanvas?.onTouchMove(p);
    this.recognition.hits(p.x, p.y);
  };

  readonly onTouchUp = (): void => {
    if (!this.stroking) return;
    this.stroking = false;
    this.drawCanvas?.onTouchUp();
    if (!this.session.alive) return;
    this.onStroke(this.recognition.identify(this.drawCanvas?.points ?? []));
  };

  /** The rejection: its sound and message, fading after a second; a new one starts afresh. */
  wrong(message: string): void {
    WordSettings.playSound('wrong');
    const n = this.find('img_wrong');
    n.active = true;
    const lab = n.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (!lab) return;
    lab.string = message;
    lab.color = WRONG_COLOR;
    Game.clearActions(lab.node);
    Game.Actions(lab.node).delay(1).alphaTo(0, 1).play();
  }

  /** Shows a character in the big frame, drawn from its outlines. */
  protected showGlyph(char: string, color: string): void {
    const text = this.find('text');
    const view = text.getComponent(GlyphView) ?? text.addComponent(GlyphView);
    view.color = Color.fromHex(color);
    view.show(char, WordSettings.glyphs.get(char) ?? null);
  }

  /** Opens a dialog with the house pop-in of its card. */
  protected openDialog(path: string): Node {
    const d = this.find(path);
    d.active = true;
    const bg = d.getChildByName('bg');
    if (bg) Game.showAnim(bg);
    return d;
  }

  protected setText(path: string, text: string): void {
    const n = this.find(path);
    const lab = n.getComponent(Label);
    if (lab) lab.string = text;
  }
}
