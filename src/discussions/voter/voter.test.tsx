/*
 * Checks the voting control on three levels: the pure step between two votes, the hook that delays
 * and sends taps, and the drawn buttons. The hook tests mount a control that draws nothing and
 * hands its result to a probe, so a test can tap and read without any markup. Fake timers move the
 * 1000 ms delay by hand, and an empty async act then lets the promise callbacks of a send run. The
 * controls of one test share a store, a vote sender and one log of sends through a common object,
 * which is how two controls of the same item can be compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { apiDiscussion } from '@/services/apiDiscussion';
import { apiGroupSetup, signIn, type TestAppStore } from '@/services/testing';

import { useVoter, type VoterOptions } from './useVoter';
import { Voter } from './Voter';
import { createVoteSender, type VoteSender } from './voteSender';
import { type ShownVote, votesFunk } from './votesFunk';

const setup = apiGroupSetup([apiDiscussion]);

/**
 * Kept outside the hooks because the guest tests read the arguments of its calls and run the
 * action passed in them.
 */
let openModal: jest.SpyInstance;
// The spies replace the modal and the two analytics calls with no-ops, so a tap is observed
// without opening a screen or reporting an event.
beforeEach(() => {
  jest.useFakeTimers();
  openModal = jest.spyOn(navigation, 'openModal').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackReactionPerformed').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackReactionAttempted').mockImplementation(() => undefined);
});
// Restoring puts back the real methods, so the next beforeEach spies on them afresh and call
// counts do not carry over between tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('votesFunk', () => {
  // Each row is target vote, current vote, change of total, vote to send. An upvote counts 1, a
  // downvote -1 and none 0, so upvote over downvote gives 1 - (-1) = 2. For a withdrawal the
  // status is the old vote: none over upvote gives -1 and sends "upvote" again. Equal votes give 0
  // and null, meaning there is nothing to send.
  it.each<[ShownVote, ShownVote, number, ShownVote]>([
    ['upvote', 'upvote', 0, null],
    ['upvote', 'downvote', 2, 'upvote'],
    ['upvote', null, 1, 'upvote'],
    ['downvote', 'upvote', -2, 'downvote'],
    ['downvote', 'downvote', 0, null],
    ['downvote', null, -1, 'downvote'],
    [null, 'upvote', -1, 'upvote'],
    [null, 'downvote', 1, 'downvote'],
    [null, null, 0, null],
  ])('from %s over %s: diff %i, status %s', (a, b, diff, status) => {
    expect(votesFunk(a, b)).toEqual({ diff, status });
  });
});

type Probe = ReturnType<typeof useVoter>;

/**
 * A component is needed because a hook can run only while one renders. The probe is called during
 * each render, so the test receives the newest result and not just the first.
 */
function Control({ probe, ...options }: VoterOptions & { probe: (p: Probe) => void }) {
  probe(useVoter(options));
  return null;
}

/**
 * What the controls of one test have in common. Passing the same object to two controls gives them
 * the same store and sender.
 */
interface Mount {
  store: TestAppStore;
  sender: VoteSender;
  sends: string[];
  fail?: boolean;
}

/** One control of item "c1"; the returned handle reads what it shows and taps it. */
function control(
  m: Mount,
  {
    vote = null,
    total = 0,
    location = 'Discussions',
  }: { vote?: ShownVote; total?: number; location?: string } = {},
) {
  // Overwritten on each render of the control; the getters and the tap below read it at the moment
  // of use.
  const seen: { current?: Probe } = {};
  // The vote is logged before the outcome is decided, so failed sends appear in the log too. The
  // fail flag is read when the send happens, which lets a test turn failure on or off after the
  // control is mounted.
  const send = (v: string) => () => {
    m.sends.push(v);
    return m.fail ? Promise.reject(new Error('offline')) : Promise.resolve();
  };
  const view = render(
    <Provider store={m.store}>
      <Control
        probe={(p) => (seen.current = p)}
        voteId="c1"
        voteType="comments"
        incomingVote={vote}
        votesCount={total}
        onLike={send('upvote')}
        onDislike={send('downvote')}
        componentId="Thread detailsc1"
        location={location}
        sender={m.sender}
      />
    </Provider>,
  );
  return {
    view,
    // A getter, not a copied value: a plain property would keep the vote of the first render.
    // Destructuring the handle would freeze it in the same way.
    get vote() {
      return seen.current!.vote;
    },
    get total() {
      return seen.current!.total;
    },
    // The callbacks are looked up at tap time, since those from an earlier render may have closed
    // over an older vote. The act wrapper applies the state updates before the next assertion.
    tap: (arrow: 'up' | 'down') =>
      act(() => (arrow === 'up' ? seen.current!.like() : seen.current!.dislike())),
  };
}

/**
 * A signed-in store with a new sender and an empty log. The guest tests build theirs by hand,
 * because they need the store before sign-in.
 */
const mount = (): Mount => {
  const { store } = setup();
  signIn(store);
  return { store, sender: createVoteSender(), sends: [] };
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Advancing fake timers starts a send but does not run the callbacks of its promise. Awaiting an
 * empty async act gives them their turn and applies the updates they cause.
 */
const settle = () => act(async () => undefined);

describe('taps and sends', () => {
  type Step = 'up' | 'down' | number;
  // The columns are name, service vote, total, steps, expected sends, then the vote and total
  // shown at the end; a number among the steps is a wait in ms. Each tap starts the 1000 ms over:
  // down, 500, up, 999 has sent nothing 1499 ms after the first tap, and one more millisecond
  // sends the upvote. The total follows the taps at once, so a service downvote with total 2
  // becomes 2 + 2 = 4 on up.
  it.each<[string, ShownVote, number, Step[], string[], ShownVote, number]>([
    ['withdrawing the service vote sends it again', 'upvote', 5, ['up', 1000], ['upvote'], null, 4],
    ['down then up within a second sends only up', null, 0, ['down', 500, 'up', 999], [], 'upvote', 1],
    [
      'down then up: the one send comes 1000 ms after the last tap',
      null,
      0,
      ['down', 500, 'up', 1000],
      ['upvote'],
      'upvote',
      1,
    ],
    ['two taps on up end where they started: nothing sent', null, 3, ['up', 300, 'up', 2000], [], null, 3],
    [
      'from a service downvote, up raises the total by two',
      'downvote',
      2,
      ['up', 1000],
      ['upvote'],
      'upvote',
      4,
    ],
    [
      'a burst ending on down sends one downvote',
      null,
      0,
      ['up', 200, 'down', 200, 'up', 200, 'down', 1000],
      ['downvote'],
      'downvote',
      -1,
    ],
    [
      'taps a second apart are sent one by one',
      null,
      0,
      ['up', 1000, 'up', 1000],
      ['upvote', 'upvote'],
      null,
      0,
    ],
  ])('%s', async (_name, vote, total, steps, sends, shown, shownTotal) => {
    const m = mount();
    const c = control(m, { vote, total });
    for (const step of steps) {
      if (typeof step === 'number') wait(step);
      else c.tap(step);
      // Settling after each step finishes a send before the next tap. The case with taps a second
      // apart relies on this: its second up must meet an upvote the service has already received,
      // and so goes out as a withdrawal.
      await settle();
    }
    expect(m.sends).toEqual(sends);
    expect(c.vote).toBe(shown);
    expect(c.total).toBe(shownTotal);
  });

  // The total goes 7, 8 and back to 7: the tap shows at once, and the rejected send undoes it. The
  // second tap must go out again, which shows that a failed vote is not remembered as received.
  it('a failed send shows the service vote again, and the same tap later is sent again', async () => {
    const m = mount();
    m.fail = true;
    const c = control(m, { vote: null, total: 7 });
    c.tap('up');
    expect([c.vote, c.total]).toEqual(['upvote', 8]);
    wait(1000);
    await settle();
    expect(m.sends).toEqual(['upvote']);
    expect([c.vote, c.total]).toEqual([null, 7]);
    // The entry of the item stays in the map with null, the service vote, rather than keeping the
    // failed upvote.
    expect(m.store.getState().setting.comments.c1).toBeNull();
    m.fail = false;
    c.tap('up');
    wait(1000);
    await settle();
    expect(m.sends).toEqual(['upvote', 'upvote']);
    expect(c.vote).toBe('upvote');
  });

  it('after a failure the control follows a refetched service vote', async () => {
    const m = mount();
    m.fail = true;
    const c = control(m, { vote: null, total: 1 });
    c.tap('down');
    wait(1000);
    await settle();
    c.view.rerender(
      <Provider store={m.store}>
        <Control
          probe={() => undefined}
          voteId="c1"
          voteType="comments"
          incomingVote="upvote"
          votesCount={2}
          onLike={() => Promise.resolve()}
          onDislike={() => Promise.resolve()}
          componentId="x"
          sender={m.sender}
        />
      </Provider>,
    );
    // The rerender passes a probe that discards its result, so the handle still holds the previous
    // render. The store is therefore the place to read the new vote.
    expect(m.store.getState().setting.comments.c1).toBe('upvote');
  });

  // Both controls are given no vote and a total of 0, so an upvote shown on the card can only have
  // come through the shared store and sender.
  it('two controls of one item share the vote the service last received', async () => {
    const m = mount();
    const header = control(m);
    const card = control(m);
    header.tap('up');
    wait(1000);
    await settle();
    expect(m.sends).toEqual(['upvote']);
    expect(card.vote).toBe('upvote');
    // Away and back on the other control: the service already holds the upvote.
    card.tap('up');
    wait(300);
    card.tap('up');
    wait(1000);
    await settle();
    expect(m.sends).toEqual(['upvote']);
    // This tap leaves the card at none while the service holds the upvote, so the withdrawal goes
    // out as a second "upvote" and the header, which was not tapped, loses its vote too.
    card.tap('up');
    wait(1000);
    await settle();
    expect(m.sends).toEqual(['upvote', 'upvote']);
    expect(header.vote).toBeNull();
  });

  // The control unmounts before the delay is over, so the timer must not be cleared with the
  // component; otherwise a vote followed by leaving the screen would be lost.
  it('a pending vote still goes out after its control has closed', async () => {
    const m = mount();
    const c = control(m);
    c.tap('down');
    c.view.unmount();
    wait(1000);
    await settle();
    expect(m.sends).toEqual(['downvote']);
  });

  // Nothing is waited for here: the event belongs to the tap, not to the send. The location
  // arrives as "Discussions" and is reported in lower case, and taking back a downvote still
  // reports "dislike".
  it('sends "Reaction Performed" with the arrow pressed, also for a withdrawal', () => {
    const m = mount();
    const c = control(m, { vote: 'downvote' });
    c.tap('down');
    expect(analytics.trackReactionPerformed).toHaveBeenCalledWith({
      location: 'discussions',
      type: 'dislike',
      trigger: 'click',
    });
  });
});

describe('a guest', () => {
  it.each([
    ['Discussions', 'Discuss - Vote a comment'],
    ['News Summary', 'Summary Page - Vote a comment'],
  ])('from %s gets the sign-up prompt "%s"; the vote waits for sign-in', async (location, signUpLocation) => {
    // No sign-in at this point, which is what makes the tap open the modal instead of voting.
    const { store } = setup();
    const m: Mount = { store, sender: createVoteSender(), sends: [] };
    const c = control(m, { location });
    c.tap('up');
    expect(store.getState().setting.comments).toEqual({});
    expect(analytics.trackReactionAttempted).toHaveBeenCalledWith({ location });
    expect(openModal).toHaveBeenCalledWith(SCREENS.AUTH_MODAL, {
      authInfo: { componentId: 'Thread detailsc1', action: expect.any(Function) },
      signUpLocation,
      variant: 'discussion',
    });
    // Twice the delay passes without a send, so the attempt has not been queued behind the modal.
    wait(2000);
    expect(m.sends).toEqual([]);
    // The auth flow comes back signed in and runs the stored action.
    signIn(store);
    // The second argument of the first openModal call carries the action. Run after sign-in it
    // acts as the tap itself: the vote shows at once and is sent after the usual 1000 ms.
    act(() => openModal.mock.calls[0][1].authInfo.action());
    expect(c.vote).toBe('upvote');
    wait(1000);
    await settle();
    expect(m.sends).toEqual(['upvote']);
  });
});

describe('Voter', () => {
  const draw = (vote: ShownVote, total: number) => {
    const { store } = setup();
    signIn(store);
    render(
      <Provider store={store}>
        <Voter
          voteId="t1"
          voteType="comments"
          incomingVote={vote}
          votesCount={total}
          onLike={() => Promise.resolve()}
          onDislike={() => Promise.resolve()}
          componentId="c"
        />
      </Provider>,
    );
  };

  // The sign of the total picks the place where the number is drawn, whatever the user's own vote:
  // a downvote on a total of 1500 still shows "+1.5K" in the up box. A total of 0 belongs to
  // neither box and gets no sign.
  it.each<[ShownVote, number, 'voter-up' | 'voter-down' | 'voter', string]>([
    ['upvote', 5, 'voter-up', '+5'],
    [null, 0, 'voter', '0'],
    [null, -3, 'voter-down', '-3'],
    ['downvote', 1500, 'voter-up', '+1.5K'],
  ])('vote %s, total %i: %s shows "%s"', (vote, total, box, text) => {
    draw(vote, total);
    expect(within(screen.getByTestId(box)).getByTestId('voter-total')).toHaveTextContent(text);
  });

  it('colours the box of the vote shown', () => {
    draw('upvote', 5);
    expect(screen.getByTestId('voter-up')).toBeSelected();
    expect(screen.getByTestId('voter-down')).not.toBeSelected();
    // Going from up to down changes the total by -2, so 5 becomes 3. The number stays in the up
    // box because 3 is positive, while the selection moves to the down box.
    fireEvent.press(screen.getByTestId('voter-down'));
    expect(screen.getByTestId('voter-down')).toBeSelected();
    expect(within(screen.getByTestId('voter-up')).getByTestId('voter-total')).toHaveTextContent('+3');
  });
});
