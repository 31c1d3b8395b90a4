/** Walks a tool's command line: options one by one, and the value after one when it takes one. */
export class ArgReader {
  private i = -1;

  constructor(private readonly argv: readonly string[]) {}

  /** The next option, or undefined at the end. */
  next(): string | undefined {
    return this.argv[++this.i];
  }

  /** The text after the current option ('' when there is none). */
  value(): string {
    return this.argv[++this.i] ?? '';
  }

  /** A whole number of at least 0 after the current option. */
  num(): number {
    const option = this.argv[this.i];
    const v = this.argv[this.i + 1];
    const n = Number(v);
    if (!Number.isInteger(n) || n < 0) throw new Error(`${option} needs a whole number, got ${v}`);
    this.i++;
    return n;
  }

  /** "a" or "a-b" after the current option, as [a, b]. */
  range(hint = ''): [number, number] {
    const option = this.argv[this.i];
    const m = /^(\d+)(?:-(\d+))?$/.exec(this.value());
    if (!m) throw new Error(`${option} needs a or a-b${hint ? ` (${hint})` : ''}`);
    return [Number(m[1]), Number(m[2] ?? m[1])];
  }
}
