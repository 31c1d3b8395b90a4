import type { ChildData } from './ChildData';

/** One base character of the add-one-stroke game with its candidate strokes. */
export class WordData {
  zi_content = '';
  zi_id = '';
  /** Candidates in file order. */
  readonly childs: ChildData[] = [];

  constructor(zi_content = '', zi_id = '') {
    this.zi_content = zi_content;
    this.zi_id = zi_id;
  }
}
