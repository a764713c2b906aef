/*
 * Checks how the country and hot-city files are fetched and parsed, with the global fetch replaced
 * by canned responses. Good files must come back as lists, while a failed status or an unusable
 * body must come back as null rather than a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cityFilePath, getAllCity, getHotCity, HOT_CITY_FILE } from './city_files';

function serve(body: string, status = 200) {
  // Builds a new Response on each call, since a response body can be read only once.
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('city files of the static host', () => {
  it('a plain GET of the country file: no token, no signature, no envelope', async () => {
    // The inner area has no children key, so a leaf without one must still be accepted.
    const fetch = serve('[{"id":31,"areaName":"上海","areaEnName":"Shanghai","children":[{"id":3101,"areaName":"上海市","areaEnName":"Shanghai"}]}]');
    const areas = await getAllCity(7);
    expect(areas?.map((a) => [a.id, a.children.map((c) => c.id)])).toEqual([[31, [3101]]]);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url.endsWith(cityFilePath(7))).toBe(true);
    expect(cityFilePath(7)).toBe('/select/7_city.json');
    expect(url).not.toContain('sign=');
    expect(init?.headers).toBeUndefined();
    expect(init?.credentials).toBe('omit');
  });

  it.each([
    ['missing', '', 404],
    ['not JSON', '<html>', 200],
    ['not a list', '{"list":[]}', 200],
    ['a bad area', '[{"id":"31"}]', 200],
  ])('a file %s reads as none', async (_n, body, status) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serve(body, status);
    expect(await getAllCity(7)).toBeNull();
  });

  it('the hot-city file, one entry per country', async () => {
    const fetch = serve('[{"id":7,"startHot":[{"id":3101,"pId":31,"areaName":"上海市","areaEnName":"Shanghai"}],"endHot":[]},null]');
    const file = await getHotCity();
    // The null entry keeps its place in the list instead of failing the file.
    expect(file?.map((h) => h?.id ?? null)).toEqual([7, null]);
    expect(fetch.mock.calls[0]![0].endsWith(HOT_CITY_FILE)).toBe(true);
    serve('', 500);
    expect(await getHotCity()).toBeNull();
  });
});
