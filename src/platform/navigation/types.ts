// Shapes shared by the navigation model, its renderer and its callers.
import type { ColorValue } from 'react-native';

export type Props = Record<string, unknown>;

export interface DotIndicator {
  visible?: boolean;
  color?: ColorValue;
  size?: number;
}

export interface TopBarButtonComponent {
  id: string;
  name: string;
  passProps?: Props;
}

export interface TopBarButton {
  id: string;
  /** A registered component drawn as the button. */
  component?: TopBarButtonComponent;
  text?: string;
  icon?: unknown;
  color?: ColorValue;
  enabled?: boolean;
}

export interface TextOptions {
  text?: string;
  color?: ColorValue;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: string;
}

export interface Options {
  topBar?: {
    visible?: boolean;
    title?: TextOptions;
    backButton?: {
      visible?: boolean;
      popStackOnPress?: boolean;
      color?: ColorValue;
      icon?: unknown;
      displayMode?: string;
    };
    rightButtons?: TopBarButton[];
    leftButtons?: TopBarButton[];
    background?: { color?: ColorValue };
    borderColor?: ColorValue;
  };
  bottomTabs?: {
    visible?: boolean;
    /** Transient: selects the tab whose stack (or a screen in it) has this id. */
    currentTabId?: string;
    /** Transient: selects the tab at this index. */
    currentTabIndex?: number;
    backgroundColor?: ColorValue;
    borderColor?: ColorValue;
    titleDisplayMode?: string;
    tabsAttachMode?: string;
    drawBehind?: boolean;
  };
  bottomTab?: {
    text?: string;
    icon?: unknown;
    selectedIcon?: unknown;
    dotIndicator?: DotIndicator;
    textColor?: ColorValue;
    selectedTextColor?: ColorValue;
    iconColor?: ColorValue;
    selectedIconColor?: ColorValue;
    fontFamily?: string;
    fontSize?: number;
    selectedFontSize?: number;
    fontWeight?: string;
  };
  layout?: {
    backgroundColor?: ColorValue;
    componentBackgroundColor?: ColorValue;
    orientation?: string[];
  };
  statusBar?: { backgroundColor?: ColorValue; drawBehind?: boolean; translucent?: boolean; style?: string };
  navigationBar?: { backgroundColor?: ColorValue };
  window?: { backgroundColor?: ColorValue };
  modalPresentationStyle?: string;
  overlay?: { interceptTouchOutside?: boolean };
  hardwareBackButton?: { dismissModalOnPress?: boolean; popStackOnPress?: boolean };
  popGesture?: boolean;
  animations?: {
    push?: { enabled?: boolean; waitForRender?: boolean };
    pop?: { enabled?: boolean; waitForRender?: boolean };
    showModal?: { enabled?: boolean };
    dismissModal?: { enabled?: boolean };
    setRoot?: { waitForRender?: boolean };
    setStackRoot?: { waitForRender?: boolean };
  };
  [extra: string]: unknown;
}

export interface ComponentLayout {
  id?: string;
  name: string;
  passProps?: Props;
  options?: Options;
}

export interface StackLayout {
  id?: string;
  children: ComponentLayout[];
  options?: Options;
}

export type RootLayout =
  { bottomTabs: { id?: string; children: StackLayout[]; options?: Options } } | { stack: StackLayout };

export type InstanceKind = 'screen' | 'modal' | 'overlay' | 'button';

export interface Instance {
  readonly id: string;
  readonly name: string;
  readonly kind: InstanceKind;
  readonly props: Props;
  /** The screen's static options with what callers merged in; defaults are laid under at read time. */
  readonly options: Options;
  /** For a top-bar button: the screen whose top bar holds it. */
  readonly ownerId?: string;
}

export interface StackState {
  readonly id: string;
  readonly children: readonly string[];
  readonly options: Options;
}

export type RootState =
  | {
      readonly kind: 'tabs';
      readonly id: string;
      readonly stacks: readonly StackState[];
      readonly selectedIndex: number;
      readonly options: Options;
    }
  | { readonly kind: 'stack'; readonly stack: StackState };

export interface HostSnapshot {
  readonly version: number;
  readonly root: RootState | null;
  readonly modals: readonly string[];
  readonly overlays: readonly string[];
  readonly instances: ReadonlyMap<string, Instance>;
  readonly defaultOptions: Options;
}

/** What the registry hands the host: a builder of the wrapped screen and the bare one. */
export interface Registration {
  /** Returns the component to draw (the renderer knows its type). */
  readonly build: () => unknown;
  /** Static options read from the bare screen, or a function of the instance's props. */
  readonly staticOptions?: Options | ((props: Props) => Options);
}

export type ComponentType = 'Component' | 'TopBarButton';

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  componentType: ComponentType;
}

export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export interface BottomTabPressedEvent {
  tabIndex: number;
}

export interface NavigationButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

export interface ComponentListener {
  componentWillAppear?: (e: ComponentEvent) => void;
  componentDidAppear?: (e: ComponentEvent) => void;
  componentDidDisappear?: (e: ComponentEvent) => void;
  navigationButtonPressed?: (e: NavigationButtonPressedEvent) => void;
}

export interface Subscription {
  remove(): void;
}

/** The id of the top-bar back button in navigation-button events. */
export const BACK_BUTTON_ID = 'topBar.back';
