/*
 * Drives PassIdHolder with a fetch that stays pending until the test answers it, so takes, holds
 * and spends can be placed before or after the id arrives. The call counter shows whether a take
 * went out for a new id or was served by the held or pending one.
 */
import { describe, expect, it } from 'vitest';
import { PassIdHolder } from './pass_id';

/** A fetch whose answers the test hands out one by one. */
function scriptedFetch() {
  const waiting: ((id: string | null) => void)[] = [];
  let calls = 0;
  const fetch = () => {
    calls++;
    return new Promise<string | null>((r) => waiting.push(r));
  };
  // Answers go to the oldest pending fetch first. `calls` is a getter because a plain property
  // would keep the 0 it was created with.
  return { fetch, answer: (id: string | null) => waiting.shift()!(id), get calls() { return calls; } };
}

describe('a page\'s pass id', () => {
  it('one fetch at a time: a tap while the first is on its way waits for it rather than asking again', async () => {
    const f = scriptedFetch();
    const holder = new PassIdHolder(f.fetch);
    holder.prefetch();
    const first = holder.take();
    const second = holder.take();
    expect(f.calls).toBe(1);
    f.answer('A');
    expect(await first).toBe('A');
    expect(await second).toBe('A');
  });

  it('is kept for the next request until the server took or refused it; then a fresh one is fetched', async () => {
    const f = scriptedFetch();
    const holder = new PassIdHolder(f.fetch);
    const a = holder.take();
    f.answer('A');
    // The id is stored only when the fetch's promise chain runs, so the test waits here before
    // relying on a held id.
    await a;
    // a request carrying A got no answer: the id stays
    expect(await holder.take()).toBe('A');
    expect(f.calls).toBe(1);
    holder.spend('A');
    const b = holder.take();
    expect(f.calls).toBe(2);
    f.answer('B');
    expect(await b).toBe('B');
  });

  it('spending another id than the held one changes nothing', async () => {
    const f = scriptedFetch();
    const holder = new PassIdHolder(f.fetch);
    const a = holder.take();
    f.answer('A');
    await a;
    holder.spend('old');
    // Null is what a failed take gives, so spending it has to be harmless.
    holder.spend(null);
    expect(holder.value).toBe('A');
  });

  it('a fetch that brings none leaves nothing held, and the next take asks again', async () => {
    const f = scriptedFetch();
    const holder = new PassIdHolder(f.fetch);
    const a = holder.take();
    f.answer(null);
    expect(await a).toBeNull();
    // The promise from take includes the step that clears `fetching`, so once `a` has settled this
    // take starts a second fetch.
    const b = holder.take();
    expect(f.calls).toBe(2);
    f.answer('B');
    expect(await b).toBe('B');
  });

  it('a fetch that throws counts as none', async () => {
    const holder = new PassIdHolder(() => Promise.reject(new Error('x')));
    expect(await holder.take()).toBeNull();
  });
});

describe('a pass id taken back from an earlier visit', () => {
  it('replaces a fresh id no request carried, and a fetch still on its way does not replace it', async () => {
    const f = scriptedFetch();
    const holder = new PassIdHolder(f.fetch);
    const fresh = holder.take();
    f.answer('FRESH');
    await fresh;
    holder.hold('KEPT');
    expect(await holder.take()).toBe('KEPT');

    const other = new PassIdHolder(f.fetch);
    const onItsWay = other.take();
    // The fetch is still pending here. When LATE arrives the holder already has an id, so LATE is
    // dropped and the earlier take resolves to KEPT.
    other.hold('KEPT');
    f.answer('LATE');
    expect(await onItsWay).toBe('KEPT');
    expect(await other.take()).toBe('KEPT');
    // One fetch for each holder; the takes after `hold` were served without another.
    expect(f.calls).toBe(2);
  });
});
