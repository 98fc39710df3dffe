/*
 * Drives the category list and the article page through their routes, with replies served by a
 * loopback API. A test may first script a reply, then renders a route and settles the requests
 * before it looks at the screen. The server's request list shows what was fetched. Covered are the
 * walk from list to article, the loading, empty and error states, and article text kept as typed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settleRequests } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage } from '@test/render';

const api = withLoopbackApi();
/**
 * A function rather than a constant, so the list is read from the server's state at the moment of
 * the check.
 */
const seen = () => api.server.state.requests;

/**
 * Takes the path without its /api prefix: '/cms-articles' scripts the reply for /api/cms-articles.
 * It has to run before the request it is meant for.
 */
function script(path: string, body: unknown, delayMs = 0) {
  api.server.state.scriptReply(`/api${path}`, { body: JSON.stringify(body), delayMs });
}

async function openArticles(category: string) {
  await renderPage('/article/category', { category });
  await settleRequests();
}

describe('ArticlesPage and ArticlePage', () => {
  it('lists a category with its en-US dates and opens an article fetched again by id', async () => {
    await openArticles('Berita');
    expect(screen.getByTestId('articles.app_bar.title')).toHaveTextContent('Berita');
    // Only the newest request is compared, so earlier ones do not matter here.
    expect(seen().at(-1)).toMatchObject({
      path: '/api/cms-articles',
      queryValues: { category: 'Berita' },
    });
    const cards = screen.getAllByTestId('articles.card');
    expect(cards).toHaveLength(3);
    // Dates are shown as held, without conversion to local time ("+07:00" is held as UTC).
    expect(cards[0]).toHaveTextContent('Diterbitkan pada January 31, 2024', { exact: false });
    expect(cards[1]).toHaveTextContent('Diterbitkan pada March 28, 2024', { exact: false });

    fireEvent.press(cards[0]);
    await settleRequests();
    // The id in the query is the tapped card's, which shows that the article page asks the server
    // instead of reusing the list's data.
    expect(seen().at(-1)).toMatchObject({
      path: '/api/cms-articles/view',
      queryValues: { id: '21' },
    });
    expect(screen.getByTestId('article.title')).toHaveTextContent(
      'Orva raih penghargaan layanan klaim terbaik',
    );
    expect(screen.getByTestId('article.content')).toHaveTextContent(
      'Orva Insurance meraih penghargaan layanan klaim terbaik tahun ini.',
      { exact: false },
    );
    // The list's first card carries the same line as the article, so one match or more is
    // accepted; a query for a single match could fail here.
    expect(screen.getAllByText('Diterbitkan pada January 31, 2024').length).toBeGreaterThan(0);
  });

  it('shows only the loading view until the reply, then the empty state for an empty category', async () => {
    const empty = {
      status: 'success',
      data: {
        pagination: {
          current_page: 1,
          data: [],
          first_page_url: 'u',
          from: null,
          last_page: 1,
          last_page_url: 'u',
          next_page_url: null,
          path: 'u',
          per_page: 15,
          prev_page_url: null,
          to: null,
          total: 0,
        },
      },
    };
    // The 300 ms delay holds the reply back long enough for the two checks after rendering to see
    // the loading view alone.
    script('/cms-articles', empty, 300);
    await renderPage('/article/category', { category: 'Promo' });
    expect(screen.getByTestId('state.loading')).toBeTruthy();
    expect(screen.queryByTestId('state.empty')).toBeNull();
    await settleRequests(25);
    expect(screen.getByText('Maaf!')).toBeTruthy();
    expect(screen.getByText('Tidak ada apa pun di sini saat ini')).toBeTruthy();
  });

  it('a failed refresh removes the list for the error state', async () => {
    await openArticles('Berita');
    expect(screen.getAllByTestId('articles.card')).toHaveLength(3);
    // Scripted once the list is on screen, so the refresh meets the failure and not the first
    // load.
    script('/cms-articles', { status: 'fail', message: 'Server sibuk' });
    // Calls the handler held by the list's refresh control. Awaiting it inside act lets the state
    // updates it causes settle before the test goes on.
    await act(async () => {
      await screen.getByTestId('articles.list').props.refreshControl.props.onRefresh();
    });
    await settleRequests();
    expect(screen.getByText('Exception: Server sibuk')).toBeTruthy();
    expect(screen.queryByTestId('articles.card')).toBeNull();
  });

  // The two cases fail at different points. The first reads a reply whose article has no slug; in
  // the second, parseArticleId rejects "7a" before a request is made, so the scripted reply plays
  // no part.
  it.each([
    [
      'a reply that breaks the reading rules',
      '21',
      'FormatException: Expected "slug" to be a text',
    ],
    ['a malformed id', '7a', 'FormatException: Invalid article id: "7a"'],
  ])('the article page shows the error state for %s', async (_, id, text) => {
    script('/cms-articles/view', {
      status: 'success',
      data: { article: { id: 21, status: 'published', title: 'T', content: 'C' } },
    });
    await renderPage('/article/detail', { id });
    await settleRequests();
    expect(screen.getByTestId('state.error.message')).toHaveTextContent(text);
    // The header belongs to the loaded article's body, so its absence shows that no part of the
    // article was drawn beside the error.
    expect(screen.queryByTestId('article.header')).toBeNull();
  });

  it("shows an article's markup as typed, not as formatting", async () => {
    script('/cms-articles/view', {
      status: 'success',
      message: 'OK',
      data: {
        article: {
          id: 21,
          status: 'published',
          title: 'T',
          slug: 't',
          content: 'Orva <b>meraih</b> &amp; penghargaan',
          category: 'Berita',
          published_at: '2024-01-31T10:00:00Z',
          image_url: 'http://127.0.0.1:1/a.png',
          thumbnail_image_url: 'http://127.0.0.1:1/a.png',
        },
      },
    });
    await renderPage('/article/detail', { id: '21' });
    await settleRequests();
    // Both the tags and the entity must survive: a page that decoded the text would show a bare
    // "&" and lose the tags.
    expect(screen.getByTestId('article.content')).toHaveTextContent(
      'Orva <b>meraih</b> &amp; penghargaan',
    );
  });
});
