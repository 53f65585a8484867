/** Where the indicator springs to: under the selected tab, as wide as the tab or its label. */
export function indicatorTarget({
  selectedIndex,
  tabWidth,
  labelWidth,
  tabsType,
  rtl = false,
}: {
  selectedIndex: number;
  tabWidth: number;
  labelWidth?: number;
  tabsType: string;
  rtl?: boolean;
}): { offset: number; scale: number } {
  const offset = (rtl ? -1 : 1) * selectedIndex * tabWidth;
  if (tabsType === 'primary' || !labelWidth || !tabWidth) return { offset, scale: 1 };
  return { offset, scale: labelWidth / tabWidth };
}
