import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

import {
  buildRefreshControl,
  EmptyStateView,
  ErrorStateView,
  LoadingStateView,
  type EmptyStateProps,
} from './state_views';
import type { RequestState } from './use_request';

export interface RequestStateViewProps<T> {
  request: RequestState<T>;
  /** The content; pass `refreshControl` to the list so it can be pulled to refresh. */
  children: (data: T, refreshControl: ReactElement<RefreshControlProps>) => ReactNode;
  /** The empty state's picture and texts (defaults as `EmptyStateView`). */
  empty?: Omit<EmptyStateProps, 'refreshControl'>;
  /** The refresh indicator's colour (default: the primary colour). */
  refreshColor?: string;
}

/**
 * What a list page shows for its request: the loading dots until the first load is done, then the
 * error state with "Retry", the empty state or the content. The error and empty states can be
 * pulled to refresh like the list they stand in for.
 */
export function RequestStateView<T>({
  request,
  children,
  empty,
  refreshColor,
}: RequestStateViewProps<T>) {
  const refreshControl = buildRefreshControl(request.refreshing, () => void request.refresh(), {
    backgroundColor: refreshColor,
  });
  switch (request.status) {
    case 'loading':
      return <LoadingStateView />;
    case 'error':
      return (
        <ErrorStateView
          message={request.errorText}
          onRetry={request.retry}
          refreshControl={refreshControl}
        />
      );
    case 'empty':
      return <EmptyStateView {...empty} refreshControl={refreshControl} />;
    case 'content':
      return <>{children(request.data as T, refreshControl)}</>;
  }
}
