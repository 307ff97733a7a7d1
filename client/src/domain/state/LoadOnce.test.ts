/*
 * Checks when LoadOnce runs a load and when it skips one. Loads come in two kinds: loads(...)
 * settles by itself, while pendingLoad() stays open until the test finishes it, which lets a test
 * look at a key while it is still loading.
 */
import { LoadOnce } from './LoadOnce';

/** A load that stays under way until `finish` is called with its outcome. */
function pendingLoad() {
  // A promise runs its executor at once, so finish is already assigned when this function returns;
  // the exclamation mark tells the compiler so.
  let finish!: (loaded: boolean) => void;
  const promise = new Promise<boolean>((resolve) => (finish = resolve));
  return { load: jest.fn(() => promise), finish };
}

const loads = (outcome: boolean | 'throws') =>
  jest.fn(async () => {
    if (outcome === 'throws') throw new Error('load failed');
    return outcome;
  });

describe('LoadOnce', () => {
  it.each([
    { description: 'a load that succeeded', outcome: true, runsAgain: false },
    { description: 'a load that answered false', outcome: false, runsAgain: true },
    { description: 'a load that threw', outcome: 'throws', runsAgain: true },
  ] as const)(
    'after $description, asking again runs: $runsAgain',
    async ({ outcome, runsAgain }) => {
      const once = new LoadOnce();
      const first = loads(outcome);
      // run passes a throw on, so the 'throws' row would fail here without the catch; this test
      // only cares about the mark left behind.
      await once.run('home', first).catch(() => undefined);
      expect(once.isLoaded('home')).toBe(outcome === true);

      const second = loads(true);
      await once.run('home', second);

      expect(second).toHaveBeenCalledTimes(runsAgain ? 1 : 0);
    },
  );

  it('passes on a throw and keeps the key free to run again', async () => {
    const once = new LoadOnce();
    await expect(once.run('home', loads('throws'))).rejects.toThrow('load failed');
    const retry = pendingLoad();
    // Not awaited, because this load never finishes. The check can follow directly since run calls
    // load before its first await.
    void once.run('home', retry.load);
    expect(retry.load).toHaveBeenCalledTimes(1);
  });

  it('ignores a second ask while the first load is under way, and keys do not share marks', async () => {
    const once = new LoadOnce();
    const home = pendingLoad();
    const first = once.run('home', home.load);
    const repeat = loads(true);
    // This await returns although home is still open: a repeated ask is dropped, not queued behind
    // the first one, or the test would hang here.
    await once.run('home', repeat);
    const other = loads(true);
    await once.run('categories', other);

    expect(repeat).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    expect(once.isLoaded('home')).toBe(false);

    home.finish(true);
    await first;
    expect(once.isLoaded('home')).toBe(true);
  });

  it('markLoaded stops a later run; forget lets it run again', async () => {
    const once = new LoadOnce();
    once.markLoaded('a|b|');
    const load = loads(true);
    await once.run('a|b|', load);
    expect(load).not.toHaveBeenCalled();

    once.forget('a|b|');
    await once.run('a|b|', load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forget leaves a load under way guarded, and its success still counts', async () => {
    const once = new LoadOnce();
    const pending = pendingLoad();
    const first = once.run('myTasks', pending.load);
    // Only the loaded mark is removed; the loading mark stays, which is why the repeat below is
    // still skipped.
    once.forget('myTasks');

    const repeat = loads(true);
    await once.run('myTasks', repeat);
    expect(repeat).not.toHaveBeenCalled();

    pending.finish(true);
    await first;
    expect(once.isLoaded('myTasks')).toBe(true);
  });

  it('forgetAll forgets loaded and running keys alike', async () => {
    const once = new LoadOnce();
    await once.run('home', loads(true));
    const pending = pendingLoad();
    void once.run('notifications', pending.load);

    // The notifications load is still open here, so its second run shows that the loading marks
    // are cleared as well.
    once.forgetAll();
    const home = loads(true);
    const notifications = loads(true);
    await once.run('home', home);
    await once.run('notifications', notifications);

    expect(home).toHaveBeenCalledTimes(1);
    expect(notifications).toHaveBeenCalledTimes(1);
  });
});
