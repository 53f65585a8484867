/*
 * Renders the Configure tab as a scrolling page: a sign-up card, a group of personal rows and a
 * group of documents. Two values from the store shape it: membership swaps the account row for a
 * sign-up row, and the notifications setting decides where the Notifications row leads. The page
 * holds no state of its own, so a change in the store shows up through a re-render. Presses go to
 * the navigation object, except for the system settings page, and their promises are not awaited.
 */
import { ScrollView, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { DevRoutesButton } from '@/app/config-sheet';
import { SCREENS } from '@/app/constants';
import { useAppSelector } from '@/app/hooks';
import { navigation, useGoToBackGround } from '@/app/navigation';
import { selectIsMember, selectNotificationsEnabled } from '@/app/store';
import {
  IconBellOutline,
  IconBookmarkOutline,
  IconInfoOutline,
  IconLock,
  IconTabConfigureOutline,
  IconUser,
  IconFlag,
} from '@/assets/icon';
import { ListDetails, schemeStyles, theme } from '@/design';
import { usePlayerPosition } from '@/feed/player';
import { t } from '@/locale';
import { openAppSettings } from '@/platform/system';

import { ProfileItem } from './ProfileItem';
import { SignUpSection } from '../prompts/loaded';

/**
 * The id under which closing this tab's card is remembered. It must stay different from the ids of
 * other pages, or closing one card would hide the others too.
 */
export const CONFIGURE_CARD = 'configure';

/**
 * The id serves three uses here: the background hook, the sign-up card, and the authInfo handed to
 * the sign-up screen.
 */
export interface ProfileProps {
  componentId: string;
}

// Android capitalises each word of a group title, which leaves the all-capital texts as they are.
const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, space: string, c: string) => space + c.toUpperCase());

/**
 * The title passes through capitalizeWords, which raises the first character after the start or
 * after a whitespace character and puts that whitespace back: "about us" becomes "About Us", and
 * "ABOUT US" comes out unchanged. The rest of each word is never lowered.
 */
function GroupTitle({ text }: { text: string }) {
  return (
    <View style={styles.group} accessibilityRole="header">
      <ListDetails text={capitalizeWords(text)} />
    </View>
  );
}

/** The Configure tab: account or sign-up, preferences, saved articles, notifications, documents. */
export function Profile({ componentId }: ProfileProps) {
  // Governs only the first row of the group. The card above makes its own check, on the auth token
  // and the list of closed cards, so a guest who closed the card still has the sign-up row.
  const member = useAppSelector(selectIsMember);
  // Read during render and used by the press handler below. When true the row opens the app's
  // notifications screen; when false it opens the system settings instead.
  const notifications = useAppSelector(selectNotificationsEnabled);
  useGoToBackGround(componentId);
  usePlayerPosition(0, SCREENS.PROFILE);

  // Navigation is started but not awaited, so the event is tracked on each press, whether or not
  // the screen change succeeds. The location text sets this row apart from the card, which reports
  // "Configure banner".
  const signUp = () => {
    void navigation.navigate(SCREENS.SIGNUP, { authInfo: { componentId } });
    analytics.trackSignupTriggered({ location: 'Configure cell' });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="configure-screen">
      <SignUpSection
        componentId={componentId}
        cardId={CONFIGURE_CARD}
        ctaLocation="configure"
        signUpLocation="Configure banner"
      />
      <View>
        <GroupTitle text={t('common:preferences')} />
        {member ? (
          <ProfileItem
            text={t('common:account')}
            Icon={IconUser}
            onPress={() => void navigation.navigate(SCREENS.ACCOUNT)}
            testID="configure-account"
          />
        ) : (
          <ProfileItem
            text={t('configure:signUpLogin')}
            Icon={IconUser}
            onPress={signUp}
            testID="configure-sign-up"
          />
        )}
        <ProfileItem
          text={t('common:contentPreferences')}
          Icon={IconTabConfigureOutline}
          onPress={() => void navigation.navigate(SCREENS.CONTENT_PREFERENCES, { location: 'configure' })}
          testID="configure-content-preferences"
        />
        <ProfileItem
          text={t('configure:bookmark')}
          Icon={IconBookmarkOutline}
          onPress={() => void navigation.navigate(SCREENS.BOOKMARKS)}
          testID="configure-bookmarks"
        />
        <ProfileItem
          text={t('common:notifications')}
          Icon={IconBellOutline}
          onPress={() =>
            notifications ? void navigation.navigate(SCREENS.NOTIFICATIONS) : void openAppSettings()
          }
          showDivider={false}
          testID="configure-notifications"
        />
      </View>
      <View>
        <GroupTitle text={t('common:about')} />
        <ProfileItem
          text={t('common:aboutUs')}
          Icon={IconInfoOutline}
          onPress={() => void navigation.openDocument('aboutus')}
          testID="configure-about"
        />
        <ProfileItem
          text={t('auth:privacyPolicy')}
          Icon={IconLock}
          onPress={() => void navigation.openDocument('privacy')}
          testID="configure-privacy"
        />
        <ProfileItem
          text={t('auth:termsOfService')}
          Icon={IconFlag}
          onPress={() => void navigation.openDocument('terms')}
          showDivider={false}
          testID="configure-terms"
        />
      </View>
      <DevRoutesButton />
    </ScrollView>
  );
}

const styles = schemeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  content: { gap: theme.spacings._3xl, paddingTop: theme.spacings.xl },
  group: { flexDirection: 'row', paddingHorizontal: theme.spacings.xl, paddingBottom: theme.spacings.s },
}));
