/*
 * Fetches an article's report and shows its score as a percentage tag. The tag is laid out from
 * the start, with the skeleton laid over it, so the space is held while loading.
 */
import { StyleSheet, View } from 'react-native';

import { AppSkeleton, AppTag } from '@/design';
import { useFeedReportQuery } from '@/services/apiInfo';
import type { FeedKind } from '@/services/apiFeed';

/** The article's informative score; under a skeleton until a non-zero score arrives. */
export function InformativeTag({ feedType, newsId }: { feedType: FeedKind; newsId: string }) {
  const { data } = useFeedReportQuery({ type: feedType, id: newsId });
  // A missing or non-numeric score becomes 0, which keeps the skeleton up.
  const score = typeof data?.score === 'number' ? data.score : 0;
  return (
    <View>
      <AppTag text={`${score}% Informative`} color="gray" type="clear" size="small" />
      {score ? null : (
        <View style={StyleSheet.absoluteFill} testID="informative-skeleton">
          <AppSkeleton height={24} radius={36} />
        </View>
      )}
    </View>
  );
}
