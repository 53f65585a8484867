/*
 * Draws the checklist of password hints and decides how each row looks. The view and rowLook work
 * from the same table, whose rows carry a key, a required flag and a test on the typed text. The
 * component keeps no state: the parent passes the password in, and each render runs the tests
 * again. A row's key also picks its translated text and its test id, so a renamed key has to
 * change in those places too.
 */
import { View } from 'react-native';

import { IconCheck, IconError } from '@/assets/icon';
import { AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';

import { isLongEnoughPassword } from '../forms';

/**
 * A space is not in the set, so a space alone does not meet the symbol row.
 */
const SYMBOLS = new Set('~`!@#$%^&*()+,-={}[]|\\:;"\'<>.?/_\u20b9');

/** The strength checklist's rows, in order; only the length is required. */
export const PASSWORD_RECOMMENDATIONS = [
  { key: 'minLength', required: true, test: isLongEnoughPassword },
  { key: 'uppercaseLetter', required: false, test: (p: string) => /[A-Z]/.test(p) },
  { key: 'number', required: false, test: (p: string) => /[0-9]/.test(p) },
  { key: 'symbol', required: false, test: (p: string) => [...p].some((c) => SYMBOLS.has(c)) },
] as const;

export type RowLook = 'error' | 'met' | 'unmet';

/** A required row turns to an error once something is typed; advice rows never do. */
export function rowLook(password: string, row: (typeof PASSWORD_RECOMMENDATIONS)[number]): RowLook {
  const met = row.test(password);
  // For '' this check is skipped, so an untouched field shows no error. Advice rows pass it by as
  // well: the number row gives 'unmet' for 'abc' and 'met' for 'abc1'.
  if (password !== '' && row.required && !met) return 'error';
  return met ? 'met' : 'unmet';
}

/** The checklist under a new-password field. */
export function PasswordRecommendations({ password }: { password: string }) {
  return (
    <View style={styles.block} testID="password-recommendations">
      <AppText style={[theme.typography.supportiveCaptionBold, styles.title]}>
        {t('passwordRecommendations:title')}
      </AppText>
      {PASSWORD_RECOMMENDATIONS.map((row) => {
        const look = rowLook(password, row);
        // The unmet state shares the check icon with the met one, so only the colour tells them
        // apart on screen.
        const Icon = look === 'error' ? IconError : IconCheck;
        const color =
          look === 'error'
            ? theme.colors.labelStatusError
            : look === 'met'
              ? theme.colors.labelStatusSuccess
              : theme.colors.labelSystemTertiary;
        // The hint carries the look as plain text, which the sign-up tests read.
        return (
          <View key={row.key} style={styles.row} testID={`password-row-${row.key}`} accessibilityHint={look}>
            <Icon fill={color} width={16} height={16} />
            <AppText style={[theme.typography.supportiveCaptionRegular, styles.text]}>
              {t(`passwordRecommendations:${row.key}`)}
            </AppText>
            {row.required ? (
              <AppText
                color={theme.colors.labelSystemTertiary}
                style={theme.typography.supportiveCaptionBold}
              >
                {t('passwordRecommendations:required')}
              </AppText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = schemeStyles(() => ({
  block: {
    backgroundColor: theme.colors.baseStaticNonOpaqueBG,
    borderWidth: 1,
    borderColor: theme.colors.baseSeparatorNonOpaque,
    borderRadius: theme.borders.radiusXs,
    padding: theme.spacings.l,
    gap: theme.spacings.s,
  },
  title: { marginBottom: theme.spacings.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  text: { flex: 1 },
}));
