/*
 * Builds one row per entry of DIFFICULTY_NAMES from a template node; tapping a row stores its
 * index as the chosen difficulty and goes to the level pages, whose start() reads it back.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { ScrollView } from '../engine/ui/ScrollView';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { SlatrixSettings } from './SlatrixSettings';

/** The exit puzzle's difficulty list. */
export class SlatrixPuzzleSelect extends Component {
  static readonly ROW = 160;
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
    // The list needs both the template and its parent; without either, the back button wired above
    // still works.
    if (!content || !item) return;
    item.active = false;
    SlatrixSettings.DIFFICULTY_NAMES.forEach((name, d) => {
      const row = instantiate(item);
      row.name = `item${d}`;
      row.active = true;
      // Half a row plus 20 units down for the first row, then ROW per step: d = 0 gives y -100, d
      // = 1 gives -260.
      row.setPosition(0, -SlatrixPuzzleSelect.ROW / 2 - 20 - d * SlatrixPuzzleSelect.ROW);
      row.setParent(content);
      const lab = row.getChildByName('labLevel');
      if (lab) Game.setText(lab, name);
      Game.addClickListener(row, () => {
        SlatrixSettings.playClickSound();
        this.session.leave(() => {
          // Stored before the stage change, because SlatrixPuzzleSelectPage.start() reads it to
          // pick its stage file.
          Game.setUserData(SlatrixSettings.difficulty, d);
          Game.setStage(SlatrixSettings.STAGE_PUZZLE_SELECT_PAGE);
        });
      });
      this.items.push(row);
    });
    this.node.getChildByPath('bg/scroll')?.getComponent(ScrollView)?.scrollToTop();
  }
}
