export * from './api';
export { DiscourseAPI } from './operations';
export * from './types';
