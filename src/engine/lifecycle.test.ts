/*
 * Exercises the engine's component lifecycle, scene switching, timers, template copying and node
 * events with small trees built in code. Probe components write tagged entries to one module-level
 * log, and the lifecycle tests compare its contents and order, emptying it before the part they
 * check. A tree starts running either through the harness's open, which waits for a registered
 * scene to be built and loaded, or through engine.runSceneImmediate, which takes a ready tree at
 * once. Time then moves only as far as a test steps it, so a missing entry means the hook did not
 * run in that span.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from './testing/Harness';
import { Component } from './Component';
import { Node } from './Node';
import { UITransform } from './UITransform';
import { engine } from './Engine';
import { instantiate } from './instantiate';
import { Sprite } from './ui/Sprite';
import { Button } from './ui/Button';

/**
 * Shared by the tests in this file and written to by each Probe, so it is emptied in place with
 * length = 0; entries left by an earlier test would otherwise upset the order checks.
 */
const log: string[] = [];

/**
 * Turns each hook call into a "tag:hook" entry. The tag is read when the hook runs, so it may be
 * set after addComponent as long as that is before the component loads.
 */
class Probe extends Component {
  tag = '';
  onLoad() { log.push(`${this.tag}:onLoad`); }
  onEnable() { log.push(`${this.tag}:onEnable`); }
  start() { log.push(`${this.tag}:start`); }
  /**
   * Logged once per tag, so stepping many frames does not flood the log and the entry's position
   * marks the first update.
   */
  update() { if (!log.includes(`${this.tag}:update`)) log.push(`${this.tag}:update`); }
  onDisable() { log.push(`${this.tag}:onDisable`); }
  onDestroy() { log.push(`${this.tag}:onDestroy`); }
}

/**
 * The tag is set before the node gets its parent, so a hook that runs on joining an active tree
 * would already log under the right name.
 */
function probe(name: string, tag = name, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe).tag = tag;
  if (parent) n.setParent(parent);
  return n;
}

describe('component lifecycle', () => {
  it('loads every component of a new scene before any start, and starts before the first update', async () => {
    log.length = 0;
    const h = Harness.boot({
      scenes: {
        One: () => {
          const root = new Node();
          const a = probe('a', 'a', root);
          probe('b', 'b', a);
          return root;
        },
      },
    });
    await h.open('One');
    const loads = log.filter((l) => l.endsWith('onLoad'));
    expect(loads).toEqual(['a:onLoad', 'b:onLoad']);
    const firstStart = log.findIndex((l) => l.endsWith('start'));
    // b is the last to load, so this one comparison covers both loads. If nothing had started,
    // firstStart would be -1 and the check would fail too.
    expect(log.lastIndexOf('b:onLoad')).toBeLessThan(firstStart);
    expect(log.indexOf('a:start')).toBeLessThan(log.indexOf('a:update'));
  });

  it('a component on an inactive node loads and starts on first activation only', async () => {
    const h = Harness.boot();
    log.length = 0;
    const root = new Node();
    const hidden = probe('hidden', 'h', root);
    hidden.active = false;
    engine.runSceneImmediate(root, 'S');
    await h.step(0.1);
    expect(log).toEqual([]);
    hidden.active = true;
    await h.frame();
    // Off and on with no frame in between still counts as a real toggle: onEnable reaches two
    // calls and onDisable shows up, while onLoad and start stay at one.
    hidden.active = false;
    hidden.active = true;
    await h.frame();
    expect(log.filter((l) => l === 'h:onLoad')).toHaveLength(1);
    expect(log.filter((l) => l === 'h:start')).toHaveLength(1);
    expect(log.filter((l) => l === 'h:onEnable')).toHaveLength(2);
    expect(log).toContain('h:onDisable');
  });

  it('components added or removed while a tree activates: a removed one never loads, an added one loads once', async () => {
    Harness.boot();
    log.length = 0;
    const root = new Node();
    const n = new Node('n');
    n.setParent(root);
    let victim: Probe | null = null;
    // The tag is a field initialiser, so it is in place however soon after addComponent the
    // component loads.
    class Added extends Probe { tag = 'added'; }
    class Mutator extends Component {
      onLoad() {
        victim!.destroy();
        this.addComponent(Added);
      }
    }
    // Mutator has to be added before the victim: its onLoad then runs while the victim is listed
    // but not yet loaded, which is the case under test.
    n.addComponent(Mutator);
    victim = n.addComponent(Probe);
    victim.tag = 'victim';
    engine.runSceneImmediate(root, 'S');
    // The victim leaves no entry at all, not even onDestroy, because it was never loaded. There is
    // no start entry either, since no frame has been stepped.
    expect(log).toEqual(['added:onLoad', 'added:onEnable']);
    expect(n.components.some((c) => c === victim)).toBe(false);
  });

  it('a node switched off by one of its components while activating leaves the rest of it disabled', async () => {
    const h = Harness.boot();
    log.length = 0;
    class Hider extends Component {
      /**
       * Makes the switch-off happen only once, so the second activation further down can go
       * through.
       */
      hidden = false;
      onEnable() { if (!this.hidden) { this.hidden = true; this.node.active = false; } }
    }
    class Later extends Probe { tag = 'later'; }
    const root = new Node();
    const n = new Node('n');
    n.setParent(root);
    probe('child', 'child', n);
    // Added ahead of Later so that its onEnable turns the node off before Later's turn to be
    // enabled.
    n.addComponent(Hider);
    const later = n.addComponent(Later);
    engine.runSceneImmediate(root, 'S');
    await h.step(0.1);
    expect(n.activeInHierarchy).toBe(false);
    expect(later.enabledInHierarchy).toBe(false);
    // both loaded with the scene; neither was enabled or started
    expect(log).toEqual(['later:onLoad', 'child:onLoad']);
    n.active = true;
    await h.frame();
    expect(later.enabledInHierarchy).toBe(true);
    expect(log.filter((l) => l === 'later:start')).toHaveLength(1);
  });

  it('onAttach runs once when the component gets its node, before it is listed or loaded', () => {
    Harness.boot();
    const seen: string[] = [];
    class Needy extends Component {
      /**
       * The entry records two facts at once: node is already readable here, and the node's
       * component list does not hold this component yet (false).
       */
      onAttach() { seen.push(`attach:${this.node.name}:${this.node.components.includes(this)}`); }
      onLoad() { seen.push('load'); }
    }
    const root = new Node();
    const n = new Node('n');
    n.setParent(root);
    n.addComponent(Needy);
    // n is not in a running scene yet, so onAttach comes from addComponent itself and not from
    // activation.
    expect(seen).toEqual(['attach:n:false']);
    engine.runSceneImmediate(root, 'S');
    expect(seen).toEqual(['attach:n:false', 'load']);
    // UI components get their box at attach time, ahead of themselves in the list
    const b = new Node('b');
    b.addComponent(Button);
    expect(b.components.map((c) => c.constructor.name)).toEqual(['UITransform', 'Button']);
  });

  it('switches scenes in a later frame and destroys the old one first', async () => {
    log.length = 0;
    const h = Harness.boot({
      scenes: {
        First: () => { const r = new Node(); probe('x', 'first', r); return r; },
        Second: () => { const r = new Node(); probe('y', 'second', r); return r; },
      },
    });
    await h.open('First');
    log.length = 0;
    // True means only that the request was accepted; the switch itself comes later.
    expect(engine.loadScene('Second')).toBe(true);
    // nothing changes until a later frame
    expect(h.sceneName).toBe('First');
    expect(log).toEqual([]);
    await h.open('Second');
    // Needed beside the next check: a missing entry gives index -1, which would pass as "earlier
    // than onLoad".
    expect(log.indexOf('first:onDestroy')).toBeGreaterThanOrEqual(0);
    expect(log.indexOf('first:onDestroy')).toBeLessThan(log.indexOf('second:onLoad'));
    expect(log.indexOf('second:onLoad')).toBeLessThan(log.indexOf('second:start'));
  });

  it('a second switch made while the first waits to show wins; the first never runs and is destroyed', async () => {
    // Caught inside the builder, because a tree that is never shown cannot be reached through the
    // engine's current scene.
    let firstRoot: Node | null = null;
    const h = Harness.boot({
      scenes: {
        Home: () => new Node(),
        First: () => { const r = new Node(); probe('x', 'first', r); firstRoot = r; return r; },
        // a picture to load keeps this one in preparation for a frame longer
        Second: () => { const r = new Node(); probe('y', 'second', r).addComponent(Sprite).path = 'common/ui/star_off'; return r; },
      },
    });
    await h.open('Home');
    log.length = 0;
    engine.loadScene('First');
    // Lets First be built before the second request arrives; otherwise firstRoot could still be
    // null at the end of the test.
    await engine.whenIdle();
    engine.loadScene('Second');
    await h.step(0.2);
    expect(h.sceneName).toBe('Second');
    // Not even onDestroy is logged, although the tree is destroyed: its components never loaded.
    expect(log.filter((l) => l.startsWith('first'))).toEqual([]);
    expect(firstRoot!.isValid).toBe(false);
  });

  it('open waits for a scene with pictures, and reopening the running scene gives a fresh tree', async () => {
    const h = Harness.boot({
      scenes: { Pic: () => { const r = new Node(); const s = new Node('star'); s.setParent(r); s.addComponent(Sprite).path = 'common/ui/star_off'; return r; } },
    });
    const first = await h.open('Pic');
    expect(h.find('star').getComponent(Sprite)!.spriteFrame).not.toBeNull();
    const again = await h.open('Pic');
    expect(again).not.toBe(first);
    expect(first.isValid).toBe(false);
    expect(h.find('star').getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });

  it('an unknown scene logs a warning and changes nothing', async () => {
    const h = Harness.boot({ scenes: { A: () => new Node() } });
    await h.open('A');
    expect(engine.loadScene('Nowhere')).toBe(false);
    // Steps on after the refusal to show that no switch was left queued.
    await h.step(0.1);
    expect(h.sceneName).toBe('A');
    expect(h.warnings.join()).toContain('Nowhere');
  });

  it('a builder or a component that throws is logged with its path and the loop goes on', async () => {
    class Bad extends Component {
      update() { throw new Error('boom'); }
    }
    const h = Harness.boot({
      scenes: {
        Broken: () => { throw new Error('no layout'); },
        // The failing component sits below Canvas so that the log can be checked for a path and
        // not just a node name.
        Ok: () => { const r = new Node(); const c = new Node('Canvas'); c.setParent(r); new Node('bad').setParent(c); c.children[0].addComponent(Bad); return r; },
      },
    });
    engine.loadScene('Broken');
    await h.step(0.1);
    expect(h.errors.join()).toContain('no layout');
    // Opening another scene after the failed build shows that the failure does not block later
    // loads.
    await h.open('Ok');
    await h.step(0.1);
    expect(h.errors.some((e) => e.includes('Canvas/bad') && e.includes('boom'))).toBe(true);
  });

  it('preload calls back in a later frame whether or not it worked', async () => {
    const h = Harness.boot({ scenes: { P: () => new Node(), Q: () => { throw new Error('x'); } } });
    const got: Array<string> = [];
    engine.preloadScene('P', (e) => got.push(`P:${e ? 'err' : 'ok'}`));
    engine.preloadScene('Q', (e) => got.push(`Q:${e ? 'err' : 'ok'}`));
    engine.preloadScene('Missing', (e) => got.push(`M:${e ? 'err' : 'ok'}`));
    // Even the unknown scene, whose failure could be known at once, does not call back inside
    // preloadScene.
    expect(got).toEqual([]);
    await h.step(0.1);
    // Sorted because the test does not fix the order in which the three callbacks arrive.
    expect(got.sort()).toEqual(['M:err', 'P:ok', 'Q:err']);
  });
});

describe('timers and determinism', () => {
  it('component timers stop with their component; scheduleOnce fires once', async () => {
    const h = Harness.boot();
    const calls: string[] = [];
    class T extends Component {
      start() {
        this.scheduleOnce(() => calls.push('once'), 0);
        this.schedule(() => calls.push('tick'), 0.5);
      }
    }
    const root = new Node();
    const n = new Node('t');
    n.setParent(root);
    n.addComponent(T);
    engine.runSceneImmediate(root, 'S');
    await h.frame();
    await h.frame();
    expect(calls).toEqual(['once']);
    // Runs the timer past 0.5 and 1.0 s but not 1.5 s, hence two ticks; the extra 0.05 s keeps the
    // result off the exact boundary.
    await h.step(1.05);
    expect(calls.filter((c) => c === 'tick')).toHaveLength(2);
    // paused while the component is disabled
    n.getComponent(T)!.enabled = false;
    // Two seconds would bring four more ticks if time still counted while the component is
    // disabled.
    await h.step(2);
    expect(calls.filter((c) => c === 'tick')).toHaveLength(2);
    n.getComponent(T)!.enabled = true;
    await h.step(0.5);
    expect(calls.filter((c) => c === 'tick')).toHaveLength(3);
    n.destroy();
    await h.step(1);
    expect(calls.filter((c) => c === 'tick')).toHaveLength(3);
  });

  it('the same seed and steps give the same run', async () => {
    // Each run boots again with the same seed, so both begin from the same random state.
    const run = async () => {
      const h = Harness.boot({ seed: 42 });
      const root = new Node();
      const n = new Node('m');
      n.setParent(root);
      // Position depends on both the random draws and dt, so a change in the number, order or size
      // of steps shows up in x, which is compared exactly.
      class Mover extends Component { update(dt: number) { this.node.x += engine.random() * dt * 100; } }
      n.addComponent(Mover);
      engine.runSceneImmediate(root, 'S');
      await h.step(1);
      return n.x;
    };
    expect(await run()).toBe(await run());
  });

  it('tick runs fixed steps with capped catch-up', () => {
    Harness.boot();
    // The step is 1/60 s. Two calls of 1/120 s give 0 and then 1, so the remainder is carried
    // over. Five seconds would be 300 steps but is cut to 5, and the following tick(0) returns 0,
    // so the excess is dropped and not caught up later.
    expect(engine.tick(1 / 60)).toBe(1);
    expect(engine.tick(1 / 120)).toBe(0);
    expect(engine.tick(1 / 120)).toBe(1);
    expect(engine.tick(5)).toBe(5);
    expect(engine.tick(0)).toBe(0);
  });
});

describe('instantiate', () => {
  // One field for each way a value is copied: a node inside the template, a node outside it, a
  // list, and a component on another node.
  class Holder extends Component {
    target: Node | null = null;
    outside: Node | null = null;
    list: number[] = [1, 2];
    peer: Holder | null = null;
  }

  it('deep-copies children and components, re-pointing references inside the template', () => {
    Harness.boot();
    const outside = new Node('outside');
    const tpl = new Node('tpl');
    tpl.setPosition(5, 6);
    tpl.addComponent(UITransform).setContentSize(30, 40);
    const child = new Node('child');
    child.setParent(tpl);
    const hold = tpl.addComponent(Holder);
    hold.target = child;
    hold.outside = outside;
    const childHold = child.addComponent(Holder);
    // Points at a component on a child node. This can be re-pointed because instantiate creates
    // the copies of the whole tree before it fills in any fields.
    hold.peer = childHold;

    const copy = instantiate(tpl);
    const ch = copy.getComponent(Holder)!;
    expect(copy).not.toBe(tpl);
    expect(copy.position).toEqual(tpl.position);
    expect(copy.uiTransform!.width).toBe(30);
    expect(ch.target).toBe(copy.getChildByName('child'));
    // The outside node has no entry in the copy's node map, so the reference itself is kept.
    expect(ch.outside).toBe(outside);
    expect(ch.peer).toBe(copy.getChildByName('child')!.getComponent(Holder));
    expect(ch.list).toEqual([1, 2]);
    expect(ch.list).not.toBe(hold.list);
    // The field copy skips node, so this link comes from attaching the component to the copied
    // node.
    expect(ch.node).toBe(copy);
  });

  it('keeps arrow-function fields bound to the copy', () => {
    Harness.boot();
    class Counter extends Component {
      n = 0;
      readonly bump = () => { this.n++; };
    }
    const tpl = new Node('tpl');
    tpl.addComponent(Counter).n = 5;
    const c = instantiate(tpl).getComponent(Counter)!;
    // The copy starts with n = 5 and its own bump takes it to 6. Had the template's arrow been
    // copied over, the template would show 6 and the copy 5.
    c.bump();
    expect(c.n).toBe(6);
    expect(tpl.getComponent(Counter)!.n).toBe(5);
  });
});

describe('node events', () => {
  it('once removes only its own registration', () => {
    Harness.boot();
    const n = new Node('n');
    let calls = 0;
    const fn = () => calls++;
    // The same function is registered twice. The first emit calls both (2) and drops the once
    // entry, the second calls the lasting one (3). Removal by function alone could take the wrong
    // registration.
    n.on('ping', fn);
    n.once('ping', fn);
    n.emit('ping');
    n.emit('ping');
    expect(calls).toBe(3);
  });
});
