/*
 * Tests how the store list model turns replies into its list and view state, with the network
 * client replaced by a fake. Each test queues replies in `answers`; the fake client records the
 * request in `calls`, takes the next reply and hands it to the model's success callback. Both
 * arrays are shared by the whole file, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../net/dio_utils';
import type { JsonObject } from '../util/json_codec';

const calls: { method: string; path: string; opts: RequestOptions }[] = [];
const answers: (JsonObject | null | 'fail')[] = [];

vi.mock('../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ method, path, opts });
      // An exhausted queue acts like a reply without data. 'fail' returns without calling
      // `onSuccess`, and the model must still turn that silence into a rejection.
      const a = answers.shift() ?? null;
      if (a === 'fail') return;
      await onSuccess(new ResponseBean('', '', 0, a ?? undefined));
    },
  },
}));

/**
 * Loaded after the mock is declared, so the model's requests reach the fake client.
 */
const { StoresModel } = await import('./stores_model');

beforeEach(() => {
  // Emptied in place, because the fake client holds on to these same arrays.
  calls.length = 0;
  answers.length = 0;
});

describe('StoresModel', () => {
  it('asks for the country in the path, without paging or overlay, and keeps the reply\'s order', async () => {
    const m = new StoresModel();
    expect(m.countryId).toBe(7);
    m.countryId = 232;
    answers.push({ content: [{ id: 2, name: 'b' }, { id: 1, name: 'a' }] });
    expect((await m.loadData()).map((s) => s.id)).toEqual([2, 1]);
    expect(calls[0]).toMatchObject({ method: 'get', path: '/app/shippingAddress/stores?countryId=232', opts: { showProcess: false } });
  });

  it.each<[string, JsonObject | null]>([
    ['no data', null],
    ['no content', {}],
  ])('%s gives no stores', async (_n, answer) => {
    answers.push(answer);
    expect(await new StoresModel().loadData()).toEqual([]);
  });

  it.each<[string, JsonObject | 'fail']>([
    ['a failed request', 'fail'],
    ['a store that does not read', { content: [{ id: 1 }, { id: 'x' }] }],
  ])('%s is a failure, not an empty list', async (_n, answer) => {
    const m = new StoresModel();
    answers.push(answer);
    // `refresh` catches the rejection of `loadData` and resolves, so the outcome is read from the
    // state. One bad store fails the whole reply: the readable store with id 1 is not shown
    // either.
    await m.refresh();
    expect([m.list.length, m.viewState]).toEqual([0, 'error']);
  });

  it('a refresh that finds none leaves the list empty', async () => {
    const m = new StoresModel();
    // Each refresh takes one reply: the first finds one store, the second none.
    answers.push({ content: [{ id: 1 }] }, { content: [] });
    await m.refresh();
    expect(m.list).toHaveLength(1);
    await m.refresh();
    expect([m.list.length, m.viewState]).toEqual([0, 'empty']);
  });
});
