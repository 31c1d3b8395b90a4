/*
 * Assembles a 720 by 1280 screen from small helpers and returns its root node. box makes a sized
 * node under a parent, and picture and text put a Sprite or a Label on such a node, so the order
 * of calls is the order of children. Later movement comes from the Spinner's update, the button's
 * tween and its click handler.
 */
import { Node } from '../../engine/Node';
import { UITransform } from '../../engine/UITransform';
import { Color } from '../../engine/math';
import { tween } from '../../engine/tween';
import { Component } from '../../engine/Component';
import { Button, Transition } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { Layout } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { FillType, SizeMode, Sprite, SpriteType } from '../../engine/ui/Sprite';
import { Graphics, LineCap } from '../../engine/ui/Graphics';

const INK = new Color(90, 59, 30, 255);

function box(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * w and h fix the drawn size through CUSTOM, whatever the picture's own size is. Returns the
 * Sprite, so callers reach the node as .node.
 */
function picture(name: string, parent: Node, path: string, w: number, h: number, x = 0, y = 0, type: SpriteType = SpriteType.SIMPLE): Sprite {
  const n = box(name, parent, w, h, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.type = type;
  s.path = path;
  return s;
}

function text(name: string, parent: Node, str: string, size: number, color: Color, x = 0, y = 0): Label {
  const n = box(name, parent, 10, 10, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.color = color;
  l.string = str;
  return l;
}

/** Turns the radial fill round, so a frame-by-frame redraw is visible. */
class Spinner extends Component {
  sprite: Sprite | null = null;
  private t = 0;
  update(dt: number): void {
    if (!this.sprite) return;
    // A quarter turn per second, wrapped at 1, so the ring fills in 4 seconds and starts again
    // from empty.
    this.t = (this.t + dt * 0.25) % 1;
    this.sprite.fillRange = this.t;
  }
}

/** A stand-in start screen until the hub lands: one of each drawable kind, and a tap counter. */
export default function buildMainHead(): Node {
  const root = new Node('MainHead');
  // Centred on (360, 640), so children count from the middle: y 480 is near the top, -360 in the
  // lower half.
  const canvas = box('Canvas', root, 720, 1280, 360, 640);

  // larger than the design area: a wide or tall window shows background, not bars
  picture('bg', canvas, 'common/hub/bg', 1440, 2560);

  const title = text('title', canvas, '拼图游戏合集', 64, INK, 0, 480);
  title.enableOutline = true;
  title.outlineColor = Color.WHITE;
  title.outlineWidth = 4;

  // vector drawing: a rule under the title with a dot on it
  const rule = box('rule', canvas, 440, 40, 0, 400).addComponent(Graphics);
  rule.lineWidth = 10;
  rule.lineCap = LineCap.ROUND;
  rule.strokeColor = new Color(240, 128, 32, 255);
  rule.moveTo(-200, 0);
  rule.lineTo(200, 0);
  // Stroked before the circle is added, so line and dot are painted separately and the dot, 32
  // across, covers the middle of the 10-wide rule.
  rule.stroke();
  rule.fillColor = new Color(60, 150, 230, 255);
  rule.circle(0, 0, 16);
  rule.fill();

  picture('picture', canvas, 'common/hub/mode_bubble', 200, 200, -170, 260);

  const ring = picture('radial', canvas, 'common/ui/round_orange', 160, 160, 170, 260, SpriteType.FILLED);
  ring.fillType = FillType.RADIAL;
  ring.fillStart = 0.25;
  // Holds until Spinner's first update writes its own value, which counts from 0.
  ring.fillRange = 0.6;
  ring.node.addComponent(Spinner).sprite = ring;

  const btnSprite = picture('btn', canvas, 'common/ui/btn_green', 320, 120, 0, 40, SpriteType.SLICED);
  const btn = btnSprite.node.addComponent(Button);
  btn.transition = Transition.COLOR;
  text('label', btnSprite.node, '开始', 44, Color.WHITE, 0, 6);
  const count = text('count', canvas, '点击 0', 36, INK, 0, -70);
  let taps = 0;
  btn.clickEvents.push(() => { count.string = `点击 ${++taps}`; });
  tween(btnSprite.node)
    .repeatForever(tween().to(0.6, { scale: { x: 1.08, y: 1.08 } }, { easing: 'sineInOut' }).to(0.6, { scale: { x: 1, y: 1 } }, { easing: 'sineInOut' }))
    .start();

  picture('panel', canvas, 'common/ui/panel', 600, 460, 0, -360, SpriteType.SLICED);
  const view = box('list', canvas, 560, 420, 0, -360);
  view.addComponent(Mask).type = Mask.Type.RECT;
  const content = box('content', view, 540, 10, 0, 210);
  // Anchored at its top edge and placed at y 210, half the view's 420, the content starts flush
  // with the view's top and extends downwards.
  content.uiTransform!.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.spacingY = 12;
  layout.paddingTop = 10;
  // Twelve rows of 90 units come to 1080 before spacing, more than the 420-high view, so there is
  // something to scroll.
  for (let i = 1; i <= 12; i++) {
    const row = picture(`row${i}`, content, 'common/ui/row', 520, 90, 0, 0, SpriteType.SLICED).node;
    text('label', row, `第 ${i} 行`, 34, INK);
  }
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = true;
  sv.horizontal = false;
  return root;
}
