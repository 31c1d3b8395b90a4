// The yardstick: a minimal PixiJS page as its own documentation would write it. Without ?n it puts
// one picture on stage (start-up); with ?n=2000 it animates that many sprites the way the engine's
// benchmark scene does (scale and position back and forth, every fourth one turning).
import { Application, Assets, Sprite } from 'pixi.js';
import badgeUrl from '../../resources/common/ui/badge.png?url';
import bgUrl from '../../resources/common/hub/bg.png?url';

interface Anim { s: Sprite; x0: number; scaleT: number; scaleD: number; moveT: number; spin: boolean }

const work: number[] = [];
(window as unknown as { __work: number[] }).__work = work;

async function main(): Promise<void> {
  const n = Number(new URLSearchParams(location.search).get('n')) || 0;
  const app = new Application();
  await app.init({
    background: 0xfdf6ec,
    antialias: true,
    resolution: Math.min(devicePixelRatio || 1, 2),
    autoDensity: true,
    resizeTo: window,
    autoStart: false,
  });
  document.body.appendChild(app.canvas);
  const tex = await Assets.load(n ? badgeUrl : bgUrl);
  const scale = Math.min(window.innerWidth / 720, window.innerHeight / 1280);
  const anims: Anim[] = [];
  if (!n) {
    const bg = new Sprite(tex);
    bg.anchor.set(0.5);
    bg.position.set(window.innerWidth / 2, window.innerHeight / 2);
    bg.scale.set(scale / 2);
    app.stage.addChild(bg);
  }
  for (let i = 0; i < n; i++) {
    const s = new Sprite(tex);
    s.anchor.set(0.5);
    s.width = s.height = 16 * scale;
    const x0 = ((i % 40) * 18 + 10) * scale;
    s.position.set(x0, (1280 - ((Math.floor(i / 40) % 50) * 25 + 20)) * scale);
    app.stage.addChild(s);
    anims.push({ s, x0, scaleT: 0, scaleD: 0.5 + (i % 7) * 0.1, moveT: 0, spin: i % 4 === 0 });
  }
  const base = 16 / tex.width * scale;
  let last = performance.now();
  let first = true;
  const frame = (now: number) => {
    const dt = Math.min(0.25, (now - last) / 1000);
    last = now;
    const t0 = performance.now();
    for (const a of anims) {
      // scale 1 -> 1.2 over scaleD, back over 0.5 s; x by +5 and back over a second each
      a.scaleT = (a.scaleT + dt) % (a.scaleD + 0.5);
      const k = a.scaleT < a.scaleD ? 1 + 0.2 * (a.scaleT / a.scaleD) : 1.2 - 0.2 * ((a.scaleT - a.scaleD) / 0.5);
      a.s.scale.set(base * k);
      a.moveT = (a.moveT + dt) % 2;
      const m = a.moveT < 1 ? a.moveT : 2 - a.moveT;
      a.s.x = a.x0 + 5 * m * scale;
      if (a.spin) a.s.rotation -= dt * 30 * Math.PI / 180;
    }
    app.renderer.render(app.stage);
    work.push(performance.now() - t0);
    if (work.length > 240) work.shift();
    if (first) {
      first = false;
      performance.mark('app-interactive');
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

void main();
