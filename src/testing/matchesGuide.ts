import type { Node } from '../engine/Node';
import type { MatchesFigure } from '../matches/MatchesFigure';
import type { MatchesNumber } from '../matches/MatchesNumber';
import type { Player } from './RandomPlayer';
import { controllerWith } from './playRegistry';

const DIALOG_CLOSE: Record<string, string> = {
  dialog_target: 'bg/btn_start',
  dialog_pause: 'bg/btn_next',
  dialog_help: 'bg/btn_ok',
  dialog_answer: 'bg/btn_return',
};

/** Closes an open dialog of a play scene (not the pass dialog); true when it tapped. */
async function closeDialog(p: Player, root: Node): Promise<boolean> {
  for (const [name, button] of Object.entries(DIALOG_CLOSE)) {
    const d = root.getChildByName(name);
    const b = d?.getChildByPath(button);
    if (d?.activeInHierarchy && b) {
      await p.tapNode(b);
      await p.idle(0.5);
      return true;
    }
  }
  return false;
}

/** The equation puzzle: the hint's move, or the moved stick back to its start place. */
async function guideNumber(p: Player, g: MatchesNumber): Promise<boolean> {
  const rules = g.rules;
  if (!rules || g.session.finished) return false;
  if (await closeDialog(p, g.node)) return true;
  const stickOn = (group: number, index: number) => g.moveSticks.find((s) => s.linkStick?.group === group && s.linkStick.index === index);
  if (rules.moves() === 0) {
    const m = rules.solve();
    const stick = m && stickOn(m.from.group, m.from.index);
    if (!m || !stick) return false;
    await p.dragNodeTo(stick.node, g.numberShadows[m.to.group]![m.to.index]!.node);
    return true;
  }
  // a wrong placement: the yellow stick goes home
  const moved = g.moveSticks.find((s) => s.linkStick && !rules.isStartPlace({ group: s.linkStick.group, index: s.linkStick.index }));
  const home = g.numberShadows.flat().find((s) => !s.isOccupy && rules.isStartPlace({ group: s.group, index: s.index }));
  if (!moved || !home) return false;
  await p.dragNodeTo(moved.node, home.node);
  return true;
}

/** The figure puzzle: one action towards the recorded solution. */
async function guideFigure(p: Player, g: MatchesFigure): Promise<boolean> {
  const rules = g.rules;
  const layout = g.layout;
  if (!rules || !layout || g.session.finished || rules.isFinished) return false;
  if (await closeDialog(p, g.node)) return true;
  const want = new Set(g.solutionPlaces());
  const have = rules.sticks();
  const gone = have.filter((q) => !want.has(q));
  const come = [...want].filter((q) => !rules.occupied(q));
  const shadow = (q: number) => g.shadows[layout.places[q]!.list]![layout.places[q]!.index]!;
  const stick = (q: number) => g.moveSticks.find((s) => s.linkStick === shadow(q));
  if (g.int_type === 0) {
    // restore a wanted stick first, else remove an unwanted one
    const back = come.find((q) => rules.startPlace[q]);
    if (back !== undefined) await p.tapNode(shadow(back).node);
    else if (gone.length) await p.tapNode(stick(gone[0]!)!.node.getChildByName('hit')!);
    else return false;
  } else if (g.int_type === 2) {
    if (gone.length) await p.tapNode(stick(gone[0]!)!.node.getChildByName('hit')!);
    else if (come.length) await p.tapNode(shadow(come[0]!).node);
    else return false;
  } else {
    // a stick that may be picked up, onto a wanted free place
    const from = gone.find((q) => rules.canPick(q));
    const s = from !== undefined ? stick(from) : undefined;
    if (!s || !come.length) return false;
    await p.dragNodeTo(s.node, shadow(come[0]!).node);
  }
  await p.idle(0.2);
  return true;
}

/** One purposeful move in a running matchstick scene. */
export async function matchesGuide(p: Player): Promise<boolean> {
  const fig = controllerWith<MatchesFigure>(p, 'solutionPlaces', 'int_type');
  if (fig) return guideFigure(p, fig);
  const num = controllerWith<MatchesNumber>(p, 'numberShadowsHint', 'moveSticks');
  if (num) return guideNumber(p, num);
  return false;
}
