import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { setAuthPlaceholderClosed } from '@/app/store';
import { schemeStyles, theme } from '@/design';
import { t } from '@/locale';

import { AuthPlaceholderCard } from '../prompts/AuthPlaceholderCard';

export interface SignUpSectionProps {
  componentId: string;
  /** Its entry in the closed cards; closed, it stays away until the next cold start. */
  cardId: string;
  ctaLocation: string;
  signUpLocation: string;
}

/** The guest's closable sign-up card at the top of a settings page; nothing for a member. */
export function SignUpSection({ componentId, cardId, ctaLocation, signUpLocation }: SignUpSectionProps) {
  const dispatch = useAppDispatch();
  const shown = useAppSelector(
    (s) => !s.system.authToken && !s.setting.authPlaceholderClosed.includes(cardId),
  );
  if (!shown) return null;
  return (
    <AuthPlaceholderCard
      authInfo={{ componentId }}
      description={t('configure:authDescription')}
      freeTag
      type="section"
      ctaLocation={ctaLocation}
      signUpLocation={signUpLocation}
      onClose={() => dispatch(setAuthPlaceholderClosed(cardId))}
      style={styles.card}
    />
  );
}

const styles = schemeStyles(() => ({
  card: { marginHorizontal: theme.spacings.xl },
}));
