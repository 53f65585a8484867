import type { Reducer, StoreEnhancer, UnknownAction } from '@reduxjs/toolkit';

import type { CrashReporter } from '@/platform/crash';

import { collectSecrets, filterActionForReport, filterStateForReport, redactSecrets } from './reportFilters';

/**
 * Adds a filtered copy of every reduced action to the breadcrumbs and attaches a
 * filtered copy of the latest state to reports. The state copy is made only when
 * a report goes out, so a large cache costs nothing per action.
 */
export function createCrashEnhancer(crash: CrashReporter): StoreEnhancer {
  return (createStore) => (reducer, preloaded) => {
    let latest: unknown;
    const wrap = (inner: Reducer) =>
      ((state: unknown, action: UnknownAction) => {
        const next = inner(state, action);
        latest = next;
        try {
          const data = redactSecrets(filterActionForReport(action), collectSecrets(next));
          crash.addBreadcrumb({ category: 'redux.action', data });
        } catch {
          // breadcrumbs never stop an action
        }
        return next;
      }) as Reducer;

    const store = createStore(wrap(reducer as Reducer) as typeof reducer, preloaded);
    crash.setStateProvider(() => filterStateForReport(latest));
    // Secrets of the live state are also blotted out of every text of a report (addresses, echoes).
    crash.addReportFilter((report) => redactSecrets(report, collectSecrets(latest)));
    return {
      ...store,
      replaceReducer: (next: typeof reducer) => store.replaceReducer(wrap(next as Reducer) as never),
    };
  };
}
