/*
 * Renders the summary in both its forms, bare and inside the growing block, with a store and
 * recorded analytics. The Summary tests follow a tap on an entity through to the search sheet, the
 * player positions in the store and a reopening. The GrowSummary tests feed in layout heights by
 * hand, as clipping depends on the first measured one.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readingSetup, recordedEvents, wrapperOf } from '../article/testing';
import { GrowSummary } from './GrowSummary';
import { Summary } from './Summary';

jest.mock('@/app/analytics', () => jest.requireActual('@/feed/article/testing/analytics').fakeAnalytics());

const setup = readingSetup();

/**
 * Offsets count from the start of the raw text, bullet marks included, and end is exclusive:
 * "Arden Group" takes 2 to 12. The second "Kell" has no entity, so a link of that name is found
 * just once.
 */
const FEED = {
  id: 'n-7',
  summary: '* Arden Group met Kell.\n* Kell left.',
  entities: [
    { text: 'Arden Group', label: 'ORG', start: 2, end: 13 },
    { text: 'Kell', label: 'PERSON', start: 18, end: 22 },
  ],
};

const renderIn = (ui: React.ReactElement) => {
  const { store } = setup();
  return { store, ...render(ui, { wrapper: wrapperOf(store) }) };
};

describe('Summary', () => {
  it('draws one row per bullet with the kept entities underlined', () => {
    renderIn(<Summary feed={FEED} />);
    expect(screen.getAllByTestId('summary-bullet')).toHaveLength(2);
    expect(screen.getAllByTestId('summary-highlight').map((h) => h.props.children)).toEqual([
      'Arden Group',
      'Kell',
    ]);
  });

  it('a tapped entity opens the search for exactly its characters; after a close the same tap opens a new sheet', () => {
    const { store } = renderIn(<Summary feed={FEED} />);
    fireEvent.press(screen.getByRole('link', { name: 'Kell' }));
    expect(screen.getByTestId('search-input').props.value).toBe('Kell');
    // The mounted sheet has put -1 in the store to hide the player.
    expect(store.getState().player.playerPositions).toEqual([-1]);
    // Calls the handler directly and reports no closing move, so the player's return rests on the
    // sheet's unmount cleanup.
    act(() => screen.UNSAFE_getByType(BottomSheet).props.onClose());
    expect(screen.queryByTestId('search-sheet')).toBeNull();
    expect(store.getState().player.playerPositions).toEqual([]);
    recordedEvents().splice(0);
    fireEvent.press(screen.getByRole('link', { name: 'Kell' }));
    expect(screen.getByTestId('search-sheet')).toBeTruthy();
    // The event is sent on mount, so finding it first in the emptied record shows that a new sheet
    // was mounted.
    expect(recordedEvents()[0]).toEqual(['screenSearch', undefined]);
  });
});

describe('GrowSummary', () => {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 358, height } } });
  // The layout handler sits on the view around the summary, hence the parent.
  const measureAs = (height: number) =>
    fireEvent(screen.getByTestId('summary').parent!, 'layout', layout(height));
  const clip = () => screen.getByTestId('grow-container-inner').props.style;

  // The two sides of the 250 limit: 249 shows whole although it is above the 200 clip height.
  it.each([
    [249, false],
    [250, true],
  ])('a summary %p high is clipped: %p', (height, clipped) => {
    renderIn(<GrowSummary feed={FEED} />);
    // Before it is measured the block is clipped and offers the control.
    expect(screen.getByRole('button', { name: 'Read more' })).toBeTruthy();
    measureAs(height);
    // A short summary loses the control altogether, not just the clip.
    expect(screen.queryAllByRole('button', { name: 'Read more' })).toHaveLength(clipped ? 1 : 0);
    expect(JSON.stringify(clip()).includes('"maxHeight":200')).toBe(clipped);
  });

  it('opens whole with "Read less" and the label changes at the press', () => {
    renderIn(<GrowSummary feed={FEED} />);
    measureAs(400);
    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getByRole('button', { name: 'Read less' })).toBeTruthy();
    expect(JSON.stringify(clip())).not.toContain('maxHeight');
    // A later layout (the open block) is not a new natural height.
    measureAs(600);
    fireEvent.press(screen.getByRole('button', { name: 'Read less' }));
    expect(screen.getByRole('button', { name: 'Read more' })).toBeTruthy();
  });
});
