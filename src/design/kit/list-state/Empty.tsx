/*
 * Renders what stands in for the rows of an empty list. `chooseListState` makes the decision, and
 * the component maps it to the caller's replacement or, failing that, to the matching default.
 */
import { type ComponentType, isValidElement, type ReactElement } from 'react';

import { chooseListState } from './chooseListState';
import {
  DefaultListEmptyComponent,
  DefaultListErrorComponent,
  type DefaultListErrorComponentProps,
  DefaultListLoaderComponent,
  type ListSize,
} from './defaults';
import type { RequestError } from './requestError';

export type EmptyProps = {
  error?: RequestError | null;
  parentError?: RequestError | null;
  isLoading?: boolean;
  isPullToRefreshing?: boolean;
  refetch?: () => void;
  status?: string;
  size?: ListSize;
  EmptyComponent?: ReactElement | null;
  LoaderComponent?: ReactElement | null;
  /**
   * A component is drawn with both errors, the loading flag, `refetch` and the size; an element
   * receives none of these. Null or undefined selects the default.
   */
  ErrorComponent?: ComponentType<DefaultListErrorComponentProps> | ReactElement | null;
};

/** What a list without rows shows: its error, its loader, its empty state, or nothing. */
export function Empty({
  error,
  parentError,
  isLoading = false,
  isPullToRefreshing = false,
  refetch,
  status,
  size = 's',
  EmptyComponent,
  LoaderComponent,
  ErrorComponent,
}: EmptyProps) {
  switch (chooseListState({ error, parentError, isLoading, isPullToRefreshing, status })) {
    case 'error': {
      // Has to come before the cast below, because an element cannot be used as a JSX tag.
      if (isValidElement(ErrorComponent)) return ErrorComponent;
      const Failure =
        (ErrorComponent as ComponentType<DefaultListErrorComponentProps> | null | undefined) ??
        DefaultListErrorComponent;
      return (
        <Failure
          isLoading={isLoading}
          refetch={refetch}
          error={error}
          parentError={parentError}
          size={size}
        />
      );
    }
    case 'loader':
      // Null falls back too, so passing null does not hide the loader.
      return LoaderComponent ?? <DefaultListLoaderComponent />;
    case 'empty':
      return EmptyComponent ?? <DefaultListEmptyComponent size={size} />;
    default:
      return null;
  }
}
