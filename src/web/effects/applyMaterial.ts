// Draws engine sprites through their material's effect (a PixiJS filter per sprite).
import type { Container, Filter, Texture as PixiTexture } from 'pixi.js';
import type { Texture } from '../../engine/assets/types';
import type { Material } from '../../engine/material';
import { HoleCut } from '../../engine/material/HoleCut';
import { createHoleCutFilter, updateHoleCutFilter } from './holeCutFilter';
import { SCREW_BOARD_EFFECT, createScrewBoardFilter, updateScrewBoardFilter } from './screwBoardFilter';

export interface MaterialEffect {
  create(): Filter;
  /** materialChanged: the inputs changed since the last call (placement is passed every frame). */
  update(filter: Filter, material: Material, target: Container, materialChanged: boolean, resolveTexture: (t: Texture) => PixiTexture | null): void;
}

const effects = new Map<string, MaterialEffect>([
  [HoleCut.EFFECT, { create: createHoleCutFilter, update: updateHoleCutFilter }],
  [SCREW_BOARD_EFFECT, { create: createScrewBoardFilter, update: updateScrewBoardFilter }],
]);

/** Games add their own effects (e.g. the board look) under the material's effect name. */
export function registerMaterialEffect(name: string, effect: MaterialEffect): void {
  effects.set(name, effect);
}

interface Applied {
  material: Material;
  version: number;
  filter: Filter;
}

const applied = new WeakMap<Container, Applied>();
const warned = new Set<string>();

const noTextures = (): PixiTexture | null => null;

/**
 * Call once per frame for each engine sprite, after its display object's transform is up to date.
 * Puts (or removes) the material's filter on the display object; other filters are kept.
 */
export function applyMaterial(material: Material | null, target: Container, resolveTexture: (t: Texture) => PixiTexture | null = noTextures): void {
  const prev = applied.get(target);
  if (prev && prev.material !== material) {
    removeFilter(target, prev.filter);
    prev.filter.destroy();
    applied.delete(target);
  }
  if (!material) return;
  const effect = effects.get(material.effect);
  if (!effect) {
    if (!warned.has(material.effect)) {
      warned.add(material.effect);
      console.warn(`no drawing effect "${material.effect}"; the sprite is drawn plainly`);
    }
    return;
  }
  let a = applied.get(target);
  if (!a) {
    a = { material, version: -1, filter: effect.create() };
    applied.set(target, a);
    const list = target.filters ? [...(Array.isArray(target.filters) ? target.filters : [target.filters])] : [];
    target.filters = [...list, a.filter];
  }
  const changed = a.version !== material.version;
  a.version = material.version;
  effect.update(a.filter, material, target, changed, resolveTexture);
}

function removeFilter(target: Container, filter: Filter): void {
  const list = target.filters ? (Array.isArray(target.filters) ? target.filters : [target.filters]) : [];
  const rest = list.filter((f) => f !== filter);
  target.filters = rest.length ? rest : null;
}
