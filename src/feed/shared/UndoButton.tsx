import { IconRefresh } from '@/assets/icon';
import { AppButton } from '@/design';
import { t } from '@/locale';

/** The small clear Undo button at the end of a toast. */
export function UndoButton({ onPress }: { onPress: () => void }) {
  return (
    <AppButton
      size="s"
      type="clear"
      Icon={IconRefresh}
      text={t('common:undo')}
      accessibilityRole="button"
      accessibilityLabel={t('common:undo')}
      onPress={onPress}
    />
  );
}
