// Vitest global setup: the spot pictures exist before any test reads them.
import { ensureRendered } from './setup';

export function setup(): void {
  ensureRendered();
}
