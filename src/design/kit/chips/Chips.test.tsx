import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppPagination } from './AppPagination';
import { type ChipItem, Chips } from './Chips';
import { ChipsFilter } from './ChipsFilter';
import { currentOpacity, markScale } from './pagination';

const chips: ChipItem[] = [
  { value: 'all', text: 'All' },
  { value: 'tech', text: 'Tech', count: 3 },
  { value: 'arts', text: 'Arts' },
];
const isSelected = (value: string) => screen.getByTestId(`chip-${value}`).props.accessibilityState?.checked;

describe('ChipsFilter', () => {
  it('shows a lone chip selected whatever `selected` says', () => {
    render(<ChipsFilter data={[chips[1]]} selected="arts" onPress={jest.fn()} onEditPress={jest.fn()} />);
    expect(isSelected('tech')).toBe(true);
    expect(screen.getByTestId('chips-edit')).toBeTruthy();
  });

  it('shows no chips and no edit button without data', () => {
    render(<ChipsFilter data={[]} onPress={jest.fn()} onEditPress={jest.fn()} />);
    expect(screen.queryByTestId('chips-edit')).toBeNull();
  });

  it('reports presses, of the selected chip too, and the edit button only when given', () => {
    const onPress = jest.fn();
    const onEditPress = jest.fn();
    const { rerender } = render(
      <ChipsFilter data={chips} selected="tech" onPress={onPress} onEditPress={onEditPress} />,
    );
    fireEvent.press(screen.getByTestId('chip-tech'));
    fireEvent.press(screen.getByTestId('chip-arts'));
    expect(onPress.mock.calls).toEqual([['tech'], ['arts']]);
    fireEvent.press(screen.getByTestId('chips-edit'));
    expect(onEditPress).toHaveBeenCalledTimes(1);
    rerender(<ChipsFilter data={chips} selected="tech" onPress={onPress} />);
    expect(screen.queryByTestId('chips-edit')).toBeNull();
  });
});

describe('Chips scrolling', () => {
  it('centres a newly selected chip, and does not scroll for the same selection and count', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const { rerender } = render(<Chips data={chips} selected="all" onPress={jest.fn()} />);
    expect(scroll).not.toHaveBeenCalled();
    rerender(<Chips data={chips} selected="arts" onPress={jest.fn()} />);
    expect(scroll).toHaveBeenCalledWith({ index: 2, animated: true, viewPosition: 0.5 });
    rerender(<Chips data={[...chips]} selected="arts" onPress={jest.fn()} />);
    expect(scroll).toHaveBeenCalledTimes(1);
    rerender(<Chips data={chips} selected="gone" onPress={jest.fn()} />);
    expect(scroll).toHaveBeenCalledTimes(1);
    scroll.mockRestore();
  });
});

describe('AppPagination', () => {
  it.each([
    [8, 'pagination-row'],
    [9, 'pagination-count'],
  ])('with %i pages shows %s', (count, testID) => {
    render(<AppPagination count={count} index={2} type="dot" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('counts pages from 1 in the pill', () => {
    render(<AppPagination count={9} index={2} />);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
  });

  it.each([
    [0, 1, 1],
    [4, 1, 0],
    [5, 0.9, 0],
    [6.5, 0.75, 0],
    [0.25, 1, 0.75],
    [-1, 1, 0],
  ])('a mark %f pages away is scaled %f with overlay %f', (d, scale, opacity) => {
    expect(markScale(d)).toBeCloseTo(scale);
    expect(currentOpacity(d)).toBeCloseTo(opacity);
  });
});
