/*
 * Checks the order and timing of the prefetch plans, with fake timers deciding when an idle moment
 * comes. The plans and the set of started stages live in the module and outlast a test, so each
 * test takes a stage of its own.
 */
import { prefetchFor, stageDrawn } from './prefetch';

describe('prefetching once a stage is drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs idle moments and the promises between them until nothing is left. */
  const runIdle = async () => {
    // A piece's successor gets its timer only from a promise callback after the piece ends, so the
    // passes are repeated; twenty are more than four pieces need.
    for (let i = 0; i < 20; i++) {
      await jest.runAllTimersAsync();
    }
  };

  it('runs the plan once, in order, each piece after the one before ended, past a failure', async () => {
    const log: string[] = [];
    let finishShared = () => {};
    prefetchFor(
      'home',
      () => log.push('http'),
      () =>
        new Promise<void>((resolve) => {
          log.push('shared asked');
          finishShared = () => {
            log.push('shared in');
            resolve();
          };
        }),
      () => Promise.reject(new Error('chunk missing')),
      () => log.push('screen'),
    );
    expect(log).toEqual([]);
    stageDrawn('home');
    stageDrawn('home');
    await runIdle();
    expect(log).toEqual(['http', 'shared asked']);
    finishShared();
    await runIdle();
    expect(log).toEqual(['http', 'shared asked', 'shared in', 'screen']);
    stageDrawn('home');
    await runIdle();
    expect(log).toHaveLength(4);
  });

  it('waits for an idle moment before the first piece', () => {
    const work = jest.fn();
    prefetchFor('signInForm', work);
    stageDrawn('signInForm');
    expect(work).not.toHaveBeenCalled();
  });
});
