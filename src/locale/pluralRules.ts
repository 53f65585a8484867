// Hermes ships without Intl.PluralRules; i18next needs it to pick "_one" / "_other" forms.
// Only the languages we have tables for get real rules; anything else falls back to "other".

type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type RuleType = 'cardinal' | 'ordinal';

const cardinal: Record<string, (n: number) => Category> = {
  en: (n) => (n === 1 ? 'one' : 'other'),
  ru: (n) => {
    // Fractions such as 1.5 have their own category, and the remainders below only suit whole
    // numbers.
    if (!Number.isInteger(n)) return 'other';
    // In JavaScript % keeps the sign, so without this -21 would give -1 and miss "one".
    const abs = Math.abs(n);
    const mod10 = abs % 10;
    const mod100 = abs % 100;
    if (mod10 === 1 && mod100 !== 11) return 'one';
    // 22 is "few", while 12 to 14 are left for "many" despite their last digit.
    if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
    return 'many';
  },
};

const ordinal: Record<string, (n: number) => Category> = {
  en: (n) => {
    // The categories stand for endings: 1st is "one", 2nd "two", 3rd "few", and 11th to 13th fall
    // to "other".
    const mod10 = n % 10;
    const mod100 = n % 100;
    if (mod10 === 1 && mod100 !== 11) return 'one';
    if (mod10 === 2 && mod100 !== 12) return 'two';
    if (mod10 === 3 && mod100 !== 13) return 'few';
    return 'other';
  },
};

const categories: Record<RuleType, Record<string, Category[]>> = {
  cardinal: { en: ['one', 'other'], ru: ['one', 'few', 'many', 'other'] },
  ordinal: { en: ['one', 'two', 'few', 'other'] },
};

export class FallbackPluralRules {
  private readonly lang: string;
  private readonly type: RuleType;

  constructor(locale?: string | string[], options?: { type?: RuleType }) {
    const first = Array.isArray(locale) ? locale[0] : locale;
    // Only the primary subtag counts, so "ru-RU" becomes "ru"; no locale at all means English.
    this.lang = (first ?? 'en').toLowerCase().split(/[-_]/)[0];
    this.type = options?.type === 'ordinal' ? 'ordinal' : 'cardinal';
  }

  select(n: number): Category {
    // Russian has no ordinal rule here, so its ordinals are "other".
    const rule = (this.type === 'ordinal' ? ordinal : cardinal)[this.lang];
    return rule ? rule(Number(n)) : 'other';
  }

  /**
   * Hands out a copy of the categories, so a caller may sort it without disturbing the shared
   * table.
   */
  resolvedOptions(): { locale: string; type: RuleType; pluralCategories: Category[] } {
    return {
      locale: this.lang,
      type: this.type,
      pluralCategories: [...(categories[this.type][this.lang] ?? ['other'])],
    };
  }

  static supportedLocalesOf(locales: string | string[]): string[] {
    return ([] as string[]).concat(locales).filter((l) => l.toLowerCase().split(/[-_]/)[0] in cardinal);
  }
}

/** Installs the fallback rules only where the platform has none. */
export function installPluralRules(target: { Intl?: unknown } = globalThis as { Intl?: unknown }): void {
  // An existing Intl object is kept and extended, so its other members survive.
  const intl = (target.Intl ?? {}) as { PluralRules?: unknown };
  if (typeof intl.PluralRules === 'function') return;
  intl.PluralRules = FallbackPluralRules;
  target.Intl = intl;
}
