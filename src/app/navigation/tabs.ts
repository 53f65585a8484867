/*
 * Defines the tabs in one table and derives from it the entries of the tab root, the analytics
 * names and the ids that count as tabs. It also holds the id of the current stack, written through
 * setCurrentStack by the root builders and by listeners on host events. Loading the module
 * attaches those listeners to the shared host; another host needs its own trackCurrentStack call.
 * The remaining code supplies the host's default options and the entries for top-bar buttons.
 */
import { SCREENS, Tabs, type TabId } from '@/app/constants';
import {
  IconBack,
  IconTabBrief,
  IconTabBriefOutline,
  IconTabBrowse,
  IconTabBrowseOutline,
  IconTabConcierge,
  IconTabConciergeOutline,
  IconTabConfigure,
  IconTabConfigureOutline,
  IconTabDiscuss,
  IconTabDiscussOutline,
  type IconComponent,
} from '@/assets/icon';
import { theme } from '@/design/tokens';
import { navigationHost, type NavigationHost, type Options } from '@/platform/navigation';

import { translate } from './labels';

/**
 * Taken from the theme once, when the module loads.
 */
const { colors, typography } = theme;

/**
 * One tab as setTabsRoot uses it: tab becomes the id of the tab's stack, page is both the id and
 * the name of its first screen, and options go in unchanged as bottomTab.
 */
export interface TabEntry {
  tab: TabId;
  page: string;
  options: NonNullable<Options['bottomTab']>;
}

/**
 * The label is a translation key, not text. The icon pair is ordered: outline for the normal
 * state, filled for the selected one.
 */
interface TabRow {
  tab: TabId;
  page: string;
  label: string;
  icon: readonly [outline: IconComponent, filled: IconComponent];
  analytics: string;
}

/**
 * Row order matters twice: it is the order of the tabs in the root, and a selected index is turned
 * back into an id by row position, so index 2 means the news tab.
 */
const TAB_TABLE: readonly TabRow[] = [
  {
    tab: Tabs.concierge,
    page: SCREENS.CONCIERGE,
    label: 'concierge:tabName',
    icon: [IconTabConciergeOutline, IconTabConcierge],
    analytics: 'Quillet',
  },
  {
    tab: Tabs.dailyBrief,
    page: SCREENS.DAILY_BRIEF,
    label: 'dailyBrief:tabName',
    icon: [IconTabBriefOutline, IconTabBrief],
    analytics: 'Top Stories',
  },
  {
    tab: Tabs.news,
    page: SCREENS.FEED,
    label: 'browse:tabName',
    icon: [IconTabBrowseOutline, IconTabBrowse],
    analytics: 'Browse',
  },
  {
    tab: Tabs.discussion,
    page: SCREENS.DISCUSSION,
    label: 'discussion:discussion.tabName',
    icon: [IconTabDiscussOutline, IconTabDiscuss],
    analytics: 'Discuss',
  },
  {
    tab: Tabs.configure,
    page: SCREENS.PROFILE,
    label: 'configure:tabName',
    icon: [IconTabConfigureOutline, IconTabConfigure],
    analytics: 'Configure',
  },
];

/**
 * The cast is needed because fromEntries forgets the key type. It holds only while each TabId has
 * a row, and the compiler will not report a missing one.
 */
export const tabToAnalytics: Record<TabId, string> = Object.fromEntries(
  TAB_TABLE.map((r) => [r.tab, r.analytics]),
) as Record<TabId, string>;

/** The five tabs in order; labels are looked up at each call. */
export function getTabsRoot({ dotOptions }: { dotOptions?: { visible: boolean } } = {}): TabEntry[] {
  // Only the discussion row can get a dotIndicator. Without dotOptions the key is left out
  // entirely, while { visible: false } still produces an indicator, marked as not visible.
  return TAB_TABLE.map((row) => ({
    tab: row.tab,
    page: row.page,
    options: {
      text: translate(row.label),
      icon: row.icon[0],
      selectedIcon: row.icon[1],
      ...(row.tab === Tabs.discussion && dotOptions
        ? {
            dotIndicator: {
              visible: dotOptions.visible,
              color: colors.baseDynamicDestructiveDefault,
              size: 20,
            },
          }
        : {}),
    },
  }));
}

// ---- current stack ----

let currentStack = '';

/**
 * Empty until a root is set or a tab is selected.
 */
export const getCurrentStack = (): string => currentStack;
/**
 * Takes the id unchecked, as the sign-in root's "root" is not a tab. Both root builders call it
 * before the host answers, so the value stays even if setting the root fails.
 */
export const setCurrentStack = (id: string): void => {
  currentStack = id;
};

/**
 * Keeps the table's order, on which the index lookup below depends.
 */
const tabIds = (): string[] => TAB_TABLE.map((r) => r.tab);

/** Follows tab selections and tab switches by merged options, for the life of the process. */
export function trackCurrentStack(host: NavigationHost): () => void {
  const selected = host.events.registerBottomTabSelectedListener(({ selectedTabIndex }) => {
    // An index beyond the table gives undefined and leaves the current stack as it was.
    const id = tabIds()[selectedTabIndex];
    if (id) setCurrentStack(id);
  });
  const command = host.events.registerCommandListener((name, params) => {
    // Of all commands, only merged options that name a tab of the table count; an unknown id is
    // ignored.
    if (name !== 'mergeOptions') return;
    const tabId = (params.options as Options | undefined)?.bottomTabs?.currentTabId;
    if (tabId && tabIds().includes(tabId)) setCurrentStack(tabId);
  });
  return () => {
    selected.remove();
    command.remove();
  };
}

// Runs on first import. The returned remover is dropped, so these listeners stay attached.
trackCurrentStack(navigationHost);

// ---- default options ----

const title = typography.headingNormalSubtitleLarge;
const caption = typography.supportiveCaptionRegular;

/** `tobBarTitle`: the text style of top-bar titles. */
export const tobBarTitle = title;

/**
 * The selected font size repeats the normal one, so selecting a tab changes its colours and icon
 * but not the size of its label.
 */
export const DefaultOptions: Options = {
  animations: { setRoot: { waitForRender: true }, setStackRoot: { waitForRender: true } },
  statusBar: { backgroundColor: colors.baseStaticGroup },
  topBar: {
    backButton: { color: colors.labelSystemSecondary, icon: IconBack, displayMode: 'minimal' },
    title: {
      fontFamily: title.fontFamily,
      fontSize: title.fontSize,
      fontWeight: title.fontWeight,
      color: colors.labelSystemPrimary,
    },
    borderColor: colors.baseSeparatorNonOpaque,
    background: { color: colors.baseStaticGroup },
  },
  bottomTabs: {
    backgroundColor: colors.baseStaticGroup,
    borderColor: colors.baseSeparatorNonOpaque,
    titleDisplayMode: 'alwaysShow',
    tabsAttachMode: 'together',
  },
  bottomTab: {
    fontFamily: caption.fontFamily,
    fontSize: caption.fontSize,
    fontWeight: caption.fontWeight,
    iconColor: colors.labelSystemTertiary,
    selectedIconColor: colors.labelBrandSecondaryDefault,
    textColor: colors.labelSystemSecondary,
    selectedTextColor: colors.labelBrandSecondaryDefault,
    selectedFontSize: caption.fontSize,
  },
  layout: {
    orientation: ['portrait'],
    backgroundColor: colors.baseStaticGroup,
    componentBackgroundColor: colors.baseStaticGroup,
  },
  window: { backgroundColor: colors.baseStaticGroup },
  navigationBar: { backgroundColor: colors.baseStaticGroup },
};

/**
 * Nothing here calls this at load, so the defaults reach a host only once a caller passes them on.
 */
export function setOptions(host: NavigationHost = navigationHost): void {
  host.setDefaultOptions(DefaultOptions);
}

// ---- top-bar button entries ----

export function getRightButton({ componentId, ...props }: { componentId: string } & Record<string, unknown>) {
  // The instance id prefixes both ids, which keeps the buttons of two screen instances apart;
  // everything else becomes the button's props.
  return {
    id: `${componentId}rightButton`,
    component: { id: `${componentId}headerButton`, name: 'headerButton', passProps: props },
  };
}

/**
 * Has suffixes of its own, so a screen can carry both entries without sharing an id: "Feed" gives
 * "FeedrightMenu" and "FeedmenuButton".
 */
export function getRightMenu({ componentId, ...props }: { componentId: string } & Record<string, unknown>) {
  return {
    id: `${componentId}rightMenu`,
    component: { id: `${componentId}menuButton`, name: 'menuButton', passProps: props },
  };
}
