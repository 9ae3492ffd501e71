/** The system clipboard (text). A phone build plugs the platform's clipboard module in here; here it is memory. */
export interface Clipboard {
  setString(text: string): void;
  getString(): Promise<string>;
}

let text = '';

export const clipboard: Clipboard = {
  setString: next => {
    text = next;
  },
  getString: async () => text,
};
