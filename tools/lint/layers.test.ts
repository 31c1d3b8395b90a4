/*
 * Runs the project's ESLint setup over one-import snippets as if each stood at a given path, and
 * checks what the `house/layers` rule says. The first table lists imports that must be refused,
 * with a piece of the expected message; the second lists imports that must pass. Both go through
 * the same helper and share one ESLint instance.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

/** Layer messages for one import written in the given file. */
async function layerErrors(file: string, spec: string): Promise<string[]> {
  // `lintText` takes the source from the string, so `filePath` only tells ESLint where the snippet
  // belongs and no file is opened for it.
  const [res] = await eslint.lintText(`import { x } from '${spec}';\nexport const y = x;\n`, { filePath: file });
  return res!.messages.filter((m) => m.ruleId === 'house/layers').map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    ['src/engine/Node.ts', '../toolkit/Game', 'outside itself'],
    ['src/engine/ui/Label.ts', '../../platform/adUtils', 'outside itself'],
    ['src/engine/ui/Label.ts', 'pixi.js', 'PixiJS'],
    ['src/toolkit/Game.ts', '../wood/WoodSettings', 'must not import a game'],
    ['src/toolkit/Game.ts', '../hub/MainHead', 'must not import the hub'],
    ['src/platform/adUtils.ts', '../pushbox/BoxGame', 'must not import a game'],
    ['src/wood/Wood9Game.ts', '../pushbox/BoxRules', 'another game'],
    ['src/newgame/scenes/Play.ts', '../../wood/WoodBlock', 'another game'],
    ['src/wood/Wood9Game.ts', '../hub/MainHead', 'must not import the hub'],
    ['src/wood/Wood9Game.ts', '../scenes', 'scenes.ts'],
    ['src/wood/Wood9Game.ts', '../testing/RandomPlayer', 'only tests'],
    ['src/toolkit/Game.ts', '../testing/RandomPlayer', 'only tests'],
  ])('%s may not import %s', async (file, spec, why) => {
    const errs = await layerErrors(file, spec);
    // With no layer message the joined string is empty, so the check fails; with several, one
    // containing the phrase is enough.
    expect(errs.join('\n')).toContain(why);
  });

  // Some targets appear in both tables: `../scenes` is refused from `Wood9Game.ts` but allowed
  // from `BoxGame.test.ts`.
  it.each([
    ['src/engine/ui/Label.ts', '../Node'],
    ['src/engine/ui/Label.ts', 'd3-ease'],
    ['src/toolkit/Game.ts', '../engine/Engine'],
    ['src/toolkit/Game.ts', '../platform/adUtils'],
    ['src/wood/scenes/Wood9GameScene.ts', '../../toolkit/ImageFont'],
    ['src/wood/Wood9Game.ts', './WoodSettings'],
    ['src/hub/MainHead.ts', '../wood/WoodSettings'],
    ['src/web/render/PixiRenderer.ts', 'pixi.js'],
    ['src/pushbox/BoxGame.test.ts', '../scenes'],
    ['src/pushbox/BoxGame.test.ts', '../testing/RandomPlayer'],
    ['src/testing/playRegistry.ts', '../wood/WoodSettings'],
  ])('%s may import %s', async (file, spec) => {
    expect(await layerErrors(file, spec)).toEqual([]);
  });
});
