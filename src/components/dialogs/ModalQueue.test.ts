/*
 * Checks the order and timing in which a dialog queue calls its listeners, above all when the list
 * of listeners changes in the middle of an announcement. Every test makes its own queue and
 * collects the calls in told, whose exact order is compared.
 */
import { describe, expect, it } from 'vitest';
import { DialogQueue, type QueueListener } from './ModalQueue';

describe('DialogQueue telling its listeners', () => {
  it('tells every listener of its time, in order, with the wrapper at the front', () => {
    const queue = new DialogQueue();
    const told: string[] = [];
    const a = {};
    const b = {};
    queue.attachListener((count, wrapper) => told.push(`first ${count} ${wrapper === a ? 'a' : 'b'}`));
    queue.attachListener((count, wrapper) => told.push(`second ${count} ${wrapper === a ? 'a' : 'b'}`));
    queue.pushInstance(a);
    queue.pushInstance(b);
    // The second push puts b behind a, so a is announced again; the count stays 1 although two
    // entries are in line.
    expect(told).toEqual(['first 1 a', 'second 1 a', 'first 1 a', 'second 1 a']);
  });

  it('still tells the next listener when one removes itself while it is being told', () => {
    const queue = new DialogQueue();
    const told: string[] = [];
    const leaving = {};
    const shown = {};
    const leaver: QueueListener = () => {
      told.push('leaver');
      // Its wrapper leaves the screen in the middle of the announcement.
      queue.removeInstanceOnUnmount(leaving, leaver);
    };
    queue.attachListener(leaver);
    queue.attachListener(() => told.push('next'));
    queue.attachListener(() => told.push('last'));
    // leaving was never pushed, so dropping it starts no second announcement inside the first.
    queue.pushInstance(shown);
    expect(told).toEqual(['leaver', 'next', 'last']);

    told.length = 0;
    queue.pushInstance({});
    expect(told).toEqual(['next', 'last']);
  });

  it('tells a listener added while others are told only from the next change on', () => {
    const queue = new DialogQueue();
    const told: string[] = [];
    const late: QueueListener = () => told.push('late');
    queue.attachListener(() => {
      told.push('early');
      queue.attachListener(late);
    });
    queue.pushInstance({});
    expect(told).toEqual(['early']);
    // The early listener attaches late again here, but a function already in the list is not added
    // twice.
    queue.pushInstance({});
    expect(told).toEqual(['early', 'early', 'late']);
  });
});
