interface ViteEnv { DEV?: boolean; MODE?: string }

// import.meta.env exists only under Vite (dev server, builds, vitest); plain Node tools have none
const env: ViteEnv = (import.meta as { env?: ViteEnv }).env ?? {};

/**
 * Development shortcuts (the browser-test hook, the test-build flag and its keys) are allowed in
 * the development server and in test builds (`vite build --mode test`), never in a production
 * bundle, whatever the page's query says. Vite replaces the values at build time, so a production
 * bundle drops the code behind them.
 */
export const DEV_SHORTCUTS: boolean = env.DEV === true || env.MODE === 'test';
