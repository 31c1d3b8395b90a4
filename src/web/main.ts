import 'pixi.js/graphics';
import 'pixi.js/sprite-nine-slice';
import 'pixi.js/filters';
import { engine, FIXED_DT, type SceneLoader } from '../engine/Engine';
import { SystemClock } from '../engine/Clock';
import { Label } from '../engine/ui/Label';
import { scenes } from '../scenes';
import { LocalStore } from './LocalStore';
import { installPageHide } from './PageLifecycle';
import { PointerInput } from './PointerInput';
import { WebAssetBackend } from './WebAssetBackend';
import { WebAudioBackend } from './WebAudioBackend';
import { CanvasTextMeasurer, loadAppFont } from './render/fonts';
import { PixiRenderer } from './render/PixiRenderer';
import { registerUIDrawers } from './render/drawers';
import { installTestHook } from './testHook';
import { WebAdUtils } from '../platform/WebAdUtils';
import { adUtils } from '../platform/adUtils';

const LAUNCH_SCENE = 'MainHead';
/** A scene with one of each drawable kind; registered only for browser tests (?test=1). */
const SELF_TEST_SCENE = 'WebSelfTest';
/** Particles, a material and a skeletal clip drawn together; also test-only. */
const EFFECTS_TEST_SCENE = 'EffectsTest';
/** Many tweened sprites, for the frame-cost benchmark; also test-only. */
const BENCH_SCENE = 'BenchSprites';
/**
 * The browser-test hook and its scenes exist in the development server and in test builds
 * (`vite build --mode test`) only; Vite folds this at build time, so a production bundle holds
 * neither and ignores ?test=1.
 */
const TEST_HOOKS = import.meta.env.DEV || import.meta.env.MODE === 'test';
const FONT_FILE = 'common/font/NotoSansSC.woff2';
/** Longest real time one frame may hand the engine (a tab coming back must not fast-forward). */
const MAX_FRAME_SECONDS = 0.25;

// every file under resources/ gets a URL; the asset manifest resolves paths without extension.
// The hub's files are listed here, the games' in a chunk loaded when one of them is first asked for.
const files = import.meta.glob(['/resources/*', '/resources/common/**/*'], { query: '?url', import: 'default', eager: true }) as Record<string, string>;
const isListedAtStart = (path: string): boolean => path.startsWith('common/') || !path.includes('/');

function showFatal(message: string): void {
  const el = document.getElementById('fatal');
  if (el) {
    el.textContent = message;
    el.hidden = false;
  }
}

async function boot(): Promise<void> {
  // the tab shows the app's own title, as the bridge names it
  document.title = adUtils.instance.getTitle();
  const assets = WebAssetBackend.fromGlob(files);
  assets.deferList(isListedAtStart, () => import('./gameFiles').then((m) => m.default));
  const fontUrl = files[`/resources/${FONT_FILE}`];
  if (!fontUrl) console.warn(`${FONT_FILE} is missing; labels use the system font`);

  engine.clock = new SystemClock();
  engine.storage = new LocalStore((m) => engine.warn(m));
  const audio = new WebAudioBackend((m) => engine.warn(m));
  audio.install(window);
  engine.audio = audio;
  installPageHide(engine, window);
  // results reach their callers as soon as they arrive (between frames), not a frame later
  engine.setAssetBackend(assets, (fn) => queueMicrotask(fn));
  for (const [name, loader] of Object.entries(scenes)) engine.registerScene(name, loader);
  registerUIDrawers();
  const params = new URLSearchParams(location.search);
  const testMode = TEST_HOOKS && params.get('test') === '1';
  const testScenes: Record<string, SceneLoader> = testMode
    ? { [SELF_TEST_SCENE]: () => import('./placeholder/MainHead'), [EFFECTS_TEST_SCENE]: () => import('./placeholder/EffectsTest'),
      [BENCH_SCENE]: () => import('./placeholder/BenchSprites') }
    : {};
  for (const [name, loader] of Object.entries(testScenes)) engine.registerScene(name, loader);
  const asked = testMode ? params.get('scene') : null;
  const launchName = asked && engine.hasScene(asked) ? asked : LAUNCH_SCENE;
  // benchmarks: exactly one fixed step per drawn frame, as on a display that keeps up
  const oneStepPerFrame = testMode && params.get('step') === '1';

  // the renderer starts while the font and the first scene's code load; once the font is in (labels
  // measure with it) the scene is built and its pictures fetched, still while the renderer starts
  engine.view.setFrameSize(Math.max(1, window.innerWidth), Math.max(1, window.innerHeight));
  const starting = PixiRenderer.create(engine);
  starting.catch(() => undefined); // awaited below; this only keeps an early failure from being reported twice
  const launch = testScenes[launchName] ?? scenes[launchName];
  void Promise.resolve(launch?.()).catch(() => undefined);
  await loadAppFont(fontUrl);
  Label.measurer = new CanvasTextMeasurer();
  engine.loadScene(launchName);
  const renderer = await starting;

  const host = document.getElementById('app') ?? document.body;
  const canvas = renderer.canvas;
  canvas.id = 'game';
  host.appendChild(canvas);

  const fit = () => {
    const w = window.innerWidth;
    const h = window.innerHeight;
    const f = engine.view.frameSize;
    renderer.resize(w, h);
    if (f.width !== w || f.height !== h) window.dispatchEvent(new Event('canvas-resize'));
  };
  fit();
  window.addEventListener('resize', fit);
  window.visualViewport?.addEventListener('resize', fit);

  const input = new PointerInput(engine, canvas);
  input.install();
  WebAdUtils.leavePage = () => input.requestLeave();

  // script and render work of recent frames, for the test hook and the benchmark
  const work = new Float64Array(240);
  let workAt = 0;
  if (testMode) {
    installTestHook(engine, renderer, () => {
      const n = Math.min(workAt, work.length);
      return Array.from(work.subarray(0, n));
    });
  }

  let interactive = false;
  let last = performance.now();
  const frame = (now: number) => {
    const dt = Math.min(Math.max(0, (now - last) / 1000), MAX_FRAME_SECONDS);
    last = now;
    const t0 = performance.now();
    try {
      engine.tick(oneStepPerFrame ? FIXED_DT : dt);
    } catch (err) {
      engine.logError('frame failed', err);
    }
    renderer.render();
    work[workAt++ % work.length] = performance.now() - t0;
    if (!interactive && engine.scene && engine.sceneName === launchName) {
      interactive = true;
      performance.mark('app-interactive');
      document.documentElement.dataset.ready = '1';
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

boot().catch((err: unknown) => {
  console.error('the game could not start', err);
  showFatal('The game could not start in this browser.');
});
