/*
 * Drives the navigation host through its public methods, without drawing anything, and checks its
 * state and the events it sends. `setup` registers the screen names and writes component and tab
 * events into one log, so a single comparison covers both which events came and in what order.
 * `tabs` builds the usual root of five stacks, `A_tab` to `E_tab`, each holding one screen named
 * by its letter. Tests that look at one action empty the log after that, since building the root
 * already reports an appearance.
 */
import { NavigationHost } from './host';
import { BACK_BUTTON_ID, type ComponentEvent } from './types';

/**
 * Nothing is drawn in these tests, so a build that gives no component is enough.
 */
const screen = { build: () => null };

/**
 * `P` is pushed several times under different ids, because an id can be live once while a name can
 * be used again. Tab entries read new index, `<`, old index: `selected:2<0` is a move from the
 * first tab to the third.
 */
function setup(names = ['A', 'B', 'C', 'D', 'E', 'P', 'M', 'O', 'btn']) {
  const host = new NavigationHost();
  for (const n of names) host.registerComponent(n, screen);
  const log: string[] = [];
  const ev = host.events;
  const rec = (kind: string) => (e: ComponentEvent) => log.push(`${kind}:${e.componentId}`);
  ev.registerComponentDidAppearListener(rec('appear'));
  ev.registerComponentDidDisappearListener(rec('disappear'));
  ev.registerBottomTabSelectedListener((e) =>
    log.push(`selected:${e.selectedTabIndex}<${e.unselectedTabIndex}`),
  );
  ev.registerBottomTabPressedListener((e) => log.push(`pressed:${e.tabIndex}`));
  return { host, log };
}

/**
 * Stack ids and screen ids differ, so a test can address a tab by either: `C_tab` is the stack,
 * `C` its root screen.
 */
const tabs = (host: NavigationHost) =>
  host.setRoot({
    bottomTabs: {
      children: ['A', 'B', 'C', 'D', 'E'].map((n) => ({ id: `${n}_tab`, children: [{ id: n, name: n }] })),
    },
  });

describe('roots', () => {
  it('builds all tabs together, selects the first and reports only its root as appeared', async () => {
    const { host, log } = setup();
    await tabs(host);
    // All five are live from the start, but the log below has `A` alone: a screen in an unselected
    // tab exists without having appeared.
    expect(['A', 'B', 'C', 'D', 'E'].every((n) => host.isLive(n))).toBe(true);
    expect(host.getSelectedTabIndex()).toBe(0);
    expect(log).toEqual(['appear:A']);
  });

  it('a new root replaces screens and modals, while overlays survive it', async () => {
    const { host } = setup();
    await tabs(host);
    // Pushed onto a tab that is not selected, so the check below also covers screens out of sight.
    await host.push('C_tab', { id: 'P1', name: 'P' });
    await host.showModal({ id: 'M', name: 'M' });
    await host.showOverlay({ id: 'O', name: 'O' });
    await host.setRoot({ stack: { id: 'root', children: [{ id: 'A', name: 'A' }] } });
    expect(host.isLive('P1')).toBe(false);
    expect(host.isLive('B')).toBe(false);
    expect(host.getModals()).toEqual([]);
    expect(host.getOverlays()).toEqual(['O']);
    expect(host.isLive('O')).toBe(true);
    expect(host.getVisibleStack()?.id).toBe('root');
  });

  it('refuses a root of an unregistered screen and keeps the old one', async () => {
    const { host } = setup(['A']);
    await host.setRoot({ stack: { id: 'root', children: [{ id: 'A', name: 'A' }] } });
    // The refusal has to come before the old root is taken down, or `A` would be gone after it.
    await expect(host.setRoot({ stack: { children: [{ name: 'nope' }] } })).rejects.toThrow(/not registered/);
    expect(host.isLive('A')).toBe(true);
  });
});

describe('tabs', () => {
  it.each([
    ['by stack id', { currentTabId: 'C_tab' }, 2],
    ['by a screen id inside the stack', { currentTabId: 'D' }, 3],
    ['by index', { currentTabIndex: 4 }, 4],
  ])('merging a current-tab option selects a tab %s', async (_label, bottomTabs, index) => {
    const { host, log } = setup();
    await tabs(host);
    // Emptied in place, because the listeners hold this same array.
    log.length = 0;
    host.mergeOptions('A_tab', { bottomTabs });
    expect(host.getSelectedTabIndex()).toBe(index);
    // The selection is reported before the screens change. For index 2, the letter picked from
    // `ABCDE` is `C`.
    expect(log).toEqual([`selected:${index}<0`, 'disappear:A', `appear:${'ABCDE'[index]}`]);
    // the transient option is not kept on the stack
    expect(host.getStack('A_tab')?.options.bottomTabs?.currentTabId).toBeUndefined();
  });

  it('a tap reports pressed, then selected with both indexes; tapping the selected tab only reports pressed', async () => {
    const { host, log } = setup();
    await tabs(host);
    log.length = 0;
    host.pressTab(1);
    // The second press finds tab 1 selected, so it adds `pressed:1` and no selection or
    // appearance.
    host.pressTab(1);
    expect(log).toEqual(['pressed:1', 'selected:1<0', 'disappear:A', 'appear:B', 'pressed:1']);
  });

  it('reports a merge-options command before the selection it causes', async () => {
    const { host } = setup();
    await tabs(host);
    const seen: string[] = [];
    host.events.registerCommandListener((name) => seen.push(name));
    host.events.registerBottomTabSelectedListener(() => seen.push('selected'));
    host.mergeOptions('A_tab', { bottomTabs: { currentTabId: 'B_tab' } });
    expect(seen).toEqual(['mergeOptions', 'selected']);
  });
});

describe('stacks', () => {
  it('push, pop, popTo and popToRoot move the visible top and report appear / disappear', async () => {
    const { host, log } = setup();
    await tabs(host);
    log.length = 0;
    await host.push('A_tab', { id: 'P1', name: 'P' });
    await host.push('P1', { id: 'P2', name: 'P' });
    // A stack can be named by a screen in it: `A` is at the bottom, yet `P3` lands on top of `P2`.
    await host.push('A', { id: 'P3', name: 'P' });
    expect(host.getVisibleStack()?.children).toEqual(['A', 'P1', 'P2', 'P3']);
    // Takes off `P2` and `P3` in one step. The log has `disappear:P3` and `appear:P1` for it; `P2`
    // was covered already and reports nothing more.
    await host.popTo('P1');
    expect(host.getVisibleStack()?.children).toEqual(['A', 'P1']);
    expect(host.isLive('P2')).toBe(false);
    await host.pop('A_tab');
    await host.push('A_tab', { id: 'P4', name: 'P' });
    await host.popToRoot('A_tab');
    expect(host.getVisibleStack()?.children).toEqual(['A']);
    expect(log).toEqual([
      'disappear:A',
      'appear:P1',
      'disappear:P1',
      'appear:P2',
      'disappear:P2',
      'appear:P3',
      'disappear:P3',
      'appear:P1',
      'disappear:P1',
      'appear:A',
      'disappear:A',
      'appear:P4',
      'disappear:P4',
      'appear:A',
    ]);
  });

  // `M` is live but sits in no stack, so being live is not enough to be a target.
  it.each([
    ['an id in no stack', 'nobody'],
    ['a modal', 'M'],
  ])('popTo fails for %s', async (_l, id) => {
    const { host } = setup();
    await tabs(host);
    await host.showModal({ id: 'M', name: 'M' });
    await expect(host.popTo(id)).rejects.toThrow();
  });

  it('popTo the top instance succeeds without change', async () => {
    const { host } = setup();
    await tabs(host);
    // Resolves with the id it was given rather than failing, as there is nothing above `A` to
    // remove.
    await expect(host.popTo('A')).resolves.toBe('A');
  });

  it('refuses to pop a stack root, to push a live id twice or an unregistered name', async () => {
    const { host } = setup();
    await tabs(host);
    await expect(host.pop('A_tab')).rejects.toThrow();
    await host.push('A_tab', { id: 'P1', name: 'P' });
    // Ids are unique across tabs: `P1` lives in tab A, so pushing it to tab B fails too.
    await expect(host.push('B_tab', { id: 'P1', name: 'P' })).rejects.toThrow(/already live/);
    await expect(host.push('A_tab', { name: 'unknown' })).rejects.toThrow(/not registered/);
    expect(host.getStack('B_tab')?.children).toEqual(['B']);
  });

  it('setStackRoot replaces the whole stack', async () => {
    const { host } = setup();
    await tabs(host);
    await host.push('A_tab', { id: 'P1', name: 'P' });
    // Both the old root `A` and the pushed `P1` go; the list given here becomes the entire stack.
    await host.setStackRoot('A_tab', [{ id: 'X1', name: 'C' }]);
    expect(host.getStack('A_tab')?.children).toEqual(['X1']);
    expect(host.isLive('P1')).toBe(false);
  });
});

describe('props and options of live instances', () => {
  it('merges props and options by id, and ignores unknown ids', async () => {
    const { host } = setup();
    // Static options become the base of the instance's own options, which is why the title is
    // still there after the merge below.
    host.registerComponent('S', { build: () => null, staticOptions: { topBar: { title: { text: 'S' } } } });
    await host.setRoot({
      stack: { id: 'root', children: [{ id: 'S1', name: 'S', passProps: { a: 1, b: 1 } }] },
    });
    host.updateProps('S1', { b: 2 });
    host.mergeOptions('S1', { topBar: { visible: false } });
    // No instance has this id: both calls must neither throw nor create one.
    host.updateProps('ghost', { x: 1 });
    host.mergeOptions('ghost', { topBar: { visible: false } });
    expect(host.getInstance('S1')?.props).toEqual({ a: 1, b: 2 });
    expect(host.getInstance('S1')?.options.topBar).toEqual({ title: { text: 'S' }, visible: false });
    expect(host.isLive('ghost')).toBe(false);
  });

  it('lays defaults under an instance options', async () => {
    const { host } = setup();
    host.setDefaultOptions({ topBar: { background: { color: 'grey' }, visible: true } });
    await host.setRoot({
      stack: { id: 'root', children: [{ id: 'A', name: 'A', options: { topBar: { visible: false } } }] },
    });
    // Merged key by key: the default colour stays, while the instance's `visible` wins over the
    // default true.
    expect(host.getEffectiveOptions('A').topBar).toEqual({ background: { color: 'grey' }, visible: false });
  });

  it('top-bar button components become live instances owned by their screen', async () => {
    const { host } = setup();
    await host.setRoot({ stack: { id: 'root', children: [{ id: 'A', name: 'A' }] } });
    const seen: ComponentEvent[] = [];
    host.events.registerComponentDidAppearListener((e) => seen.push(e));
    host.mergeOptions('A', {
      topBar: {
        rightButtons: [
          { id: 'ArightButton', component: { id: 'AheaderButton', name: 'btn', passProps: { n: 1 } } },
        ],
      },
    });
    // Read without waiting, so the button's instance is made inside `mergeOptions` itself. The one
    // event is the button's; `A` does not appear again.
    expect(seen).toEqual([
      { componentId: 'AheaderButton', componentName: 'btn', componentType: 'TopBarButton' },
    ]);
    host.updateProps('AheaderButton', { n: 5 });
    expect(host.getInstance('AheaderButton')?.props).toEqual({ n: 5 });
    // The button belongs to `A` and goes with it, though nothing removed it by its own id.
    await host.setRoot({ stack: { id: 'root', children: [{ id: 'B', name: 'B' }] } });
    expect(host.isLive('AheaderButton')).toBe(false);
  });
});

describe('modals and overlays', () => {
  it('shows and dismisses them, all at once too', async () => {
    const { host, log } = setup();
    await tabs(host);
    log.length = 0;
    await host.showModal({ id: 'M', name: 'M' });
    await host.showOverlay({ id: 'O', name: 'O' });
    await host.dismissAllModals();
    await host.dismissAllOverlays();
    expect(log).toEqual(['appear:M', 'appear:O', 'disappear:M', 'disappear:O']);
    // The modal is gone by now, so dismissing it by id is refused instead of being ignored.
    await expect(host.dismissModal('M')).rejects.toThrow();
  });
});

describe('back', () => {
  // Columns: screens pushed on tab A, a modal to show, whether the host used the press, and the
  // stack left afterwards. A swallowed press counts as used: nothing moves, yet the answer is
  // true, which keeps it apart from a press at a stack root.
  it.each([
    ['a stack root: the host does not use it', [], undefined, false, ['A']],
    ['a pushed screen: pops it', [{ id: 'P1', name: 'P' }], undefined, true, ['A']],
    [
      'a pushed screen that blocks the pop: swallowed',
      [{ id: 'P1', name: 'P', options: { hardwareBackButton: { popStackOnPress: false } } }],
      undefined,
      true,
      ['A', 'P1'],
    ],
    ['a modal: dismisses it', [], { id: 'M', name: 'M' }, true, ['A']],
    [
      'a modal that keeps itself: swallowed',
      [],
      { id: 'M', name: 'M', options: { hardwareBackButton: { dismissModalOnPress: false } } },
      true,
      ['A'],
    ],
  ])('hardware back on %s', async (_l, pushed, modal, used, stack) => {
    const { host } = setup();
    await tabs(host);
    for (const p of pushed) await host.push('A_tab', p);
    if (modal) await host.showModal(modal);
    // The answer and the stack are read with no wait between, so the pop must have taken effect
    // when the call returns.
    expect(host.handleHardwareBack()).toBe(used);
    expect(host.getVisibleStack()?.children).toEqual(stack);
  });

  it('the top-bar back arrow reports its press and pops unless told not to', async () => {
    const { host } = setup();
    await tabs(host);
    const presses: string[] = [];
    host.events.registerNavigationButtonPressedListener((e) =>
      presses.push(`${e.componentId}:${e.buttonId}`),
    );
    await host.push('A_tab', { id: 'P1', name: 'P' });
    host.pressTopBarButton('P1', BACK_BUTTON_ID);
    // Gives the pop that the press started a turn of the microtask queue before the stack is read.
    await Promise.resolve();
    expect(host.getVisibleStack()?.children).toEqual(['A']);
    await host.push('A_tab', {
      id: 'P2',
      name: 'P',
      options: { topBar: { backButton: { popStackOnPress: false } } },
    });
    host.pressTopBarButton('P2', BACK_BUTTON_ID);
    expect(host.getVisibleStack()?.children).toEqual(['A', 'P2']);
    // The press is reported in both cases; `popStackOnPress` governs the pop, not the event.
    expect(presses).toEqual([`P1:${BACK_BUTTON_ID}`, `P2:${BACK_BUTTON_ID}`]);
  });
});

describe('bottom tabs height', () => {
  it('answers once the tabs are first laid out, then the last height', async () => {
    const { host } = setup();
    // Asked for before any layout. The report of 0 does not answer it; the first height above
    // zero, 56, does.
    const early = host.getBottomTabsHeight();
    host.reportBottomTabsHeight(0);
    host.reportBottomTabsHeight(56);
    await expect(early).resolves.toBe(56);
    host.reportBottomTabsHeight(64);
    await expect(host.getBottomTabsHeight()).resolves.toBe(64);
  });
});

describe('launch and per-instance events', () => {
  it('reports every launch to every launch listener', () => {
    const { host } = setup();
    const calls: number[] = [];
    // Pushes the count so far, so two launches leave [0, 1].
    host.events.registerAppLaunchedListener(() => calls.push(calls.length));
    host.launch();
    host.launch();
    expect(calls).toEqual([0, 1]);
  });

  it('bound listeners hear only their own instance, until removed', async () => {
    const { host } = setup();
    await tabs(host);
    const seen: string[] = [];
    const sub = host.events.bindComponent('A', {
      componentDidAppear: () => seen.push('appear'),
      componentDidDisappear: () => seen.push('disappear'),
    });
    // Leaving tab A gives one event and coming back another. The third press takes `A` out of view
    // again, but the listener has been removed by then.
    host.pressTab(1);
    host.pressTab(0);
    sub.remove();
    host.pressTab(2);
    expect(seen).toEqual(['disappear', 'appear']);
  });

  it('gives the renderer a new snapshot after each change and the same one otherwise', async () => {
    const { host } = setup();
    const first = host.getSnapshot();
    // The host view compares snapshots by identity: a new object on each call would make it render
    // without end, and the same one after a change would leave it stale.
    expect(host.getSnapshot()).toBe(first);
    await tabs(host);
    const second = host.getSnapshot();
    expect(second).not.toBe(first);
    expect(second.root?.kind).toBe('tabs');
  });
});
