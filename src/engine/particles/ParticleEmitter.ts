import { Component } from '../Component';
import { engine } from '../Engine';
import { Vec2 } from '../math';

/** One live particle, in the emitter node's own space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  /** Current values, from the over-life settings. */
  scale: number;
  alpha: number;
}

/**
 * A particle emitter: a burst when it starts and/or a steady rate for a duration (or for ever).
 * The live particles are plain data advanced each step from the engine's random source, so a seeded
 * run repeats exactly; the browser draws them from `particles`.
 */
export class ParticleEmitter extends Component {
  /** Picture path (without extension) drawn for each particle. */
  picture = '';
  /** Seconds of emission; -1 for ever. */
  duration = -1;
  /** Particles per second while emitting. */
  rate = 10;
  /** Particles emitted at once when it starts (a one-shot puff: burst with rate 0). */
  burst = 0;
  maxParticles = 100;
  /** Seconds each particle lives, plus or minus lifeVar. */
  life = 1;
  lifeVar = 0;
  /** Design units per second, plus or minus speedVar. */
  speed = 100;
  speedVar = 0;
  /** Degrees counter-clockwise from +x, plus or minus angleVar. */
  angle = 90;
  angleVar = 0;
  /** Half extents of the spawn area around the node. */
  posVar = new Vec2();
  /** Design units per second squared. */
  gravity = new Vec2();
  startScale = 1;
  endScale = 1;
  /** 0..1 */
  startAlpha = 1;
  endAlpha = 1;
  playOnLoad = true;
  /** Destroy the node once it has stopped emitting and every particle is gone. */
  autoRemoveOnFinish = false;

  #particles: Particle[] = [];
  #emitting = false;
  #elapsed = 0;
  #carry = 0;

  get particles(): readonly Particle[] { return this.#particles; }
  get particleCount(): number { return this.#particles.length; }
  get emitting(): boolean { return this.#emitting; }
  /** Not emitting and nothing left alive. */
  get finished(): boolean { return !this.#emitting && this.#particles.length === 0; }

  preloadPaths(): string[] { return this.picture ? [this.picture] : []; }

  /** Starts (again) from nothing. */
  play(): void {
    this.#particles = [];
    this.#emitting = true;
    this.#elapsed = 0;
    this.#carry = 0;
    for (let i = 0; i < this.burst; i++) this.spawn();
  }

  /** Stops emitting; live particles finish their lives. */
  stop(): void { this.#emitting = false; }

  /** Removes every live particle at once. */
  clear(): void { this.#particles = []; }

  onLoad(): void { if (this.playOnLoad) this.play(); }

  update(dt: number): void {
    if (this.#emitting) {
      let span = dt;
      if (this.duration >= 0) {
        span = Math.max(0, Math.min(dt, this.duration - this.#elapsed));
      }
      this.#elapsed += dt;
      this.#carry += this.rate * span;
      // a hair of slack so that rate x dt summed in floating point still reaches whole particles
      while (this.#carry >= 1 - 1e-9) {
        this.#carry -= 1;
        this.spawn();
      }
      if (this.duration >= 0 && this.#elapsed >= this.duration) this.#emitting = false;
    }
    const list = this.#particles;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const f = p.age / p.life;
      p.scale = this.startScale + (this.endScale - this.startScale) * f;
      p.alpha = this.startAlpha + (this.endAlpha - this.startAlpha) * f;
      list[w++] = p;
    }
    list.length = w;
    if (this.autoRemoveOnFinish && this.finished) this.node.destroy();
  }

  private spawn(): void {
    if (this.#particles.length >= this.maxParticles) return;
    const r = () => engine.random() * 2 - 1;
    const a = ((this.angle + this.angleVar * r()) * Math.PI) / 180;
    const s = this.speed + this.speedVar * r();
    this.#particles.push({
      x: this.posVar.x * r(),
      y: this.posVar.y * r(),
      vx: Math.cos(a) * s,
      vy: Math.sin(a) * s,
      age: 0,
      life: Math.max(1e-3, this.life + this.lifeVar * r()),
      scale: this.startScale,
      alpha: this.startAlpha,
    });
  }
}
