/*
 * Tests the report sheets from the pure selection rules up to the request that is sent. The option
 * sheet and the free-text sheet are rendered inside a store with a replaced bottom sheet, pressed
 * through their roles and test ids, and judged by the callback, the recorded calls and a spy on
 * the sheet's `close`. The opener of the reason sheet is tested without rendering, by catching the
 * props it gives to navigation.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { en } from '@/locale';
import { navigationHost } from '@/platform/navigation';
import { apiDiscussion } from '@/services/apiDiscussion';
import { apiGroupSetup, flush } from '@/services/testing';

import { getCommentReportHook, openDiscussionReport, reportReasons } from './discussionReport';
import { Report } from './Report';
import { ReportOther, type UseReport } from './ReportOther';
import { pressOption, type ReportOption } from './selection';

// The library's double draws neither the footer nor its slot; this one draws the footer under the body.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the names imported at the top.
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  const React = jest.requireActual('react');
  class Sheet extends mock.default {
    render() {
      const { children, footerComponent } = this.props as {
        children: ReactNode;
        footerComponent?: (p: object) => ReactElement;
      };
      // The footer gets an empty props object, which is enough because Report only spreads it into
      // BottomSheetFooter, and that is replaced below by its bare children.
      return React.createElement(React.Fragment, null, children, footerComponent?.({}));
    }
  }
  // `default` comes after the spread so that this Sheet wins over the library double's own default
  // export.
  return {
    __esModule: true,
    ...mock,
    default: Sheet,
    BottomSheetFooter: ({ children }: { children: ReactNode }) => children,
  };
});

const setup = apiGroupSetup([apiDiscussion], { answer: () => ({ body: { result: {} } }) });

const option = (value: string): ReportOption => ({ value, text: value });
const [junk, stale, clickbait] = ['junk', 'stale', 'clickbait'].map(option);

describe('choosing options', () => {
  // Each row holds the test name, the `multiple` flag, the options pressed in order and the values
  // expected to remain.
  it.each<[string, boolean, ReportOption[], string[]]>([
    [
      'single: a second option replaces the first',
      false,
      [option('obscene'), option('doxxing')],
      ['doxxing'],
    ],
    ['single: the chosen option again clears it', false, [option('doxxing'), option('doxxing')], []],
    [
      'multiple: released options leave, the rest keep their order',
      true,
      [junk, stale, clickbait, stale],
      ['junk', 'clickbait'],
    ],
    ['multiple: a released option comes back at the end', true, [junk, stale, junk, junk], ['stale', 'junk']],
  ])('%s', (_name, multiple, presses, values) => {
    // The presses are folded over an empty selection. The last row runs junk, then junk and stale,
    // then stale alone, then stale and junk, which shows that a released option loses its old
    // place.
    const selection = presses.reduce<ReportOption[]>((s, o) => pressOption(s, o, multiple), []);
    expect(selection.map((o) => o.value)).toEqual(values);
  });
});

describe('Report', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The stub keeps the close from reaching the real navigation host and records which component
    // id was dismissed.
    dismiss = jest.spyOn(navigationHost, 'dismissModal').mockResolvedValue('');
  });
  afterEach(() => {
    dismiss.mockRestore();
    // Puts the real clock back so that the fake one does not leak into the suites below, which
    // wait for requests.
    jest.useRealTimers();
  });

  const open = (multiple: boolean) => {
    // Kept for `press`, which has to look for the role that the rows have in this mode. The
    // variable is declared further down, but `open` only runs inside a test, after the whole
    // describe body has been run.
    multipleNow = multiple;
    const { store } = setup();
    const onOptionsSelect = jest.fn();
    const options = reportReasons().map((value) => ({ value, text: en.report.thread[value] }));
    render(
      <Provider store={store}>
        <Report
          componentId="report"
          title="Needs Moderator Review Due To:"
          options={options}
          multiple={multiple}
          onOptionsSelect={onOptionsSelect}
        />
      </Provider>,
    );
    // The spy sits on the very instance that Report's ref points to, so it sees the `close` made
    // by Submit. It has to be set after the render, when the instance exists.
    const close = jest.spyOn(screen.UNSAFE_getByType(BottomSheet).instance as BottomSheet, 'close');
    return { onOptionsSelect, close };
  };
  const press = (text: string) =>
    fireEvent.press(screen.getByRole(multipleNow ? 'checkbox' : 'radio', { name: text }));
  let multipleNow = false;

  it('single choice: Submit is off until a reason is chosen and hands back that one reason', () => {
    const { onOptionsSelect, close } = open(false);
    expect(screen.getByText('Needs Moderator Review Due To:')).toBeOnTheScreen();
    expect(screen.getByTestId('report-submit')).toBeDisabled();
    press('Obscene or sexually explicit');
    press('Doxxing');
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Doxxing' })).toBeChecked();
    // Pressing the chosen reason again clears it, so the selection is empty and Submit goes off
    // again; Spam then becomes the only choice.
    press('Doxxing');
    expect(screen.getByTestId('report-submit')).toBeDisabled();
    press('Spam');
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(onOptionsSelect).toHaveBeenCalledWith([{ value: 'spam', text: 'Spam' }]);
    expect(close).toHaveBeenCalled();
  });

  it('closing the sheet any other way hands back nothing', () => {
    const { onOptionsSelect } = open(true);
    press('Doxxing');
    // Calls the handler the sheet was given for its own closing, which leads to the dismissal
    // without passing through Submit.
    act(() => (screen.UNSAFE_getByType(BottomSheet).props as { onClose: () => void }).onClose());
    expect(onOptionsSelect).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith('report');
  });
});

describe('openDiscussionReport', () => {
  it('offers the eight reasons in order and reports the chosen value', () => {
    // Nothing is opened; the spy only keeps the screen name and the props for the checks below.
    const openModal = jest.spyOn(navigation, 'openModal').mockImplementation(() => undefined);
    const onPress = jest.fn();
    openDiscussionReport({ onPress });
    const [name, props] = openModal.mock.calls[0] as [
      string,
      {
        options: ReportOption[];
        title: string;
        multiple: boolean;
        onOptionsSelect: (o: ReportOption[]) => void;
      },
    ];
    expect(name).toBe(SCREENS.REPORT);
    expect(props.title).toBe('Needs Moderator Review Due To:');
    expect(props.multiple).toBe(false);
    expect(props.options.map((o) => o.value)).toEqual([
      'violence',
      'obscene',
      'infringement',
      'bulling',
      'scam',
      'doxxing',
      'other',
      'spam',
    ]);
    // Index 3 is the value 'bulling'. The label's locale key is built from the value, so the two
    // must be spelled alike for the text to be found.
    expect(props.options[3].text).toBe('Bullying or persistent harassment');
    // Index 7 is 'spam'. The sheet hands back whole options in an array, while `onPress` must get
    // the bare value of the first.
    props.onOptionsSelect([props.options[7]]);
    expect(onPress).toHaveBeenCalledWith('spam');
    openModal.mockRestore();
  });
});

describe('ReportOther', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(navigationHost, 'dismissModal').mockResolvedValue('');
  });
  afterEach(() => dismiss.mockRestore());

  const open = (useReport: UseReport) => {
    // The status is read when the call is made, not when the store is set up, so a test may change
    // `answerStatus` at any time before it presses.
    const { store, calls } = setup((call) =>
      call.method === 'POST' && answerStatus !== 200 ? { status: answerStatus, body: {} } : undefined,
    );
    render(
      <Provider store={store}>
        <ReportOther componentId="report_other" useReport={useReport} />
      </Provider>,
    );
    const close = jest.spyOn(screen.UNSAFE_getByType(BottomSheet).instance as BottomSheet, 'close');
    return { calls, close };
  };
  let answerStatus = 200;
  // Undoes the 500 set by the failing-send test, so the tests do not depend on their order.
  beforeEach(() => {
    answerStatus = 200;
  });

  it('sends a text of blanks as typed and closes once the report is made', async () => {
    const { calls, close } = open(getCommentReportHook({ commentId: 'c1' }));
    const submit = screen.getByTestId('report-other-submit');
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('report-other-input'), '   ');
    expect(submit).toBeEnabled();
    fireEvent.press(submit);
    // This press comes before the reply has been flushed, while the first report is still loading,
    // so only one POST may be recorded.
    fireEvent.press(submit);
    await act(flush);
    const posts = calls.filter((c) => c.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toMatch(/\/api\/v1\/comments\/c1\/report$/);
    // The comment's id travels in the URL and is absent from the body; the three blanks arrive
    // untrimmed.
    expect(posts[0].body).toEqual({ reason: 'other', description: '   ' });
    expect(close).toHaveBeenCalled();
  });

  it('stays open with the text after a failed send, and may send again', async () => {
    answerStatus = 500;
    const { calls, close } = open(getCommentReportHook({ commentId: 'c1' }));
    fireEvent.changeText(screen.getByTestId('report-other-input'), 'rude');
    fireEvent.press(screen.getByTestId('report-other-submit'));
    await act(flush);
    // The 500 leaves `isSuccess` false, so nothing closes the sheet. Loading has ended by then,
    // which is why the next press goes through and makes a second POST.
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-other-input')).toHaveDisplayValue('rude');
    fireEvent.press(screen.getByTestId('report-other-submit'));
    await act(flush);
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(2);
  });
});
