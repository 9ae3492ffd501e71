/**
 * @jest-environment node
 */
import { backendRequest } from '../../jest/backendRequests';
import { useDevServer } from '../../jest/devserver';

/**
 * Checks the FAQ routes over HTTP against a running dev server: paging inside a category, the 404
 * for an unknown one, and the keyword search. The expected counts and titles come from the seed
 * entries in the back end, so editing those entries means updating the numbers here.
 */
const server = useDevServer();
const get = (path: string, params: Record<string, string>) =>
  backendRequest(server().apiUrl, 'GET', path, undefined, { params });
const pageQuery = (page: number) => JSON.stringify({ page, perPage: 10 });

test('a category pages by page and perPage, without repeating entries', async () => {
  const categories = (await get('/faq-category', { lang: 'en' })).data.data;
  expect(categories.length).toBe(4);
  const first = categories[0];
  const page = (n: number) =>
    get(`/faq-category/${first._id}/faqs`, { query: pageQuery(n), lang: 'en' }).then(
      a => a.data.data,
    );
  const [one, two] = [await page(1), await page(2)];
  // Swapping the array for its length lets one exact comparison cover the whole paging block: 14
  // entries at 10 a page make 2 pages, the second with 4.
  expect({ ...one, data: one.data.length }).toEqual({
    data: 10,
    total: 14,
    page: 1,
    perPage: 10,
    lastPage: 2,
  });
  expect({ ...two, data: two.data.length }).toEqual({
    data: 4,
    total: 14,
    page: 2,
    perPage: 10,
    lastPage: 2,
  });
  const ids = [...one.data, ...two.data].map((item: { _id: string }) => item._id);
  // Fewer than 14 distinct ids would mean that the two pages overlap.
  expect(new Set(ids).size).toBe(14);
  // The pattern wants a heading before the paragraph, so the category's first entry must keep its
  // rich answer; plain answers start with `<p>`.
  expect(one.data[0]).toEqual({
    _id: expect.any(String),
    categoryId: first._id,
    title: expect.any(String),
    html: expect.stringMatching(/^<h3>.*<\/h3><p>/),
  });
  // The app sends "{}" when it names no page.
  expect((await get(`/faq-category/${first._id}/faqs`, { query: '{}' })).data.data.page).toBe(1);
});

test('an unknown category is not found', async () => {
  expect(
    (await get('/faq-category/000000000000000000000000/faqs', { query: pageQuery(1) })).status,
  ).toBe(404);
});

test.each([
  ['a title, in any letter case', 'STOP LOSS', ['What is a stop loss?']],
  ['a word of an answer only', 'restarts', ['Can I change the language?']],
  ['nothing', 'zebra', []],
])('the keyword search finds %s', async (_name, keyword, titles) => {
  const answer = (await get('/faq', { query: pageQuery(1), lang: 'en', keyword })).data.data;
  expect(answer.data.map((item: { title: string }) => item.title)).toEqual(titles);
  // No hits still answer as page 1, but with a `lastPage` of 0.
  expect(answer).toMatchObject({
    total: titles.length,
    page: 1,
    lastPage: titles.length === 0 ? 0 : 1,
  });
});

test('the search spans every category', async () => {
  const answer = (await get('/faq', { query: pageQuery(1), keyword: 'exchange' })).data.data;
  expect(
    new Set(answer.data.map((item: { categoryId: string }) => item.categoryId)).size,
  ).toBeGreaterThan(1);
});

test('an empty keyword pages through every entry', async () => {
  const answer = (await get('/faq', { query: pageQuery(3), keyword: '' })).data.data;
  // The four categories hold 14 + 6 + 5 + 4 = 29 entries, which leaves 9 for the third page.
  expect(answer).toMatchObject({ total: 29, page: 3, lastPage: 3 });
  expect(answer.data).toHaveLength(9);
});
