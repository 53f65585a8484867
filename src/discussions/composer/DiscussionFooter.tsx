/*
 * Draws the bar in which a reader writes a thread or a reply, and reports its measured height to
 * the player's positioning. Membership decides what the bar does: a member gets a working input, a
 * guest gets the same input drawn inert inside a button that opens the sign-up prompt.
 */
import { type ReactNode, type Ref, useState } from 'react';
import { Pressable, View } from 'react-native';

import { analytics } from '@/app/analytics';
import {
  AppMessageInput,
  type AppMessageInputHandle,
  type AppMessageInputProps,
  Divider,
  InertView,
  theme,
  schemeStyles,
} from '@/design';
import { usePlayerPosition } from '@/feed/player';

import { Avatar } from '../cards';
import { DISCUSSIONS, type DiscussionLocation, openSignUpModal, useCurrentUser } from '../common';

export type DiscussionFooterProps = Omit<AppMessageInputProps, 'ref'> & {
  componentId: string;
  location?: DiscussionLocation;
  isReply?: boolean;
  children?: ReactNode;
  ref?: Ref<AppMessageInputHandle>;
};

/**
 * Used until the first layout has measured the bar. After that the rounded height counts, so 83.6
 * becomes 84.
 */
const INITIAL_HEIGHT = 80;

/** The sign-up prompt's place name for a guest touching the composer. */
export function composerSignUpLocation(location: DiscussionLocation | undefined, isReply: boolean): string {
  if (location === DISCUSSIONS) return isReply ? 'Discuss - Reply to a comment' : 'Discuss - Leave a comment';
  // The reply text has a small "p" in "page", unlike what `signUpLocationFor` builds, so that
  // function cannot replace this one without changing the reported name.
  return isReply ? 'Summary page - Reply to a comment' : 'Summary Page - Leave a comment';
}

/** The composer bar of a discussion: the reader's avatar and the message input; a guest gets the prompt. */
export function DiscussionFooter({
  componentId,
  location,
  isReply = false,
  children,
  ref,
  ...input
}: DiscussionFooterProps) {
  const { user, isMember } = useCurrentUser();
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  usePlayerPosition(height);

  const askToSignUp = () => {
    // The attempt is counted even if the guest then closes the prompt. No action is handed over,
    // so nothing is carried out after sign-in.
    analytics.trackCommentAttempted({ location });
    openSignUpModal({ componentId, signUpLocation: composerSignUpLocation(location, isReply) });
  };

  // The caller's props are spread first, so `editable` and `containerStyle` set here win over
  // anything passed in.
  const field = <AppMessageInput {...input} ref={ref} editable={isMember} containerStyle={styles.input} />;
  return (
    <View onLayout={(e) => setHeight(Math.round(e.nativeEvent.layout.height))} testID="discussion-footer">
      <Divider />
      <View style={styles.container}>
        {children}
        <View style={styles.row}>
          <Avatar avatarUrl={user?.avatarUrl} size={36} />
          {isMember ? (
            field
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={input.placeholder}
              onPress={askToSignUp}
              style={styles.input}
              testID="discussion-footer-guest"
            >
              <InertView>{field}</InertView>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = schemeStyles(() => ({
  container: {
    maxHeight: 200,
    paddingHorizontal: theme.spacings.xl,
    paddingVertical: theme.spacings.m,
    gap: theme.spacings.m,
    backgroundColor: theme.colors.baseStaticGroup,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  input: { flex: 1 },
}));
