import { Component } from '../engine/Component';
import { ImageFont } from '../toolkit/ImageFont';
import { Vrray } from '../toolkit/Vrray';
import { NumberStrip } from './NumberStrip';

/** Two-digit x positions of the tens and the units digit. */
function digitX(n: number): [number, number] {
  if (n < 20) return [-30, 20];
  if (n % 10 === 0) return [-37, 32];
  return [-32, 28];
}

/** One tile of the number puzzle; it keeps its cell, and a move hands its number to the empty one. */
export class Title extends Component {
  intNumber = 0;
  idX = 0;
  idY = 0;
  lab_num0: ImageFont | null = null;
  lab_num1: ImageFont | null = null;

  init(): void {
    const font = (name: string) => {
      const f = this.node.getChildByPath(`numberGroup/${name}`)?.getComponent(ImageFont) ?? null;
      return f ? NumberStrip.setup(f, 10, ImageFont.ALIGN.REAL_CENTER) : null;
    };
    this.lab_num0 = font('lab_num0');
    this.lab_num1 = font('lab_num1');
  }

  /** The same digit fonts as another tile, sharing its cut strip (the cells are never changed). */
  initFrom(other: Title): void {
    const copy = (name: string, from: ImageFont | null) => {
      const f = this.node.getChildByPath(`numberGroup/${name}`)?.getComponent(ImageFont) ?? null;
      if (!f || !from) return f;
      f.sectionSprites = from.sectionSprites;
      f.word = new Vrray();
      f.cell_width = from.cell_width;
      f.height = from.height;
      f.distance = from.distance;
      f.align_type = from.align_type;
      return f;
    };
    this.lab_num0 = copy('lab_num0', other.lab_num0);
    this.lab_num1 = copy('lab_num1', other.lab_num1);
  }

  setID(column: number, row: number): void {
    this.idX = column;
    this.idY = row;
  }

  getNumber(): number {
    return this.intNumber;
  }

  setNumber(n: number): void {
    this.intNumber = n;
    this.node.active = n !== 0;
    if (n === 0) return;
    const a = this.lab_num0;
    const b = this.lab_num1;
    if (n < 10) {
      if (a) {
        a.node.setPosition(0, 0);
        a.setText(String(n));
      }
      if (b) b.node.active = false;
      return;
    }
    const [xa, xb] = digitX(n);
    if (a) {
      a.node.setPosition(xa, 0);
      a.setText(String(Math.floor(n / 10) % 10));
    }
    if (b) {
      b.node.active = true;
      b.node.setPosition(xb, 0);
      b.setText(String(n % 10));
    }
  }
}
