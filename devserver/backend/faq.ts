// FAQ categories and entries (all public): GET /faq-category, the pages of one
// category, and a keyword search over every entry, paged by page/perPage.
import { fail, ok } from '../http';
import { parseListQuery, runListQuery } from '../query';
import type { Random } from '../random';
import type { Route } from '../router';

/**
 * Builds the FAQ from a nested seed list and serves it through three public routes. Categories and
 * entries end up in two flat arrays, joined by `categoryId`. The category route and the search
 * route each narrow the entries first and then hand them to the same paging helper, so totals
 * count the narrowed list and both answers have the same shape. Nothing here changes the arrays
 * after they are built.
 */
export interface FaqCategory {
  _id: string;
  title: string;
}

export interface FaqItem {
  _id: string;
  categoryId: string;
  title: string;
  html: string;
}

/**
 * Shared by both paged routes, which pass it to `runListQuery` along with the client's own query.
 */
const PAGE_SIZE = 10;

/**
 * Each element is a category title followed by its question and answer pairs. The order here is
 * the order of the built arrays. A question's text is also its key in `richAnswers`, so the two
 * must be edited together.
 */
const CATEGORIES: [string, [string, string][]][] = [
  [
    'Getting started',
    [
      ['How do I sign in?', 'Use the user name and password of your account on the login screen.'],
      ['Where do I find the trade ideas?', 'They are on the Strategies tab, newest first.'],
      ['What does a new mark mean?', 'The idea was published after your last visit of the list.'],
      [
        'How do I choose favourite traders?',
        'Open Settings, then the favourite traders, and tick the traders you follow.',
      ],
      [
        'Can I change the language?',
        'Yes, in Settings under Language. The app restarts in the new language.',
      ],
      [
        'How do notifications work?',
        'You get a notification for every new idea of the traders you follow.',
      ],
      ['Why is my list empty?', 'Check the filters of the list; they may hide every idea.'],
      [
        'How often do prices update?',
        'Live prices refresh about every ten seconds while the list is open.',
      ],
      [
        'What is the past results tab?',
        'It lists closed ideas with their results, filtered by date and status.',
      ],
      [
        'Do I need an exchange account?',
        'Only to execute ideas; reading them needs no exchange account.',
      ],
      [
        'Is there a web version?',
        'The app runs on phones; a preview runs in the browser for development.',
      ],
      [
        'How do I contact support?',
        'Use the feedback form in the side menu or the ASK QUESTION button.',
      ],
      ['Can I use the app on two phones?', 'Yes, sign in on each phone with the same account.'],
      ['How do I sign out?', 'Open the side menu and choose Logout.'],
    ],
  ],
  [
    'Trade ideas',
    [
      ['What is an entry price?', 'The price at which the trader suggests opening the position.'],
      [
        'What are targets?',
        'Prices at which the trader suggests taking profit, one after the other.',
      ],
      ['What is a stop loss?', 'The price at which the position is closed to limit the loss.'],
      ['What does the risk level mean?', 'It sums up how volatile the idea is expected to be.'],
      ['What does sentiment show?', 'The share of traders on the same side as the idea.'],
      ['Why did an idea expire?', 'Every idea is open for a limited period set by its trader.'],
    ],
  ],
  [
    'Account',
    [
      ['How do I reset my password?', 'Use the Forgot password link on the login screen.'],
      ['Can I change my e-mail address?', 'Write to support through the feedback form.'],
      ['Is my data safe?', 'Your password is never stored on the phone; only a session token is.'],
      ['How do I delete my account?', 'Ask support through the feedback form.'],
      ['Why was I signed out?', 'Your session ended; sign in again to continue.'],
    ],
  ],
  [
    'Crypto trading',
    [
      [
        'Which exchanges are supported?',
        'The list of supported exchanges appears when you link a new exchange.',
      ],
      [
        'Are my API keys safe?',
        'They are sent once to link the exchange and are not kept on the phone.',
      ],
      ['What is a limit order?', 'An order that fills only at the given price or better.'],
      ['Can I cancel an order?', 'Open limit orders can be cancelled from the trades list.'],
    ],
  ],
];

/**
 * Tags become spaces rather than nothing, so that words on either side of a tag don't run
 * together: `first.</li><li>Then` turns into `first.  Then`. Attributes go with their tags, so a
 * search matches neither a picture's `alt` text nor a word like `iframe`.
 */
const plainText = (html: string) => html.replace(/<[^>]*>/g, ' ');

// Answers written as the back end's editors write them: a heading that repeats
// the question, lists, pictures on their own and inside a paragraph, and an
// embedded video.
const richAnswers = (picture: (name: string) => string): Record<string, string> => ({
  'How do I sign in?':
    '<h3>How do I sign in?</h3>' +
    '<p>Use the user name and password of your account on the login screen.</p>' +
    '<ul><li>Tick the disclaimer first.</li><li>Then press Login.</li></ul>',
  'Where do I find the trade ideas?':
    '<p>They are on the Strategies tab, newest first.</p>' +
    `<img src="${picture('faq-strategies')}" alt="The Strategies tab"/>` +
    `<p>Each card shows its trader <img src="${picture('faq-trader')}" alt="A trader"/> on top.</p>`,
  'How do notifications work?':
    '<h3>Notifications</h3>' +
    '<p>You get a notification for every new idea of the traders you follow.</p>' +
    '<ol><li>Choose your favourite traders in Settings.</li>' +
    '<li>Allow notifications when the phone asks.</li></ol>' +
    '<iframe src="https://www.youtube-nocookie.com/embed/quarn-notifications" width="300" height="170"></iframe>',
});

/**
 * Without a `publicUrl`, picture addresses stay plain paths, such as
 * `/api/static/posters/faq-trader.png`.
 */
export function createFaq(
  random: Random,
  publicUrl: (path: string) => string = path => path,
): { categories: FaqCategory[]; items: FaqItem[] } {
  const rich = richAnswers(name => publicUrl(`/api/static/posters/${name}.png`));
  const categories: FaqCategory[] = [];
  const items: FaqItem[] = [];
  for (const [title, entries] of CATEGORIES) {
    // The category's id is drawn before those of its entries, because each entry stores it.
    // Changing the order of the draws would change which ids the records get.
    const category = { _id: random.id(), title };
    categories.push(category);
    for (const [question, answer] of entries) {
      // A rich answer replaces the plain one when its key equals the question exactly. Rewording a
      // question in `CATEGORIES` alone therefore brings back the plain paragraph. Where a rich
      // answer exists, the plain text is dropped and the search doesn't see it.
      items.push({
        _id: random.id(),
        categoryId: category._id,
        title: question,
        html: rich[question] ?? `<p>${answer}</p>`,
      });
    }
  }
  return { categories, items };
}

/**
 * Puts the paging numbers beside the entries instead of returning a bare array. For the 14 entries
 * of the first category, page 2 at 10 a page gives 4 entries with `total` 14 and `lastPage` 2.
 */
const page = (items: FaqItem[], queryText: string | null) => {
  const { items: data, meta } = runListQuery(items, parseListQuery(queryText), PAGE_SIZE);
  return ok({ data, ...meta });
};

export function faqRoutes(faq: { categories: FaqCategory[]; items: FaqItem[] }): Route[] {
  return [
    {
      method: 'GET',
      path: '/faq-category',
      access: 'public',
      handle: () => ok(faq.categories),
    },
    {
      method: 'GET',
      path: '/faq-category/:id/faqs',
      access: 'public',
      handle: (req, params) => {
        // Checked before the filter, which would otherwise turn an unknown id into an empty page
        // with a success status.
        if (!faq.categories.some(category => category._id === params.id)) {
          return fail(404, 'E_NOT_FOUND', 'No such FAQ category');
        }
        return page(
          faq.items.filter(item => item.categoryId === params.id),
          req.query.get('query'),
        );
      },
    },
    {
      method: 'GET',
      path: '/faq',
      access: 'public',
      handle: req => {
        // A missing keyword and one made of spaces both end up as the empty string, which the
        // filter below lets match every entry. Lower-casing here pairs with the lower-casing of
        // titles and answers.
        const keyword = (req.query.get('keyword') ?? '').trim().toLowerCase();
        // Matching is by substring, so `exchange` also finds `exchanges`. The title is tested
        // apart from the answer because most answers don't repeat the question.
        const found = faq.items.filter(
          item =>
            keyword === '' ||
            item.title.toLowerCase().includes(keyword) ||
            plainText(item.html).toLowerCase().includes(keyword),
        );
        // Paging comes after the search, so `total` and `lastPage` describe the hits and not the
        // whole FAQ.
        return page(found, req.query.get('query'));
      },
    },
  ];
}
