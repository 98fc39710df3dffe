import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

import { useSession } from '@/classes/session/use_session';

import {
  buildRefreshControl,
  EmptyStateView,
  ErrorStateView,
  LoadingStateView,
  type EmptyStateProps,
} from './state_views';
import type { RequestState } from './use_request';

type Refresh = ReactElement<RefreshControlProps>;

/** The empty state's picture and texts, or a view of the page's own. */
export type EmptyOverride =
  Omit<EmptyStateProps, 'refreshControl'> | ((refresh: Refresh) => ReactNode);

export interface RequestStateViewProps<T> {
  request: RequestState<T>;
  /** The content; pass `refreshControl` to the list so it can be pulled to refresh. */
  children: (data: T, refreshControl: Refresh) => ReactNode;
  /** The empty state (defaults as `EmptyStateView`). */
  empty?: EmptyOverride;
  /**
   * What a loaded page shows while nobody is signed in, in place of the error state, the empty
   * state and the content: "empty" for the empty state, or a view of the page's own.
   */
  signedOut?: 'empty' | ((refresh: Refresh) => ReactNode);
  /** The refresh indicator's colour (default: the primary colour). */
  refreshColor?: string;
  /**
   * "Retry" refreshes under the pull header, keeping the error state in view, instead of going
   * back to the loading dots.
   */
  retryUnderPull?: boolean;
}

function emptyView(empty: EmptyOverride | undefined, refreshControl: Refresh): ReactNode {
  if (typeof empty === 'function') return empty(refreshControl);
  return <EmptyStateView {...empty} refreshControl={refreshControl} />;
}

/**
 * What a page shows for its request: the loading dots until the first load is done, then the
 * error state with "Retry", the empty state or the content. The error and empty states can be
 * pulled to refresh like the list they stand in for.
 */
export function RequestStateView<T>({
  request,
  children,
  empty,
  signedOut,
  refreshColor,
  retryUnderPull = false,
}: RequestStateViewProps<T>) {
  const session = useSession();
  const refreshControl = buildRefreshControl(request.refreshing, () => void request.refresh(), {
    backgroundColor: refreshColor,
  });
  if (request.status === 'loading') return <LoadingStateView />;
  if (signedOut !== undefined && !session.signedIn) {
    return signedOut === 'empty' ? emptyView(empty, refreshControl) : signedOut(refreshControl);
  }
  switch (request.status) {
    case 'error':
      return (
        <ErrorStateView
          message={request.errorText}
          onRetry={retryUnderPull ? () => void request.refresh() : request.retry}
          refreshControl={refreshControl}
        />
      );
    case 'empty':
      return emptyView(empty, refreshControl);
    case 'content':
      return <>{children(request.data as T, refreshControl)}</>;
  }
}
