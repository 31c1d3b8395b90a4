import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { UITransform } from '../engine/UITransform';
import { Color } from '../engine/math';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Button } from '../engine/ui/Button';
import { Graphics } from '../engine/ui/Graphics';
import { build } from '../engine/build';
import { Game } from '../toolkit/Game';
import { COVER, WHITE, dim, kitButton, text as kitText } from '../toolkit/scenes/kit';
import { Label } from '../engine/ui/Label';
import { Mask } from '../engine/ui/Mask';
import { ScrollView } from '../engine/ui/ScrollView';

const PANEL_W = 640;
const PANEL_H = 1000;
const TEXT_W = 540;
const VIEW_H = 720;

/** Removes its node after a time; dies with the scene like any component timer. */
class AutoRemove extends Component {
  seconds = 2;
  start(): void {
    this.scheduleOnce(() => this.node.destroy(), Math.max(0, this.seconds));
  }
}

function sized(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, text: string, size: number, color: Color): Label {
  const l = sized(name, parent, 10, 10).addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.4);
  l.color = color;
  l.string = text;
  return l;
}

/**
 * The web bridge's in-app pages and toasts: nodes added on top of the running scene. A page is a
 * dialog in the house style (framed card, ribbon title, scrolling text, close button) over a
 * cover that takes every touch aimed at the scene beneath.
 */
export class PageOverlay {
  static readonly PAGE_NAME = 'platform_page';
  static readonly TOAST_NAME = 'platform_toast';

  /** Opens a page on the running scene and returns its text label (null without a scene). */
  static showPage(title: string, text: string): Label | null {
    const scene = engine.scene;
    if (!scene) return null;
    scene.getChildByName(PageOverlay.PAGE_NAME)?.destroy();

    const root = sized(PageOverlay.PAGE_NAME, scene, COVER, COVER, engine.view.designSize.width / 2, engine.view.designSize.height / 2);
    root.addComponent(BlockInputEvents);
    dim(root);

    // the house dialog: a framed card with a ribbon title, the text on an inset paper, one button
    const panel = build({
      name: 'panel',
      w: PANEL_W,
      h: PANEL_H,
      sprite: { path: 'common/hub/dialog_bg', type: 1 },
      block: true,
      children: [
        { name: 'ribbon', y: PANEL_H / 2 - 30, w: 460, h: 110, sprite: { path: 'common/ui/ribbon_blue', type: 1 } },
        kitText('title', title, 44, { y: PANEL_H / 2 - 22, w: 400, h: 64, color: WHITE, outline: '#00000040', bold: true }),
        { name: 'paper', y: 20, w: TEXT_W + 40, h: VIEW_H + 20, sprite: { path: 'common/ui/panel_inset', type: 1 } },
        kitButton('btn_close', 'orange', '关闭', 0, -PANEL_H / 2 + 90),
      ],
    }, root);

    const view = sized('view', panel, TEXT_W, VIEW_H, 0, 20);
    view.addComponent(Mask);
    const body = label(view, 'text', text, 28, new Color(90, 59, 30, 255));
    body.overflow = Label.Overflow.RESIZE_HEIGHT;
    body.horizontalAlign = Label.HorizontalAlign.LEFT;
    body.verticalAlign = Label.VerticalAlign.TOP;
    const ui = body.node.uiTransform!;
    ui.setAnchorPoint(0.5, 1);
    ui.setContentSize(TEXT_W, ui.height);
    body.node.setPosition(0, VIEW_H / 2);
    const scroll = view.addComponent(ScrollView);
    scroll.horizontal = false;
    scroll.vertical = true;
    scroll.content = body.node;

    const close = panel.getChildByName('btn_close')!;
    close.getComponent(Button)!.clickEvents.push(() => root.destroy());
    // every dialog pops in
    Game.showAnim(panel);
    return body;
  }

  /** Shows a short message for the given seconds; a newer toast replaces an older one. */
  static showToast(text: string, seconds: number): Node | null {
    const scene = engine.scene;
    if (!scene) return null;
    scene.getChildByName(PageOverlay.TOAST_NAME)?.destroy();
    const node = sized(PageOverlay.TOAST_NAME, scene, 10, 80, engine.view.designSize.width / 2, 320);
    // the backdrop comes first so the text draws over it
    const bg = sized('bg', node, 10, 80);
    const l = label(node, 'text', text, 30, Color.WHITE);
    const w = Math.max(200, l.node.uiTransform!.width + 60);
    node.uiTransform!.setContentSize(w, 80);
    bg.uiTransform!.setContentSize(w, 80);
    const g = bg.addComponent(Graphics);
    g.fillColor = new Color(0, 0, 0, 180);
    g.roundRect(-w / 2, -40, w, 80, 40);
    g.fill();
    node.addComponent(AutoRemove).seconds = Number.isFinite(seconds) ? seconds : 2;
    return node;
  }
}
