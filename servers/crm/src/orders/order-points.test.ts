/*
 * Pins the conversion of amounts to points, including fractions rounded down, whole dollars
 * without decimals and text that earns nothing.
 */
import { describe, expect, it } from 'vitest';
import { pointsForAmount } from './order-points';

describe('pointsForAmount: 10 points per dollar', () => {
  it.each([
    ['76.00', 760],
    ['0.00', 0],
    ['19.99', 199],
    ['0.09', 0],
    ['100', 1000],
    ['12.5', 125],
    ['1234567.89', 12345678],
    ['not money', 0],
  ])('%s earns %i', (amount, points) => {
    expect(pointsForAmount(amount)).toBe(points);
  });
});
