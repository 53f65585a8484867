/*
 * Draws a sample of the kit's controls on one scrolling panel, grouped under headed sections. Each
 * interactive sample that needs a value gets it from local state in the panel and hands changes
 * back through its callback, so the panel shows how the controls behave when driven by a parent.
 * Some samples share state: the slider's level also fills the progress bar, and presses of the
 * filled button feed the count tag. Handlers with nothing to do here are empty functions. Nothing
 * is stored outside the component, so a remount starts from the initial values.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { IconGlobe, IconMoreVertical, IconPlus, IconUser } from '@/assets/icon';
import { theme } from '@/design/tokens';

import { AppBlurArea, AppButton, CloseButton } from '../button';
import { AppPagination, ChipsFilter } from '../chips';
import { Divider, TextDivider } from '../divider';
import { AppCollapsible } from '../grow';
import { AppFormInput, AppSearchInput } from '../inputs';
import { Logo } from '../logo';
import { AppMarkdown } from '../markdown';
import { AppMarker } from '../marker';
import { AppMessageInput } from '../message-input';
import { AppProgress } from '../progress';
import { ListDetails, ListItem } from '../rows';
import { AppSkeleton } from '../skeleton';
import { AppSegmentControl } from '../tabs';
import { AppBadge, AppTag } from '../tag';
import { AppText } from '../text';
import { AppCheckbox, AppHeavySlider, AppRadioButton, AppSlider, AppSwitch } from '../toggle';

/**
 * The title is optional; the fallback set in the component is the text the showcase test looks
 * for, so the two have to change together.
 */
export type KitShowcaseProps = { title?: string };

/**
 * Each `value` is what the chip state holds, while `text` is only shown. The initial state 'all'
 * has to stay one of these values for a chip to start out selected. One entry has a count, so
 * chips with and without one appear side by side.
 */
const CHIPS = [
  { value: 'all', text: 'All' },
  { value: 'world', text: 'World', count: 4 },
  { value: 'sport', text: 'Sport' },
];
/**
 * Mixes both accepted shapes, plain strings and an object with a count, so only "Saved" gets a
 * badge. The texts become React keys in the segment control, so they have to differ from one
 * another.
 */
const SEGMENTS = ['News', 'Punditry', { text: 'Saved', count: 3 }];
/**
 * Each entry serves as key, title and value of its radio row, so the entries must be distinct and
 * the initial frequency must be spelled exactly like one of them.
 */
const FREQUENCIES = ['Daily', 'Weekly'] as const;
/**
 * One string covers a heading, a paragraph with a link, and a list. The blank line (two newlines)
 * ends the paragraph before the list begins; the heading needs only one newline, as it ends with
 * its own line.
 */
const MARKDOWN =
  '### Markdown\nA paragraph with [a link](https://elsewhere.example/story).\n\n- first\n- second';

/**
 * Lays a header-role title above its children with the same gap between all of them. Because the
 * children are direct children of this View, each sample passed in becomes its own spaced row;
 * wrapping several in one View makes them count as one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText accessibilityRole="header" style={theme.typography.bodyNormalLargeBold}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** The kit on one scrolling panel, for the placeholder screen and the browser checks of both appearances. */
export function KitShowcase({ title = 'Quorvane' }: KitShowcaseProps) {
  // Drives the switch in the "Notifications" row; the setter is passed straight in as
  // `onValueChange`, so the switch shows whatever was last reported.
  const [on, setOn] = useState(true);
  // Shared by the slider and the progress bar at the end of the toggles section: dragging the
  // slider to 0.7, say, calls `setLevel(0.7)`, and the next render passes 0.7 to both.
  const [level, setLevel] = useState(0.4);
  // Raised with an updater function, so two presses handled before a render still add 2. The count
  // tag shows it as text, and the showcase test finds "0" and then "1" with `getByText`, which
  // fails on more than one match; another sample showing exactly those texts would break that
  // test.
  const [presses, setPresses] = useState(0);
  // Toggled from its previous value, because the checkbox's `onPress` is used here without an
  // argument.
  const [sport, setSport] = useState(true);
  // One string stands for the whole radio group. A row is checked when its own text equals this
  // value, so choosing "Weekly" unchecks "Daily" with no further step.
  const [frequency, setFrequency] = useState<string>('Daily');
  // Changes only through the heavy slider's `onEndSwipe`, unlike `level`, which follows
  // `onValueChange`.
  const [weight, setWeight] = useState(0.3);
  // The field is controlled: the typed text goes up through `onChangeText` and comes back as
  // `value`, so dropping either prop breaks typing or leaves this state stale.
  const [email, setEmail] = useState('');
  // Besides following the typed text, it is set back to an empty string by the search field's
  // cancel callback.
  const [query, setQuery] = useState('');
  // A zero-based position in `SEGMENTS`, not a text, so reordering that list changes which segment
  // starts out selected.
  const [segment, setSegment] = useState(0);
  // Holds a chip's `value`, not its position, so reordering `CHIPS` leaves the selection on the
  // same chip.
  const [chip, setChip] = useState('all');

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button while one of the text
  // fields has the keyboard open reaches that button; under the default the first tap would only
  // close the keyboard.
  return (
    <ScrollView
      testID="kit-showcase"
      style={{ backgroundColor: theme.colors.baseStaticBackground }}
      contentContainerStyle={styles.panel}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.row}>
        <Logo width={40} height={40} />
        <AppText accessibilityRole="header" style={theme.typography.headingNormalTitleLarge}>
          {title}
        </AppText>
      </View>
      <AppText color={theme.colors.labelSystemSecondary} style={theme.typography.bodyNormalSmallRegular}>
        Personalised news, in light and dark.
      </AppText>

      <Section title="Buttons">
        <AppButton testID="kit-filled" text="Filled" size="l" onPress={() => setPresses((n) => n + 1)} />
        <View style={styles.row}>
          <AppButton testID="kit-flat" type="flat" text="Flat" Icon={IconPlus} style={styles.grow} />
          <AppButton testID="kit-clear" type="clear" text="Clear" rounded style={styles.grow} />
        </View>
        <View style={styles.row}>
          <AppButton type="flat" subType="destructive" text="Delete" size="s" />
          <AppButton text="Disabled" size="s" disabled />
          <AppButton text="Sending" size="s" isLoading />
          <AppButton
            type="plain"
            Icon={IconMoreVertical}
            accessibilityLabel="More"
            contentColor={theme.colors.labelSystemSecondary}
          />
          <CloseButton onPress={() => undefined} />
        </View>
        <AppBlurArea
          style={styles.blurArea}
          background={
            <View style={styles.stripes}>
              {(['supportOrange', 'supportCyan', 'supportPurple', 'supportPink'] as const).map((role) => (
                <View key={role} style={[styles.grow, { backgroundColor: theme.colors[role] }]} />
              ))}
            </View>
          }
        >
          <View style={styles.row}>
            <AppButton type="clear" subType="white" text="Listen" blur rounded testID="kit-blur-button" />
            <AppTag text="over a picture" type="clear" color="gray" blur />
          </View>
        </AppBlurArea>
      </Section>

      <Section title="Tags and markers">
        <View style={styles.row}>
          <View testID="kit-count-tag">
            <AppTag text="world news" color="blue" type="tint" size="large" count={presses} />
          </View>
          <AppBadge size="m" count={3} color="red" />
          <AppMarker Icon={IconGlobe} type="info" />
        </View>
      </Section>

      <Section title="Toggles">
        <ListItem title="Notifications" testID="kit-switch-row">
          <AppSwitch
            testID="kit-switch"
            value={on}
            onValueChange={setOn}
            accessibilityLabel="Notifications"
          />
        </ListItem>
        <ListItem
          title="Sport"
          leftChildren={
            <AppCheckbox state={sport} onPress={() => setSport((s) => !s)} accessibilityLabel="Sport" />
          }
        />
        {FREQUENCIES.map((f) => (
          <ListItem
            key={f}
            title={f}
            leftChildren={
              <AppRadioButton
                checked={frequency === f}
                onPress={() => setFrequency(f)}
                accessibilityLabel={f}
              />
            }
          />
        ))}
        <AppSlider testID="kit-slider" value={level} onValueChange={setLevel} accessibilityLabel="Level" />
        <AppHeavySlider progress={weight} title="Politics" onEndSwipe={setWeight} />
        <AppProgress progress={level} />
      </Section>

      <Section title="Fields">
        <AppFormInput
          labelText="Email"
          value={email}
          onChangeText={setEmail}
          helperText="We never share it"
        />
        <AppSearchInput
          placeholder="Search"
          value={query}
          onChangeText={setQuery}
          onCancel={() => setQuery('')}
        />
        <AppMessageInput placeholder="Write a comment" sendMessage={() => undefined} userNameReplay="Ana" />
      </Section>

      <Section title="Bars">
        <AppSegmentControl
          values={SEGMENTS}
          selectedIndex={segment}
          onChange={setSegment}
          androidTabsType="secondary"
        />
        <ChipsFilter data={CHIPS} selected={chip} onPress={setChip} onEditPress={() => undefined} />
        <AppPagination count={5} index={1} type="dot" />
        <AppPagination count={5} index={2} type="line" />
        <AppPagination count={12} index={3} />
      </Section>

      <Section title="Rows">
        <View style={[styles.group, { backgroundColor: theme.colors.baseStaticGroup }]}>
          <ListItem title="Account" LeftIcon={IconUser} onPress={() => undefined}>
            <ListDetails text="Member" icon />
          </ListItem>
          <Divider leftInset={theme.spacings.xl} />
          <ListItem title="Language" subtitle="Of the app and the news" onPress={() => undefined}>
            <ListDetails text="English" />
          </ListItem>
        </View>
        <AppCollapsible data={[{ title: 'Sources', count: 2, children: <AppText>Two sources</AppText> }]} />
        <TextDivider>or</TextDivider>
        <AppSkeleton height={12} />
        <AppMarkdown>{MARKDOWN}</AppMarkdown>
      </Section>
    </ScrollView>
  );
}

/**
 * Built once when the module loads, so it holds sizes and layout only; the colours are read from
 * the theme inside the render. `overflow: 'hidden'` on `group` and `blurArea` clips their
 * square-cornered contents to the rounded corners, and `grow` gives the buttons and stripes that
 * share a row their equal widths.
 */
const styles = StyleSheet.create({
  panel: { padding: theme.spacings.xl, gap: theme.spacings.l },
  section: { gap: theme.spacings.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m, flexWrap: 'wrap' },
  grow: { flex: 1 },
  group: { borderRadius: theme.borders.radiusS, overflow: 'hidden' },
  blurArea: { padding: theme.spacings.xl, borderRadius: theme.borders.radiusS, overflow: 'hidden' },
  stripes: { flex: 1, flexDirection: 'row' },
});
