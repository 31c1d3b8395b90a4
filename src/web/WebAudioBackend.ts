import type { AudioBackend, PlayOptions } from '../engine/Audio';
import type { AudioClip } from '../engine/assets';

interface Instance {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  /** Logical state: what a game sees through isPlaying. */
  state: 'playing' | 'paused' | 'stopped';
  node: AudioBufferSourceNode | null;
  gain: GainNode | null;
  /** Context time at which offset 0 of the clip would have played. */
  startedAt: number;
  /** Seconds into the clip where a paused or not yet started instance resumes. */
  offset: number;
}

type Warn = (message: string) => void;

/**
 * Web Audio playback. Clips are decoded once from their bytes; every play is its own source node,
 * so one-shots overlap. The context is made on the first gesture or play, resumed on later gestures
 * and when the page shows again, suspended while hidden. Nothing here throws into a game.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private master: GainNode | null = null;
  private readonly buffers = new WeakMap<object, Promise<AudioBuffer | null>>();
  private readonly failed = new Set<string>();
  private readonly live = new Map<number, Instance>();
  private seq = 0;
  /** A gesture has happened: the browser lets sound start. */
  private unlocked = false;
  private hidden = false;

  constructor(private readonly warn: Warn = (m) => console.warn(m)) {}

  /** Wires unlock on the first gestures and pause/resume with the page's visibility. */
  install(target: Window = window): void {
    const unlock = () => this.unlock();
    for (const type of ['pointerdown', 'pointerup', 'touchend', 'keydown']) {
      target.addEventListener(type, unlock, { capture: true, passive: true });
    }
    target.document.addEventListener('visibilitychange', () => {
      this.setHidden(target.document.visibilityState === 'hidden');
    });
  }

  /** Called from a user gesture. */
  unlock(): void {
    const first = !this.unlocked;
    this.unlocked = true;
    const ctx = this.context();
    if (ctx && !this.hidden && ctx.state !== 'running') this.safeResume(ctx);
    if (first) for (const [id, inst] of this.live) if (inst.state === 'playing' && !inst.node) this.begin(id, inst);
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    const ctx = this.ctx;
    if (!ctx) return;
    if (hidden) {
      ctx.suspend().catch(() => undefined);
    } else if (this.unlocked) {
      this.safeResume(ctx);
    }
  }

  private safeResume(ctx: AudioContext): void {
    try {
      ctx.resume().catch(() => undefined);
    } catch { /* an interrupted context may refuse; the next gesture tries again */ }
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    try {
      const Ctor = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      if (!Ctor) return null;
      const ctx = new Ctor();
      const master = ctx.createGain();
      master.connect(ctx.destination);
      this.ctx = ctx;
      this.master = master;
      ctx.addEventListener('statechange', () => {
        // iOS "interrupted" and similar: try again once the page is in front
        if (ctx.state !== 'running' && ctx.state !== 'closed' && this.unlocked && !this.hidden) this.safeResume(ctx);
      });
      return ctx;
    } catch (err) {
      this.warnOnce('audio', `Web Audio is not available: ${err instanceof Error ? err.message : String(err)}`);
      return null;
    }
  }

  private warnOnce(key: string, message: string): void {
    if (this.failed.has(key)) return;
    this.failed.add(key);
    this.warn(message);
  }

  private decode(clip: AudioClip): Promise<AudioBuffer | null> {
    const key = (clip.source && typeof clip.source === 'object' ? clip.source : clip) as object;
    let p = this.buffers.get(key);
    if (!p) {
      const ctx = this.context();
      const bytes = clip.source instanceof Uint8Array ? clip.source : null;
      if (!ctx || !bytes) {
        if (!bytes) this.warnOnce(clip.path, `sound ${clip.path} has no data to play`);
        p = Promise.resolve(null);
      } else {
        // decodeAudioData takes ownership of its buffer: hand it a copy
        const copy = bytes.slice().buffer;
        p = new Promise<AudioBuffer | null>((resolve) => {
          try {
            const r = ctx.decodeAudioData(copy, (b) => resolve(b), () => resolve(null));
            if (r && typeof r.catch === 'function') r.catch(() => resolve(null));
          } catch {
            resolve(null);
          }
        }).then((b) => {
          if (!b) this.warnOnce(clip.path, `sound ${clip.path} could not be decoded; it stays silent`);
          return b;
        });
      }
      this.buffers.set(key, p);
    }
    return p;
  }

  play(clip: AudioClip, opts: PlayOptions): number {
    const id = ++this.seq;
    // before any gesture a one-shot would only pile up and burst out at the first tap
    if (!opts.loop && !this.unlocked) return id;
    const inst: Instance = {
      clip, loop: opts.loop, volume: opts.volume, state: 'playing', node: null, gain: null, startedAt: 0, offset: 0,
    };
    this.live.set(id, inst);
    // a loop asked for before the first gesture waits for it (no context is made before then)
    if (this.unlocked) this.begin(id, inst);
    return id;
  }

  private begin(id: number, inst: Instance): void {
    this.decode(inst.clip).then((buffer) => {
      if (this.live.get(id) !== inst) return;
      if (!buffer) { this.live.delete(id); return; }
      if (inst.state === 'playing' && !inst.node) this.startNode(id, inst, buffer);
    }, () => { this.live.delete(id); });
  }

  private startNode(id: number, inst: Instance, buffer: AudioBuffer): void {
    const ctx = this.ctx;
    if (!ctx || !this.master || ctx.state === 'closed') return;
    try {
      const node = ctx.createBufferSource();
      node.buffer = buffer;
      node.loop = inst.loop;
      const gain = ctx.createGain();
      gain.gain.value = inst.volume;
      node.connect(gain);
      gain.connect(this.master);
      const offset = buffer.duration > 0 ? inst.offset % buffer.duration : 0;
      node.onended = () => {
        if (inst.node !== node) return;
        inst.node = null;
        try { gain.disconnect(); } catch { /* already gone */ }
        if (inst.state === 'playing') { inst.state = 'stopped'; this.live.delete(id); }
      };
      node.start(0, offset);
      inst.node = node;
      inst.gain = gain;
      inst.startedAt = ctx.currentTime - offset;
    } catch (err) {
      this.warnOnce(`play:${inst.clip.path}`, `sound ${inst.clip.path} could not play: ${err instanceof Error ? err.message : String(err)}`);
      this.live.delete(id);
    }
  }

  private halt(inst: Instance): void {
    const node = inst.node;
    inst.node = null;
    if (!node) return;
    try { node.onended = null; node.stop(); } catch { /* never started or already stopped */ }
    try { node.disconnect(); inst.gain?.disconnect(); } catch { /* already disconnected */ }
  }

  stop(id: number): void {
    const inst = this.live.get(id);
    if (!inst) return;
    inst.state = 'stopped';
    this.halt(inst);
    this.live.delete(id);
  }

  pause(id: number): void {
    const inst = this.live.get(id);
    if (!inst || inst.state !== 'playing') return;
    inst.state = 'paused';
    if (inst.node && this.ctx) {
      const dur = inst.node.buffer?.duration ?? 0;
      const t = this.ctx.currentTime - inst.startedAt;
      inst.offset = dur > 0 ? (inst.loop ? t % dur : Math.min(t, dur)) : 0;
    }
    this.halt(inst);
  }

  resume(id: number): void {
    const inst = this.live.get(id);
    if (!inst || inst.state !== 'paused') return;
    inst.state = 'playing';
    if (this.unlocked) this.begin(id, inst);
  }

  setVolume(id: number, volume: number): void {
    const inst = this.live.get(id);
    if (!inst) return;
    inst.volume = volume;
    if (inst.gain) inst.gain.gain.value = volume;
  }

  setLoop(id: number, loop: boolean): void {
    const inst = this.live.get(id);
    if (!inst) return;
    inst.loop = loop;
    if (inst.node) inst.node.loop = loop;
  }

  isPlaying(id: number): boolean { return this.live.get(id)?.state === 'playing'; }

  stopAll(): void { for (const id of [...this.live.keys()]) this.stop(id); }

  /** For tests: instances still alive and the context's state. */
  get debugState(): { live: number; context: string } {
    return { live: this.live.size, context: this.ctx?.state ?? 'none' };
  }
}
