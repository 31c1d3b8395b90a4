/** One stroke chain level: the start character and its answer chains. */
export class JieLongData {
  id: number;
  start: string;
  length: number;
  /** Each chain a list of one-character texts beginning with start. */
  answer: string[][];

  constructor(id = 0, start = '', length = 0, answer: string[][] = []) {
    this.id = id;
    this.start = start;
    this.length = length;
    this.answer = answer;
  }
}
