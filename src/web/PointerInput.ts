import { KeyCode } from '../engine/Input';
import type { Engine } from '../engine/Engine';
import { WHEEL_LINE, wheelScroll } from './WheelScroll';

/**
 * Browser input into the engine: the first pointer on the canvas becomes the engine's touch (window
 * pixels, origin at the bottom-left, y up); Escape and the browser's back become the back key.
 */
export class PointerInput {
  private pointerId: number | null = null;
  private readonly disposers: Array<() => void> = [];
  /** Whether the extra history entry that catches the browser's back is in place. */
  private armed = false;
  /** Set while a back from the browser is handled, when the game asked to leave the page. */
  private leaveAsked = false;

  constructor(private readonly engine: Engine, private readonly canvas: HTMLCanvasElement) {}

  /** Client pixels to the engine's window pixels. */
  toWindow(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const frame = this.engine.view.frameSize;
    const sx = r.width > 0 ? frame.width / r.width : 1;
    const sy = r.height > 0 ? frame.height / r.height : 1;
    return { x: (clientX - r.left) * sx, y: (r.bottom - clientY) * sy };
  }

  private listen<K extends keyof WindowEventMap>(target: Window, type: K, fn: (e: WindowEventMap[K]) => void, opts?: AddEventListenerOptions): void;
  private listen<K extends keyof HTMLElementEventMap>(target: HTMLElement, type: K, fn: (e: HTMLElementEventMap[K]) => void, opts?: AddEventListenerOptions): void;
  private listen<K extends keyof DocumentEventMap>(target: Document, type: K, fn: (e: DocumentEventMap[K]) => void, opts?: AddEventListenerOptions): void;
  private listen(target: EventTarget, type: string, fn: (e: never) => void, opts?: AddEventListenerOptions): void {
    const h = fn as unknown as EventListener;
    target.addEventListener(type, h, opts);
    this.disposers.push(() => target.removeEventListener(type, h, opts));
  }

  /** Runs an engine entry point; a game's fault must not break the browser's event dispatch. */
  private guard(fn: () => void): void {
    try { fn(); } catch (err) { this.engine.logError('input handling failed', err); }
  }

  install(): void {
    const c = this.canvas;
    c.style.touchAction = 'none';
    this.listen(c, 'pointerdown', (e) => {
      if (this.pointerId !== null) return;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // after a back that could not leave (no page before this one), catch the next back again
      if (!this.armed) this.arm();
      this.pointerId = e.pointerId;
      try { c.setPointerCapture(e.pointerId); } catch { /* synthetic pointers cannot be captured */ }
      e.preventDefault();
      const p = this.toWindow(e.clientX, e.clientY);
      this.guard(() => this.engine.input.touchStart(p.x, p.y));
    });
    this.listen(c, 'pointermove', (e) => {
      if (e.pointerId !== this.pointerId) return;
      const p = this.toWindow(e.clientX, e.clientY);
      this.guard(() => this.engine.input.touchMove(p.x, p.y));
    });
    const end = (e: PointerEvent) => {
      if (e.pointerId !== this.pointerId) return;
      this.pointerId = null;
      const p = this.toWindow(e.clientX, e.clientY);
      this.guard(() => this.engine.input.touchEnd(p.x, p.y));
    };
    this.listen(c, 'pointerup', end);
    this.listen(c, 'pointercancel', (e) => { if (e.pointerId === this.pointerId) this.cancel(); });
    this.listen(c, 'lostpointercapture', (e) => { if (e.pointerId === this.pointerId) this.cancel(); });
    this.listen(c, 'contextmenu', (e) => e.preventDefault());
    // a desktop's wheel scrolls the list under the pointer
    this.listen(c, 'wheel', (e) => {
      e.preventDefault();
      const r = c.getBoundingClientRect();
      const unit = e.deltaMode === 1 ? WHEEL_LINE : e.deltaMode === 2 ? r.height : 1;
      const frame = this.engine.view.frameSize;
      const k = r.height > 0 ? frame.height / r.height : 1;
      const p = this.toWindow(e.clientX, e.clientY);
      this.guard(() => { wheelScroll(this.engine, p.x, p.y, e.deltaX * unit * k, e.deltaY * unit * k); });
    }, { passive: false });
    this.listen(window, 'blur', () => this.cancel());
    this.listen(document, 'visibilitychange', () => { if (document.visibilityState === 'hidden') this.cancel(); });

    this.listen(window, 'keydown', (e) => {
      if (e.repeat) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        this.back();
        return;
      }
      // letter keys reach the games as their key codes (development shortcuts of test builds)
      const code = letterCode(e.key);
      if (code) this.guard(() => this.engine.input.keyDown(code));
    });
    this.listen(window, 'keyup', (e) => {
      const code = letterCode(e.key);
      if (code) this.guard(() => this.engine.input.keyUp(code));
    });

    // the browser's back: keep one extra history entry and turn each pop into a back key; it is
    // re-armed unless the scene asked to leave (the home scene hands the back to the browser)
    this.arm();
    this.listen(window, 'popstate', () => {
      this.armed = false;
      this.leaveAsked = false;
      this.back();
      if (!this.leaveAsked) {
        this.arm();
        return;
      }
      this.leaveAsked = false;
      try { history.back(); } catch { /* history may be locked */ }
    });
  }

  private arm(): void {
    try {
      history.pushState({ backGuard: true }, '');
      this.armed = true;
    } catch { /* no history in this context */ }
  }

  /**
   * Called from a back key handler: lets the browser's back that is being handled leave the page.
   * A back from Escape stays a back key only.
   */
  requestLeave(): void {
    this.leaveAsked = true;
  }

  cancel(): void {
    if (this.pointerId === null) return;
    this.pointerId = null;
    this.guard(() => this.engine.input.touchCancel());
  }

  back(): void {
    this.guard(() => this.engine.input.keyDown(KeyCode.MOBILE_BACK));
    this.guard(() => this.engine.input.keyUp(KeyCode.MOBILE_BACK));
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
  }
}

/** "a".."z" (either case) as 65..90; anything else 0. */
function letterCode(key: string): number {
  if (key.length !== 1) return 0;
  const c = key.toUpperCase().charCodeAt(0);
  return c >= 65 && c <= 90 ? c : 0;
}
