import { Engine } from '../engine/Engine';

/**
 * Tells the engine when the page is hidden or unloaded ("page-hide"): a phone may end a
 * background page without another word, so games save what is in progress then.
 */
export function installPageHide(engine: Engine, win: Window): void {
  const hide = () => engine.emit(Engine.EVENT_PAGE_HIDE);
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') hide();
  });
  win.addEventListener('pagehide', hide);
}
