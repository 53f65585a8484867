/** One row of the report sheet: the value handed back and the label shown. */
export interface ReportOption {
  value: string;
  text: string;
}

export const isChosen = (selection: readonly ReportOption[], option: ReportOption): boolean =>
  selection.some((o) => o.value === option.value);

/**
 * The selection after a press on `option`. Multiple choice adds or removes it at the end;
 * single choice makes it the only one, or clears it when it was the one chosen.
 */
export function pressOption(
  selection: readonly ReportOption[],
  option: ReportOption,
  multiple: boolean,
): ReportOption[] {
  const chosen = isChosen(selection, option);
  if (multiple) return chosen ? selection.filter((o) => o.value !== option.value) : [...selection, option];
  return chosen ? [] : [option];
}
