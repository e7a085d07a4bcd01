/*
 * Fills a cache of two past its capacity to show which picture goes.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache } from './image-cache';

describe('ImageCache', () => {
  it('drops the least recently used picture when full', () => {
    const cache = new ImageCache(2);
    cache.set('a', Buffer.from('a'));
    cache.set('b', Buffer.from('b'));
    // This read makes 'b' the oldest; without it, setting 'c' would drop 'a'.
    cache.get('a');
    cache.set('c', Buffer.from('c'));
    expect(cache.get('b')).toBeUndefined();
    expect(cache.get('a')?.toString()).toBe('a');
    expect(cache.get('c')?.toString()).toBe('c');
    expect(cache.size).toBe(2);
  });
});
