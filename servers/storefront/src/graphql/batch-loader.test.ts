/*
 * Runs BatchLoader against in-memory fetch functions: loads made in one turn must reach fetch as a
 * single list of distinct keys, and a rejected fetch must reject the loads waiting on it.
 */
import { describe, expect, it } from 'vitest';
import { BatchLoader } from './batch-loader';

describe('BatchLoader', () => {
  it('answers the loads of one turn with one fetch, and repeats none', async () => {
    const fetched: number[][] = [];
    const loader = new BatchLoader<number, string | null>(
      async (keys) => {
        fetched.push(keys);
        // Odd keys stay out of the map, so 1 and 3 fall to the missing answer, null, while the
        // second 2 shares the answer of the first.
        return new Map(keys.filter((key) => key % 2 === 0).map((key) => [key, `row ${key}`]));
      },
      () => null,
    );

    const answers = await Promise.all([1, 2, 3, 4, 2].map((key) => loader.load(key)));
    expect(answers).toEqual([null, 'row 2', null, 'row 4', 'row 2']);
    expect(fetched).toEqual([[1, 2, 3, 4]]);
    expect(await loader.load(4)).toBe('row 4');
    expect(fetched).toHaveLength(1);
  });

  it('fails every waiting load when the fetch fails', async () => {
    const loader = new BatchLoader<number, string>(
      async () => {
        throw new Error('database gone');
      },
      () => '',
    );
    const results = await Promise.allSettled([loader.load(1), loader.load(2)]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
  });
});
