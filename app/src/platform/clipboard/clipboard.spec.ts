/*
 * Tests both paths of the web clipboard by stubbing the navigator and document globals before each
 * copy. The first path ends in writeText; the second fills a field and runs the copy command,
 * whose answer the fake document decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webClipboard } from './clipboard';

// The web clipboard over stand-ins of the browser's two ways of copying.
function fakeDocument(copyAnswer: boolean) {
  const field = { value: '', style: {} as Record<string, string>, setAttribute: vi.fn(), select: vi.fn(), remove: vi.fn() };
  let copiedValue: string | undefined;
  const document = {
    body: { appendChild: vi.fn() },
    createElement: vi.fn(() => field),
    execCommand: vi.fn(() => {
      // Takes the value at the moment of the command, so copied() stays undefined if the command
      // never runs.
      copiedValue = field.value;
      return copyAnswer;
    }),
  };
  return { document, field, copied: () => copiedValue };
}

describe('web clipboard', () => {
  // Without this, one test's stubbed globals would leak into the next.
  afterEach(() => vi.unstubAllGlobals());

  it('writes through the asynchronous clipboard when the browser has one', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await webClipboard.copy('WELCOME10');
    expect(writeText).toHaveBeenCalledWith('WELCOME10');
  });

  it.each([
    ['there is no asynchronous clipboard', undefined],
    ['the asynchronous clipboard is refused', { writeText: async () => Promise.reject(new Error('denied')) }],
  ])('falls back to the copy command when %s, and removes its field', async (_case, clipboard) => {
    vi.stubGlobal('navigator', { clipboard });
    const page = fakeDocument(true);
    vi.stubGlobal('document', page.document);
    await webClipboard.copy('SPRING15');
    expect(page.copied()).toBe('SPRING15');
    expect(page.field.remove).toHaveBeenCalled();
  });

  it('rejects when the browser refuses the copy command too', async () => {
    vi.stubGlobal('navigator', {});
    // With no clipboard on the navigator the fallback runs, and the false answer makes it reject;
    // the field must be removed even then.
    const page = fakeDocument(false);
    vi.stubGlobal('document', page.document);
    await expect(webClipboard.copy('X')).rejects.toThrow(/refused/);
    expect(page.field.remove).toHaveBeenCalled();
  });
});
