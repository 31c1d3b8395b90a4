/*
 * Builds the chapter list at start from the unlocked level and stars that BoxProgress reads,
 * cloning one template row per chapter. A tap on an open row stores the chapter index under
 * 'menuLevel' and switches to the level list, which reads it back. Locks are worked out while the
 * rows are built and are not refreshed afterwards.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { ScrollView } from '../engine/ui/ScrollView';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { BoxProgress } from './BoxProgress';
import { PushBoxSettings } from './PushBoxSettings';

/** The chapter list: 20 chapters of 48 levels, with their stars and locks. */
export class BoxMenu extends Component {
  static readonly ROW_H = 156;
  items: Node[] = [];
  /** The first row or button that switches scene wins; later taps do nothing. */
  readonly session = new PlaySession(this);

  start(): void {
    adUtils.instance.hideFeed();
    const find = (p: string) => this.node.getChildByPath(p);
    const current = BoxProgress.currentLevel();
    const max = PushBoxSettings.MAX_LEVEL;
    const per = PushBoxSettings.EVE_LEVEL;
    const title = find('bg/labTitle');
    if (title) Game.setText(title, `${BoxProgress.stars(0, max - 1)}/${3 * max}`);
    const back = find('bg/btnBack');
    if (back) {
      Game.addClickListener(back, () => {
        PushBoxSettings.playClic();
        this.session.setStage(CommonSettings.STAGE_HEAD);
      });
    }
    const content = find('bg/scroll/view/content');
    const item = content?.getChildByName('item');
    if (!content || !item) return;
    // The template leaves the tree before cloning, so it does not stay in the list as an extra
    // row.
    item.removeFromParent();
    const chapters = max / per;
    for (let c = 0; c < chapters; c++) {
      const row = instantiate(item);
      row.name = `item${c}`;
      row.active = true;
      // Row centres fall at -90, -246, -402 and so on: a 12 unit margin plus half a row, then one
      // ROW_H per chapter.
      row.setPosition(0, -BoxMenu.ROW_H / 2 - 12 - c * BoxMenu.ROW_H);
      row.setParent(content);
      const set = (name: string, text: string) => {
        const n = row.getChildByName(name);
        if (n) Game.setText(n, text);
      };
      set('title', `第${c + 1}章`);
      set('labStars', `已收集 ${BoxProgress.chapterStars(c)}/${3 * per}`);
      // A chapter opens with its first level: index 1 needs a current level of 48, and 47 keeps it
      // closed.
      const open = current >= per * c;
      for (const name of ['lock', 'disable']) {
        const n = row.getChildByName(name);
        if (n) n.active = !open;
      }
      Game.addClickListener(row, () => {
        PushBoxSettings.playClic();
        // A closed row returns before the session is used, so another row can still be chosen.
        if (!open) return;
        this.session.leave(() => {
          Game.setUserData('menuLevel', c);
          Game.setStage(PushBoxSettings.STAGE_SELECT);
        });
      });
      this.items.push(row);
    }
    // Twenty rows give 3144, which leaves the same 12 units below the last row as above the first.
    content.uiTransform?.setContentSize(content.uiTransform.width, chapters * BoxMenu.ROW_H + 24);
    find('bg/scroll')?.getComponent(ScrollView)?.scrollToTop();
  }
}
