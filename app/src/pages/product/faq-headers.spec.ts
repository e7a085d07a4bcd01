/*
 * Checks when question headers get their click handlers and that at most one is open at a time.
 * Each test builds a small jsdom page and calls attach repeatedly, as the screen does on its
 * checks, then reads the active classes after clicks.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { FaqHeaders } from './faq-headers';

const block = '<div class="faqs-container"><h3>Shipping?</h3><p>Two days.</p><h3>Returns?</h3><p>Thirty days.</p></div>';

function screen(html = '') {
  const { document } = new JSDOM(`<main>${html}</main>`).window;
  const root = document.querySelector('main')!;
  // Queried anew on each call, so headers inserted later are counted too.
  const headers = () => Array.from(root.querySelectorAll('h3'));
  const active = () => headers().map((header) => header.classList.contains('active'));
  return { root, headers, active };
}

describe('question blocks inside the back ends’ HTML', () => {
  it('gives the headers handlers at the first look after the block comes, following looks that found none', () => {
    const { root, headers, active } = screen('<p>No questions yet.</p>');
    const faqs = new FaqHeaders();
    faqs.attach(root);
    faqs.attach(root);
    root.insertAdjacentHTML('beforeend', block);
    faqs.attach(root);
    headers()[1]!.click();
    expect(active()).toEqual([false, true]);
    headers()[0]!.click();
    expect(active()).toEqual([true, false]);
    // A click on the open header closes it and opens no other.
    headers()[0]!.click();
    expect(active()).toEqual([false, false]);
  });

  it('leaves headers that come after the first find without a handler', () => {
    const { root, headers, active } = screen(block);
    const faqs = new FaqHeaders();
    faqs.attach(root);
    root.insertAdjacentHTML('beforeend', '<div class="faqs-container"><h3>Later?</h3></div>');
    faqs.attach(root);
    // Index 2 is the late header, after the two of the first block; its click changes nothing
    // because attach stops once it holds headers.
    headers()[2]!.click();
    expect(active()).toEqual([false, false, false]);
  });

  it('finds no header outside a question block', () => {
    const { root, headers, active } = screen('<h3>Not a question</h3><div class="faqs-container"></div>');
    const faqs = new FaqHeaders();
    faqs.attach(root);
    // The first look met an empty block and kept no headers, so the next look searches again and
    // finds this one.
    root.querySelector('.faqs-container')!.insertAdjacentHTML('beforeend', '<h3>Asked?</h3>');
    faqs.attach(root);
    headers()[0]!.click();
    headers()[1]!.click();
    expect(active()).toEqual([false, true]);
  });
});
