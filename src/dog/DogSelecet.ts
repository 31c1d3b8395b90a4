/*
 * Builds the ten levels of one group once, in start, as five rows of two cells. The group index
 * comes from the user data 'menuLevel', and locks and stars come from the stored progress. The
 * level order winds, left to right and then right to left, with a link between neighbouring rows.
 * fillCell sets up each cell and its tap, which hands the level number to the game scene.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { PhysicsSystem2D } from '../engine/physics/PhysicsSystem2D';
import { ScrollView } from '../engine/ui/ScrollView';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { DogProgress } from './DogProgress';
import { DogSettings } from './DogSettings';

/** The level list of one group: ten levels winding over five rows, with locks and stars. */
export class DogSelecet extends Component {
  static readonly ROW_H = 200;
  readonly session = new PlaySession(this);
  rows: Node[] = [];
  /**
   * -1 means that no row of the group has an open level.
   */
  lastRow = -1;
  group = 0;

  start(): void {
    PhysicsSystem2D.instance.enabled = false;
    const raw = Number(Game.getUserData('menuLevel', 0));
    // Anything but a whole number from 0 to 29 falls back to group 0, so a value such as 30 or 2.5
    // cannot lead to levels that do not exist.
    this.group = Number.isInteger(raw) && raw >= 0 && raw < DogProgress.GROUPS ? raw : 0;
    const e = this.group;
    const find = (p: string) => this.node.getChildByPath('bg/' + p);
    const title = find('labTitle');
    if (title) Game.setText(title, DogProgress.groupStars(e) + '/30');
    const back = find('btnBack');
    if (back) Game.addClickListener(back, () => { DogSettings.playClic(); this.session.setStage(DogSettings.STAGE_MENU); });
    const content = find('scroll/view/content');
    const item = content?.getChildByName('item');
    const link = find('greenci');
    if (!content || !item) return;
    item.removeFromParent();
    // The link template stays in the scene but hidden, so its clones are switched on again below.
    if (link) link.active = false;
    for (let t = 0; t < 5; t++) {
      const row = instantiate(item);
      row.name = 'item' + t;
      row.active = true;
      row.setPosition(0, -DogSelecet.ROW_H / 2 - t * DogSelecet.ROW_H);
      if (t < 4 && link) {
        const c = instantiate(link);
        c.active = true;
        // The link stands on the side where the row ends: right for even rows, left for odd ones.
        c.setPosition(t % 2 === 0 ? 168 : -162, -140);
        row.addChild(c);
        c.setSiblingIndex(1);
      }
      content.addChild(row);
      // c0 is the level just before the row's pair. In group 2, row 1 has c0 = 22 and shows 24, 23
      // from left to right.
      const c0 = 10 * e + 2 * t;
      const cells = t % 2 === 0 ? [c0 + 1, c0 + 2] : [c0 + 2, c0 + 1];
      cells.forEach((level, k) => this.fillCell(row.getChildByName('cell' + k), level));
      // Levels open in order, so the lower one of the pair decides for the row.
      if (DogProgress.levelOpen(c0 + 1)) this.lastRow = t;
      this.rows.push(row);
    }
    content.uiTransform?.setContentSize(content.uiTransform.width, 5 * DogSelecet.ROW_H);
    const scroll = find('scroll')?.getComponent(ScrollView);
    // Row 0 gives 1, the top, and row 4 gives 0.2. With no open row the list is left where it is.
    if (this.lastRow >= 0) this.session.later(0.1, () => scroll?.scrollToPercentVertical(1 - this.lastRow / 5));
  }

  private fillCell(cell: Node | null, level: number): void {
    if (!cell) return;
    const open = DogProgress.levelOpen(level);
    const lab = cell.getChildByName('labLevel');
    if (lab) Game.setText(lab, level);
    const lock = cell.getChildByName('lock');
    if (lock) lock.active = !open;
    // a closed cell is greyed, so the way through the group reads at a glance
    const off = cell.getChildByName('off');
    if (off) off.active = !open;
    const stars = DogSettings.getRate(level);
    for (let i = 0; i < 3; i++) {
      const s = cell.getChildByName('star' + i);
      if (s) s.active = i < stars;
      const d = cell.getChildByName('stardark' + i);
      // The dark stars show in an open cell only, so a closed one does not look like a level with
      // 0 stars.
      if (d) d.active = open;
    }
    Game.addClickListener(cell, () => {
      DogSettings.playClic();
      // A closed cell still clicks but goes no further.
      if (lock?.active) return;
      this.session.leave(() => {
        Game.setUserData('level', level);
        Game.setStage(DogSettings.STAGE_GAME);
      });
    });
  }
}
