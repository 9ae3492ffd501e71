/*
 * Checks delivery order, separation by type and removal on emitters created per test, so no
 * listener carries over from the shared one.
 */
import { createEventEmitter } from './appEventEmitter';

describe('appEventEmitter', () => {
  it('calls the listeners of a type in the order they subscribed, and only those', () => {
    const emitter = createEventEmitter();
    const calls: string[] = [];
    emitter.addListener('@@crypto/ADD', () => calls.push('first'));
    emitter.addListener('@@crypto/ADD', () => calls.push('second'));
    emitter.addListener('@@crypto/EXPIRED', () => calls.push('other type'));

    emitter.emit('@@crypto/ADD', {});

    expect(calls).toEqual(['first', 'second']);
  });

  it('detaches only the removed listener, even while emitting', () => {
    const emitter = createEventEmitter();
    const calls: string[] = [];
    // Removes itself while the first emit is still looping: that round must still reach the second
    // listener, and the next emit reaches the second alone.
    const first = emitter.addListener('t', () => {
      calls.push('first');
      first.remove();
    });
    emitter.addListener('t', () => calls.push('second'));

    emitter.emit('t');
    emitter.emit('t');

    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
