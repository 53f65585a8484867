import type { AppInstanceSource } from './types';

export type { AnalyticsPipeline, AppInstanceSource, IdentifyOptions, Properties } from './types';
export { createAnalyticsPipeline, type PipelineDeps, type PipelineEvent } from './pipeline';
export { createFakePipeline, type RecordedCall } from './fake';

// No library for the second analytics service serves both Android and the
// browser in this build, so the device reports no app-instance id.
export const appInstanceSource: AppInstanceSource = {
  getAppInstanceId: async () => null,
};
