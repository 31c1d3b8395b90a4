import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';

/** A click area of a spot picture, linked to its twin in the other copy. */
export class RectData extends Component {
  link: Node | null = null;
}
