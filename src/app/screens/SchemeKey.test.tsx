/*
 * Checks, through a counter's local state, that SchemeKey remounts its children when the scheme
 * changes and keeps them otherwise.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SchemeKey } from './SchemeKey';

/**
 * Jest lets a hoisted mock factory use outer variables only if their names start with "mock".
 */
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <Text>{`count ${n}`}</Text>
    </Pressable>
  );
}

const tree = () => (
  <SchemeKey>
    <Counter />
  </SchemeKey>
);

it('builds its content afresh when the appearance flips, dropping local state', () => {
  const view = render(tree());
  fireEvent.press(screen.getByRole('button'));
  // Same scheme, so the count must survive this redraw.
  view.rerender(tree());
  expect(screen.getByText('count 1')).toBeTruthy();
  mockScheme = 'dark';
  view.rerender(tree());
  expect(screen.getByText('count 0')).toBeTruthy();
});
