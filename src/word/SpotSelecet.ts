/*
 * Lays out the levels of the chosen chapter as a grid of cells, four to a row, from a template
 * cell. The chapter comes from the user data and the locks from the stored progress, both read
 * once in start(). A tap on an open cell stores its level in the user data and changes to the
 * game, which reads it on opening.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { ScrollView } from '../engine/ui/ScrollView';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { wholeOr } from './SpotGame';
import { spotStars } from './SpotMenu';
import { WordSettings } from './WordSettings';

/** The 40 levels of one spot chapter with locks and best stars. */
export class SpotSelecet extends Component {
  static readonly COLS = 4;
  static readonly CELL = 160;
  static readonly ROW = 170;
  readonly session = new PlaySession(this);
  items: Node[] = [];

  start(): void {
    const find = (p: string) => this.node.getChildByPath(p)!;
    const s = WordSettings.getSpotLevel();
    const per = WordSettings.EVE_LEVEL;
    // At least 1, so that the clamp below cannot give a negative chapter.
    const chapters = Math.max(1, Math.floor(WordSettings.MAX_LEVEL / per));
    // A missing or malformed chapter gives the first one, and one past the end the last: 99
    // becomes 11 with 480 levels.
    const c = Math.min(wholeOr(Game.getUserData('menuLevel', 0), 0), chapters - 1);
    Game.setText(find('bg/labTitle'), `${spotStars(per * c, per * c + per - 1, s)}/120`);
    Game.addClickListener(find('bg/btnBack'), () => {
      WordSettings.playBtnDown();
      this.session.setStage(WordSettings.STAGE_SPOT_MENU);
    });
    const content = find('bg/scroll/view/content');
    const item = content.getChildByName('item')!;
    item.removeFromParent();
    const cols = SpotSelecet.COLS;
    for (let i = 0; i < per; i++) {
      const level = per * c + i;
      const cell = instantiate(item);
      cell.name = `item${i}`;
      cell.active = true;
      // Column centres lie at -240, -80, 80 and 240, even about the middle; the first two rows lie
      // at -95 and -265.
      cell.setPosition((i % cols - (cols - 1) / 2) * SpotSelecet.CELL, -SpotSelecet.ROW / 2 - 10 - Math.floor(i / cols) * SpotSelecet.ROW);
      cell.setParent(content);
      // The level equal to the progress is the next one to play, so it is open.
      const locked = level > s;
      cell.getChildByName('disable')!.active = locked;
      Game.setText(cell.getChildByName('labLevel')!, level + 1);
      // A rating stored beyond the progress is not shown, in line with the sum in the title.
      const r = locked ? 0 : WordSettings.getRate(level);
      for (let k = 0; k < 3; k++) cell.getChildByName(`star${k}`)!.active = k < r;
      Game.addClickListener(cell, () => {
        WordSettings.playBtnDown();
        if (locked) return;
        // The level must be in the user data before the stage changes, as the game reads it in
        // start().
        this.session.leave(() => { Game.setUserData('level', level); Game.setStage(WordSettings.STAGE_SPOT_GAME); });
      });
      this.items.push(cell);
    }
    // 40 cells make 10 rows, so the height is 10 * 170 + 20 = 1720.
    content.uiTransform?.setContentSize(content.uiTransform.width, Math.ceil(per / cols) * SpotSelecet.ROW + 20);
    find('bg/scroll').getComponent(ScrollView)?.scrollToTop();
  }
}
