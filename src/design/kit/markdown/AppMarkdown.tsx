import Markdown, { type ASTNode, type RenderRules } from '@ronradtke/react-native-markdown-display';
import { memo, type ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenWidth, theme } from '@/design/tokens';

import { AutoHeightImage } from '../image';
import { AppText } from '../text';
import { defaultOpenLink } from './linkRouting';

export type AppMarkdownProps = {
  children: string;
  openLink?: (url: string) => boolean;
};

const attr = (node: ASTNode, name: string): string => {
  const value = (node.attributes as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

function buildRules(openLink: (url: string) => boolean): RenderRules {
  const imageWidth = ScreenWidth - 2 * theme.spacings.xl;
  return {
    list_item: (node: ASTNode, children: ReactNode[]) => (
      <View key={node.key} style={styles.listItem}>
        <AppText style={[theme.typography.bodyNormalLargeRegular, wrapping]}>
          {'• '}
          {children}
        </AppText>
      </View>
    ),
    image: (node: ASTNode) => {
      const src = attr(node, 'src');
      if (!src) return null;
      return (
        <AutoHeightImage
          key={node.key}
          uri={src}
          width={imageWidth}
          contentFit="contain"
          style={styles.image}
          accessibilityLabel={attr(node, 'alt') || undefined}
        />
      );
    },
    link: (node: ASTNode, children: ReactNode[], _parents: ASTNode[], mdStyles) => (
      <Pressable
        key={node.key}
        accessibilityRole="link"
        hitSlop={10}
        onPress={() => openLink(attr(node, 'href'))}
      >
        <AppText style={mdStyles.link}>{children}</AppText>
      </Pressable>
    ),
  };
}

function AppMarkdownView({ children, openLink = defaultOpenLink }: AppMarkdownProps) {
  const rules = useMemo(() => buildRules(openLink), [openLink]);
  // The renderer opens an address itself when its handler returns true (as for a link around a
  // picture); every address goes through `openLink` alone, whatever it returns.
  const onLinkPress = useMemo(
    () => (url: string) => {
      openLink(url);
      return false;
    },
    [openLink],
  );
  const style = {
    body: {
      ...theme.typography.bodyNormalLargeRegular,
      color: theme.colors.labelSystemPrimary,
      marginVertical: -8,
    },
    paragraph: { marginTop: theme.spacings.m, marginBottom: theme.spacings.m },
    // A run of text in a paragraph's row may be narrower than its longest word, so that a long
    // address breaks inside the column instead of widening it.
    textgroup: wrapping,
    heading1: headingStyle,
    heading2: headingStyle,
    heading3: headingStyle,
    link: { color: theme.colors.labelSystemLinkDefault, fontSize: 10, textDecorationLine: 'none' as const },
  };
  return (
    <Markdown rules={rules} style={style} onLinkPress={onLinkPress}>
      {children}
    </Markdown>
  );
}

const wrapping = { minWidth: 0, flexShrink: 1 };

const headingStyle = {
  ...theme.typography.bodyNormalLargeBold,
  marginTop: theme.spacings.xl,
  marginBottom: theme.spacings.m,
};

/** Drawn again only when its text or its link handler changes. */
export const AppMarkdown = memo(AppMarkdownView);

const styles = StyleSheet.create({
  listItem: { paddingVertical: theme.spacings.s, flexDirection: 'row' },
  image: { borderRadius: theme.borders.radiusS },
});
