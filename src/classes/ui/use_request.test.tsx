/*
 * Tests `useRequest` on its own through `renderHook`, then together with `RequestStateView` on a
 * rendered page. A `scripted` fetcher leaves each request open until the test resolves or rejects
 * it, which makes overlapping requests and replies out of order repeatable. Requests are addressed
 * by the order they were started in, so a test must start one before it can answer it. Replies are
 * given inside an async `act`, so that the state they set is in place before the next check.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { ApiException } from '@/classes/reply';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { renderInApp, settle } from '@test/render';
import { Text } from '@/classes/ui/text';

function deferred<T>() {
  // Both functions are taken out of the executor, which runs at once, so they are set before the
  // promise is handed back.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetcher whose calls are answered by the test, in any order. */
function scripted<T>() {
  const calls: ReturnType<typeof deferred<T>>[] = [];
  // Each call stores its deferred before returning, so `calls[0]` is the first load and `calls[n]`
  // the nth request after it.
  const fetcher = jest.fn(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return { fetcher, calls };
}

/**
 * An empty async `act` lets waiting promise callbacks run and applies the state updates they make.
 */
const flush = () => act(async () => {});

describe('useRequest', () => {
  it('goes loading → content, keeps the content while refreshing, and shows a failure', async () => {
    const { fetcher, calls } = scripted<string[]>();
    const { result } = renderHook(() => useRequest(fetcher, { isEmpty: (d) => d.length === 0 }));
    expect(result.current.status).toBe('loading');
    expect(fetcher).toHaveBeenCalledTimes(1);

    await act(async () => calls[0].resolve(['a']));
    expect(result.current).toMatchObject({ status: 'content', data: ['a'], errorText: '' });

    act(() => void result.current.refresh());
    expect(result.current).toMatchObject({ status: 'content', refreshing: true });
    // The failed refresh turns the status to error even though the hook keeps the earlier data,
    // `['a']`, in its state.
    await act(async () => calls[1].reject(new ApiException('Data tidak ditemukan')));
    expect(result.current).toMatchObject({
      status: 'error',
      refreshing: false,
      errorText: 'Exception: Data tidak ditemukan',
    });

    // Unlike `refresh`, `retry` clears the loaded mark, so the status is back at loading before
    // the reply comes. The reply is an empty array, for which `isEmpty` gives true, hence the
    // empty state.
    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    await act(async () => calls[2].resolve([]));
    expect(result.current.status).toBe('empty');
  });

  it('drops a slow older reply that arrives after a newer one', async () => {
    const { fetcher, calls } = scripted<string>();
    const { result } = renderHook(() => useRequest(fetcher));
    act(() => void result.current.refresh());
    // The refresh is the second request begun, so its reply passes the newest check; the first
    // load's reply, arriving afterwards, belongs to an overtaken request and is dropped.
    await act(async () => calls[1].resolve('newer'));
    await act(async () => calls[0].resolve('older'));
    expect(result.current.data).toBe('newer');

    // A late failure of an older request does not replace newer content either.
    act(() => void result.current.refresh());
    // This second refresh overtakes the one before it, `calls[2]`, so only `calls[3]` may still
    // change the outcome.
    act(() => void result.current.refresh());
    await act(async () => calls[3].resolve('newest'));
    await act(async () => calls[2].reject(new ApiException('late failure')));
    expect(result.current).toMatchObject({ status: 'content', data: 'newest', refreshing: false });
  });

  it('starts over with a new first load when its deps change', async () => {
    const { fetcher, calls } = scripted<string>();
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useRequest(fetcher, { deps: [id] }),
      {
        initialProps: { id: 1 },
      },
    );
    await act(async () => calls[0].resolve('one'));
    // The deps are compared during render, so the loading state stands as soon as the rerender is
    // done; the effect has by then started `calls[1]`.
    rerender({ id: 2 });
    expect(result.current.status).toBe('loading');
    await act(async () => calls[1].resolve('two'));
    expect(result.current.data).toBe('two');
  });
});

function ListPage({ fetcher }: { fetcher: () => Promise<string[]> }) {
  const request = useRequest(fetcher, { isEmpty: (d) => d.length === 0 });
  return (
    <RequestStateView request={request}>
      {(items, refreshControl) => (
        <FlatList
          data={items}
          keyExtractor={(i) => i}
          renderItem={({ item }) => <Text>{item}</Text>}
          refreshControl={refreshControl}
        />
      )}
    </RequestStateView>
  );
}

describe('useRequest options', () => {
  it.each([
    ['a newer refresh by default', false, 2],
    ['nothing while one runs, when asked', true, 1],
  ])('a second pull starts %s', async (_, ignorePullWhileRefreshing, requests) => {
    const { fetcher, calls } = scripted<string>();
    const { result } = renderHook(() => useRequest(fetcher, { ignorePullWhileRefreshing }));
    await act(async () => calls[0].resolve('first'));
    act(() => void result.current.refresh());
    act(() => void result.current.refresh());
    // The 1 is the first load. By default both pulls fetch, 1 + 2 = 3 calls; with the option set
    // the second pull gets the running promise back, 1 + 1 = 2.
    expect(fetcher).toHaveBeenCalledTimes(1 + requests);
    // Skips the first load, already answered, and resolves the pulls in order. By default the
    // reply "pull 0" is dropped as overtaken, and "pull 1" ends the refreshing.
    await act(async () => calls.slice(1).forEach((c, i) => c.resolve(`pull ${i}`)));
    expect(result.current).toMatchObject({ status: 'content', refreshing: false });
    // Once it has ended, a pull refreshes again.
    act(() => void result.current.refresh());
    expect(fetcher).toHaveBeenCalledTimes(2 + requests);
  });

  it('loads again behind the shown content when its inputs change', async () => {
    const { fetcher, calls } = scripted<string>();
    const { result, rerender } = renderHook(
      ({ tab }: { tab: number }) => useRequest(fetcher, { reloadOn: [tab] }),
      { initialProps: { tab: 0 } },
    );
    await act(async () => calls[0].resolve('tab 0'));
    // The array passed to `reloadOn` is a new one on each render, but its values are compared one
    // by one, so an equal tab starts no request.
    rerender({ tab: 0 });
    expect(fetcher).toHaveBeenCalledTimes(1);
    rerender({ tab: 1 });
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ status: 'content', data: 'tab 0', refreshing: true });
    await act(async () => calls[1].resolve('tab 1'));
    expect(result.current).toMatchObject({ status: 'content', data: 'tab 1', refreshing: false });
  });
});

describe('RequestStateView', () => {
  it('shows loading, the error with "Coba Lagi", then the list; the error can be pulled', async () => {
    const { fetcher, calls } = scripted<string[]>();
    await renderInApp(<ListPage fetcher={fetcher} />);
    expect(screen.getByTestId('state.loading')).toBeOnTheScreen();

    await act(async () => calls[0].reject(new ApiException('Server sibuk')));
    expect(screen.getByText('Exception: Server sibuk')).toBeOnTheScreen();
    // Calls the handler directly in place of a pull gesture. That a control is found here shows
    // that the error view can be pulled as well.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(fetcher).toHaveBeenCalledTimes(2);
    // This request fails too, so that the error view, and with it the button pressed next, is
    // still there.
    await act(async () => calls[1].reject(new ApiException('Server sibuk')));

    fireEvent.press(screen.getByText('Coba Lagi'));
    await flush();
    expect(screen.getByTestId('state.loading')).toBeOnTheScreen();
    await act(async () => calls[2].resolve(['Polis A']));
    expect(screen.getByText('Polis A')).toBeOnTheScreen();

    // Now the control belongs to the list, which got it through the render function of `ListPage`.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => calls[3].resolve([]));
    await settle();
    expect(screen.getByText('Maaf!')).toBeOnTheScreen();
  });
});

describe('RequestStateView with retryUnderPull', () => {
  it('"Coba Lagi" refreshes under the pull header, keeping the error in view', async () => {
    const { fetcher, calls } = scripted<string[]>();
    function Page() {
      // No `isEmpty` is given, so any reply that succeeds counts as content.
      const request = useRequest(fetcher);
      return (
        <RequestStateView request={request} retryUnderPull>
          {(rows) => <Text>{rows.join()}</Text>}
        </RequestStateView>
      );
    }
    await renderInApp(<Page />);
    await act(async () => calls[0].reject(new ApiException('Gagal')));
    await settle();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    // A second request has started while the error is still shown; a plain `retry` would have
    // replaced it with the loading state.
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('state.error')).toBeOnTheScreen();
    await act(async () => calls[1].resolve(['baris']));
    await settle();
    expect(screen.getByText('baris')).toBeOnTheScreen();
  });
});
