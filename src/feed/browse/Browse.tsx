import { StyleSheet, View } from 'react-native';

import { useGoToBackGround } from '@/app/navigation';
import { theme } from '@/design';
import { useApiStorageConfigurationOnboardingQuery } from '@/services/apiStorage';

import { NewsSwipe } from './NewsSwipe';

/** The Browse tab's root. */
export function BrowseScreen({ componentId }: { componentId: string }) {
  useGoToBackGround(componentId);
  const onboarding = useApiStorageConfigurationOnboardingQuery();
  return (
    <View style={styles.screen} testID="browse-screen">
      <NewsSwipe componentId={componentId} screenOpened onboardingPassed={onboarding.data} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground } });
