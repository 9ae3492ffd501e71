/**
 * @jest-environment node
 */
import { backendRequest, signInAs } from '../../jest/backendRequests';
import { useDevServer } from '../../jest/devserver';

const server = useDevServer();

test('pages the history newest first with the paging block', async () => {
  const { token } = await signInAs(server().apiUrl);
  const page = async (skip: number) => {
    const answer = await backendRequest(
      server().apiUrl,
      'GET',
      '/notifications/paginated',
      undefined,
      {
        token,
        params: { query: JSON.stringify({ sort: '-createdAt', skip, limit: 10 }), lang: 'en' },
      },
    );
    return answer.data.data;
  };
  const pages = [await page(0), await page(10), await page(20)];
  expect(pages.map(({ data, ...meta }) => [data.length, meta])).toEqual([
    [10, { total: 25, page: 1, perPage: 10, lastPage: 3 }],
    [10, { total: 25, page: 2, perPage: 10, lastPage: 3 }],
    [5, { total: 25, page: 3, perPage: 10, lastPage: 3 }],
  ]);
  const entries = pages.flatMap(p => p.data);
  expect(entries.map(entry => entry.createdAt)).toEqual(
    entries
      .map(entry => entry.createdAt)
      .sort()
      .reverse(),
  );

  // Entries about a trade idea point at one the back end knows.
  const aboutIdea = entries.filter(entry => entry.type === 'signal');
  expect(aboutIdea.length).toBeGreaterThan(0);
  for (const entry of aboutIdea.slice(0, 3)) {
    const idea = await backendRequest(
      server().apiUrl,
      'GET',
      `/signals/${entry.data.signalId}`,
      undefined,
      { token },
    );
    expect(idea.data.data._id).toBe(entry.data.signalId);
  }
});
