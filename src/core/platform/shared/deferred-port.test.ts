import { describe, expect, it } from 'vitest';
import { deferredPort } from './deferred-port.ts';

interface Greeter {
  greet(name: string, times: number): Promise<string>;
  count(): Promise<number>;
}

class CountingGreeter implements Greeter {
  calls = 0;
  greet(name: string, times: number): Promise<string> {
    this.calls += 1;
    return Promise.resolve(`${name} `.repeat(times).trim());
  }
  count(): Promise<number> {
    return Promise.resolve(this.calls);
  }
}

describe('a port fetched on its first call', () => {
  it('fetches nothing until called, then once, and answers as its implementation', async () => {
    let loads = 0;
    const port = deferredPort<Greeter>(
      () => {
        loads += 1;
        return Promise.resolve(new CountingGreeter());
      },
      { greet: true, count: true },
    );
    expect(loads).toBe(0);
    const [first, second] = await Promise.all([port.greet('hi', 2), port.greet('yo', 1)]);
    expect([first, second, await port.count(), loads]).toEqual(['hi hi', 'yo', 2, 1]);
  });

  it('fails the call whose fetch failed, and fetches again on the next one', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(new CountingGreeter())];
    const port = deferredPort<Greeter>(
      () => outcomes.shift() ?? Promise.reject(new Error('no more')),
      {
        greet: true,
        count: true,
      },
    );
    await expect(port.greet('hi', 1)).rejects.toThrow('offline');
    await expect(port.greet('hi', 1)).resolves.toBe('hi');
  });

  it('fetches ahead when told, then calls straight through in the same turn', async () => {
    let fetchNow = () => {};
    const ahead = new Promise<void>((resolve) => (fetchNow = resolve));
    const greeter = new CountingGreeter();
    let loads = 0;
    const port = deferredPort<Greeter>(
      () => {
        loads += 1;
        return Promise.resolve(greeter);
      },
      { greet: true, count: true },
      ahead,
    );
    await Promise.resolve();
    expect(loads).toBe(0);
    fetchNow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toBe(1);
    void port.greet('hi', 1);
    // Nothing awaited in between: a tap's handler reaches the implementation itself.
    expect(greeter.calls).toBe(1);
  });
});
