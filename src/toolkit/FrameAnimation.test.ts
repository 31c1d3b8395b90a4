/*
 * Drives the animator by hand with chosen time steps and checks which frame shows after each. Five
 * frames of 0.1 s make a run of 0.5 s, and the times chosen fall between frame boundaries, so
 * rounding cannot change the index. Most tests call onLoad and update directly on a loose tree;
 * the last one opens a real scene to cover the automatic start.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import type { SpriteFrame } from '../engine/assets';
import { FrameAnimation } from './FrameAnimation';

function frames(n: number): SpriteFrame[] {
  // Each frame has its own width, 10 + i, so a test can tell from the node's width that its box
  // followed the frame.
  return Array.from({ length: n }, (_, i) => ({
    texture: { path: `f${i}`, width: 10 + i, height: 10, source: null },
    rect: { x: 0, y: 0, width: 10 + i, height: 10 },
    originalSize: { width: 10 + i, height: 10 },
    offset: { x: 0, y: 0 },
    insets: { left: 0, right: 0, top: 0, bottom: 0 },
    pixelsPerUnit: 1,
    name: `f${i}`,
  }));
}

/** An animator on a child of an active parent, loaded. */
function animator(opts: Partial<FrameAnimation> = {}): { anim: FrameAnimation; parent: Node } {
  Harness.boot();
  const parent = new Node('parent');
  const node = new Node('boom');
  const anim = node.addComponent(FrameAnimation);
  // The frames must be in place before onLoad, which shows frame 0 at once. Options come last, so
  // they can replace the default list.
  Object.assign(anim, { spriteFrames: frames(5) }, opts);
  parent.addChild(node);
  // a loose tree is not active; load it by hand as a scene would
  anim.onLoad();
  return { anim, parent };
}

const shown = (a: FrameAnimation) => a.sprite!.spriteFrame?.name;

describe('FrameAnimation', () => {
  it('ends a run on its last frame and detaches the node on the first update past the end', () => {
    const { anim, parent } = animator();
    expect([shown(anim), anim.node.uiTransform!.width]).toEqual(['f0', 10]);
    anim.play();
    // 0.25 / 0.1 rounds down to index 2, whose width is 12.
    anim.update(0.25);
    expect([shown(anim), anim.node.uiTransform!.width]).toEqual(['f2', 12]);
    anim.update(0.24);
    expect([shown(anim), anim.node.parent]).toEqual(['f4', parent]);
    // The time is now 0.51 s, index 5, past the last index 4: the run ends and the node is
    // detached, while the sprite keeps the last frame.
    anim.update(0.02);
    expect([shown(anim), anim.node.parent, anim.isPlaying]).toEqual(['f4', null, false]);
  });

  it('stays on the last frame with auto-remove cleared', () => {
    const { anim, parent } = animator({ isAutoRemove: false });
    anim.play();
    // A single step far past the end gives index 6, which is brought back to 4.
    anim.update(0.6);
    expect([shown(anim), anim.node.parent === parent, anim.isPlaying]).toEqual(['f4', true, false]);
  });

  it('restarts a loop at frame 0 whatever the overshoot', () => {
    const { anim } = animator({ isLoop: true });
    anim.play();
    anim.update(0.49);
    // The total of 0.79 s is past the end, so the time returns to 0 instead of keeping the extra
    // 0.29 s. The next 0.05 s therefore still shows frame 0, and 0.11 s shows frame 1.
    anim.update(0.3);
    expect([shown(anim), anim.time]).toEqual(['f0', 0]);
    anim.update(0.05);
    expect(shown(anim)).toBe('f0');
    anim.update(0.06);
    expect(shown(anim)).toBe('f1');
  });

  it('keeps frame 0 after reset then stop, and plays on from it', () => {
    const { anim } = animator();
    anim.play();
    anim.update(0.33);
    anim.reset();
    anim.stop();
    // A stopped animator ignores updates, so these 0.2 s are not counted and the later 0.15 s
    // gives frame 1, not frame 3.
    anim.update(0.2);
    expect(shown(anim)).toBe('f0');
    anim.play();
    anim.update(0.15);
    expect(shown(anim)).toBe('f1');
  });

  it('plays by itself with isAutoPlay in a running scene and logs empty frames', async () => {
    const h = Harness.boot();
    let anim!: FrameAnimation;
    h.register('A', () => {
      const root = new Node('A');
      const n = new Node('pop');
      anim = n.addComponent(FrameAnimation);
      anim.isAutoPlay = true;
      // The gap at index 2 must be reported with the node's name and that index, without keeping
      // the animation from starting.
      anim.spriteFrames = [...frames(2), null];
      root.addChild(n);
      return root;
    });
    await h.open('A');
    expect(anim.isPlaying).toBe(true);
    expect(h.warnings).toContain('pop:spriteFrames error:2');
    expect(anim.getSprite(1)?.name).toBe('f1');
  });
});
