/*
 * Guards the footer pictures that exist twice, as a symbol inside index.html and as an SVG file:
 * for each tab, both are parsed and reduced to the same plain form, then compared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { footerTabs } from './footer-tabs';

const source = join(__dirname, '..', '..');
const page = new JSDOM(readFileSync(join(source, 'index.html'), 'utf8')).window.document;
const drawing = ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin'];

/** What a picture draws: its view box, how its lines are drawn, and each shape with its attributes. */
function drawn(viewBox: string | null, styled: Element, shapes: Element) {
  // Attributes are listed in written order, so a mere reordering counts as a difference; a drawing
  // attribute that is absent reads as null.
  return {
    viewBox,
    drawing: drawing.map((name) => styled.getAttribute(name)),
    shapes: [...shapes.children].map((shape) => [shape.localName, ...[...shape.attributes].map(({ name, value }) => `${name}=${value}`)]),
  };
}

describe('the footer tabs’ pictures, drawn from the page', () => {
  it.each(footerTabs.map((tab) => [tab.label, tab] as const))('%s draws what its picture file draws', (_, tab) => {
    // Parsed as XML, so the document element is the svg itself and not an html wrapper.
    const file = new JSDOM(readFileSync(join(source, tab.image), 'utf8'), { contentType: 'image/svg+xml' }).window.document.documentElement;
    const symbol = page.getElementById(tab.symbol);
    expect(symbol?.tagName).toBe('symbol');
    // The symbol's direct g child plays the part of the file's svg root: it carries the line
    // styles and holds the shapes.
    const group = symbol!.querySelector(':scope > g')!;
    expect(drawn(symbol!.getAttribute('viewBox'), group, group)).toEqual(drawn(file.getAttribute('viewBox'), file, file));
  });
});
