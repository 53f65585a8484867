/*
 * Pins down the order in which back handlers are asked, the single registration per handler, and
 * the fallback.
 */
import { BackChain } from './backChain';

describe('BackChain', () => {
  it('asks the latest handler first and stops at the first that handles', () => {
    const chain = new BackChain();
    const calls: string[] = [];
    chain.add(() => (calls.push('first'), true));
    // The comma expression records the call, then returns the answer; false here passes the press
    // on to the handler added earlier.
    chain.add(() => (calls.push('second'), false));
    expect(chain.dispatch()).toBe(true);
    expect(calls).toEqual(['second', 'first']);
  });

  it('keeps one registration per handler and falls back when none handles', () => {
    const chain = new BackChain();
    const h = jest.fn(() => false);
    chain.add(h);
    chain.add(h);
    const fallback = jest.fn(() => false);
    chain.setFallback(fallback);
    expect(chain.dispatch()).toBe(false);
    expect(h).toHaveBeenCalledTimes(1);
    expect(fallback).toHaveBeenCalledTimes(1);
    chain.remove(h);
    expect(chain.size).toBe(0);
  });
});
