import type { RequestError } from '@/services/base';

/** An id from a link or a push names an item only when it is not empty and no dot segment. */
export const isUsableId = (id: unknown): id is string =>
  typeof id === 'string' && id !== '' && id !== '.' && id !== '..';

/** What a screen shows for an id that names no item: the service's "not found". */
export const MISSING_ITEM: RequestError = { status: 404, data: { error: 'NOT_FOUND' } };
