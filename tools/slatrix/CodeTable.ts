/** An open-addressing table from position codes (whole numbers below 2^53) to their index. */
export class CodeTable {
  /**
   * -1 marks an empty slot, so codes must not be negative.
   */
  private keys: Float64Array;
  private vals: Int32Array;
  /**
   * The slot count is a power of two, so `& mask` wraps an index; 2048 slots give mask 2047.
   */
  private mask: number;
  size = 0;

  constructor(capacity = 1024) {
    let c = 16;
    while (c < capacity * 2) c *= 2;
    this.keys = new Float64Array(c).fill(-1);
    this.vals = new Int32Array(c);
    this.mask = c - 1;
  }

  /**
   * Returns the slot holding the code, or the empty one where it belongs. The probe ends because
   * add keeps about half the slots empty.
   */
  private slot(code: number): number {
    // Bitwise operators see only 32 bits, so the code is hashed as a low and a high half.
    const lo = code >>> 0;
    const hi = Math.floor(code / 4294967296) >>> 0;
    let h = Math.imul(lo ^ Math.imul(hi, 0x9e3779b1), 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
    let i = h & this.mask;
    const keys = this.keys;
    while (keys[i] !== -1 && keys[i] !== code) i = (i + 1) & this.mask;
    return i;
  }

  get(code: number): number {
    const i = this.slot(code);
    return this.keys[i] === code ? this.vals[i]! : -1;
  }

  /** Adds code with value v unless present; true when added. */
  add(code: number, v: number): boolean {
    const i = this.slot(code);
    if (this.keys[i] === code) return false;
    this.keys[i] = code;
    this.vals[i] = v;
    if (++this.size * 2 > this.mask) this.grow();
    return true;
  }

  private grow(): void {
    const keys = this.keys;
    const vals = this.vals;
    this.keys = new Float64Array(keys.length * 2).fill(-1);
    this.vals = new Int32Array(keys.length * 2);
    this.mask = this.keys.length - 1;
    // A slot depends on the mask, so each key is placed anew.
    for (let i = 0; i < keys.length; i++) {
      if (keys[i] === -1) continue;
      const j = this.slot(keys[i]!);
      this.keys[j] = keys[i]!;
      this.vals[j] = vals[i]!;
    }
  }
}
