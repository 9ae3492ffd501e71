// What a test file leaves running is stopped once the file is done: helpers
// register the stopping here. Hooks run in the order they were declared, so
// the stand-in's own end (jest/devserver.ts) runs the steps again after it has
// closed: an answer still in flight while it closed may have started a timer.
const steps = new Set<() => void>();

export const atFileEnd = (step: () => void): void => {
  steps.add(step);
};

export const endFile = (): void => {
  steps.forEach(step => step());
};

afterAll(endFile);
