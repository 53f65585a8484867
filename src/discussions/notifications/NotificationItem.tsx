/*
 * Draws one in-app notification as a row, with the people and the article read from its payload by
 * `actorsOf` and `articleOf`. The number of actors decides the form: one gives a face, a name and
 * the message, several give a group icon and a count without a message, and none drops the line
 * about who commented. The seen state decides which surface is shaded: the whole row when unseen,
 * only the inner block when seen.
 */
import { View } from 'react-native';

import { BlankImage } from '@/app/constants';
import { IconUser } from '@/assets/icon';
import { AppImage, AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import type { NotificationMessage } from '@/services/apiNovu';

import { Avatar } from '../cards';
import { actorsOf, articleOf, type NotificationActor } from './payload';

// A fixed label of the row, not a string-table text.
export const NO_CONTENT = 'no content';
/**
 * Shared by the avatar, the group icon and the position of the unseen dot, so that all three
 * change together.
 */
const ACTOR_SIZE = theme.spacings._5xl;

/**
 * An empty list takes the avatar path as well, with an undefined `avatarUrl`.
 */
function Actors({ actors }: { actors: NotificationActor[] }) {
  if (actors.length > 1) {
    return (
      <View style={styles.group} testID="notification-actors-group">
        <IconUser width={24} height={24} fill={theme.colors.labelSystemPrimaryInverted} />
      </View>
    );
  }
  return <Avatar avatarUrl={actors[0]?.avatarUrl} size={ACTOR_SIZE} />;
}

/** One in-app notification: who, about which article, what they said and when. */
export function NotificationItem({ item }: { item: NotificationMessage }) {
  const actors = actorsOf(item.payload);
  const article = articleOf(item.payload);
  // Only an explicit `false` counts as unseen; a notification without the field is drawn as seen.
  const unseen = item.seen === false;
  // Also computed for no actors, but the line that uses it is not drawn then.
  const who =
    actors.length === 1
      ? actors[0].name
      : t('notifications:notificationItem.people', { count: actors.length });
  // An article without an image uses `BlankImage`, which is also the fallback of the image view.
  // Content that is not a string is replaced by `NO_CONTENT`, while with several actors the
  // content is left out, as it could not stand for all of them.
  return (
    <View style={[styles.row, unseen ? styles.shaded : null]} testID={`notification-${item._notificationId}`}>
      {unseen ? <View style={styles.dot} testID="notification-unseen-dot" /> : null}
      <Actors actors={actors} />
      <View style={styles.body}>
        {actors.length > 0 ? (
          <AppText numberOfLines={2} style={theme.typography.bodyNormalSmallRegular}>
            <AppText style={theme.typography.bodyNormalSmallBold}>{who}</AppText>
            {t('notifications:notificationItem.leftComment')}
          </AppText>
        ) : null}
        <View style={[styles.inner, unseen ? null : styles.shaded]}>
          {article ? (
            <View style={styles.article}>
              <AppImage
                source={article.image ? { uri: article.image } : BlankImage}
                fallback={BlankImage}
                contentFit="cover"
                style={styles.image}
              />
              <AppText numberOfLines={2} style={[theme.typography.bodyCompactSmallBold, styles.flex]}>
                {article.title}
              </AppText>
            </View>
          ) : null}
          {actors.length <= 1 ? (
            <AppText numberOfLines={2} style={theme.typography.bodyNormalSmallRegular}>
              {typeof item.content === 'string' ? item.content : NO_CONTENT}
            </AppText>
          ) : null}
          <AppText style={theme.typography.supportiveCaptionRegular} color={theme.colors.labelSystemTertiary}>
            {t('notifications:notificationItem.time', { date: item.createdAt })}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The dot's `top` centres it on the actor picture: row padding plus half the picture, less half of
 * the dot's 6. With a padding of 12 and a picture of 40, that is 12 + 20 - 3 = 29, so the dot
 * spans 29 to 35 around the centre at 32. A change of the dot's size must change the 3 as well.
 */
const styles = schemeStyles(() => ({
  row: {
    flexDirection: 'row',
    gap: theme.spacings.l,
    padding: theme.spacings.l,
    paddingLeft: theme.spacings.xl,
    borderRadius: theme.borders.radiusM,
  },
  shaded: { backgroundColor: theme.colors.baseStaticInnerGroup, borderRadius: theme.borders.radiusM },
  dot: {
    position: 'absolute',
    left: theme.spacings.s,
    top: theme.spacings.l + ACTOR_SIZE / 2 - 3,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: theme.colors.baseDynamicPrimaryDefault,
  },
  group: {
    width: ACTOR_SIZE,
    height: ACTOR_SIZE,
    borderRadius: ACTOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.baseDynamicPrimaryDefault,
  },
  body: { flex: 1, gap: theme.spacings.m },
  inner: { gap: theme.spacings.m, padding: theme.spacings.l },
  article: { flexDirection: 'row', gap: theme.spacings.m, alignItems: 'center' },
  image: { width: 40, height: 40, borderRadius: theme.borders.radiusXs },
  flex: { flex: 1 },
}));
