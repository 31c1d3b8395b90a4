/*
 * Fills the hint dialog in two steps that run one after the other: LoadMap builds a copy of the
 * map template, then the hint file is read and drawn on the copy's canvasLine. Each late result
 * first asks alive, so nothing is drawn or reported once the stage session has ended or the dialog
 * is gone. The stage, the loader and the level come from Game's user data and must be there before
 * onLoad.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/instantiate';
import { Game } from '../toolkit/Game';
import { CanvasLine } from './CanvasLine';
import { parseHint } from './DogLevel';
import { DogSettings } from './DogSettings';
import type { LoadMap } from './LoadMap';

interface TipsStage { readonly session: { readonly alive: boolean; leave(fn: () => void): boolean } }

/** The hint dialog: a small still preview of the level with the solution stroke over it. */
export class DogDialogTips extends Component {
  /** Settles once the preview is built or has failed. */
  previewLoading: Promise<void> = Promise.resolve();

  onLoad(): void {
    const stage = Game.getUserData<TipsStage | null>(DogSettings.STAGE_GAME, null);
    const alive = () => !!stage && stage.session.alive && this.isValid;
    const ok = this.node.getChildByPath('bg/btnOk');
    if (ok) {
      Game.addClickListener(ok, () => {
        DogSettings.playClic();
        // The dialog hides only if leave accepted the request, so a refused click changes nothing.
        const left = stage?.session.leave(() => Game.setStage(DogSettings.STAGE_GAME));
        if (left) this.node.active = false;
      });
    }
    const loadMap = Game.getUserData<LoadMap | null>('loadMap', null);
    // A missing, zero or non-numeric level counts as level 1.
    const level = Number(Game.getUserData('level', 1)) || 1;
    const tpl = this.node.getChildByName('defMap');
    const icon = this.node.getChildByPath('bg/content/icon');
    if (!loadMap || !tpl || !icon) return;
    const copy = instantiate(tpl);
    copy.name = 'map';
    copy.active = true;
    const preview = loadMap.load(copy, level, alive);
    copy.setScale(0.6, 0.6);
    icon.addChild(copy);
    const line = copy.getChildByName('canvasLine');
    // Catching here means done never rejects: a failed preview is reported and the hint is still
    // tried.
    const done = preview.catch((err: unknown) => {
      if (alive()) engine.warn(`dog preview ${level}: ${err instanceof Error ? err.message : String(err)}`);
    });
    this.previewLoading = done;
    void done.then(() => Game.readString(DogSettings.tipPath(level))).then((text) => {
      if (!alive() || !line?.isValid) return;
      const points = parseHint(text);
      if (typeof points === 'string') { engine.warn(`dog hint ${level}: ${points}`); return; }
      line.getComponent(CanvasLine)?.drawBase(points);
      // Moved to the end only now, after the preview has added its children, so the stroke lies on
      // top.
      line.setSiblingIndex(1000);
    }, (err: unknown) => {
      if (alive()) engine.warn(`dog hint ${level} could not be read: ${err instanceof Error ? err.message : String(err)}`);
    });
  }
}
