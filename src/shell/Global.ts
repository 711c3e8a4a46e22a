// App-wide helpers: null checks on server texts, and (see the rest of this module) the
// toasts, dialogs and gateway options that every screen uses.

export class Global {
  /** True when the text is present, not empty and not the word "null" in any letter case. */
  static checkNull(text?: string | null): boolean {
    return text !== undefined && text !== null && text !== '' && text.toLowerCase() !== 'null';
  }
}
