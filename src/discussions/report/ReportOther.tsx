/*
 * Draws a sheet with one text field and sends the text through a request hook that the caller
 * supplies. The typed text is local state; `submit` passes it to the hook's send function, and the
 * hook's state then drives the rest: `isLoading` holds back another send and `isSuccess` closes
 * the sheet. After a failed send the sheet stays open with its text, so the reader can try again.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppBottomSheet,
  BottomSheetScrollView,
  BottomSheetTextInput,
  AppButton,
  AppKeyboardAvoiding,
  Divider,
  handleHeight,
  ScreenHeight,
  theme,
  useHiddenMiniPlayer,
  schemeStyles,
} from '@/design';
import { t } from '@/locale';

import { TopNavigation } from './TopNavigation';

export interface ReportRequestState {
  isLoading: boolean;
  isSuccess: boolean;
}

/** The request a free-text report sends: send(description) and its state. */
export type UseReport = () => readonly [(description: string) => unknown, ReportRequestState];

export interface ReportOtherProps {
  componentId: string;
  useReport: UseReport;
}

/**
 * Used when the prop is not a function, so the sheet can still be drawn. Sending then does
 * nothing, and as `isSuccess` stays false the sheet stays open.
 */
const noReport: UseReport = () => [() => undefined, { isLoading: false, isSuccess: false }] as const;

/** The full-height free-text report sheet; it sends the text itself and closes once the report is made. */
export function ReportOther({ componentId, useReport }: ReportOtherProps) {
  useHiddenMiniPlayer();
  const sheet = useRef<BottomSheet>(null);
  const { top, bottom } = useSafeAreaInsets();
  // The request is set up once, by the hook the sheet was first opened with.
  const [useRequest] = useState<UseReport>(() => (typeof useReport === 'function' ? useReport : noReport));
  // React needs the same hooks in the same order on each render, so the hook is held in state and
  // a new `useReport` prop has no effect. It was stored through an initializer because useState
  // would call a bare function instead of keeping it.
  const [send, state] = useRequest();
  const [text, setText] = useState('');
  // One snap point, 16 below the top inset: a screen height of 800 with an inset of 44 gives 740.
  // The memo keeps the same array while the reader types.
  const snapPoints = useMemo(() => [ScreenHeight - top - 16], [top]);

  useEffect(() => {
    if (state.isSuccess) sheet.current?.close();
  }, [state.isSuccess]);

  // Both the button and the keyboard's done key end here. The button is disabled for an empty text
  // but the key is not, hence the check. The text is not trimmed, so blanks alone count as a text.
  const submit = () => {
    // A second press while the report is on its way would send it twice.
    if (!text || state.isLoading) return;
    Keyboard.dismiss();
    send(text);
  };

  return (
    <AppBottomSheet ref={sheet} componentId={componentId} enableDynamicSizing={false} snapPoints={snapPoints}>
      <AppKeyboardAvoiding
        componentId={componentId}
        style={{ paddingTop: handleHeight, paddingBottom: bottom || theme.spacings.xl }}
      >
        <TopNavigation title={t('discussion:report.otherTitle')} onLeftPress={() => sheet.current?.close()} />
        <Divider />
        <BottomSheetScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BottomSheetTextInput
            multiline
            value={text}
            onChangeText={setText}
            placeholder={t('discussion:report.otherPlaceholder')}
            placeholderTextColor={theme.colors.labelSystemTertiary}
            autoCapitalize="none"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={submit}
            accessibilityLabel={t('discussion:report.otherPlaceholder')}
            style={[theme.typography.bodyNormalLargeRegular, styles.field]}
            testID="report-other-input"
          />
        </BottomSheetScrollView>
        <AppButton
          type="filled"
          size="l"
          text={t('discussion:report.otherButton')}
          disabled={!text}
          isLoading={state.isLoading}
          onPress={submit}
          style={styles.submit}
          testID="report-other-submit"
        />
      </AppKeyboardAvoiding>
    </AppBottomSheet>
  );
}

/**
 * Android centres the text of a tall input vertically unless `textAlignVertical` says otherwise.
 */
const styles = schemeStyles(() => ({
  content: { flexGrow: 1, padding: theme.spacings.xl },
  field: { color: theme.colors.labelSystemPrimary, minHeight: 120, textAlignVertical: 'top' },
  submit: { marginHorizontal: theme.spacings.xl },
}));
