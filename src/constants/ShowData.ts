/** Display state of a list screen. */
export class ShowData {
  static readonly LOADING = new ShowData('LOADING');
  static readonly SHOW_DATA = new ShowData('SHOW_DATA');
  static readonly NO_DATA_FOUND = new ShowData('NO_DATA_FOUND');

  /**
   * Private, so the three constants above stay the only instances and a state can be compared with
   * ===.
   */
  private constructor(readonly name: 'LOADING' | 'SHOW_DATA' | 'NO_DATA_FOUND') {}

  toString(): string {
    return `ShowData.${this.name}`;
  }
}
