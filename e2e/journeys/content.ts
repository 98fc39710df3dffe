import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { assert, coldStart, openTab } from '../steps';

/** The last request the stand-in received for `path`. */
async function lastRequest(ctx: JourneyContext, path: string) {
  // `at(-1)` gives undefined when the path was never requested, so callers read the result with
  // `?.` and a missing request fails their assertion instead of throwing a type error.
  return (await ctx.requests()).filter((r) => r.path === path).at(-1);
}

/** Links the test build was asked to open, oldest first. */
async function openedLinks(page: Page): Promise<string[]> {
  // The function runs inside the page, where the list lives. A list that was never created counts
  // as empty, and entries with another action are left out.
  return page.evaluate(() => {
    const links = (window as unknown as { __orvaLinks?: { action: string; url: string }[] })
      .__orvaLinks;
    return (links ?? []).filter((l) => l.action === 'open').map((l) => l.url);
  });
}

/** The app bar title of the page on top (each page names its bar). */
const title = (page: Page, bar: string) => page.getByTestId(`${bar}.title`).last();

async function shortcut(page: Page, label: string) {
  await page.getByTestId('home.shortcut').filter({ hasText: label }).first().click();
}

/** The help centre's rows, top to bottom; categories marked with "# ". */
async function questionRows(page: Page): Promise<string[]> {
  // One pattern matches both kinds of row so that they come back in document order; two separate
  // lookups would lose which question stands under which category.
  const rows = page.getByTestId(/^questions\.(category|question\.title)$/);
  // `all()` doesn't wait for anything, so without this the list could be read before the rows
  // arrive and come out empty.
  await rows.first().waitFor();
  const out: string[] = [];
  for (const row of await rows.all()) {
    const kind = await row.getAttribute('data-testid');
    const text = (await row.textContent()) ?? '';
    out.push(kind === 'questions.category' ? `# ${text}` : text);
  }
  return out;
}

const EXPECTED_ROWS = [
  '# Umum',
  'Apa itu Orva Insurance?',
  '# Klaim',
  'Bagaimana cara melapor klaim?',
];

export const journeys: Journey[] = [
  {
    name: 'content: read a category and an article from home',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await coldStart(page, baseUrl);
      await shortcut(page, 'Berita');
      await page.getByTestId('articles.page').waitFor();
      const heading = await title(page, 'articles.app_bar').textContent();
      assert(heading === 'Berita', `the list is titled ${heading}`);
      const card = page
        .getByTestId('articles.card')
        .filter({ hasText: 'Diterbitkan pada January 31, 2024' });
      await card.waitFor();
      assert((await page.getByTestId('articles.card').count()) === 3, 'expected three cards');
      await page.screenshot({ path: 'e2e/screenshots/content-articles.png' });
      // The shortcut's label serves as the category of the query, as well as the title checked
      // above.
      const listed = await lastRequest(ctx, '/api/cms-articles');
      assert(listed?.queryValues.category === 'Berita', `list query ${JSON.stringify(listed)}`);

      await card.click();
      const content = page.getByTestId('article.content');
      await content.waitFor();
      const text = (await content.textContent()) ?? '';
      assert(text.includes('meraih penghargaan layanan'), `the article reads ${text}`);
      const viewed = await lastRequest(ctx, '/api/cms-articles/view');
      assert(viewed?.queryValues.id === '21', `detail query ${JSON.stringify(viewed)}`);
      await page.screenshot({ path: 'e2e/screenshots/content-article.png' });

      await page.getByTestId('article.back').click();
      await page.getByTestId('articles.app_bar.back').last().click();
      // The second way into an article skips the list. Its id, 7, differs from the 21 opened
      // before, so the last request can't be mistaken for the earlier one.
      await page.getByTestId('home.article').first().click();
      await page.getByTestId('article.title').filter({ hasText: 'Aman di jalan tol' }).waitFor();
      const fromRow = await lastRequest(ctx, '/api/cms-articles/view');
      assert(fromRow?.queryValues.id === '7', `row query ${JSON.stringify(fromRow)}`);
    },
  },
  {
    name: 'content: contacts call and message the insurer',
    async run({ page, baseUrl, context }) {
      // Links open in new tabs; close them as they come.
      context.on('page', (tab) => void tab.close().catch(() => undefined));
      await coldStart(page, baseUrl);
      await openTab(page, 'Account');
      await page.getByTestId('account.item.contacts').click();
      await page.getByTestId('contacts.page').waitFor();
      const heading = await title(page, 'contacts.app_bar').textContent();
      assert(heading === 'Kontak Kami', `the account's contacts are titled ${heading}`);
      await page.getByTestId('contacts.row.phone').click();
      await page.getByTestId('contacts.row.whatsapp').click();
      // The wait counts entries of every action, while `openedLinks` keeps only 'open'. Three
      // entries are needed before reading, yet just two of them are expected as links: the `tel:`
      // one and the WhatsApp one.
      await page.waitForFunction(
        () => ((window as unknown as { __orvaLinks?: unknown[] }).__orvaLinks ?? []).length >= 3,
      );
      const links = await openedLinks(page);
      assert(
        JSON.stringify(links) ===
          JSON.stringify(['tel:622155550101', 'whatsapp://send?phone=622155550101']),
        `opened ${JSON.stringify(links)}`,
      );
      assert((await page.getByTestId('contacts.row.empty').count()) === 1, 'the "phone" row');

      await page.getByTestId('contacts.app_bar.back').last().click();
      await openTab(page, 'Home');
      await shortcut(page, 'Kontak');
      await page.getByTestId('contacts.row.phone').waitFor();
      // The same page takes its title from the way in: 'Kontak Kami' from the account, 'Kontak'
      // from the home shortcut.
      const fromHome = await title(page, 'contacts.app_bar').textContent();
      assert(fromHome === 'Kontak', `the home's contacts are titled ${fromHome}`);
    },
  },
  {
    name: 'content: help centre, answer, privacy policy and follow links from the account',
    async run({ page, baseUrl }) {
      await coldStart(page, baseUrl);
      await openTab(page, 'Account');
      await page.getByTestId('account.item.help').click();
      const rows = await questionRows(page);
      assert(JSON.stringify(rows) === JSON.stringify(EXPECTED_ROWS), `rows ${rows}`);
      await page.getByTestId('questions.question').first().click();
      await page.getByTestId('answer.page').waitFor();
      assert((await title(page, 'answer.app_bar').textContent()) === 'Jawaban', 'answer title');
      const answer = (await page.getByTestId('answer.text').textContent()) ?? '';
      assert(answer.includes('perusahaan asuransi umum'), `answer ${answer}`);
      // Back is pressed twice because the answer lies on top of the question list, and the account
      // tab is needed for the next item.
      await page.getByTestId('answer.app_bar.back').last().click();
      await page.getByTestId('questions.app_bar.back').last().click();

      await page.getByTestId('account.item.privacy').click();
      const privacy = page.getByTestId('content.text');
      await privacy.waitFor();
      const heading = await title(page, 'content.app_bar').textContent();
      assert(heading === 'Kebijakan Privasi', `privacy titled ${heading}`);
      const text = (await privacy.textContent()) ?? '';
      assert(text.startsWith('Kebijakan Privasi'), `privacy text ${text}`);
      await page.getByTestId('content.app_bar.back').last().click();

      await page.getByTestId('account.item.follow').click();
      await page.getByTestId('follow.item.facebook').waitFor();
      const labels = await page.getByTestId(/^follow\.item\./).allTextContents();
      assert(labels.length === 2, `follow rows ${labels}`);
      assert(labels[0].includes('Facebook') && labels[1].includes('Instagram'), `rows ${labels}`);
    },
  },
  {
    name: 'content: a failed FAQ request shows the error, and "Coba Lagi" loads the rows',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // The reply has to be scripted before the help page sends its request. `status: 'fail'`
      // comes in a well-formed JSON reply, so this covers a refusal in the server's own answer and
      // not a broken connection.
      await ctx.scriptNextReply({
        path: '/api/cms-faqs',
        body: JSON.stringify({ status: 'fail', message: 'Server sibuk' }),
      });
      await coldStart(page, baseUrl);
      await openTab(page, 'Account');
      await page.getByTestId('account.item.help').click();
      await page.getByText('Exception: Server sibuk').waitFor();
      await page.getByText('Coba Lagi', { exact: true }).click();
      // The scripted reply was used up by the first request, so the retry gets the normal
      // questions.
      const rows = await questionRows(page);
      assert(JSON.stringify(rows) === JSON.stringify(EXPECTED_ROWS), `rows ${rows}`);
    },
  },
];
