import { schemeStyles, theme } from '@/design/tokens';

/** Shared looks of grouped sections and of the forms inside bottom sheets. */
export const styles = schemeStyles(() => ({
  container: { backgroundColor: theme.colors.baseStaticGroup, marginHorizontal: theme.spacings.xl },
  firstContainer: { borderTopLeftRadius: theme.borders.radiusS, borderTopRightRadius: theme.borders.radiusS },
  lastContainer: {
    borderBottomLeftRadius: theme.borders.radiusS,
    borderBottomRightRadius: theme.borders.radiusS,
  },
  reportLast: { marginBottom: theme.spacings._3xl },
  header: {
    padding: theme.spacings.xl,
    paddingTop: theme.spacings._4xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { marginHorizontal: theme.spacings.xl, backgroundColor: theme.colors.baseStaticForeground },
  submit: { alignSelf: 'flex-start', paddingVertical: theme.spacings.xl },
}));
