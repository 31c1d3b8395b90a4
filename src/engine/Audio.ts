import type { AudioClip } from './assets';

export interface PlayOptions {
  loop: boolean;
  volume: number;
}

/** What a platform supplies to play clips. Ids name one playing instance. */
export interface AudioBackend {
  play(clip: AudioClip, opts: PlayOptions): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop(id: number, loop: boolean): void;
  isPlaying(id: number): boolean;
  stopAll(): void;
}

export interface AudioCall {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'loop' | 'stopAll';
  path?: string;
  id?: number;
  loop?: boolean;
  volume?: number;
}

/** Headless backend: records every call; loops play until stopped, one-shots end at once. */
export class RecordingAudio implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private seq = 0;
  private live = new Map<number, { path: string; loop: boolean; paused: boolean; volume: number }>();

  play(clip: AudioClip, opts: PlayOptions): number {
    const id = ++this.seq;
    this.calls.push({ op: 'play', path: clip.path, id, loop: opts.loop, volume: opts.volume });
    if (opts.loop) this.live.set(id, { path: clip.path, loop: true, paused: false, volume: opts.volume });
    return id;
  }
  stop(id: number): void { this.calls.push({ op: 'stop', id, path: this.live.get(id)?.path }); this.live.delete(id); }
  pause(id: number): void {
    const e = this.live.get(id);
    this.calls.push({ op: 'pause', id, path: e?.path });
    if (e) e.paused = true;
  }
  resume(id: number): void {
    const e = this.live.get(id);
    this.calls.push({ op: 'resume', id, path: e?.path });
    if (e) e.paused = false;
  }
  setVolume(id: number, volume: number): void {
    this.calls.push({ op: 'volume', id, volume });
    const e = this.live.get(id);
    if (e) e.volume = volume;
  }
  setLoop(id: number, loop: boolean): void { this.calls.push({ op: 'loop', id, loop }); }
  isPlaying(id: number): boolean { const e = this.live.get(id); return !!e && !e.paused; }
  stopAll(): void { this.calls.push({ op: 'stopAll' }); this.live.clear(); }

  /** Paths of the loops playing now. */
  get playingLoops(): string[] { return [...this.live.values()].filter((e) => !e.paused).map((e) => e.path); }
  /** Paths played, in order. */
  get played(): string[] { return this.calls.filter((c) => c.op === 'play').map((c) => c.path!); }
}

/** Silent backend used before a platform installs its own; it keeps nothing. */
export class NullAudio implements AudioBackend {
  private seq = 0;
  play(): number { return ++this.seq; }
  stop(): void {}
  pause(): void {}
  resume(): void {}
  setVolume(): void {}
  setLoop(): void {}
  isPlaying(): boolean { return false; }
  stopAll(): void {}
}

/**
 * One clip with its own playing instance, as games use them: one-shots overlap, a loop is one
 * instance that stop, pause and resume act on.
 */
export class AudioSource {
  private id = 0;
  volume = 1;
  loop = false;
  constructor(readonly clip: AudioClip, private readonly backend: () => AudioBackend) {}

  playOneShot(volume = 1): void { this.backend().play(this.clip, { loop: false, volume }); }

  play(): void {
    const b = this.backend();
    if (this.id && b.isPlaying(this.id)) b.stop(this.id);
    this.id = b.play(this.clip, { loop: this.loop, volume: this.volume });
  }
  stop(): void { if (this.id) { this.backend().stop(this.id); this.id = 0; } }
  pause(): void { if (this.id) this.backend().pause(this.id); }
  resume(): void { if (this.id) this.backend().resume(this.id); else this.play(); }
  get playing(): boolean { return !!this.id && this.backend().isPlaying(this.id); }
  setVolume(v: number): void { this.volume = v; if (this.id) this.backend().setVolume(this.id, v); }
}
