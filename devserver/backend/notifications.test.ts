/**
 * @jest-environment node
 */
import { backendRequest, signInAs } from '../../jest/backendRequests';
import { useDevServer } from '../../jest/devserver';

/**
 * Checks the notification history over HTTP and the push control of the dev server. The first test
 * walks the whole seeded history page by page, and the second adds one entry and looks for it both
 * in the push record and at the top of the list. The totals depend on the seed holding 42 entries.
 */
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
  const pages = [];
  for (const skip of [0, 10, 20, 30, 40]) {
    pages.push(await page(skip));
  }
  // Taking `data` out leaves just the paging block for an exact comparison. The page number
  // follows from `skip`: 20 at a limit of 10 is page 3. The last request starts at 40 and gets the
  // 2 entries left.
  expect(pages.map(({ data, ...meta }) => [data.length, meta])).toEqual(
    [10, 10, 10, 10, 2].map((length, index) => [
      length,
      { total: 42, page: index + 1, perPage: 10, lastPage: 5 },
    ]),
  );
  const entries = pages.flatMap(p => p.data);
  // The plain sort compares text, which for ISO timestamps is also time order. It works on the
  // mapped array, so `entries` keeps the order the server sent.
  expect(entries.map(entry => entry.createdAt)).toEqual(
    entries
      .map(entry => entry.createdAt)
      .sort()
      .reverse(),
  );

  // Every kind of entry is there.
  expect(entries.some(entry => entry.image)).toBe(true);
  expect(entries.some(entry => entry.url && !entry.image)).toBe(true);
  expect(entries.some(entry => Object.keys(entry.translations ?? {}).length > 1)).toBe(true);
  expect(entries.some(entry => entry.body.length > 300)).toBe(true);
  expect(entries.some(entry => !entry.image && !entry.url && !entry.translations)).toBe(true);

  // Entries about a trade idea point at one the back end knows.
  const aboutIdea = entries.filter(entry => entry.type === 'signal');
  // Without this the loop below would pass on an empty list.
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

test('a pushed entry joins the top of the history and reaches the open push streams', async () => {
  const { token } = await signInAs(server().apiUrl);
  const { notification } = server().control.pushNotification({ title: 'Flash alert' });
  // The message is compared as a JSON string, so the order of its keys has to match too.
  expect(server().control.pushes.delivered.at(-1)).toEqual({
    type: '@@notification/ADD_NOTIFICATION',
    message: JSON.stringify(notification),
  });
  const answer = await backendRequest(
    server().apiUrl,
    'GET',
    '/notifications/paginated',
    undefined,
    {
      token,
      params: { query: JSON.stringify({ sort: '-createdAt', skip: 0, limit: 10 }) },
    },
  );
  expect(answer.data.data.data[0]).toMatchObject({ _id: notification._id, title: 'Flash alert' });
  // The 42 seeded entries plus the pushed one.
  expect(answer.data.data.total).toBe(43);
});
