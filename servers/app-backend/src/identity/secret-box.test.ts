/*
 * Seals and opens texts with one shared box, then feeds that box texts it must reject. Since the
 * key comes from both secret and purpose, changing either one has to make opening throw.
 */
import { describe, expect, it } from 'vitest';
import { secretBox } from './secret-box';

const box = secretBox('server-secret', 'facebook-link-password');

describe('sealed secrets', () => {
  it('opens what it sealed, and seals the same text differently each time', () => {
    const first = box.seal('Pa$$word with ünïcode');
    const second = box.seal('Pa$$word with ünïcode');
    // The fresh nonce makes the two results differ even though text and key are the same.
    expect(first).not.toBe(second);
    expect(first).not.toContain('Pa$$word');
    expect(box.open(first)).toBe('Pa$$word with ünïcode');
    expect(box.open(second)).toBe('Pa$$word with ünïcode');
  });

  it.each([
    ['sealed with another secret', () => secretBox('other-secret', 'facebook-link-password').seal('x')],
    ['sealed for another purpose', () => secretBox('server-secret', 'magic-link').seal('x')],
    [
      'changed after sealing',
      () => {
        const [version, nonce, body = '', tag] = box.seal('secret').split('.');
        const changed = Buffer.from(body, 'base64url');
        // Flipping the lowest bit of the first byte keeps the length and the four-part form, so
        // the refusal has to come from the authentication tag.
        changed[0] = (changed[0] ?? 0) ^ 1;
        return [version, nonce, changed.toString('base64url'), tag].join('.');
      },
    ],
    ['not sealed at all', () => 'plain text'],
  ])('refuses to open a text %s', (_, make) => {
    const sealed = make();
    expect(() => box.open(sealed)).toThrow();
  });
});
