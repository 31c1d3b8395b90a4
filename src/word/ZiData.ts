/** The words that contain one character, and its tips. */
export class ZiData {
  words: string[];
  tips: string[];

  constructor(words: string[] = [], tips: string[] = []) {
    this.words = words;
    this.tips = tips;
  }
}
