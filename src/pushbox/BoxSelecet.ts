/*
 * Shows one chapter's levels as a grid of cells cloned from a template. The chapter comes from the
 * 'menuLevel' user data that the chapter list writes, and locks and stars come from BoxProgress. A
 * tap on an unlocked cell stores the global level index under 'level' and then loads the game
 * scene through the loading scene.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import { clamp } from '../engine/math';
import type { Node } from '../engine/Node';
import { ScrollView } from '../engine/ui/ScrollView';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { BoxProgress } from './BoxProgress';
import { PushBoxSettings } from './PushBoxSettings';

/** The level list of one chapter: 48 cells with locks and stars. */
export class BoxSelecet extends Component {
  static readonly COLS = 4;
  static readonly CELL = 160;
  static readonly ROW = 176;
  items: Node[] = [];
  /** The first cell or button that switches scene wins; later taps do nothing. */
  readonly session = new PlaySession(this);

  start(): void {
    const find = (p: string) => this.node.getChildByPath(p);
    const per = PushBoxSettings.EVE_LEVEL;
    const chapters = PushBoxSettings.MAX_LEVEL / per;
    const stored = Math.trunc(Number(Game.getUserData<number>('menuLevel', 0)));
    // A value that is not a number falls back to chapter 0, while one out of range goes to the
    // nearest end: 25 becomes 19 with 20 chapters.
    const chapter = Number.isFinite(stored) ? clamp(stored, 0, chapters - 1) : 0;
    const current = BoxProgress.currentLevel();
    const title = find('bg/labTitle');
    if (title) Game.setText(title, `${BoxProgress.chapterStars(chapter)}/${3 * per}`);
    const back = find('bg/btnBack');
    if (back) {
      Game.addClickListener(back, () => {
        PushBoxSettings.playClic();
        this.session.setStage(PushBoxSettings.STAGE_MENU);
      });
    }
    const content = find('bg/scroll/view/content');
    const item = content?.getChildByName('item');
    if (!content || !item) return;
    item.removeFromParent();
    const cols = BoxSelecet.COLS;
    for (let i = 0; i < per; i++) {
      // Levels are numbered across chapters: cell 5 of chapter index 2 is level 101, shown as 102.
      const level = chapter * per + i;
      const cell = instantiate(item);
      cell.name = `item${i}`;
      cell.active = true;
      // Four columns centre on x = -240, -80, 80 and 240; rows start at y = -104 and go down by
      // 176.
      cell.setPosition((i % cols - (cols - 1) / 2) * BoxSelecet.CELL, -BoxSelecet.ROW / 2 - 16 - Math.floor(i / cols) * BoxSelecet.ROW);
      cell.setParent(content);
      const lab = cell.getChildByName('labLevel');
      if (lab) Game.setText(lab, level + 1);
      // The current level itself is open; only those after it are locked.
      const locked = level > current;
      const disable = cell.getChildByName('disable');
      if (disable) disable.active = locked;
      // A locked cell shows no stars, even if a rating is stored for it.
      const stars = locked ? 0 : BoxProgress.rate(level);
      for (let k = 0; k < 3; k++) {
        const on = cell.getChildByName(`star${k}`);
        if (on) on.active = k < stars;
      }
      Game.addClickListener(cell, () => {
        PushBoxSettings.playClic();
        // The lock test comes before the session is used, so a locked tap does not block a later
        // choice.
        if (locked) return;
        this.session.leave(() => {
          Game.setUserData('level', level);
          Game.loadStage(PushBoxSettings.STAGE_GAME, PushBoxSettings.STAGE_LOADING);
        });
      });
      this.items.push(cell);
    }
    const rows = Math.ceil(per / cols);
    // Twelve rows give a height of 2144, with 16 units spare at the top and bottom.
    content.uiTransform?.setContentSize(content.uiTransform.width, rows * BoxSelecet.ROW + 32);
    find('bg/scroll')?.getComponent(ScrollView)?.scrollToTop();
  }
}
