/*
 * Checks the precedence musicSectionCard gives to overlapping facts: loading beats a failure, a
 * failure without an amount beats the no-data text, and a built amount survives a failed flag.
 */
import { MusicSectionFacts, musicSectionCard } from './performance-cards';

describe('musicSectionCard', () => {
  // These base facts alone give "shown"; each row overrides only what it names.
  const facts: MusicSectionFacts = { loading: false, insufficient: false, failed: false, hasAmount: true };

  it.each<[string, Partial<MusicSectionFacts>, string]>([
    ['a distribution', {}, 'shown'],
    ['totals still loading', { loading: true, failed: true, hasAmount: false }, 'loading'],
    ['no distribution above 0', { insufficient: true, hasAmount: false }, 'empty'],
    ['a summary that could not be built', { insufficient: true, failed: true, hasAmount: false }, 'unavailable'],
    ['a failed summary beside totals loaded elsewhere', { failed: true, hasAmount: false }, 'unavailable'],
    ['a failed ranking beside a built amount', { failed: true }, 'shown'],
  ])('with %s: %s', (_, change, card) => {
    expect(musicSectionCard({ ...facts, ...change })).toBe(card);
  });
});
