// Cost of one 60 Hz step of a screw-like world: 40 dynamic boards on hinges over 100 static sensors.
import { engine, Node, FakeClock } from '../src/engine';
import { BoxCollider2D, CircleCollider2D, HingeJoint2D, PhysicsGroups, PhysicsSystem2D, RigidBody2D, RigidBody2DType } from '../src/engine/physics';

/**
 * Builds the world in the shared engine, lets it run in and times the physics update alone. The
 * engine is reset before and after, so nothing is left over for a later user in the same process.
 */
export function benchPhysics(): { medianMs: number } {
  engine.reset();
  engine.printLogs = false;
  engine.clock = new FakeClock();
  // A fixed seed keeps the engine's random numbers the same from run to run.
  engine.rng.seed(7);
  const root = new Node('Bench');
  const world = PhysicsSystem2D.instance;
  world.enabled = true;
  world.gravity = { x: 0, y: -50 * PhysicsSystem2D.PTM_RATIO };
  // Equal to the time passed to update in the timed loop; change the two together.
  world.fixedTimeStep = 1 / 60;
  const holes: RigidBody2D[] = [];
  for (let i = 0; i < 100; i++) {
    const n = new Node(`hole_${i}`);
    n.setPosition(80 + (i % 10) * 60, 200 + Math.floor(i / 10) * 90);
    n.setParent(root);
    const rb = n.addComponent(RigidBody2D);
    rb.type = RigidBody2DType.Static;
    rb.enabledContactListener = true;
    const c = n.addComponent(CircleCollider2D);
    c.radius = 20;
    c.group = PhysicsGroups.bit('screw');
    // A sensor reports contacts but pushes nothing, so boards swing across the holes freely.
    c.sensor = true;
    holes.push(rb);
  }
  // listeners as a game has them, so dispatch is part of the cost
  world.on('begin-contact', () => undefined);
  world.on('end-contact', () => undefined);
  for (let b = 0; b < 40; b++) {
    const n = new Node(`board_${b}`);
    // 37 shares no factor with 100, so the 40 boards get 40 different holes; board 3 hangs on hole
    // 111 % 100 = 11.
    const hole = holes[(b * 37) % 100];
    n.setPosition(hole.node.x + 50, hole.node.y + 10);
    n.angle = (b * 23) % 180;
    n.setParent(root);
    const rb = n.addComponent(RigidBody2D);
    rb.enabledContactListener = true;
    const c = n.addComponent(BoxCollider2D);
    c.size = { width: 160, height: 40 };
    // Eight layers with five boards each; board 8 is back on layer1.
    c.group = PhysicsGroups.bit(`layer${(b % 8) + 1}`);
    c.friction = 0;
    const j = n.addComponent(HingeJoint2D);
    j.connectedBody = hole;
    // The hole's centre in the board's own coordinates. It has to come after the board's position,
    // angle and parent are set, or the hinge would sit in the wrong place.
    j.anchor = n.toLocal(hole.node.worldPosition);
  }
  engine.runSceneImmediate(root, 'Bench');
  // Sixty untimed steps, so the start of the scene and the first swing stay out of the samples.
  for (let i = 0; i < 60; i++) engine.step();
  const samples: number[] = [];
  for (let i = 0; i < 600; i++) {
    const t0 = performance.now();
    world.update(1 / 60);
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  engine.reset();
  return { medianMs: samples[Math.floor(samples.length / 2)] };
}

const self = process.argv[1] ?? '';
// Prints only when run as a script; importing benchPhysics starts nothing.
if (self.endsWith('physics.ts') || self.endsWith('physics.js')) {
  const r = benchPhysics();
  console.log(`physics step, 40 hinged boards over 100 sensors: median ${r.medianMs.toFixed(3)} ms (target <= 1.5 ms)`);
}
