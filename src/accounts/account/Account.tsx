/*
 * Draws the member's account screen, with editable profile fields, sign-in details, sign-out and
 * deletion. The user record comes from one query and feeds useAccountForm, which holds the field
 * values and messages; leaving a field is what hands it over for saving, so the page has no save
 * button. Sign-out and deletion run from here too, and while either is under way a spinner
 * replaces the page. Deletion sits in the header menu, which is installed by an effect and not by
 * the returned view.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { ButtonHeader, getRightMenu, navigation } from '@/app/navigation';
import { selectIsMember, useAppSelector } from '@/app/store';
import { IconMoreVertical } from '@/assets/icon';
import {
  AppButton,
  AppFormInput,
  AppSpinner,
  AppText,
  DefaultListErrorComponent,
  ListDetails,
  ListItem,
  MenuActions,
  schemeStyles,
  theme,
} from '@/design';
import { t } from '@/locale';
import { showSystemAlert } from '@/platform/system';
import { useDeleteAccountMutation, useUserQuery } from '@/services/api';
import type { RequestError } from '@/services/base';

import { AuthField, BIO_MAX_LENGTH, useBusy } from '../forms';
import { Avatar } from './Avatar';
import { useAccountForm } from './useAccountForm';
import { useChange } from './useChange';
import { useSignOut } from './useSignOut';

/** The member's account: public profile, private name, e-mail and password, sign-out, deletion. */
export function Account({ componentId }: { componentId: string }) {
  const insets = useSafeAreaInsets();
  // Without a member there is no record to ask for, so the query is skipped. This matters after
  // sign-out, when the screen is still mounted and would otherwise request the account of a
  // session that has ended.
  const member = useAppSelector(selectIsMember);
  const {
    data: user,
    isLoading,
    isFetching,
    error,
    refetch,
    fulfilledTimeStamp,
  } = useUserQuery(undefined, { skip: !member });
  const [deleteAccount, deletion] = useDeleteAccountMutation();
  const [signingOut, runSignOut] = useBusy();
  const signOutMember = useSignOut();
  const { form, messageOf, clearServer, leave, savedMessage, isSaved, saveRequestId } = useAccountForm(
    user,
    fulfilledTimeStamp,
  );
  // The e-mail and password screens hand useChange their componentId and a submit function. Here
  // the fields save on blur, so false, undefined and noop stand in those places, and only the
  // message, the success flag and the id of the save carry information.
  useChange(savedMessage, isSaved, false, undefined, noop, saveRequestId);

  // The header lies outside this component's view, so its menu is merged into the screen's options
  // once mounted, and again if the screen id or the mutation trigger changes.
  useEffect(() => {
    const confirmDeletion = () =>
      showSystemAlert(t('profile:account.deleteTitle'), t('profile:account.deleteDescription'), [
        { text: t('profile:account.cancel'), style: 'cancel' },
        {
          text: t('profile:account.delete'),
          style: 'destructive',
          // Nothing is deleted until this button of the alert is pressed; the cancel button has no
          // handler. The press is counted before the request starts, so the count does not depend
          // on how the request ends.
          onPress: () => {
            analytics.trackDeleteAccountClicked();
            void deleteAccount();
          },
        },
      ]);
    navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          getRightMenu({
            componentId,
            actions: [
              MenuActions.delete({ title: t('profile:account.deleteMyAccount'), onPress: confirmDeletion }),
            ],
            testID: 'account-menu',
            children: (
              <ButtonHeader
                Icon={IconMoreVertical}
                accessibilityLabel={t('profile:account.deleteMyAccount')}
                testID="account-menu-button"
              />
            ),
          }),
        ],
      },
    });
  }, [componentId, deleteAccount]);

  // The work runs inside runSignOut, so signingOut holds the spinner until signOutMember settles.
  // If the member is still signed in by then, the account page comes back.
  const signOut = () =>
    void runSignOut(async () => {
      analytics.trackSignOutClicked();
      await signOutMember();
    });

  // Once signed out (or deleted) the screen waits for the new tab root that replaces it.
  const gone = !member || deletion.isSuccess;
  // This test comes before the error and the form, so that neither shows for a member who has
  // gone. A first load shows the spinner only while there is no record: isLoading with a user
  // already at hand falls through to the form.
  if (gone || (isLoading && !user) || signingOut || deletion.isLoading) {
    return (
      <View style={styles.screen} testID="account-loading">
        <AppSpinner full />
      </View>
    );
  }

  // An error takes the whole page only when there is nothing to show. If a later read fails while
  // a record is held, the form stays, and with it whatever the member has typed.
  if (!user && error) {
    return (
      <View style={styles.screen} testID="account-error">
        <DefaultListErrorComponent
          error={error as RequestError}
          isLoading={isFetching}
          refetch={() => void refetch()}
        />
      </View>
    );
  }

  // Google is looked at first, so a record with both flags set reads as Google. A null means an
  // account with its own e-mail and password, which gets the two rows that change them; otherwise
  // the address is shown in a disabled field.
  const social = user?.usesGoogleOauth ? 'Google' : user?.usesAppleOauth ? 'Apple' : null;
  // Props shared by the three editable fields. The name ties together the form value, the message
  // under the field and the save: editing clears the service's message, and blur calls leave with
  // that same name.
  const field = (name: 'name' | 'username' | 'bio') => ({
    control: form.control,
    name,
    message: messageOf(name),
    onEdit: clearServer,
    onBlur: () => leave(name),
    returnKeyType: 'done' as const,
  });

  return (
    <View style={styles.screen} testID="account-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Avatar />
        <View style={styles.fields}>
          <AuthField
            {...field('username')}
            labelText="Username"
            accessibilityLabel="Username"
            autoCapitalize="none"
            autoCorrect={false}
            testID="account-username"
          />
          <AuthField
            {...field('bio')}
            labelText="Bio"
            accessibilityLabel="Bio"
            multiline
            helperText={t('profile:account.aboutYourself')}
            maxLength={BIO_MAX_LENGTH}
            autoCapitalize="none"
            testID="account-bio"
          />
        </View>
        <AppText
          style={[theme.typography.headingCompactSubtitleLarge, styles.heading]}
          accessibilityRole="header"
        >
          {t('profile:account.privateInformation')}
        </AppText>
        <View style={styles.fields}>
          <AuthField
            {...field('name')}
            labelText="Full Name"
            accessibilityLabel="Full Name"
            autoCapitalize="words"
            testID="account-name"
          />
          {social ? (
            <AppFormInput
              labelText="Email"
              accessibilityLabel="Email"
              value={user?.email ?? ''}
              disabled
              helperText={t('profile:account.socialInputText', { social })}
              testID="account-social-email"
            />
          ) : null}
        </View>
        {social ? null : (
          <View style={styles.rows}>
            <ListItem
              title={t('common:changeEmail')}
              styleTitle={styles.rowTitle}
              onPress={() => void navigation.navigate(SCREENS.CHANGE_EMAIL)}
              testID="account-change-email"
            >
              <ListDetails text={user?.email ?? ''} icon />
            </ListItem>
            <ListItem
              title={t('common:changePassword')}
              styleTitle={styles.rowTitle}
              onPress={() => void navigation.navigate(SCREENS.CHANGE_PASSWORD)}
              testID="account-change-password"
            >
              <ListDetails text={'\u2022'.repeat(12)} icon />
            </ListItem>
          </View>
        )}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + theme.spacings.l }]}>
        <AppButton
          type="flat"
          subType="destructive"
          size="l"
          text={t('profile:account.signOut')}
          onPress={signOut}
          testID="account-sign-out"
        />
      </View>
    </View>
  );
}

/**
 * Kept outside the component, so useChange receives the same function on each render.
 */
const noop = () => undefined;

/**
 * The negative side margin of the rows equals the content's padding, so their background reaches
 * both screen edges.
 */
const styles = schemeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  content: { paddingHorizontal: theme.spacings.xl, paddingBottom: theme.spacings._3xl },
  fields: { gap: theme.spacings.l },
  heading: { marginTop: theme.spacings._3xl, marginBottom: theme.spacings.l },
  rows: {
    marginTop: theme.spacings.l,
    marginHorizontal: -theme.spacings.xl,
    backgroundColor: theme.colors.baseStaticGroup,
  },
  // The title keeps its width; a long address is cut short instead.
  rowTitle: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  bottom: { paddingHorizontal: theme.spacings.xl, paddingTop: theme.spacings.m },
}));
