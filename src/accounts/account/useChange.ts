import { useEffect, useRef } from 'react';

import { ButtonIds } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { t } from '@/locale';

import { showSuccessToast } from '../prompts/loaded';

/**
 * The saving pattern of the account forms: with a `componentId`, a top-bar "Save" while
 * `showButton` holds; a success toast each time `isSuccess` turns true, or, with a
 * `requestId`, at each new request that succeeds (two quick saves may never draw the
 * state between them).
 */
export function useChange(
  message: string,
  isSuccess: boolean,
  showButton: boolean,
  componentId: string | undefined,
  onPress: () => void,
  requestId?: string,
): void {
  // The latest press and message, without drawing the top bar again at every render.
  const press = useRef(onPress);
  const text = useRef(message);
  useEffect(() => {
    press.current = onPress;
    text.current = message;
  });

  useEffect(() => {
    if (!componentId) return;
    const id = `${componentId}button`;
    navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          showButton
            ? {
                id,
                component: {
                  id: `${componentId}headerButton`,
                  name: ButtonIds.button,
                  passProps: {
                    text: t('headerButtons:changePassword'),
                    onPress: () => press.current(),
                    testID: 'header-save',
                  },
                },
              }
            : { id },
        ],
      },
    });
  }, [showButton, componentId]);

  useEffect(() => {
    if (isSuccess) showSuccessToast(text.current);
  }, [isSuccess, requestId]);
}
