/*
 * Renders each exported icon to check its default size and that the caller's colour reaches every
 * path.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import * as icons from '.';

/**
 * The prefix test is case-sensitive, so `createIcon`, exported beside the icons, is left out.
 */
const ICONS = Object.entries(icons).filter(([name]) => name.startsWith('Icon'));

describe('icons', () => {
  it.each(ICONS)('%s draws 24 points in the given fill', (_name, Icon) => {
    const Drawn = Icon as icons.IconComponent;
    render(<Drawn fill="#123456" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 24, height: 24 });
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      // Stroked paths carry a fill of "none", so their colour is read from the stroke instead.
      const ink = path.props.fill === 'none' ? path.props.stroke : path.props.fill;
      expect(ink).toBe('#123456');
    }
  });

  it('comes as filled and outline pairs for the tabs', () => {
    for (const tab of ['Concierge', 'Brief', 'Browse', 'Discuss', 'Configure']) {
      expect(icons).toHaveProperty(`IconTab${tab}`);
      expect(icons).toHaveProperty(`IconTab${tab}Outline`);
    }
  });
});
