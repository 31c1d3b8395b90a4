import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const SRC = path.resolve('src');
/** Folders of src/ that are not games; every other folder is one game. */
const SHARED = new Set(['engine', 'web', 'platform', 'toolkit', 'hub', 'testing']);

/** The top folder under src/ of a file ('' for a file directly in src/, null outside src/). */
function topFolder(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : '';
}

/**
 * What a folder may import, by the layers: engine imports only itself; toolkit and platform stand
 * on the engine and each other; a game stands on those and never on another game or the hub.
 * The hub, web and the registry (src/scenes.ts) sit on top and may import anything; so does
 * src/testing (the random player's support), which only tests may import.
 */
function forbidden(from, to, isTest) {
  if (from === null || to === null || from === to) return null;
  if (from === '' || from === 'hub' || from === 'web' || from === 'testing') return null;
  // tests may drive the real scene table and the random player
  if (isTest && (to === '' || to === 'testing')) return null;
  if (to === 'testing') return 'only tests may import src/testing';
  if (from === 'engine') return 'src/engine imports nothing outside itself';
  if (to === 'hub') return `src/${from} must not import the hub`;
  if (to === 'web' || to === '') return `src/${from} must not import src/${to || 'scenes.ts'}`;
  if (from === 'toolkit' || from === 'platform') {
    return SHARED.has(to) ? null : `src/${from} must not import a game (src/${to})`;
  }
  // a game
  return SHARED.has(to) ? null : `a game (src/${from}) must not import another game (src/${to})`;
}

const layers = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const from = topFolder(file);
    const isTest = /\.test\.ts$/.test(file);
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const spec = source.value;
      if (spec === 'pixi.js' || spec.startsWith('pixi.js/')) {
        if (from !== null && from !== 'web') context.report({ node: source, message: 'PixiJS is for src/web only.' });
        return;
      }
      if (!spec.startsWith('.')) return;
      const to = topFolder(path.resolve(path.dirname(file), spec));
      const why = forbidden(from, to, isTest);
      if (why) context.report({ node: source, message: `${why}: '${spec}'.` });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'resources/**', 'coverage/**', '.e2e-out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { house: { rules: { layers } } },
    rules: { 'house/layers': 'error' },
  },
);
