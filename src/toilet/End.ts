import { Component } from '../engine/Component';

/** A door: for men (0), women (1) or both (2); used once a path ends on it. */
export class End extends Component {
  sex = 0;
  isUsed = false;

  setSex(s: number): void {
    this.sex = s;
    const hide = s === 0 ? ['lady', 'manOrLady'] : s === 1 ? ['man', 'manOrLady'] : ['man', 'lady'];
    for (const name of hide) {
      const c = this.node.getChildByName(name);
      if (c) c.active = false;
    }
  }

  getSex(): number { return this.sex; }
}
