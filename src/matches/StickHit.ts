import { Component } from '../engine/Component';

/** Makes its node, laid along a drawn stick, take touches; they bubble up to the stick's handlers. */
export class StickHit extends Component {
  get takesTouches(): boolean { return true; }
}
