/*
 * Draws an article's content report as a list of titled rows. The report is first turned into
 * plain row data, and each row then becomes either a title with a value or a collapsible section
 * of links. Titles are translated here, since the rows carry only translation keys. A pressed link
 * is resolved to a web address before it goes to the browser.
 */
import { Fragment, memo, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { navigation } from '@/app/navigation';
import { IconWarning } from '@/assets/icon';
import { AppCollapsible, AppText, Divider, ListDetails, ListItem, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import type { ContentReport } from '@/services/apiInfo';

import { linkTarget } from './formatValue';
import { nutritionRows } from './rows';

/**
 * Title and value arrive ready to show: translation and formatting happen before this point.
 */
export interface SimpleItemProps {
  title: string;
  value: string;
  warning?: boolean;
  /** Dividers between rows belong to another platform's look; kept for its callers. */
  noDivider?: boolean;
}

/**
 * The warning icon follows the value and is off unless asked for.
 */
export function SimpleItem({ title, value, warning = false }: SimpleItemProps) {
  return (
    <ListItem title={title} style={styles.row} testID="nutrition-row">
      <ListDetails text={value} />
      {warning ? <IconWarning fill={theme.colors.labelStatusWarning} testID="nutrition-warning" /> : null}
    </ListItem>
  );
}

const openLink = (link: string) => {
  const target = linkTarget(link);
  if (target) void navigation.openInBrowser(target);
};

/**
 * One collapsible section whose header carries the number of links. The index is part of each key
 * because a report may list the same link twice, and equal keys would clash. Dividers go between
 * links, not after the last: three links get two.
 */
export function LinkItem({ title, links }: { title: string; links: string[] }) {
  return (
    <AppCollapsible
      data={[
        {
          title,
          count: links.length,
          children: (
            <View style={styles.panel}>
              {links.map((link, index) => (
                <Fragment key={`${index}:${link}`}>
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={link}
                    onPress={() => openLink(link)}
                    style={styles.link}
                  >
                    <AppText
                      numberOfLines={3}
                      color={theme.colors.labelSystemLinkDefault}
                      style={theme.typography.supportiveCaptionRegular}
                    >
                      {link}
                    </AppText>
                  </Pressable>
                  {index < links.length - 1 ? <Divider /> : null}
                </Fragment>
              ))}
            </View>
          ),
        },
      ]}
    />
  );
}

/** The article's content report as its fixed list of rows; nothing without a report. */
export const Nutrition = memo(function Nutrition({ data }: { data?: ContentReport | null }) {
  // The hook has to run before the early return, as React needs the same hooks on each render, so
  // a missing report yields an empty list here. The rows are rebuilt when the report object
  // changes; a report mutated in place would keep its old rows.
  const rows = useMemo(() => (data ? nutritionRows(data, t('common:no')) : []), [data]);
  if (!data) return null;
  return (
    <View testID="nutrition">
      {rows.map((row) =>
        row.kind === 'value' ? (
          <SimpleItem
            key={row.key}
            title={t(row.titleKey)}
            value={row.value}
            warning={row.warning}
            noDivider={row.key === 'dmScore'}
          />
        ) : (
          <LinkItem key={row.key} title={t(row.titleKey)} links={row.links} />
        ),
      )}
    </View>
  );
});

const styles = schemeStyles(() => ({
  row: { paddingHorizontal: 0 },
  panel: {
    backgroundColor: theme.colors.baseDynamicClearDefault,
    borderRadius: theme.borders.radiusS,
    paddingHorizontal: theme.spacings.l,
    marginBottom: theme.spacings.m,
  },
  link: { paddingVertical: theme.spacings.m },
}));
