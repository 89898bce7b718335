/*
 * Tests the repository against a real axios client whose adapter answers in place of the network.
 * This covers the request that would be sent as well as how differently shaped bodies are read.
 */
import axios, { create, type InternalAxiosRequestConfig } from 'axios';

import { RideHistoryRepository } from '../data/ride_history_repository';

/**
 * The adapter records the config axios has finished merging and answers 200 with the given body,
 * so the tests can inspect the request afterwards.
 */
function repositoryAnswering(body: unknown) {
  const requests: InternalAxiosRequestConfig[] = [];
  const client = create({
    baseURL: 'https://api.test/api',
    adapter: async (config) => {
      requests.push(config);
      return { data: body, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  return { repository: new RideHistoryRepository(client), requests };
}

const page = { rides: [{ toLocation: 'Avondale', fareEstimate: 4.5 }], totalCompletedRides: 1, totalEarnings: 4.5 };

describe('RideHistoryRepository.fetch', () => {
  it.each([
    [{}, 'https://api.test/api/ride/history/driver?page=1&pageSize=50&sortBy=NEWEST'],
    [{ status: 'COMPLETED' }, 'https://api.test/api/ride/history/driver?page=1&pageSize=50&sortBy=NEWEST&status=COMPLETED'],
    [{ pageSize: 10 }, 'https://api.test/api/ride/history/driver?page=1&pageSize=10&sortBy=NEWEST'],
  ])('asks for the first page in order for %j', async (options, url) => {
    const { repository, requests } = repositoryAnswering(page);
    await repository.fetch(options);
    // getUri joins the base URL, path and parameters as axios would, so the order of the
    // parameters is checked too. Comparing the whole list also proves that exactly one request was
    // made.
    expect(requests.map((r) => [r.method, axios.getUri(r)])).toEqual([['get', url]]);
  });

  it('reads a page under "data" the same as a bare one', async () => {
    const bare = await repositoryAnswering(page).repository.fetch();
    const wrapped = await repositoryAnswering({ data: page, success: true }).repository.fetch();
    expect(wrapped).toEqual(bare);
    expect(bare.rides[0]?.toLocation).toBe('Avondale');
  });

  // The array holds a valid page, yet it is not unpacked: a body that is no object gives zero
  // totals instead of an error.
  it.each([
    ['an array', [page]],
    ['text', 'ok'],
    ['null', null],
  ])('a body that is %s reads as an empty page', async (_case, body) => {
    const result = await repositoryAnswering(body).repository.fetch();
    expect(result).toMatchObject({ rides: [], totalCompletedRides: 0, totalEarnings: 0 });
  });

  it('reads an object whose "data" is not an object as the page itself', async () => {
    // Here "data" is an array, so it is not taken for a wrapper and the count of 1 comes from the
    // outer object.
    const result = await repositoryAnswering({ ...page, data: [1] }).repository.fetch();
    expect(result.totalCompletedRides).toBe(1);
  });
});
