import type { Reducer, StoreEnhancer, UnknownAction } from '@reduxjs/toolkit';

import type { CrashReporter } from '@/platform/crash';

import {
  createSecretHistory,
  filterActionForReport,
  filterStateForReport,
  redactSecrets,
} from './reportFilters';

/**
 * Adds a filtered copy of every reduced action to the breadcrumbs and attaches a
 * filtered copy of the latest state to reports. The state copy is made only when
 * a report goes out, so a large cache costs nothing per action.
 */
export function createCrashEnhancer(crash: CrashReporter): StoreEnhancer {
  return (createStore) => (reducer, preloaded) => {
    let latest: unknown;
    const secrets = createSecretHistory();
    const wrap = (inner: Reducer) =>
      ((state: unknown, action: UnknownAction) => {
        const next = inner(state, action);
        latest = next;
        try {
          secrets.note(next);
          crash.addBreadcrumb({ category: 'redux.action', data: filterActionForReport(action) });
        } catch {
          // breadcrumbs never stop an action
        }
        return next;
      }) as Reducer;

    const store = createStore(wrap(reducer as Reducer) as typeof reducer, preloaded);
    crash.setStateProvider(() => filterStateForReport(latest));
    // Every secret the state ever held is blotted out of every text that leaves: breadcrumbs of any
    // kind, reports (addresses, echoes, messages) and the lines of the crash log.
    crash.addBreadcrumbFilter((breadcrumb) => redactSecrets(breadcrumb, secrets.all()));
    crash.addReportFilter((report) => redactSecrets(report, secrets.all()));
    crash.addLogFilter((line) => redactSecrets(line, secrets.all()));
    return {
      ...store,
      replaceReducer: (next: typeof reducer) => store.replaceReducer(wrap(next as Reducer) as never),
    };
  };
}
