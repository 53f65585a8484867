/*
 * Keeps navigation state in memory and turns commands and renderer input into state changes,
 * snapshots and events. A command is first announced to the command listeners, then checked
 * against the current state, then applied to the root, the layers and the instance map. The work
 * ends in one shared step that bumps the version, drops the cached snapshot, notifies subscribers
 * and compares what was visible before with what is visible now to send appear and disappear
 * events. Screens, modals, overlays and top-bar buttons share one id space, so an id has to be
 * free before an instance can be created under it.
 */
import { mergeDeep, mergeOptions } from './merge';
import {
  BACK_BUTTON_ID,
  type BottomTabPressedEvent,
  type BottomTabSelectedEvent,
  type ComponentEvent,
  type ComponentLayout,
  type ComponentListener,
  type HostSnapshot,
  type Instance,
  type InstanceKind,
  type NavigationButtonPressedEvent,
  type Options,
  type Props,
  type Registration,
  type RootLayout,
  type RootState,
  type StackLayout,
  type StackState,
  type Subscription,
  type TopBarButton,
} from './types';

type Listener<E> = (event: E) => void;
export type CommandListener = (name: string, params: Record<string, unknown>) => void;

/**
 * A set of listeners called synchronously in the order they were added.
 */
class Emitter<E> {
  private listeners = new Set<Listener<E>>();
  add(listener: Listener<E>): Subscription {
    // Wrapped so that one function registered twice gets two independent subscriptions.
    const entry: Listener<E> = (e) => listener(e);
    this.listeners.add(entry);
    return { remove: () => void this.listeners.delete(entry) };
  }
  emit(event: E): void {
    // Iterates over a copy: a listener added during the emit first hears the next event, and one
    // removed during it still gets this event. Iterating the live set would also visit entries
    // added on the way.
    for (const l of [...this.listeners]) l(event);
  }
}

/**
 * Working form of a stack. The last entry of `children` is the screen on top. It is changed in
 * place, so callers outside get copies of it.
 */
interface MutableStack {
  id: string;
  children: string[];
  options: Options;
}

type MutableRoot =
  | { kind: 'tabs'; id: string; stacks: MutableStack[]; selectedIndex: number; options: Options }
  | { kind: 'stack'; stack: MutableStack };

/**
 * Gives refusals as rejected promises, so that callers of the promise-returning commands handle
 * them in one place instead of also catching a throw.
 */
const fail = (message: string): Promise<never> => Promise.reject(new Error(message));

/**
 * The screen-navigation model: roots (bottom tabs with a stack each, or one stack), modals,
 * overlays, live instances by id, and the host's events. Pure TypeScript; a renderer draws it.
 */
export class NavigationHost {
  private registrations = new Map<string, Registration>();
  /**
   * Instances of all kinds by id: screens, modals, overlays and top-bar buttons. Where each one
   * sits is held separately, in the stacks and the two layer arrays, so adding or removing one
   * means updating both places.
   */
  private instances = new Map<string, Instance>();
  private root: MutableRoot | null = null;
  /**
   * Oldest first; the last entry is the modal that faces the reader.
   */
  private modals: string[] = [];
  private overlays: string[] = [];
  private defaultOptions: Options = {};
  /**
   * The ids found visible by the last `changed()`. The next call compares against this list to
   * decide which appear and disappear events to send.
   */
  private visible: string[] = [];
  private idCounter = 0;
  private version = 0;
  /**
   * Cached result of `getSnapshot`; null means it has to be built again.
   */
  private snapshot: HostSnapshot | null = null;
  private changeListeners = new Set<() => void>();
  private tabsHeight: number | null = null;
  private tabsHeightWaiters: ((height: number) => void)[] = [];

  private launched = new Emitter<void>();
  private willAppear = new Emitter<ComponentEvent>();
  private didAppear = new Emitter<ComponentEvent>();
  private didDisappear = new Emitter<ComponentEvent>();
  private tabSelected = new Emitter<BottomTabSelectedEvent>();
  private tabPressed = new Emitter<BottomTabPressedEvent>();
  private buttonPressed = new Emitter<NavigationButtonPressedEvent>();
  private commands = new Emitter<{ name: string; params: Record<string, unknown> }>();
  /**
   * Listeners bound to one instance id. The id need not be live when binding, so a listener can be
   * in place before its screen is created.
   */
  private bound = new Map<string, Set<ComponentListener>>();

  // ---- registration ----

  registerComponent(name: string, registration: Registration): void {
    // Registering a name again replaces the entry for later instances; live ones keep the options
    // they already have.
    this.registrations.set(name, registration);
  }

  /**
   * Gives a registered name its static options once its code has arrived: live instances of it
   * take them under what callers merged in, as if they had been there when the instance was made.
   */
  addStaticOptions(name: string, staticOptions: Registration['staticOptions']): void {
    const registration = this.registrations.get(name);
    if (!registration || !staticOptions) return;
    this.registrations.set(name, { ...registration, staticOptions });
    let touched = false;
    for (const inst of [...this.instances.values()]) {
      // Buttons are skipped because they are created with empty options and take no static ones.
      if (inst.name !== name || inst.kind === 'button') continue;
      // The static options are the lower layer, so a value the instance already holds wins. With
      // static `{a: 1, b: 2}` and instance options `{b: 3}` the result is `{a: 1, b: 3}`.
      const laid = mergeOptions(this.staticOptions(name, inst.props), inst.options);
      this.replaceInstance({ ...inst, options: laid });
      // The newly laid options may name button components, which need instances before the
      // renderer is told of the change.
      this.syncButtons(inst.id);
      touched = true;
    }
    if (touched) this.changed();
  }

  isRegistered(name: string): boolean {
    return this.registrations.has(name);
  }

  getRegistration(name: string): Registration | undefined {
    return this.registrations.get(name);
  }

  // ---- launch ----

  /** Reports a launch; can happen more than once in one run. */
  launch(): void {
    this.launched.emit();
  }

  // ---- events ----

  readonly events = {
    registerAppLaunchedListener: (l: () => void): Subscription => this.launched.add(l),
    registerComponentWillAppearListener: (l: Listener<ComponentEvent>) => this.willAppear.add(l),
    registerComponentDidAppearListener: (l: Listener<ComponentEvent>) => this.didAppear.add(l),
    registerComponentDidDisappearListener: (l: Listener<ComponentEvent>) => this.didDisappear.add(l),
    registerBottomTabSelectedListener: (l: Listener<BottomTabSelectedEvent>) => this.tabSelected.add(l),
    registerBottomTabPressedListener: (l: Listener<BottomTabPressedEvent>) => this.tabPressed.add(l),
    registerNavigationButtonPressedListener: (l: Listener<NavigationButtonPressedEvent>) =>
      this.buttonPressed.add(l),
    registerCommandListener: (l: CommandListener): Subscription =>
      this.commands.add(({ name, params }) => l(name, params)),
    /** Events of one instance only. */
    bindComponent: (componentId: string, listener: ComponentListener): Subscription => {
      const set = this.bound.get(componentId) ?? new Set<ComponentListener>();
      this.bound.set(componentId, set);
      // The copy gives each binding its own identity, so binding one object twice makes two
      // entries that are removed separately. The spread copies own properties only, so handlers
      // have to sit on the object itself and not on a class prototype.
      const entry = { ...listener };
      set.add(entry);
      return {
        remove: () => {
          set.delete(entry);
          // The identity check matters when `remove` is called twice. After the first call empties
          // and drops the set, a later bind creates a new set under the same id, and a second call
          // on the old handle must not drop that one.
          if (set.size === 0 && this.bound.get(componentId) === set) this.bound.delete(componentId);
        },
      };
    },
  };

  // ---- snapshot for the renderer ----

  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => void this.changeListeners.delete(listener);
  };

  getSnapshot = (): HostSnapshot => {
    // Between two changes callers get the same object, so comparing snapshots by identity tells
    // whether something changed. Arrays and the instance map are copied because the host goes on
    // editing its own; option objects are shared, which works because the host replaces them
    // instead of editing them.
    if (!this.snapshot) {
      const copyStack = (s: MutableStack): StackState => ({
        id: s.id,
        children: [...s.children],
        options: s.options,
      });
      let root: RootState | null = null;
      if (this.root?.kind === 'tabs') {
        const { id, stacks, selectedIndex, options } = this.root;
        root = { kind: 'tabs', id, stacks: stacks.map(copyStack), selectedIndex, options };
      } else if (this.root) {
        root = { kind: 'stack', stack: copyStack(this.root.stack) };
      }
      this.snapshot = {
        version: this.version,
        root,
        modals: [...this.modals],
        overlays: [...this.overlays],
        instances: new Map(this.instances),
        defaultOptions: this.defaultOptions,
      };
    }
    return this.snapshot;
  };

  // ---- queries ----

  getInstance(id: string): Instance | undefined {
    return this.instances.get(id);
  }

  isLive(id: string): boolean {
    return this.instances.has(id);
  }

  /** Options of an instance with the defaults laid under them. */
  getEffectiveOptions(id: string): Options {
    const inst = this.instances.get(id);
    // An unknown id yields the defaults alone.
    return mergeOptions(this.defaultOptions, inst?.options);
  }

  getDefaultOptions(): Options {
    return this.defaultOptions;
  }

  getSelectedTabIndex(): number | null {
    return this.root?.kind === 'tabs' ? this.root.selectedIndex : null;
  }

  /** The stack the reader sees: the selected tab's, or the single one. */
  getVisibleStack(): StackState | null {
    const s = this.visibleStack();
    return s ? { id: s.id, children: [...s.children], options: s.options } : null;
  }

  /**
   * Looks up by the stack's own id only; unlike the commands that go through `stackOf`, it does
   * not accept the id of a screen inside the stack.
   */
  getStack(stackId: string): StackState | null {
    const s = this.allStacks().find((x) => x.id === stackId);
    return s ? { id: s.id, children: [...s.children], options: s.options } : null;
  }

  getModals(): readonly string[] {
    return [...this.modals];
  }

  getOverlays(): readonly string[] {
    return [...this.overlays];
  }

  /** The screen the reader faces: the newest modal, else the top of the visible stack (overlays aside). */
  getTopScreenId(): string | undefined {
    const modal = this.modals[this.modals.length - 1];
    if (modal !== undefined) return modal;
    const stack = this.visibleStack();
    return stack?.children[stack.children.length - 1];
  }

  /** Whether a back press belongs to this instance: an overlay, or the screen the reader faces. */
  facesReader(id: string): boolean {
    return this.overlays.includes(id) || this.getTopScreenId() === id;
  }

  /** Ids currently appeared (top of the visible stack, modals, overlays, their top-bar buttons). */
  getVisibleIds(): readonly string[] {
    return [...this.visible];
  }

  // ---- commands ----

  setDefaultOptions(options: Options): void {
    this.command('setDefaultOptions', { options });
    // Replaces the earlier defaults whole instead of merging with them. Merging into an empty
    // object drops top-level keys whose value is undefined. Defaults are laid under instance
    // options when read, so live screens follow the new ones at once.
    this.defaultOptions = mergeDeep({}, options);
    this.changed();
  }

  setRoot(layout: RootLayout): Promise<string> {
    this.command('setRoot', { layout });
    try {
      const stackLayouts = 'bottomTabs' in layout ? layout.bottomTabs.children : [layout.stack];
      // Both checks run for the whole layout before anything is removed, so an empty stack or an
      // unregistered name rejects with the old root still in place.
      for (const s of stackLayouts) {
        if (s.children.length === 0) return fail('a stack needs at least one screen');
        for (const c of s.children) this.assertRegistered(c.name);
      }
      // Everything of the old root goes; overlays outlive roots.
      for (const s of this.allStacks()) for (const id of s.children) this.removeInstance(id);
      // Modals go with the root. Removing the old instances before building the new stacks frees
      // their ids, so a new layout may reuse an id from the old root; otherwise `createInstance`
      // would refuse it as already live.
      for (const id of this.modals) this.removeInstance(id);
      this.modals = [];
      const stacks = stackLayouts.map((s) => this.buildStack(s));
      if ('bottomTabs' in layout) {
        this.root = {
          kind: 'tabs',
          id: layout.bottomTabs.id ?? this.nextId('BottomTabs'),
          stacks,
          selectedIndex: 0,
          options: layout.bottomTabs.options ?? {},
        };
        // Must come after `this.root` is assigned, because the lookup searches the stacks of the
        // current root. The index is written directly instead of through `selectTab`, so the
        // initial choice sends no tab-selected event.
        const select = this.tabIndexFromOptions(layout.bottomTabs.options);
        if (select !== null) this.root.selectedIndex = select;
      } else {
        this.root = { kind: 'stack', stack: stacks[0] };
      }
      this.changed();
      return Promise.resolve(this.root.kind === 'tabs' ? this.root.id : this.root.stack.id);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  mergeOptions(componentId: string, options: Options): void {
    this.command('mergeOptions', { componentId, options });
    // The tab choice is a one-time instruction: it is read here and stripped from what gets
    // stored. If it stayed in the options, a later look at them would still carry the old choice.
    const tabIndex = this.tabIndexFromOptions(options);
    const kept = stripTransient(options) ?? {};
    // The id is tried as an instance, then as a stack, then as the tabs root, and the first match
    // takes the options.
    const inst = this.instances.get(componentId);
    const stack = this.allStacks().find((s) => s.id === componentId);
    if (inst) {
      this.replaceInstance({ ...inst, options: mergeDeep(inst.options, kept) });
      // Merged button arrays replace the old ones, so button instances may have to be created or
      // dropped.
      this.syncButtons(componentId);
    } else if (stack) {
      stack.options = mergeDeep(stack.options, kept);
    } else if (this.root?.kind === 'tabs' && this.root.id === componentId) {
      this.root.options = mergeDeep(this.root.options, kept);
    }
    // Selecting comes before `changed()`, so the new options and the new tab reach subscribers in
    // one update.
    if (tabIndex !== null && (inst || stack || this.root?.kind === 'tabs')) this.selectTab(tabIndex);
    this.changed();
  }

  updateProps(componentId: string, props: Props): void {
    this.command('updateProps', { componentId, props });
    const inst = this.instances.get(componentId);
    if (!inst) return;
    // A shallow merge: a given prop replaces the old value whole, and props not given stay. Static
    // options computed from props are not computed again here.
    this.replaceInstance({ ...inst, props: { ...inst.props, ...props } });
    this.changed();
  }

  push(onId: string, layout: ComponentLayout): Promise<string> {
    this.command('push', { componentId: onId, layout });
    // `onId` may be the stack's id or any screen in it. Modals and overlays belong to no stack, so
    // pushing onto one is refused.
    const stack = this.stackOf(onId);
    if (!stack) return fail(`no stack holds ${onId}`);
    // Checked before creating so that a duplicate id comes back as a rejection; `createInstance`
    // would throw instead.
    if (layout.id !== undefined && this.instances.has(layout.id)) return fail(`${layout.id} is already live`);
    try {
      this.assertRegistered(layout.name);
    } catch (e) {
      return Promise.reject(e);
    }
    const id = this.createInstance(layout, 'screen');
    stack.children.push(id);
    this.changed();
    return Promise.resolve(id);
  }

  pop(onId: string, options?: Options): Promise<string> {
    this.command('pop', { componentId: onId, options });
    const stack = this.stackOf(onId);
    // The last screen of a stack cannot be popped, so a stack is not left empty by this command.
    if (!stack || stack.children.length < 2) return fail('nothing to pop');
    // `onId` only picks the stack; the top screen is what goes. With children `[A, B, C]`, popping
    // on `A` removes `C` and resolves with `C`.
    const top = stack.children.pop() as string;
    this.removeInstance(top);
    // Runs after the removal, so the options land on the screen that has just been uncovered.
    if (options) this.mergeIntoTop(stack, options);
    this.changed();
    return Promise.resolve(top);
  }

  /** Pops the stack holding `componentId` back to it; fails when no stack holds it. */
  popTo(componentId: string, options?: Options): Promise<string> {
    this.command('popTo', { componentId, options });
    const stack = this.allStacks().find((s) => s.children.includes(componentId));
    if (!stack) return fail(`${componentId} is in no stack`);
    const at = stack.children.indexOf(componentId);
    // `splice` both cuts the stack and returns the cut ids. For `[A, B, C, D]` and target `B`,
    // `at` is 1, so `C` and `D` are removed. When the target is already on top nothing is cut, and
    // the options are still merged.
    for (const id of stack.children.splice(at + 1)) this.removeInstance(id);
    if (options) this.mergeIntoTop(stack, options);
    this.changed();
    return Promise.resolve(componentId);
  }

  popToRoot(onId: string, options?: Options): Promise<string> {
    this.command('popToRoot', { componentId: onId, options });
    const stack = this.stackOf(onId);
    if (!stack) return fail(`no stack holds ${onId}`);
    // Keeps index 0 and removes the rest: `[A, B, C]` becomes `[A]`.
    for (const id of stack.children.splice(1)) this.removeInstance(id);
    if (options) this.mergeIntoTop(stack, options);
    this.changed();
    return Promise.resolve(stack.children[0]);
  }

  setStackRoot(onId: string, layout: ComponentLayout | ComponentLayout[]): Promise<string> {
    this.command('setStackRoot', { componentId: onId, layout });
    const stack = this.stackOf(onId);
    if (!stack) return fail(`no stack holds ${onId}`);
    const layouts = Array.isArray(layout) ? layout : [layout];
    if (layouts.length === 0) return fail('a stack needs at least one screen');
    try {
      for (const l of layouts) this.assertRegistered(l.name);
    } catch (e) {
      return Promise.reject(e);
    }
    // The old screens go first, so the new ones may take over their ids.
    for (const id of stack.children) this.removeInstance(id);
    stack.children = layouts.map((l) => this.createInstance(l, 'screen'));
    this.changed();
    // Resolves with the bottom screen, though with several layouts the last one is the one on top.
    return Promise.resolve(stack.children[0]);
  }

  showModal(layout: ComponentLayout): Promise<string> {
    this.command('showModal', { layout });
    return this.showLayer(layout, 'modal');
  }

  dismissModal(componentId: string): Promise<string> {
    this.command('dismissModal', { componentId });
    return this.dismissLayer('modals', componentId, 'a modal');
  }

  dismissAllModals(): Promise<string> {
    this.command('dismissAllModals', {});
    return this.dismissAllOf('modals');
  }

  showOverlay(layout: ComponentLayout): Promise<string> {
    this.command('showOverlay', { layout });
    return this.showLayer(layout, 'overlay');
  }

  dismissOverlay(componentId: string): Promise<string> {
    this.command('dismissOverlay', { componentId });
    return this.dismissLayer('overlays', componentId, 'an overlay');
  }

  dismissAllOverlays(): Promise<string> {
    this.command('dismissAllOverlays', {});
    return this.dismissAllOf('overlays');
  }

  // ---- input from the renderer ----

  /** The height of the bottom tabs as last drawn; waits for their first drawing. */
  getBottomTabsHeight(): Promise<number> {
    if (this.tabsHeight !== null) return Promise.resolve(this.tabsHeight);
    return new Promise((resolve) => this.tabsHeightWaiters.push(resolve));
  }

  /** The renderer laid the bottom tabs out at this height. */
  reportBottomTabsHeight(height: number): void {
    // A zero, negative or non-finite height is ignored, so waiters keep waiting for a usable
    // measurement.
    if (!Number.isFinite(height) || height <= 0) return;
    this.tabsHeight = height;
    // `splice(0)` empties the list while handing over its contents, so a waiter is resolved once.
    // Later reports only update the stored height.
    for (const resolve of this.tabsHeightWaiters.splice(0)) resolve(height);
  }

  /** The reader tapped a bottom tab. */
  pressTab(index: number): void {
    if (this.root?.kind !== 'tabs' || index < 0 || index >= this.root.stacks.length) return;
    // Sent even when the tab is already selected, whereas `selectTab` stays silent in that case.
    // For a real switch the order is pressed, selected, then the screens' disappear and appear
    // events.
    this.tabPressed.emit({ tabIndex: index });
    this.selectTab(index);
    this.changed();
  }

  /** The reader tapped a top-bar button (or the back arrow) of a screen. */
  pressTopBarButton(componentId: string, buttonId: string): void {
    const event = { componentId, buttonId };
    this.buttonPressed.emit(event);
    for (const l of [...(this.bound.get(componentId) ?? [])]) l.navigationButtonPressed?.(event);
    if (buttonId !== BACK_BUTTON_ID) return;
    // Read after the listeners have run, so a listener can still change the option for this press.
    // Only an explicit `false` stops the pop; a missing value lets it happen.
    const popOnPress = this.getEffectiveOptions(componentId).topBar?.backButton?.popStackOnPress !== false;
    // The rejection is swallowed because there may be nothing to pop: the screen is the root of
    // its stack, or a listener has already removed it.
    if (popOnPress) this.pop(componentId).catch(() => undefined);
  }

  /** The Android back button, after every app handler passed: true when the host used it. */
  handleHardwareBack(): boolean {
    const topModal = this.modals[this.modals.length - 1];
    if (topModal !== undefined) {
      // Returns true although nothing is dismissed: the modal has claimed the press, and passing
      // it on would let it act on what lies beneath.
      if (this.getEffectiveOptions(topModal).hardwareBackButton?.dismissModalOnPress === false) return true;
      void this.dismissModal(topModal);
      return true;
    }
    const stack = this.visibleStack();
    // At the bottom of the stack the press is left to the caller.
    if (!stack || stack.children.length < 2) return false;
    const top = stack.children[stack.children.length - 1];
    if (this.getEffectiveOptions(top).hardwareBackButton?.popStackOnPress === false) return true;
    void this.pop(top);
    return true;
  }

  // ---- internals ----

  private command(name: string, params: Record<string, unknown>): void {
    // Called before a command is checked or applied, so listeners also hear of commands that are
    // then refused, and they still see the state from before.
    this.commands.emit({ name, params });
  }

  private nextId(prefix: string): string {
    // One counter serves all prefixes, so the numbers do not restart per kind. On a new host, a
    // tabs root with one stack of one screen and no given ids gets `Stack1`, `Component2` and
    // `BottomTabs3`, because the stacks are built before the root.
    this.idCounter += 1;
    return `${prefix}${this.idCounter}`;
  }

  private assertRegistered(name: string): void {
    if (!this.registrations.has(name)) throw new Error(`screen "${name}" is not registered`);
  }

  private staticOptions(name: string, props: Props): Options {
    const s = this.registrations.get(name)?.staticOptions;
    if (!s) return {};
    return typeof s === 'function' ? s(props) : s;
  }

  private createInstance(layout: ComponentLayout, kind: InstanceKind, ownerId?: string): string {
    const id = layout.id ?? this.nextId('Component');
    if (this.instances.has(id)) throw new Error(`${id} is already live`);
    const props = layout.passProps ?? {};
    // The caller's options are laid over the static ones, and a tab choice is stripped so that it
    // is not stored with the screen.
    const options = mergeOptions(this.staticOptions(layout.name, props), stripTransient(layout.options));
    this.instances.set(id, { id, name: layout.name, kind, props, options, ownerId });
    // The instance must already be in the map, because `syncButtons` looks its owner up there.
    this.syncButtons(id);
    return id;
  }

  private replaceInstance(inst: Instance): void {
    // Instances are swapped for new objects, not edited. Snapshots copy the map but share the
    // objects in it, so editing one in place would alter snapshots already handed out.
    this.instances.set(inst.id, inst);
  }

  private removeInstance(id: string): void {
    if (!this.instances.delete(id)) return;
    // Takes the screen's buttons along. The caller has to take the id out of its stack or layer
    // itself.
    for (const [bid, b] of [...this.instances])
      if (b.kind === 'button' && b.ownerId === id) this.instances.delete(bid);
  }

  /** Top-bar buttons that name a component get live instances of their own, owned by the screen. */
  private syncButtons(ownerId: string): void {
    const owner = this.instances.get(ownerId);
    if (!owner || owner.kind === 'button') return;
    const buttons: TopBarButton[] = [
      ...(owner.options.topBar?.leftButtons ?? []),
      ...(owner.options.topBar?.rightButtons ?? []),
    ];
    const wanted = new Map<string, TopBarButton>();
    // Keyed by component id, so if a left and a right button name the same one, the right one wins
    // because it comes later in the list.
    for (const b of buttons) if (b.component) wanted.set(b.component.id, b);
    for (const [bid, b] of [...this.instances]) {
      // Drops this screen's buttons that its options no longer name; other screens' buttons are
      // left alone.
      if (b.kind === 'button' && b.ownerId === ownerId && !wanted.has(bid)) this.instances.delete(bid);
    }
    for (const [bid, b] of wanted) {
      const comp = b.component as NonNullable<TopBarButton['component']>;
      const live = this.instances.get(bid);
      if (live && live.ownerId === ownerId) {
        // Props given again in options are merged over what updateProps set.
        if (comp.passProps) this.instances.set(bid, { ...live, props: { ...live.props, ...comp.passProps } });
      } else if (!live) {
        this.instances.set(bid, {
          id: bid,
          name: comp.name,
          kind: 'button',
          props: comp.passProps ?? {},
          options: {},
          ownerId,
        });
      }
    }
  }

  private buildStack(layout: StackLayout): MutableStack {
    return {
      id: layout.id ?? this.nextId('Stack'),
      children: layout.children.map((c) => this.createInstance(c, 'screen')),
      options: layout.options ?? {},
    };
  }

  private showLayer(layout: ComponentLayout, kind: 'modal' | 'overlay'): Promise<string> {
    try {
      this.assertRegistered(layout.name);
      const id = this.createInstance(layout, kind);
      if (kind === 'modal') this.modals.push(id);
      else this.overlays.push(id);
      this.changed();
      return Promise.resolve(id);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private dismissLayer(layer: 'modals' | 'overlays', componentId: string, what: string): Promise<string> {
    if (!this[layer].includes(componentId)) return fail(`${componentId} is not ${what}`);
    // Filters instead of popping, since the layer to dismiss may lie below others: dismissing `M1`
    // from `[M1, M2]` leaves `[M2]`.
    this[layer] = this[layer].filter((id) => id !== componentId);
    this.removeInstance(componentId);
    this.changed();
    return Promise.resolve(componentId);
  }

  private dismissAllOf(layer: 'modals' | 'overlays'): Promise<string> {
    // An empty layer is no error here, unlike dismissing a single id that is not shown.
    for (const id of this[layer]) this.removeInstance(id);
    this[layer] = [];
    this.changed();
    return Promise.resolve('');
  }

  private allStacks(): MutableStack[] {
    if (!this.root) return [];
    return this.root.kind === 'tabs' ? this.root.stacks : [this.root.stack];
  }

  private visibleStack(): MutableStack | null {
    if (!this.root) return null;
    return this.root.kind === 'tabs' ? (this.root.stacks[this.root.selectedIndex] ?? null) : this.root.stack;
  }

  private stackOf(id: string): MutableStack | undefined {
    // Accepts a stack's own id or the id of a screen at any depth in it, which is why commands can
    // be addressed with either.
    return this.allStacks().find((s) => s.id === id || s.children.includes(id));
  }

  private mergeIntoTop(stack: MutableStack, options: Options): void {
    const top = this.instances.get(stack.children[stack.children.length - 1]);
    if (top) this.replaceInstance({ ...top, options: mergeDeep(top.options, stripTransient(options)) });
  }

  private tabIndexFromOptions(options: Options | undefined): number | null {
    if (this.root?.kind !== 'tabs' || !options?.bottomTabs) return null;
    const { currentTabId, currentTabIndex } = options.bottomTabs;
    if (currentTabId !== undefined) {
      // The id may name the stack or a screen inside it. An id takes precedence over an index: if
      // it matches nothing the result is null, even when a valid index was given too.
      const i = this.root.stacks.findIndex((s) => s.id === currentTabId || s.children.includes(currentTabId));
      return i >= 0 ? i : null;
    }
    if (
      typeof currentTabIndex === 'number' &&
      currentTabIndex >= 0 &&
      currentTabIndex < this.root.stacks.length
    ) {
      return currentTabIndex;
    }
    return null;
  }

  private selectTab(index: number): void {
    // Returns quietly if the tab is already selected. Callers must call `changed()` afterwards,
    // since this step neither refreshes the snapshot nor sends appear events.
    if (this.root?.kind !== 'tabs' || this.root.selectedIndex === index) return;
    const unselected = this.root.selectedIndex;
    this.root.selectedIndex = index;
    this.tabSelected.emit({ selectedTabIndex: index, unselectedTabIndex: unselected });
  }

  /**
   * The top of the visible stack counts as visible even under modals and overlays, so opening a
   * modal does not make it disappear. With stack `[A, B]` and a modal `M` that owns button `X`,
   * the result is `[B, M, X]`.
   */
  private computeVisible(): string[] {
    const out: string[] = [];
    const stack = this.visibleStack();
    const top = stack?.children[stack.children.length - 1];
    const withButtons = (id: string) => {
      out.push(id);
      for (const b of this.instances.values()) if (b.kind === 'button' && b.ownerId === id) out.push(b.id);
    };
    if (top !== undefined) withButtons(top);
    for (const id of this.modals) withButtons(id);
    for (const id of this.overlays) withButtons(id);
    return out;
  }

  /**
   * Every state change that the renderer should see has to end here, after the state is complete:
   * subscribers are called from here and may read a snapshot at once.
   */
  private changed(): void {
    this.version += 1;
    this.snapshot = null;
    const before = this.visible;
    // Instances that have gone are already out of the map, so the names for their disappear events
    // must come from what was remembered. They are copied out before listeners run, since a
    // listener may cause another change.
    const beforeNames = new Map(before.map((id) => [id, this.lastNames.get(id)]));
    const after = this.computeVisible();
    this.visible = after;
    for (const id of after) this.lastNames.set(id, this.instances.get(id)?.name ?? '');
    // Subscribers run before the component events, so a renderer can take the new state before
    // screens hear that they appeared.
    for (const l of [...this.changeListeners]) l();
    // Compared by id alone. Going from `[B]` to `[B, M]` sends events for `M` only, and an id
    // visible both before and after sends none, even if its instance was replaced.
    const gone = before.filter((id) => !after.includes(id));
    const came = after.filter((id) => !before.includes(id));
    for (const id of gone) {
      const name = beforeNames.get(id) ?? '';
      this.lastNames.delete(id);
      this.emitComponent('componentDidDisappear', this.didDisappear, id, name, this.lastKinds.get(id));
      this.lastKinds.delete(id);
    }
    for (const id of came) {
      const inst = this.instances.get(id);
      // Remembered on appearing because the kind can no longer be read from the instance map once
      // the instance is removed.
      this.lastKinds.set(id, inst?.kind === 'button' ? 'TopBarButton' : 'Component');
      this.emitComponent(
        'componentWillAppear',
        this.willAppear,
        id,
        inst?.name ?? '',
        this.lastKinds.get(id),
      );
      this.emitComponent('componentDidAppear', this.didAppear, id, inst?.name ?? '', this.lastKinds.get(id));
    }
  }

  /**
   * Name and type of the visible ids, kept so that a disappear event can still describe an
   * instance that no longer exists.
   */
  private lastNames = new Map<string, string>();
  private lastKinds = new Map<string, ComponentEvent['componentType']>();

  private emitComponent(
    key: 'componentWillAppear' | 'componentDidAppear' | 'componentDidDisappear',
    emitter: Emitter<ComponentEvent>,
    componentId: string,
    componentName: string,
    componentType: ComponentEvent['componentType'] = 'Component',
  ): void {
    const event: ComponentEvent = { componentId, componentName, componentType };
    emitter.emit(event);
    // Listeners registered for all components are served first, then those bound to this id. A
    // bound listener may leave out handlers, and missing ones are skipped.
    for (const l of [...(this.bound.get(componentId) ?? [])]) l[key]?.(event);
  }
}

/**
 * Returns a copy without the tab choice and leaves the caller's object untouched. `{bottomTabs:
 * {currentTabIndex: 2}}` becomes `{bottomTabs: {}}`; options without `bottomTabs` come back as the
 * same object.
 */
function stripTransient(options: Options | undefined): Options | undefined {
  if (!options?.bottomTabs) return options;
  const { currentTabId: _a, currentTabIndex: _b, ...rest } = options.bottomTabs;
  void _a;
  void _b;
  return { ...options, bottomTabs: rest };
}
