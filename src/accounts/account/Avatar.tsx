/*
 * Shows the public part of the account: a link to the preview, the picture, and the sheet that
 * replaces or deletes it. The picture's address is read from the user query and never set here, so
 * a change appears once the record has been read again. Between sending a picture and seeing it,
 * the local upload state decides whether the spinner shows. The camera and the library both end in
 * the same send function.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { useAppSelector } from '@/app/store';
import { showSuccessToast } from '../prompts/loaded';
import { IconCamera, IconImage, IconTrash } from '@/assets/icon';
import { AppButton, AppText, schemeStyles, theme } from '@/design';
import { t, Trans } from '@/locale';
import { openCamera, openPicker, type PickOptions, type PickedImage } from '@/platform/image-picker';
import { showSystemAlert } from '@/platform/system';
import { useDeleteAvatarMutation, useUserQuery, useUserUpdateAvatarMutation } from '@/services/api';

import { shouldShowPreviewNote } from './previewNote';
import { ProfilePicture } from './ProfilePicture';

/**
 * Both sources ask for a cropped 500 by 500 photo; the camera adds only the choice of the front
 * lens.
 */
const PICK: PickOptions = { width: 500, height: 500, cropping: true, mediaType: 'photo' };
const SIZE = 80;

/** An upload under way: the picture before it, when it started, and whether the service took it. */
interface Upload {
  /**
   * The address shown when the upload began; comparing it with the current one tells whether a new
   * picture has arrived.
   */
  before?: string;
  /**
   * Milliseconds from Date.now(), so it can be compared with the query's fulfilledTimeStamp, which
   * uses the same clock.
   */
  startedAt: number;
  done: boolean;
}

/** The account screen's public block: heading, preview link, the picture and its action sheet. */
export function Avatar() {
  const { data: user, fulfilledTimeStamp } = useUserQuery();
  const viewedAt = useAppSelector((state) => state.setting.viewedPreviewNoteDate);
  const [uploadAvatar] = useUserUpdateAvatarMutation();
  const [deleteAvatar] = useDeleteAvatarMutation();
  // Stays set after a successful upload; busy then turns false by calculation, not by a reset.
  const [upload, setUpload] = useState<Upload | null>(null);
  // The address whose loading last ended, in success or failure, so a broken picture cannot hold
  // the spinner for ever.
  const [loaded, setLoaded] = useState<string | null>(null);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (!user) return null;

  // The record may hold an empty string for no picture; turning it into undefined gives the checks
  // below one form of "none".
  const avatarUrl = user.avatarUrl || undefined;
  // After the upload the spinner stays until the record holds the new picture and it has loaded.
  const refreshed = !!upload?.done && (fulfilledTimeStamp ?? 0) >= upload.startedAt;
  // Say an upload of a new picture starts at 1000 over address A. A record read at 900 leaves it
  // busy even when the service has answered. A record read at 1500 with address B counts as
  // refreshed, and busy ends when B has loaded. If the new record has no picture, or still has A,
  // there is nothing new to wait for and busy ends at once.
  const busy =
    upload !== null && !(refreshed && (!avatarUrl || avatarUrl === upload.before || loaded === avatarUrl));

  // A null image means there is nothing to send, so no upload starts and no spinner shows.
  const send = async (image: PickedImage | null) => {
    if (!image) return;
    const started: Upload = { before: avatarUrl, startedAt: Date.now(), done: false };
    setUpload(started);
    const result = await uploadAvatar({ avatar: image });
    analytics.trackUserSettingChanged({ type: 'avatar' });
    // The mutation resolves with an error entry and does not throw. A failure drops the upload,
    // which brings the old picture back; a success keeps its start time and old address for the
    // check above.
    setUpload('error' in result ? null : { ...started, done: true });
  };

  const confirmDelete = () =>
    showSystemAlert(t('profile:account.deletePicture'), t('profile:account.deletePictureDescription'), [
      { text: t('profile:account.cancel'), style: 'cancel' },
      {
        text: t('profile:account.delete'),
        style: 'destructive',
        // A failed deletion leaves everything as it was. After a success the earlier upload is
        // forgotten, so it no longer has a say in the spinner.
        onPress: () =>
          void deleteAvatar().then((result) => {
            if ('error' in result) return;
            setUpload(null);
            showSuccessToast(t('profile:account.pictureDeleted'));
            analytics.trackUserSettingChanged({ type: 'avatar' });
          }),
      },
    ]);

  const openSheet = () =>
    navigation.openActionSheet({
      title: t('profile:account.selectOption'),
      message: t('profile:account.avatarInfo'),
      options: [
        {
          title: t('profile:account.takePhoto'),
          Icon: IconCamera,
          onPress: () => void openCamera({ ...PICK, useFrontCamera: true }).then(send),
        },
        {
          title: t('profile:account.choosePhoto'),
          Icon: IconImage,
          onPress: () => void openPicker(PICK).then(send),
        },
        ...(avatarUrl
          ? [
              {
                title: t('profile:account.delete'),
                Icon: IconTrash,
                style: 'destructive' as const,
                onPress: confirmDelete,
              },
            ]
          : []),
      ],
      onPress: () => undefined,
    });

  // The preview gets a copy of the values as they are at the press and makes no query of its own.
  const openPreview = () =>
    void navigation.navigate(SCREENS.PREVIEW_PROFILE, {
      title: t('profile:account.profilePreview'),
      username: user.username,
      avatarUrl,
      bio: user.bio,
      showNote: shouldShowPreviewNote(viewedAt),
      showBio: true,
    });

  return (
    <View style={styles.block} testID="avatar-block">
      <View style={styles.texts}>
        <AppText style={theme.typography.headingCompactSubtitleLarge} accessibilityRole="header">
          {t('profile:account.publicInformation')}
        </AppText>
        <AppText style={theme.typography.bodyCompactSmallRegular} color={theme.colors.labelSystemSecondary}>
          <Trans
            i18nKey="profile:account.publicDescription"
            components={{
              b: (
                <AppText
                  accessibilityRole="link"
                  color={theme.colors.labelSystemLinkDefault}
                  style={theme.typography.bodyCompactSmallBold}
                  onPress={openPreview}
                  testID="see-preview"
                />
              ),
            }}
          />
        </AppText>
      </View>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile:account.selectOption')}
          accessibilityState={{ busy }}
          onPress={openSheet}
          testID="avatar-picture"
        >
          <ProfilePicture avatarUrl={avatarUrl} size={SIZE} busy={busy} onLoadEnd={setLoaded} />
        </Pressable>
        <AppButton
          type="filled"
          size="s"
          rounded
          Icon={IconCamera}
          accessibilityLabel={t('profile:account.selectOption')}
          onPress={openSheet}
          style={styles.edit}
          testID="avatar-edit"
        />
      </View>
    </View>
  );
}

/**
 * The negative offsets let the camera button hang 4 points over the picture's lower right corner.
 */
const styles = schemeStyles(() => ({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.l,
    paddingVertical: theme.spacings.l,
  },
  texts: { flex: 1, gap: theme.spacings.s },
  edit: { position: 'absolute', right: -4, bottom: -4 },
}));
