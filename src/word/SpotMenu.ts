/*
 * Builds the chapter list from a template row and the stored progress, with the stars won in each
 * chapter and in total. start() does the work once; a tap on an open row stores the chapter in the
 * user data and changes to the level list, which reads it there. spotStars() does the counting for
 * that list too.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { ScrollView } from '../engine/ui/ScrollView';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { WordSettings } from './WordSettings';

/** Best stars of levels from..to, counted only up to the progress S. */
export function spotStars(from: number, to: number, s = WordSettings.getSpotLevel()): number {
  let sum = 0;
  // The progress level itself is included. A chapter that starts beyond it sums to 0, as the loop
  // does not run, and a stored rating outside 0..3 is clamped.
  for (let l = from; l <= Math.min(to, s); l++) sum += Math.max(0, Math.min(3, WordSettings.getRate(l)));
  return sum;
}

/** The spot game's chapters of 40 levels, locked until progress reaches them. */
export class SpotMenu extends Component {
  static readonly ROW = 180;
  readonly session = new PlaySession(this);
  items: Node[] = [];

  start(): void {
    const find = (p: string) => this.node.getChildByPath(p)!;
    const s = WordSettings.getSpotLevel();
    const max = WordSettings.MAX_LEVEL;
    const per = WordSettings.EVE_LEVEL;
    Game.setText(find('bg/labTitle'), `${spotStars(0, max - 1, s)}/${3 * max}`);
    Game.addClickListener(find('bg/btnBack'), () => {
      WordSettings.playBtnDown();
      this.session.setStage(CommonSettings.STAGE_HEAD);
    });
    const content = find('bg/scroll/view/content');
    const item = content.getChildByName('item')!;
    // The template leaves the list before the copies go in, so it is not shown as a row of its
    // own.
    item.removeFromParent();
    // Whole chapters only: 100 levels would give 2 rows.
    const chapters = Math.floor(max / per);
    for (let c = 0; c < chapters; c++) {
      const row = instantiate(item);
      row.name = `item${c}`;
      row.active = true;
      // Row centres lie at -100, -280 and so on, which leaves 10 units above the first row; the
      // content height adds 20 for both ends.
      row.setPosition(0, -SpotMenu.ROW / 2 - 10 - c * SpotMenu.ROW);
      row.setParent(content);
      // Progress 39 keeps chapter 2 closed and 40 opens it.
      const open = s >= per * c;
      Game.setText(row.getChildByName('title')!, `第${c + 1}章`);
      Game.setText(row.getChildByName('labStars')!, `已收集 ${spotStars(per * c, per * c + per - 1, s)}/120`);
      row.getChildByName('lock')!.active = !open;
      row.getChildByName('disable')!.active = !open;
      Game.addClickListener(row, () => {
        WordSettings.playBtnDown();
        if (!open) return;
        this.session.leave(() => { Game.setUserData('menuLevel', c); Game.setStage(WordSettings.STAGE_SPOT_SELECT); });
      });
      this.items.push(row);
    }
    content.uiTransform?.setContentSize(content.uiTransform.width, chapters * SpotMenu.ROW + 20);
    find('bg/scroll').getComponent(ScrollView)?.scrollToTop();
  }
}
