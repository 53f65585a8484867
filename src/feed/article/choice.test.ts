/*
 * Checks which view chooseDetailView picks, with each row laying a few flags over an all-false
 * base. Rows where several conditions hold fix the precedence: a failed item wins over a load
 * still running and over a ready report.
 */
import { chooseDetailView, type LoadsState } from './choice';

/**
 * On its own this base gives "nothing", the last case of the function.
 */
const base: LoadsState = {
  hasArticle: false,
  reportReady: false,
  withDiscussion: false,
  statsReady: false,
  itemFailed: false,
  firstLoading: false,
};

describe('chooseDetailView', () => {
  it.each<[string, Partial<LoadsState>, string]>([
    ['article and report, no discussion', { hasArticle: true, reportReady: true }, 'plain'],
    [
      'news with the stats still loading',
      { hasArticle: true, reportReady: true, withDiscussion: true, firstLoading: true },
      'loading',
    ],
    [
      'news with stats ready (or failed)',
      { hasArticle: true, reportReady: true, withDiscussion: true, statsReady: true },
      'news',
    ],
    ['an article given, the report still loading', { hasArticle: true, firstLoading: true }, 'loading'],
    ['the item failed while the report loads', { itemFailed: true, firstLoading: true }, 'error'],
    ['the item failed, the report ready', { itemFailed: true, reportReady: true }, 'error'],
    ['nothing known, nothing loading', {}, 'nothing'],
  ])('%s', (_name, state, view) => {
    expect(chooseDetailView({ ...base, ...state })).toBe(view);
  });
});
