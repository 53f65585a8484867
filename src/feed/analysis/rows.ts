/*
 * Turns a content report into the ordered rows that the report view draws. The overall score comes
 * first, then the single values, then the link lists, in the order of two constant tables and not
 * that of the report. Report contents are checked at run time despite their type, so a malformed
 * entry costs its own row and not the whole list. Values leave here formatted, while titles leave
 * as translation keys.
 */
import type { ContentReport } from '@/services/apiInfo';

import { formatValue } from './formatValue';

type Details = NonNullable<ContentReport['details']>;

/**
 * The kind tells the two shapes apart. A link list with nothing in it becomes a value row, so a
 * links row has at least one link.
 */
export type NutritionRow =
  | { kind: 'value'; key: string; titleKey: string; value: string; warning: boolean }
  | { kind: 'links'; key: string; titleKey: string; links: string[] };

/**
 * The order here is the order on screen, and the field names the property that holds the value.
 * The key also forms the title's translation key, so a new entry needs a matching text.
 */
const VALUE_ROWS: { key: keyof Details; field: 'score' | 'label' }[] = [
  { key: 'quality', field: 'score' },
  { key: 'biasedLanguage', field: 'score' },
  { key: 'tone', field: 'label' },
  { key: 'textLanguage', field: 'label' },
  { key: 'readability', field: 'score' },
  { key: 'offensiveLanguage', field: 'label' },
  { key: 'hateSpeech', field: 'label' },
  { key: 'clickbait', field: 'label' },
  { key: 'propagandaLikelihood', field: 'label' },
  { key: 'timeValue', field: 'label' },
];

const LINK_ROWS: (keyof Details)[] = ['externalReferences', 'sourceDiversity', 'affiliatedLinks'];

/**
 * Zero passes, so a quality score of 0 is shown as "0", while NaN and the infinities are refused.
 */
const isShown = (v: unknown): v is string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/**
 * Yields an object or nothing, so callers can read any property from it without a further check.
 */
const entryOf = (details: Details | undefined, key: keyof Details): Record<string, unknown> | undefined => {
  const entry: unknown = details?.[key];
  return entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : undefined;
};

/** The report's rows in their fixed order; what is missing or unreadable leaves no row. */
export function nutritionRows(report: ContentReport, no: string): NutritionRow[] {
  const rows: NutritionRow[] = [];
  const details = report.details && typeof report.details === 'object' ? report.details : undefined;
  // A score of 0 gets no row here, unlike the zero scores of single entries below.
  if (isShown(report.score) && report.score !== 0) {
    rows.push({
      kind: 'value',
      key: 'dmScore',
      titleKey: 'feed:nutrition.dmScore.title',
      value: formatValue(report.score, no),
      warning: false,
    });
  }
  for (const { key, field } of VALUE_ROWS) {
    const value = entryOf(details, key)?.[field];
    // An entry without its value shows nothing, as an absent one.
    if (!isShown(value)) continue;
    // Only this key can raise the warning, on any label containing "yes" in any case. Such a label
    // is passed on unformatted: "Yes, mild" stays as it is.
    const offensive = key === 'offensiveLanguage' && String(value).toLowerCase().includes('yes');
    rows.push({
      kind: 'value',
      key,
      titleKey: `feed:nutrition.${key}.title`,
      value: offensive ? String(value) : formatValue(value, no),
      warning: offensive,
    });
  }
  for (const key of LINK_ROWS) {
    const data = entryOf(details, key)?.data;
    if (!Array.isArray(data)) continue;
    const links = data.filter((l): l is string => typeof l === 'string');
    // The length is taken after filtering, so a list such as [4, null] reads the same as an empty
    // one: a plain row with the negative word.
    rows.push(
      links.length
        ? { kind: 'links', key, titleKey: `feed:nutrition.${key}.title`, links }
        : { kind: 'value', key, titleKey: `feed:nutrition.${key}.title`, value: no, warning: false },
    );
  }
  return rows;
}
