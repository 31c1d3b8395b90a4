/*
 * Creates a label node with the consent terms, sized to its host, and adds it as a child once it
 * is fully set up. The app's title is read from the bridge at load time, so a later change of
 * title does not reach the text.
 */
import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { UITransform } from '../../engine/UITransform';
import { Color } from '../../engine/math';
import { Label } from '../../engine/ui/Label';
import { adUtils } from '../../platform/adUtils';

/** The consent terms shown in the start-up screen's dialog, sized to the node it is added to. */
export class content extends Component {
  onLoad(): void {
    const box = this.node.uiTransform;
    const n = new Node('terms');
    n.addComponent(UITransform).setContentSize(box?.width ?? 500, box?.height ?? 400);
    const l = n.addComponent(Label);
    l.fontSize = 28;
    l.lineHeight = 40;
    l.color = new Color(90, 59, 30, 255);
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    l.verticalAlign = Label.VerticalAlign.TOP;
    // The box has a fixed size, so a long title makes the text smaller instead of letting it run
    // out of the dialog.
    l.overflow = Label.Overflow.SHRINK;
    l.string =
      `欢迎来到《${adUtils.instance.getTitle()}》！\n` +
      '本游戏为单机游戏：游戏进度只保存在您的设备上，我们不收集、不上传您的个人信息。\n' +
      '请您阅读并同意《隐私政策》和《用户协议》后开始游戏。点击“同意”即表示您已阅读并同意上述内容。';
    this.node.addChild(n);
  }
}
