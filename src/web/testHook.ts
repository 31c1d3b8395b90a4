import type { Engine } from '../engine/Engine';
import { EventKeyboard, InputEventType } from '../engine/Input';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import type { PixiRenderer } from './render/PixiRenderer';

export interface CssRect { x: number; y: number; width: number; height: number }

/** What browser tests read through window.__game (only with ?test=1). */
export interface GameTestHook {
  /** Name of the running scene ('' while none runs). */
  scene(): string;
  /** Frames drawn so far. */
  frames(): number;
  /** The node at a path below the scene root ("Canvas/btn"), as a box in CSS pixels of the page; null when missing. */
  rect(path: string): CssRect | null;
  /** Whether the node at the path exists and is active in the hierarchy. */
  visible(path: string): boolean;
  /** Text of the label on the node at the path. */
  text(path: string): string | null;
  /** Paths of the active nodes of the running scene. */
  paths(): string[];
  /** Engine errors logged so far. */
  errors(): string[];
  /** Live display views and textures in use. */
  stats(): { nodes: number; textures: number; renderer: string };
  /** Switches scenes through the engine. */
  loadScene(name: string): boolean;
  /** Key codes the engine received as key-downs since the page opened. */
  keys(): number[];
  /** Milliseconds of script and render work in each of the last frames (up to 240). */
  workTimes(): number[];
  /** The engine itself, for tests that need more than the above. */
  readonly engine: Engine;
}

export function installTestHook(engine: Engine, renderer: PixiRenderer, workTimes: () => number[] = () => []): GameTestHook {
  const keys: number[] = [];
  engine.input.on(InputEventType.KEY_DOWN, (e) => { if (e instanceof EventKeyboard) keys.push(e.keyCode); });
  const find = (path: string): Node | null => engine.scene?.getChildByPath(path) ?? null;
  const hook: GameTestHook = {
    scene: () => (engine.scene ? engine.sceneName : ''),
    frames: () => renderer.frameNo,
    rect(path) {
      const n = find(path);
      const ui = n?.uiTransform;
      if (!n || !ui || !n.activeInHierarchy) return null;
      const box = ui.getBoundingBoxToWorld();
      const view = engine.view;
      const a = view.uiToWindow(box.x, box.y);
      const b = view.uiToWindow(box.x + box.width, box.y + box.height);
      const r = renderer.canvas.getBoundingClientRect();
      const frame = view.frameSize;
      const kx = r.width / frame.width;
      const ky = r.height / frame.height;
      return { x: r.left + a.x * kx, y: r.top + (frame.height - b.y) * ky, width: (b.x - a.x) * kx, height: (b.y - a.y) * ky };
    },
    visible: (path) => !!find(path)?.activeInHierarchy,
    text: (path) => find(path)?.getComponent(Label)?.string ?? null,
    paths() {
      const out: string[] = [];
      engine.scene?.walk((n) => { if (n !== engine.scene && n.activeInHierarchy) out.push(n.path); });
      return out;
    },
    errors: () => engine.logs.filter((l) => l.level === 'error').map((l) => l.message),
    stats: () => ({ ...renderer.stats, renderer: renderer.rendererName }),
    loadScene: (name) => engine.loadScene(name),
    keys: () => [...keys],
    workTimes,
    engine,
  };
  (window as unknown as { __game: GameTestHook }).__game = hook;
  return hook;
}
