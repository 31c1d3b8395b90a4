import type { SceneLoader } from './engine/Engine';

/** Scene name to a lazy import of the module that builds it: one code chunk per game. */
export const scenes: Record<string, SceneLoader> = {
  MainHead: () => import('./toolkit/scenes/MainHead'),
  Splash: () => import('./toolkit/scenes/Splash'),
  WoodLoading: () => import('./toolkit/scenes/Loading').then((m) => m.buildWoodLoading),
  BubbleLoading: () => import('./toolkit/scenes/Loading').then((m) => m.buildBubbleLoading),
  BoxLoading: () => import('./toolkit/scenes/Loading').then((m) => m.buildBoxLoading),
  BoxMenu: () => import('./pushbox/scenes/BoxMenuScene'),
  BoxSelecet: () => import('./pushbox/scenes/BoxSelecetScene'),
  BoxGame: () => import('./pushbox/scenes/BoxGameScene'),
  Wood9Game: () => import('./wood/scenes/Wood9GameScene'),
};
