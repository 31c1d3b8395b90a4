/*
 * Shows one difficulty's levels as a horizontal strip of pages and opens the unlocked level that
 * is tapped. start() wires the title and the back button and begins loading the stage file;
 * build() receives its text, adds up the stars, picks the opening page and makes it with its
 * neighbours. Further pages are made as the arrows move int_page, and init_pages remembers which
 * exist. createPage() fills the cells and has createMiniMap() turn a level's record into blocks
 * through SlatrixRules. The records and both kinds of template must be in place before
 * createPage() runs.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/instantiate';
import { Node } from '../engine/Node';
import { UITransform } from '../engine/UITransform';
import { Sprite } from '../engine/ui/Sprite';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { SlatrixRules } from './SlatrixRules';
import { SlatrixSettings } from './SlatrixSettings';

/** The exit puzzle's level pages: 20 pages of 9 levels with mini maps, stars and locks. */
export class SlatrixPuzzleSelectPage extends Component {
  readonly int_pageMax = 20;
  readonly CellWidth = 15;
  readonly session = new PlaySession(this);

  difficulty = 0;
  levelData: string[] = [];
  int_page = 0;
  init_pages: boolean[] = [];
  pagesNode: Node | null = null;
  defPage: Node | null = null;
  pageWidth = 720;
  dots: Node[] = [];
  nowDot: Node | null = null;
  btnLeft: Node | null = null;
  btnRight: Node | null = null;
  /** Mini-block templates by kind (H2, H3, V2, V3, red). */
  stageBlocks: Array<Node | null> = [];
  /** Resolves when the pages are built (or the stage file failed). */
  loading: Promise<void> | null = null;

  /**
   * Scratch cells reused for each mini map: generateMap() refills them and scan() then overwrites
   * taken cells with -1, so nothing in here outlasts one createMiniMap() call.
   */
  private readonly mapdate: number[] = new Array<number>(36).fill(0);

  start(): void {
    const find = (p: string) => this.node.getChildByPath(p);
    // The order matters: the index is the kind number that scan() returns, 0 to 3 for H2, H3, V2,
    // V3 and 4 for red.
    this.stageBlocks = ['stage_block0', 'stage_block1', 'stage_block2', 'stage_block3', 'stage_blockred'].map((n) => find(`bg/${n}`));
    for (const t of this.stageBlocks) if (t) t.active = false;
    const d = Math.trunc(Number(Game.getUserData<number>(SlatrixSettings.difficulty, 0)));
    // Keeps the index within 0 to 3: 2.7 was cut to 2 above, 9 becomes 3, -1 becomes 0, and a
    // value that is no finite number gives 0.
    this.difficulty = Number.isFinite(d) ? Math.min(3, Math.max(0, d)) : 0;
    const title = find('bg/labTitle');
    if (title) Game.setText(title, SlatrixSettings.DIFFICULTY_NAMES[this.difficulty]!);
    const back = find('bg/btn_back');
    if (back) {
      Game.addClickListener(back, () => {
        SlatrixSettings.playClickSound();
        this.session.setStage(SlatrixSettings.STAGE_PUZZLE_SELECT);
      });
    }
    this.init_pages = new Array<boolean>(this.int_pageMax).fill(false);
    this.btnLeft = find('bg/btnLeft');
    this.btnRight = find('bg/btnRight');
    if (this.btnLeft) this.btnLeft.active = false;
    if (this.btnRight) this.btnRight.active = false;
    this.loading = this.session.load(Game.readString(`${SlatrixSettings.FOLD_PATH}stage${this.difficulty}`), (text) => this.build(text));
  }

  private build(text: string): void {
    const find = (p: string) => this.node.getChildByPath(p);
    this.levelData = SlatrixRules.splitStages(text);
    this.pagesNode = find('bg/content/pages');
    this.defPage = find('bg/content/pages/page');
    if (!this.pagesNode || !this.defPage) return;
    this.pageWidth = this.defPage.uiTransform?.width ?? 720;
    this.defPage.removeFromParent();
    // The copies take over the active flag, so it is set here, once the template is out of the
    // strip.
    this.defPage.active = true;

    const p = SlatrixSettings.getPuzzleLevel(this.difficulty);
    let total = 0;
    // p is both the number of passed levels and the index of the next one, so only levels below p
    // add stars.
    for (let t = 0; t < p; t++) total += this.starsOf(t);
    const labStar = find('bg/labStar');
    if (labStar) Game.setText(labStar, `${total}/${SlatrixSettings.PUZZLE_LEVELS * 3}`);

    // Progress 9 opens page 1; 180, with all levels passed, would give page 20 and is held at 19.
    this.int_page = Math.min(this.int_pageMax - 1, Math.floor(p / 9));
    this.initNearPages(this.int_page);
    this.pagesNode.setPosition(-720 * this.int_page, this.pagesNode.y);
    this.dots = [];
    for (let i = 0; i < this.int_pageMax; i++) {
      const dot = find(`bg/dots/dot${i}`);
      if (dot) this.dots.push(dot);
    }
    this.nowDot = this.dots[this.int_page] ?? null;
    const step = (delta: number) => {
      const next = this.int_page + delta;
      if (next >= 0 && next < this.int_pageMax) {
        // Only a real page change makes a sound and builds pages; at either end the code below
        // still runs and sends the strip to the page it is on.
        SlatrixSettings.playClickSound();
        this.int_page = next;
        this.initNearPages(this.int_page);
      }
      this.refushArrow();
      const strip = this.pagesNode;
      if (!strip) return;
      // Stops a slide still running from an earlier tap, so that two moves do not pull the strip
      // to different pages.
      Game.clearActions(strip);
      Game.Actions(strip).moveTo(-720 * this.int_page, strip.y, 0.3).play();
    };
    if (this.btnLeft) Game.addClickListener(this.btnLeft, () => step(-1));
    if (this.btnRight) Game.addClickListener(this.btnRight, () => step(1));
    this.refushArrow();
  }

  private starsOf(level: number): number {
    return SlatrixSettings.getStar(SlatrixSettings.parOf(this.difficulty, level), SlatrixSettings.getPuzzleMove(this.difficulty, level));
  }

  initNearPages(page: number): void {
    for (const p of [page - 1, page, page + 1]) if (p >= 0 && p < this.int_pageMax) this.createPage(p);
  }

  /**
   * Makes a page once; later calls return at the flag, which lets initNearPages() ask for the same
   * neighbours again after each step.
   */
  createPage(page: number): void {
    if (this.init_pages[page] || !this.defPage || !this.pagesNode) return;
    this.init_pages[page] = true;
    engine.info(`createPage ${page}`);
    const node = instantiate(this.defPage);
    node.name = `page${page}`;
    node.setPosition(page * this.pageWidth, 0);
    const progress = SlatrixSettings.getPuzzleLevel(this.difficulty);
    for (let i = 0; i < 9; i++) {
      const n = 9 * page + i;
      const item = node.getChildByName(`item${i}`);
      if (!item) continue;
      const lab = item.getChildByName('labLevel');
      if (lab) Game.setText(lab, n + 1);
      // The level equal to progress is the next to play and stays open: with progress 9, index 9
      // is open and 10 is locked. Locked ones skip the map, the stars and the listener, so a tap
      // on them does nothing.
      if (n > progress) {
        const lock = item.getChildByName('lock');
        if (lock) lock.active = true;
        continue;
      }
      const map = item.getChildByName('map');
      if (map) this.createMiniMap(map, this.levelData[n] ?? '');
      const s = this.starsOf(n);
      for (let k = 0; k < s; k++) {
        const star = item.getChildByName(`star${k}`);
        if (star) star.active = true;
      }
      Game.addClickListener(item, () => {
        SlatrixSettings.playClickSound();
        this.session.leave(() => {
          Game.setUserData(SlatrixSettings.level, n);
          Game.setStage(SlatrixSettings.STAGE_PUZZLE);
        });
      });
    }
    // filled while detached: the page's nodes come alive in one pass
    node.setParent(this.pagesNode);
  }

  getInt(codes: ArrayLike<number>, from: number, to: number): number {
    return SlatrixRules.getInt(codes, from, to);
  }

  getMapValue(cells: readonly number[], column: number, row: number): number {
    return SlatrixRules.getMapValue(cells, column, row);
  }

  /** Draws one level's start position into a 90 x 90 map, 15 units per cell. */
  createMiniMap(mapNode: Node, record: string): void {
    SlatrixRules.generateMap(record, this.mapdate);
    const W = this.CellWidth;
    for (const p of SlatrixRules.scan(this.mapdate, (line) => engine.logError(`Error ${line}`))) {
      const t = this.stageBlocks[p.kind];
      if (!t) continue;
      // a copy of the template's picture and size, made directly: a page draws about 90 of them
      const w = t.uiTransform?.width ?? 0;
      const h = t.uiTransform?.height ?? 0;
      const b = new Node(t.name);
      b.addComponent(UITransform).setContentSize(w, h);
      const sprite = b.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      const look = t.getComponent(Sprite);
      if (look?.spriteFrame) sprite.spriteFrame = look.spriteFrame;
      else if (look?.path) sprite.path = look.path;
      // From the map's top-left corner (-45, 45) to the block's centre: a 30 x 15 picture at
      // column 1, row 0 lands on (-15, 37.5).
      b.setPosition(-45 + W * p.x + w / 2, 45 - W * p.y - h / 2);
      b.setParent(mapNode);
    }
  }

  /**
   * Brings arrows and dots in line with int_page, so it has to run after int_page changes. The old
   * dot goes off before the new one goes on; when the page is the same, its dot therefore ends up
   * lit.
   */
  refushArrow(): void {
    if (this.btnLeft) this.btnLeft.active = this.int_page > 0;
    if (this.btnRight) this.btnRight.active = this.int_page < this.int_pageMax - 1;
    const on = this.nowDot?.getChildByName('on');
    if (on) on.active = false;
    this.nowDot = this.dots[this.int_page] ?? null;
    const now = this.nowDot?.getChildByName('on');
    if (now) now.active = true;
  }
}
