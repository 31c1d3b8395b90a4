/*
 * Builds a tall scrolling map when the component starts, then turns taps into scene changes. start
 * sizes the content, lays out the pages, reads the stored progress once and hands it to makeButton
 * for each level index. Page and button positions are worked out from the content's lower-left
 * corner and converted by one shared closure. A tap on an unlocked button stores the chosen index
 * and loads the play scene through the session's leave callback.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/instantiate';
import { ScrollView } from '../engine/ui/ScrollView';
import { Game } from '../toolkit/Game';
import { ImageFont } from '../toolkit/ImageFont';
import { PlaySession } from '../toolkit/PlaySession';
import { BubbleSettings } from './BubbleSettings';
import { DigitFont } from './DigitFont';
import { MAP_PAGES, levelButtonPos } from './LevelMapLayout';

/** The level map: 160 buttons along 16 stacked pages, scrolled near the highest unlocked level. */
export class BubbleLevel extends Component {
  readonly session = new PlaySession(this);
  /** The level buttons by index. */
  readonly buttons: Node[] = [];

  start(): void {
    const content = this.node.getChildByPath('ScrollView/view/content');
    const template = this.node.getChildByPath('bgMask/btn_level');
    const scroll = this.node.getChildByName('ScrollView')?.getComponent(ScrollView);
    const c = MAP_PAGES;
    const H = 1280 * c;
    // Runs before the scroll offset is set, because it resizes the scroll view and moves the
    // content.
    this.fitHeight(content);
    if (content && template) {
      content.uiTransform?.setContentSize(720, H);
      // content positions use its lower-left corner; the node is anchored at its top centre
      const place = (n: Node, x: number, y: number) => n.setPosition(x - 360, y - H);
      for (const name of ['bg0', 'bg1', 'bg2']) {
        const page = content.getChildByName(name);
        if (page) place(page, 360, 640 + 1280 * Number(name.slice(2)));
      }
      // Pages from 3 up repeat two pictures: odd numbers copy bg1 and even ones bg2, so page 3 is
      // a bg1 copy centred at y 640 + 3840 = 4480. Each goes in at child index e, and the buttons
      // are appended afterwards, so they follow the pages in child order.
      for (let e = 3; e < c; e++) {
        const src = content.getChildByName(e % 2 ? 'bg1' : 'bg2');
        if (!src) continue;
        const page = instantiate(src);
        page.name = `bg${e}`;
        place(page, 360, 640 + 1280 * e);
        content.insertChild(page, e);
      }
      const L = BubbleSettings.getCurrentLevel();
      for (let i = 0; i < BubbleSettings.MAX_LEVEL; i++) this.buttons.push(this.makeButton(template, content, i, L, place));
      if (scroll) {
        scroll.content = content;
        // h counts pages from the bottom and the offset counts down from the top. With L = 60, h =
        // 55 / 11 + 1.5 = 6.5 and the offset is (16 - 6.5) * 1280 = 12160.
        const h = (L + 1 - 6) / 11 + 1.5;
        scroll.scrollToOffset({ x: 0, y: (c - h) * 1280 }, 0);
      }
    }
    const back = this.node.getChildByName('btn_back');
    if (back) {
      Game.addClickListener(back, () => {
        BubbleSettings.playBtnDown();
        this.session.setStage(BubbleSettings.STAGE_MENU);
      });
    }
  }

  /** On a window taller than the design the map runs on to the window's top and bottom edges. */
  private fitHeight(content: Node | null): void {
    const view = engine.view;
    // Converts the window height from pixels to design units. A viewport width of 0 gives Infinity
    // or NaN, which the next line rejects along with heights of 1280 or less.
    const h = view.frameSize.height * (view.visibleSize.width / view.viewport.width);
    if (!(Number.isFinite(h) && h > 1280) || !content) return;
    for (const path of ['ScrollView', 'ScrollView/view']) this.node.getChildByPath(path)?.uiTransform?.setContentSize(720, h);
    // The content hangs from its top edge, so h / 2 puts that edge at the top of a view h tall and
    // centred on its parent.
    content.setPosition(content.x, h / 2);
  }

  private makeButton(template: Node, content: Node, i: number, L: number, place: (n: Node, x: number, y: number) => void): Node {
    const btn = instantiate(template);
    btn.name = `level${i}`;
    btn.active = true;
    content.addChild(btn);
    const { x, y } = levelButtonPos(i);
    place(btn, x, y);
    // Fixed when the button is built: the tap handler keeps this value, so later progress shows
    // only after the map is built again.
    const unlocked = i <= L;
    const lock = btn.getChildByName('lock');
    const open = btn.getChildByName('unlock');
    if (lock) lock.active = !unlocked;
    if (open) open.active = unlocked;
    if (unlocked) {
      const s = BubbleSettings.getLevInfo(i).starNum;
      for (let t = 0; t < 3; t++) {
        const star = btn.getChildByName(`star${t}`);
        if (!star) continue;
        star.active = true;
        const on = star.getChildByName('enable');
        const off = star.getChildByName('disable');
        // With starNum 2, stars 0 and 1 show their enabled picture and star 2 its disabled one.
        if (on) on.active = s > t;
        if (off) off.active = !(s > t);
      }
    }
    const font = btn.getChildByName('lable')?.getComponent(ImageFont);
    // setup gives the copied label its own pools, so it has to come before setText. Players see
    // numbers from 1, while indexes start at 0.
    if (font) DigitFont.setup(font, 10, 0.7, ImageFont.ALIGN.REAL_CENTER).setText(i + 1);
    Game.addClickListener(btn, () => {
      if (!unlocked) return;
      BubbleSettings.playBtnDown();
      this.session.leave(() => {
        Game.setUserData('current_level', i);
        Game.loadStage(BubbleSettings.STAGE_MAIN, BubbleSettings.STAGE_LOADING);
      });
    });
    return btn;
  }
}
