/*
 * Hands text to the native clipboard module and reads it back; only reading is asynchronous.
 */
import NativeClipboard from '@react-native-clipboard/clipboard';

/** The system clipboard (text). */
export interface Clipboard {
  setString(text: string): void;
  getString(): Promise<string>;
}

export const clipboard: Clipboard = {
  setString: text => NativeClipboard.setString(text),
  getString: () => NativeClipboard.getString(),
};
