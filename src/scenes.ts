/*
 * Maps scene names to functions that import the building module when called, so listing a scene
 * here loads none of its code. A loader resolves either to a whole module, such as the chapter
 * list with its default builder, or to one builder picked from a module. The keys also serve as
 * the list of scenes for the random player, whose test demands that each belong to exactly one
 * game of its registry.
 */
import type { SceneLoader } from './engine/Engine';

/** Scene name to a lazy import of the module that builds it: one code chunk per game. */
export const scenes: Record<string, SceneLoader> = {
  MainHead: () => import('./hub/scenes/MainHead'),
  Splash: () => import('./hub/scenes/Splash'),
  WoodLoading: () => import('./hub/scenes/Loading').then((m) => m.buildWoodLoading),
  BubbleLoading: () => import('./hub/scenes/Loading').then((m) => m.buildBubbleLoading),
  BoxLoading: () => import('./hub/scenes/Loading').then((m) => m.buildBoxLoading),
  // Shares its module with BoxHead, so both names build the same tree, and canvasScene receives
  // the name BoxMenu either way.
  BoxMenu: () => import('./pushbox/scenes/BoxMenuScene'),
  // the reduced home (CommonSettings.BOX_HEAD): the push-box chapter list
  BoxHead: () => import('./pushbox/scenes/BoxMenuScene'),
  BoxSelecet: () => import('./pushbox/scenes/BoxSelecetScene'),
  BoxGame: () => import('./pushbox/scenes/BoxGameScene'),
  Wood9Game: () => import('./wood/scenes/Wood9GameScene'),
  Wood10Game: () => import('./wood/scenes/Wood10GameScene'),
  WoodPuzzle: () => import('./wood/scenes/WoodPuzzleScene'),
  // The three puzzle scenes import one module, so visiting one brings in the code of the others.
  SlatrixPuzzleSelect: () => import('./slatrix/scenes/PuzzleScenes').then((m) => m.buildSlatrixPuzzleSelect),
  SlatrixPuzzleSelectPage: () => import('./slatrix/scenes/PuzzleScenes').then((m) => m.buildSlatrixPuzzleSelectPage),
  SlatrixPuzzle: () => import('./slatrix/scenes/PuzzleScenes').then((m) => m.buildSlatrixPuzzle),
  SlatrixNumberSelect: () => import('./slatrix/scenes/NumberScenes').then((m) => m.buildSlatrixNumberSelect),
  SlatrixNumber: () => import('./slatrix/scenes/NumberScenes').then((m) => m.buildSlatrixNumber),
  IdiomGame1: () => import('./word/scenes/IdiomGame1Scene'),
  IdiomGame2: () => import('./word/scenes/IdiomGame2Scene'),
  WordHead: () => import('./word/scenes/WordHeadScene'),
  WordOne: () => import('./word/scenes/WordOneScene'),
  WordSolitaire: () => import('./word/scenes/WordSolitaireScene'),
  HanGame: () => import('./hanzi/scenes/HanGameScene'),
  ArticleGame: () => import('./hanzi/scenes/ArticleGameScene'),
  MatchesHead: () => import('./matches/scenes/MatchesHeadScene'),
  MatchesNumber: () => import('./matches/scenes/MatchesNumberScene'),
  MatchesFigure: () => import('./matches/scenes/MatchesFigureScene'),
  ToiletGame: () => import('./toilet/scenes/ToiletGameScene'),
};
