/*
 * Checks the fallback plural rules against fixed Russian examples, against the platform's own
 * rules, and as installed on small objects passed in place of the global one.
 */
import { FallbackPluralRules, installPluralRules } from './pluralRules';

describe('fallback plural rules', () => {
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [21, 'one'],
    [22, 'few'],
    [111, 'many'],
    [1.5, 'other'],
  ])('Russian %p is %p', (n, category) => {
    expect(new FallbackPluralRules('ru-RU').select(n)).toBe(category);
  });

  it('agrees with the platform rules where they exist', () => {
    for (const lang of ['en', 'ru']) {
      const platform = new Intl.PluralRules(lang);
      const fallback = new FallbackPluralRules(lang);
      // Going past 100 covers 111 to 114, where the last two digits overrule the last one.
      for (let n = 0; n <= 125; n++) expect(fallback.select(n)).toBe(platform.select(n));
      // Both lists are sorted because only their members matter, not their order.
      expect(fallback.resolvedOptions().pluralCategories.sort()).toEqual(
        [...platform.resolvedOptions().pluralCategories].sort(),
      );
    }
    // Without a rule for the language, even 1 is "other".
    expect(new FallbackPluralRules('de').select(1)).toBe('other');
  });

  it('is installed only where the platform lacks plural rules', () => {
    const bare: { Intl?: unknown } = { Intl: {} };
    installPluralRules(bare);
    expect((bare.Intl as { PluralRules: unknown }).PluralRules).toBe(FallbackPluralRules);

    const full: { Intl?: unknown } = { Intl: { PluralRules: Intl.PluralRules } };
    installPluralRules(full);
    expect((full.Intl as { PluralRules: unknown }).PluralRules).toBe(Intl.PluralRules);

    // With no Intl at all, the installer has to create the object first.
    const none: { Intl?: unknown } = {};
    installPluralRules(none);
    expect((none.Intl as { PluralRules: unknown }).PluralRules).toBe(FallbackPluralRules);
  });
});
