/** One find-the-characters level: its stroke records and answer records, as texts. */
export class StrokeData {
  strokes: string[];
  answer: string[];

  constructor(strokes: string[] = [], answer: string[] = []) {
    this.strokes = strokes;
    this.answer = answer;
  }

  /** A level text: strokes and answers cut at "$", each part's records at "|". */
  static fromText(text: string): StrokeData {
    const [strokes = '', answer = ''] = text.split('$');
    return new StrokeData(strokes.split('|'), answer.split('|'));
  }
}
