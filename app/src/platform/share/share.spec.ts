/*
 * Runs the web share with hand-made navigators and a copy function that notes its text. The first
 * table covers the share sheet and the fall back to copying; the other tests cover what is copied
 * and what happens when that fails.
 */
import { describe, expect, it } from 'vitest';
import { webShare, type WebShareNavigator } from './share';

/**
 * Shaped like the error a browser rejects with when the sheet is closed.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('the web share', () => {
  it.each<[string, WebShareNavigator | undefined, string]>([
    ['hands the content to the share sheet', { share: async () => undefined }, 'shared'],
    ['reports a closed share sheet as cancelled, copying nothing', { share: async () => Promise.reject(abort) }, 'cancelled'],
    ['copies when the share sheet fails', { share: async () => Promise.reject(new Error('NotAllowedError')) }, 'copied'],
    ['copies where the browser has no share sheet', {}, 'copied'],
    ['copies without a navigator', undefined, 'copied'],
  ])('%s', async (_, navigator, outcome) => {
    const copied: string[] = [];
    const share = webShare(navigator, async (text) => void copied.push(text));
    expect(await share.share({ subject: 'Join', text: 'Come along ', url: 'https://r.example/abc' })).toBe(outcome);
    // The text ends in a space and the join adds another, hence two before the link. The other
    // outcomes must leave the clipboard untouched.
    expect(copied).toEqual(outcome === 'copied' ? ['Come along  https://r.example/abc'] : []);
  });

  it('copies the link alone when there is no text, and gives up when there is nothing to copy', async () => {
    const copied: string[] = [];
    const share = webShare({}, async (text) => void copied.push(text));
    expect(await share.share({ url: 'https://r.example/abc' })).toBe('copied');
    // The subject is never part of the copied text, so nothing is left to copy and the copy
    // function is not called.
    expect(await share.share({ subject: 'Only a subject' })).toBe('unavailable');
    expect(copied).toEqual(['https://r.example/abc']);
  });

  it('reports a failed copy as unavailable', async () => {
    const share = webShare({}, async () => Promise.reject(new Error('denied')));
    expect(await share.share({ text: 'hi' })).toBe('unavailable');
  });
});
