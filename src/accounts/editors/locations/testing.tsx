/*
 * Stands in for a draggable list in tests: the list draws a row for each item through the caller's
 * own `renderItem`, then the footer, and its `drag` does nothing.
 */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

interface StandInProps<T> {
  data: T[];
  keyExtractor: (item: T) => string;
  renderItem: (p: { item: T; drag: () => void; isActive: boolean; getIndex: () => number }) => ReactNode;
  ListFooterComponent?: ReactElement | null;
}

function DraggableList<T>({ data, keyExtractor, renderItem, ListFooterComponent }: StandInProps<T>) {
  return (
    <View>
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item)}>
          {renderItem({ item, drag: () => undefined, isActive: false, getIndex: () => index })}
        </Fragment>
      ))}
      {ListFooterComponent}
    </View>
  );
}

/** The draggable list's module as tests see it: the rows in order, without drags. */
export const draggableListModule = {
  __esModule: true,
  default: DraggableList,
  // Passes the children through with no wrapper view, so a decorated row renders as its bare
  // content.
  ScaleDecorator: ({ children }: { children: ReactNode }) => <>{children}</>,
};
