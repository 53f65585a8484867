import type { NavigationScreen } from '@/app/navigation';

import { PreviewProfile, type PreviewProfileProps } from '../account';
import { authScreenOptions } from '../forms';

// The profile preview as the screen table loads it.
const PreviewProfileScreen: NavigationScreen<Omit<PreviewProfileProps, 'componentId'>> = (props) => (
  <PreviewProfile {...props} />
);
// A borderless top bar on the page's own background.
PreviewProfileScreen.options = (props) => {
  const options = authScreenOptions();
  const title = typeof props.title === 'string' ? props.title : '';
  return { ...options, topBar: { ...options.topBar, title: { text: title } } };
};
export default PreviewProfileScreen;
