/*
 * Fills a scrolling list with one row per board size by cloning a template row found in the scene.
 * A tapped row stores its size under the shared level key and opens the number stage, which can
 * read the choice from there. Both the row taps and the back button change stage through the play
 * session.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { ScrollView } from '../engine/ui/ScrollView';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { NumberRules } from './NumberRules';
import { SlatrixSettings } from './SlatrixSettings';

/** The number puzzle's size list, 3 x 3 to 8 x 8. */
export class SlatrixNumberSelect extends Component {
  static readonly ROW = 150;
  readonly session = new PlaySession(this);
  items: Node[] = [];

  start(): void {
    const back = this.node.getChildByPath('bg/btn_back');
    if (back) {
      Game.addClickListener(back, () => {
        SlatrixSettings.playClickSound();
        this.session.setStage(CommonSettings.STAGE_HEAD);
      });
    }
    const content = this.node.getChildByPath('bg/scroll/view/content');
    const item = content?.getChildByName('item');
    if (!content || !item) return;
    // The template stays hidden, so every clone has to be switched on again below.
    item.active = false;
    for (let n = NumberRules.MIN; n <= NumberRules.MAX; n++) {
      const row = instantiate(item);
      row.name = `item${n}`;
      row.active = true;
      // Rows hang down from the content's top: size 3 sits at -95, size 4 at -245, size 5 at -395.
      row.setPosition(0, -SlatrixNumberSelect.ROW / 2 - 20 - (n - NumberRules.MIN) * SlatrixNumberSelect.ROW);
      row.setParent(content);
      const lab = row.getChildByName('labLevel');
      if (lab) Game.setText(lab, `${n}  x  ${n}`);
      Game.addClickListener(row, () => {
        SlatrixSettings.playClickSound();
        this.session.leave(() => {
          Game.setUserData(SlatrixSettings.level, n);
          Game.setStage(SlatrixSettings.STAGE_NUMBER);
        });
      });
      this.items.push(row);
    }
    const ui = content.uiTransform;
    // Six sizes give 40 + 6 * 150 = 940, which leaves 20 units above the first slot and 20 below
    // the last.
    if (ui) ui.setContentSize(ui.width, 40 + (NumberRules.MAX - NumberRules.MIN + 1) * SlatrixNumberSelect.ROW);
    this.node.getChildByPath('bg/scroll')?.getComponent(ScrollView)?.scrollToTop();
  }
}
