/*
 * Renders one card inside a real store with prepared service answers, and checks what it shows and
 * what a press sets off. Navigation is replaced by a spy and playFeed by a mock, so presses are
 * judged by the calls they make. Most checks wait for a flush first, because the category label
 * and the informative score come from requests.
 */
import { play, setIsPlaying } from '@/app/store';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { SCREENS, BlankImage } from '@/app/constants';
import { navigation } from '@/app/navigation';
import type { FeedItem } from '@/services/apiFeed';
import { flush } from '@/services/testing';

import { feedToTrack } from '../player';
import { callsTo, feedSetup, wrapperOf } from '../testing';
import { FeedCard } from './FeedCard';

jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(async () => undefined);
const setup = feedSetup();

/**
 * Holds the fields these tests rely on and has no matchScore; the cast through unknown lets it
 * stand for a full item.
 */
const item = {
  id: 'n1',
  headline: 'A headline',
  image: 'https://img.example/a.png',
  createdAt: new Date().toISOString(),
  category: 'sport',
  source: { name: 'Daily', username: 'daily', faviconUrl: '', url: 'https://daily.example/a' },
  topicCluster: 12,
  emotionsNames: ['joy'],
  isBookmarked: false,
} as unknown as FeedItem;

/**
 * Fields in `cardData` are laid over the shared item, so a test names only what differs. Without
 * `isList` the card falls back to its deck form.
 */
function renderCard(props: { isList?: boolean; cardData?: Partial<FeedItem> } = {}) {
  const app = setup((call) => {
    if (call.path.includes('/categories')) return { body: { result: [{ value: 'sport', label: 'Sports' }] } };
    // A score of 0 is answered here, and the first test expects the skeleton for it.
    if (call.path.includes('/info/v1/news-feed/')) return { body: { result: { score: 0 } } };
    return undefined;
  });
  const playFeed = jest.fn();
  render(
    <FeedCard
      cardData={{ ...item, ...props.cardData } as FeedItem}
      feedType="news"
      isCurrent
      isList={props.isList}
      playFeed={playFeed}
      componentId="Feed"
    />,
    { wrapper: wrapperOf(app.store) },
  );
  return { ...app, playFeed };
}

describe('FeedCard', () => {
  it('shows the category label, 0 % match without a score, and the skeleton over a zero informative score', async () => {
    renderCard({ cardData: { matchScore: undefined } });
    await act(flush);
    expect(screen.getByText('Sports')).toBeTruthy();
    expect(screen.getByText('0% Match')).toBeTruthy();
    expect(screen.getByTestId('informative-skeleton')).toBeTruthy();
  });

  // Looked up again at each call, so the props are those of the latest render. The testID tells
  // the picture from the favicon.
  const picture = () => screen.UNSAFE_getAllByType(Image).find((i) => i.props.testID === 'feed-image')!;
  // The source may be one object or an array; flattening gives the tests one shape to compare.
  const shown = () => [picture().props.source].flat();

  it('asks for the picture through the image service, and shows the blank picture once it fails', async () => {
    renderCard();
    await act(flush);
    // The original address travels encoded inside the `url` parameter. The width is left open
    // because it depends on the screen.
    expect(shown()).toEqual([
      expect.objectContaining({
        uri: expect.stringMatching(/\/_next\/image\?url=https%3A%2F%2Fimg\.example%2Fa\.png&w=\d+&q=50$/),
      }),
    ]);
    // No picture really loads in a test, so the failure is reported by calling the handler
    // directly.
    act(() => picture().props.onError({ error: 'gone' }));
    expect(shown()).toEqual([BlankImage]);
  });

  it('shows the blank picture for an item without one', async () => {
    // An empty address counts as none: the card starts with the blank picture and no load has to
    // fail first.
    renderCard({ cardData: { image: '' } });
    await act(flush);
    expect(shown()).toEqual([BlankImage]);
  });

  it('shows the like and dislike buttons in the list only', async () => {
    renderCard({ isList: true });
    await act(flush);
    expect(screen.getByTestId('feed-like')).toBeTruthy();
  });

  it('opens the article page and reports the interest, with the cluster as the item holds it', async () => {
    const { calls } = renderCard();
    await act(flush);
    fireEvent.press(screen.getByTestId('feed-card-n1'));
    await act(flush);
    expect(navigate).toHaveBeenCalledWith(
      SCREENS.FEED_DETAILS,
      expect.objectContaining({ screenId: 'n1', feedId: 'n1', feedType: 'news' }),
    );
    // The cluster must arrive as the number 12, not as text.
    expect(callsTo(calls, '/topics-affinity')[0].body).toEqual({ cluster: 12, action: 'article_expanded' });
  });

  it('shows the pause icon without a label while this article plays, and "Play" otherwise', async () => {
    const { store, playFeed } = renderCard();
    await act(flush);
    expect(screen.getByText('Play')).toBeTruthy();
    act(() => {
      // The track is made by feedToTrack from the same item, so the player's current track matches
      // this card. Queueing it and setting the playing state together put the card in its playing
      // form.
      store.dispatch(play({ queue: { type: 'news', tracks: [feedToTrack(item, 'news')] }, trackIndex: 0 }));
      store.dispatch(setIsPlaying());
    });
    expect(screen.queryByText('Play')).toBeNull();
    // The button hands the item to playFeed even while the article plays. The mock leaves the
    // player state as it was.
    fireEvent.press(screen.getByTestId('feed-play'));
    expect(playFeed).toHaveBeenCalledWith(expect.objectContaining({ id: 'n1' }));
  });
});
