/*
 * Draws a profile the way other readers see it, from the props handed over at navigation, with no
 * request of its own. Two things happen beside the drawing: a visit that names a location is
 * reported to analytics, and a note may open in a toast over the page. The note's OK button stores
 * the time it was confirmed, and leaving the screen dismisses the toast.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { setViewedPreviewNote, useAppDispatch } from '@/app/store';
import { showAppToast } from '@/app/toast';
import { IconInfo } from '@/assets/icon';
import { AppButton, AppText, schemeStyles, theme, useScheme } from '@/design';
import { t } from '@/locale';
import { navigationHost } from '@/platform/navigation';

import { ProfilePicture } from './ProfilePicture';

/**
 * The drawing needs only the username, picture and bio props. The flags decide whether the bio
 * part and the note appear, and a screen opened without them shows neither.
 */
export interface PreviewProfileProps {
  componentId: string;
  title?: string;
  username?: string;
  avatarUrl?: string;
  bio?: string;
  showBio?: boolean;
  showNote?: boolean;
  location?: string;
}

/**
 * A component of its own, so that the scheme hook runs where the toast draws the icon and the
 * colour follows a change of scheme.
 */
function InfoIcon() {
  const scheme = useScheme();
  return <IconInfo fill={theme.colors.labelStatusInformativeObject[scheme]} />;
}

/** How a profile looks to other readers: picture, username and, when asked, the bio. */
export function PreviewProfile({
  username,
  avatarUrl,
  bio,
  showBio,
  showNote,
  location,
}: PreviewProfileProps) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // The member's own preview passes no location, so it is not counted as a visit to another
    // user's profile.
    if (location) analytics.screenOtherUserProfile({ location });
  }, [location]);

  useEffect(() => {
    if (!showNote) return;
    showAppToast({
      message: t('profile:account.previewNote'),
      icon: <InfoIcon />,
      toastOptions: { duration: 0 },
      children: ({ close }) => (
        <AppButton
          type="clear"
          size="s"
          rounded
          text="OK"
          onPress={() => {
            // Only this press records the note as seen; Avatar reads the stored date when it
            // decides whether to ask for the note again.
            close();
            dispatch(setViewedPreviewNote(new Date().toISOString()));
          }}
          testID="preview-note-ok"
        />
      ),
    });
    // Shown once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A note still shown goes with the screen, unconfirmed.
  useEffect(() => () => void navigationHost.dismissOverlay(SCREENS.TOAST).catch(() => undefined), []);

  // With showBio set, an empty or absent bio gives the "no bio" box; without it, neither the text
  // nor the box is drawn.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="preview-profile">
      <ProfilePicture avatarUrl={avatarUrl || undefined} size={100} />
      <AppText style={theme.typography.headingNormalSubtitleLarge} testID="preview-username">
        {username ?? ''}
      </AppText>
      {showBio ? (
        bio ? (
          <AppText style={[theme.typography.bodyNormalSmallRegular, styles.bio]} testID="preview-bio">
            {bio}
          </AppText>
        ) : (
          <View style={styles.noBio}>
            <AppText
              style={[theme.typography.bodyNormalSmallRegular, styles.bio]}
              color={theme.colors.labelSystemSecondary}
              testID="preview-no-bio"
            >
              {t('profile:account.noBio')}
            </AppText>
          </View>
        )
      ) : null}
    </ScrollView>
  );
}

const styles = schemeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  content: {
    alignItems: 'center',
    gap: theme.spacings.l,
    paddingHorizontal: theme.spacings.xl,
    paddingTop: theme.spacings._3xl,
  },
  bio: { textAlign: 'center' },
  noBio: {
    alignSelf: 'stretch',
    padding: theme.spacings.l,
    borderRadius: theme.borders.radiusS,
    backgroundColor: theme.colors.baseStaticGroup,
  },
}));
