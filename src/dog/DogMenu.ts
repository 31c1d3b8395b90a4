/*
 * Builds the group list once, in start, from the stored stars: one template row is cloned per
 * group, and the star total decides whether the clone is open. A tap on an open row hands the
 * group index to the level list through the user data 'menuLevel'. The last open group found while
 * building sets where the list scrolls a moment later.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { ScrollView } from '../engine/ui/ScrollView';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { DogProgress } from './DogProgress';
import { DogSettings } from './DogSettings';

/** The group list: 30 groups of 10 levels, each opened by the stars won. */
export class DogMenu extends Component {
  /** Ten rows and the margins fill the view: the scroll to 1 - L / 20 then shows group L at the top. */
  static readonly ROW_H = 100;
  readonly session = new PlaySession(this);
  items: Node[] = [];
  lastOpen = 0;

  start(): void {
    const find = (p: string) => this.node.getChildByPath('bg/' + p);
    const total = DogProgress.totalStars();
    const title = find('labTitle');
    if (title) Game.setText(title, total + '/' + 3 * DogSettings.MAX_LEVEL);
    const back = find('btnBack');
    if (back) Game.addClickListener(back, () => { DogSettings.playClic(); this.session.setStage(DogSettings.STAGE_HEAD); });
    const content = find('scroll/view/content');
    const item = content?.getChildByName('item');
    if (!content || !item) return;
    // The template leaves the content before the cloning, so it does not stay there as an extra
    // row.
    item.removeFromParent();
    for (let t = 0; t < DogProgress.GROUPS; t++) {
      const row = instantiate(item);
      row.name = 'item' + t;
      row.active = true;
      // Row centres lie 100 apart below a margin of 5: row 0 at -55, row 29 at -2955.
      row.setPosition(0, -DogMenu.ROW_H / 2 - 5 - t * DogMenu.ROW_H);
      content.addChild(row);
      const set = (name: string, text: string) => { const n = row.getChildByName(name); if (n) Game.setText(n, text); };
      set('labLevel', `${10 * t + 1}-${10 * t + 10}`);
      // The total is passed in so that the levels are not summed again for each row.
      const open = DogProgress.groupOpen(t, total);
      const need = row.getChildByName('labNeed');
      if (open) {
        set('labStars', '已收集 ' + DogProgress.groupStars(t) + '/30');
        if (need) need.active = false;
        // The stars needed grow with t, so the open groups are the first ones and the last
        // assignment is the highest.
        this.lastOpen = t;
      } else {
        set('labNeed', '需要 ' + DogProgress.STARS_PER_GROUP * t + '个');
        set('labStars', '');
      }
      const lock = row.getChildByName('lock');
      if (lock) lock.active = !open;
      Game.addClickListener(row, () => {
        DogSettings.playClic();
        if (!open) return;
        this.session.leave(() => {
          // Stored before the scene change, because the level list reads it in its own start.
          Game.setUserData('menuLevel', t);
          Game.setStage(DogSettings.STAGE_SELECT);
        });
      });
      this.items.push(row);
    }
    content.uiTransform?.setContentSize(content.uiTransform.width, DogProgress.GROUPS * DogMenu.ROW_H + 10);
    const scroll = find('scroll')?.getComponent(ScrollView);
    // The content is 3010 high and the view 1010, which leaves 2000 to scroll, so L / 20 of it is
    // L rows. Above group 20 the value drops below 0 (29 gives -0.45), and the row is in view only
    // because the list ends there.
    this.session.later(0.1, () => scroll?.scrollToPercentVertical(1 - this.lastOpen / 20));
  }
}
