/*
 * Pins down which file names are read as pictures and what they mean, then checks that names built
 * by imageFileName read back to the same key and size.
 */
import { describe, expect, it } from 'vitest';
import { imageFileName, parseImageFileName } from './image-file';

describe('image file names', () => {
  // A plain .jpg leaves format out of the result, while other types are named. 9999 has four
  // digits but passes the limit of 5760, "_620" lacks its x, and a crop is read only after a size.
  it.each([
    ['serum-1.jpg', { key: 'serum-1', size: { width: null, height: null } }],
    ['serum-1_620x.jpg', { key: 'serum-1', size: { width: 620, height: null } }],
    ['serum-1_x300.jpg', { key: 'serum-1', size: { width: null, height: 300 } }],
    ['serum-1_200x100.jpg', { key: 'serum-1', size: { width: 200, height: 100 } }],
    ['serum-1_x.jpg', null],
    ['serum-1_0x.jpg', null],
    ['serum-1_9999x.jpg', null],
    ['serum-1_620.jpg', null],
    ['serum-1_300x200_crop_top.jpg', { key: 'serum-1', size: { width: 300, height: 200 }, crop: 'top' }],
    ['serum-1_300x_crop_left.png', { key: 'serum-1', size: { width: 300, height: null }, crop: 'left', format: 'png' }],
    ['serum-1_300x.webp', { key: 'serum-1', size: { width: 300, height: null }, format: 'webp' }],
    ['serum-1.progressive.jpg', { key: 'serum-1', size: { width: null, height: null }, format: 'progressive.jpg' }],
    ['serum-1_crop_top.jpg', null],
    ['serum-1_300x200_crop_middle.jpg', null],
    ['serum-1.jpeg', null],
    ['../serum-1.jpg', null],
    ['serum--1.jpg', null],
    ['-serum.jpg', null],
  ])('%s names %j', (name, expected) => {
    expect(parseImageFileName(name)).toEqual(expected);
  });

  it.each([
    { width: null, height: null },
    { width: 620, height: null },
    { width: null, height: 48 },
    { width: 10, height: 20 },
  ])('reads back what it writes for %j', (size) => {
    // With both sides null no suffix is written, so the name is just gift-card-1.jpg and reads
    // back as no size.
    expect(parseImageFileName(imageFileName('gift-card-1', size))).toEqual({ key: 'gift-card-1', size });
  });
});
