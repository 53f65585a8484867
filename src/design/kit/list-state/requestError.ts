import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

/** A failed request as the lists get it (the services' `RequestError`). */
export type RequestError = FetchBaseQueryError;
