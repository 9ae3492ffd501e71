type ConsoleMethod = 'log' | 'warn' | 'error';

export interface HeldConsole {
  /** The lines held back so far, each as its arguments joined by spaces. */
  lines(): string[];
  /** The same lines as the arguments they were written with. */
  calls(): unknown[][];
  restore(): void;
}

/**
 * Holds back the console lines of `method` that begin with one of `prefixes`:
 * output a test drives on purpose and asserts through `lines()`. Every other
 * line is printed as usual, so an unexpected message still shows.
 */
export const holdConsole = (method: ConsoleMethod, ...prefixes: string[]): HeldConsole => {
  const held: unknown[][] = [];
  const print = console[method];
  const spy = jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    if (prefixes.some(prefix => line.startsWith(prefix))) {
      held.push(args);
    } else {
      print(...args);
    }
  });
  return {
    lines: () => held.map(args => args.map(String).join(' ')),
    calls: () => held.map(args => [...args]),
    restore: () => spy.mockRestore(),
  };
};
