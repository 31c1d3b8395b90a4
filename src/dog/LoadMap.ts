import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';
import { getPoints, parseLevel, type Pt } from './DogLevel';
import { DogSettings } from './DogSettings';
import { buildRecord, creatBrick, type Templates } from './MapBuilder';

/** Builds a level as a still preview (the hint dialog's picture of it) from the play scene's templates. */
export class LoadMap {
  private tpl: Templates = {};

  setDefNodes(maskBrick: Node, maskLightColor: Node, maskDarkColor: Node, spike: Node, water: Node, magma: Node, dog: Node,
    honeycomb: Node, wood: Node, stab: Node, fan: Node, balloon: Node, box: Node, red: Node, web: Node): void {
    this.tpl = { maskBrick, maskLightColor, maskDarkColor, spike, water, magma, dog, honeycomb, wood, stab, fan, balloon, box, red, web };
  }

  /**
   * Builds level n into parent. Resolves once built; rejects when the file cannot be read (nothing
   * is built then). alive says whether the scene that asked still wants it.
   */
  async load(parent: Node, n: number, alive: () => boolean = () => true): Promise<void> {
    const text = await Game.readString(DogSettings.levelPath(n));
    if (!alive() || !parent.isValid) return;
    const level = parseLevel(text);
    if (typeof level === 'string') throw new Error(`dog level ${n}: ${level}`);
    for (const r of level.records) {
      try {
        buildRecord(parent, this.tpl, r, null);
      } catch (err) {
        engine.logError(`dog level ${n}: preview of "${r.name}" failed`, err);
      }
    }
  }

  creatBrick(parent: Node, name: string, template: Node, polygons: number[][]): Node | null {
    return creatBrick(parent, name, template, polygons, false);
  }

  getPoints(flat: number[]): Pt[] { return getPoints(flat); }
}
