/*
 * Supplies two fixed content pages, about and privacy-policy, each a slug, a title and an HTML
 * body.
 */
import type { ContentPageSeed } from './app-backend-seed';

/**
 * Each call builds a new array, so a caller may change its copy freely. The HTML fragments are
 * joined without a separator, so a space needed between two of them must be written inside one.
 */
export function demoContentPages(): ContentPageSeed[] {
  return [
    {
      slug: 'about',
      title: 'About Corvala',
      content: [
        '<p>Corvala began in a small kitchen lab with one question: what does skin actually need?</p>',
        '<p>Today we make skin, body and hair care and daily supplements with ingredients we can explain, in amounts that work.</p>',
        '<h3>What we promise</h3>',
        '<ul><li>Cruelty-free, always.</li><li>No added fragrance where it does not belong.</li><li>A 100% money-back guarantee.</li></ul>',
      ].join(''),
    },
    {
      slug: 'privacy-policy',
      title: 'Privacy Policy',
      content: [
        '<p>We collect only what we need to run your account, deliver your orders and reward your loyalty.</p>',
        '<p>We never sell your personal data. Ask us at any time to see or delete what we hold.</p>',
      ].join(''),
    },
  ];
}
