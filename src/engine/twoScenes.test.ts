/*
 * Boots two scenes and clicks a button in the first to pin down the order of a scene switch.
 * Components of both scenes log to the shared `events` array, so each assertion compares the whole
 * timeline so far.
 */
import { expect, it } from 'vitest';
import { Harness } from './testing/Harness';
import { Component } from './Component';
import { engine } from './Engine';
import { canvasScene } from './build';
import { Button } from './ui/Button';

const events: string[] = [];

class Controller extends Component {
  /**
   * Filled from the props given in `scene` and read at click time, not at start.
   */
  next = '';
  start() {
    events.push(`${this.node.name}:start`);
    const btn = this.node.getChildByName('go');
    btn?.getComponent(Button)?.clickEvents.push(() => { if (this.next) engine.loadScene(this.next); });
  }
  onDestroy() { events.push(`${this.node.name}:destroy`); }
}

function scene(name: string, next: string) {
  // A factory rather than a built tree, so the nodes are created when the scene is loaded.
  return () => {
    const { root } = canvasScene([
      { name, comps: [[Controller, { next }]], children: [{ name: 'go', w: 200, h: 100, button: true }] },
    ]);
    return root;
  };
}

it('a button in the first scene switches to the second, which starts after the first is destroyed', async () => {
  const h = Harness.boot({ scenes: { First: scene('first', 'Second'), Second: scene('second', '') } });
  await h.open('First');
  expect(events).toEqual(['first:start']);
  const [x, y] = h.centerOf('Canvas/first/go');
  h.touchStart(x, y);
  h.touchEnd(x, y);
  // the switch waits for a later frame
  expect(h.sceneName).toBe('First');
  expect(events).toEqual(['first:start']);
  // Gives the pending switch frames to run in.
  await h.step(0.1);
  expect(h.sceneName).toBe('Second');
  expect(events).toEqual(['first:start', 'first:destroy', 'second:start']);
});
