/*
 * Runs the list and content actions against a mock HTTP server and checks which actions they
 * dispatch, in what order, and how their promises end. A test installs its handler with
 * `server.use`, dispatches through a fresh `recordingDispatch`, then reads the recorded types. The
 * two list actions share one table of tests because they behave alike, failures included;
 * `getBlogContent` passes failures on to its caller. The reducers are called directly, without the
 * server.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { FINISH_LOADING, GET_BLOGS, GET_MOCK_TESTS, START_LOADING } from '../core/constants';
import { blogsReducer, mockTestsReducer } from '../core/reducers/appReducers';
import { recordingDispatch } from '../core/testSupport';
import { fetchAllBlogs, getBlogContent } from './blogActions';
import { fetchAllMockTest } from './mockTestActions';

const API = 'http://localhost:8080/api/kestrova/v2';
const server = setupServer();
// The server starts without handlers, so a request to an address no test has set up fails instead
// of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Set again before each test, since `restoreAllMocks` below removes the spy after each one.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});

/**
 * A string goes out as the raw body. `HttpResponse.json` would put it in quotes and so turn the
 * HTML page into valid JSON.
 */
const reply = (body: unknown) => (typeof body === 'string' ? new HttpResponse(body, { status: 200 }) : HttpResponse.json(body as never));

describe.each([
  ['fetchAllBlogs', `${API}/blog/fetchAllBlogs`, fetchAllBlogs, GET_BLOGS],
  ['fetchAllMockTest', `${API}/mocktest/fetchAllMockTest`, fetchAllMockTest, GET_MOCK_TESTS],
])('%s', (_name, url, action, type) => {
  it('stores a list, also an empty one, with the spinner around the request', async () => {
    for (const list of [[{ _id: 'a' }], []]) {
      // A request that carries an authorization header gets a network error, so the test also
      // proves that the lists are fetched without one. The handler added last answers first, which
      // gives the second round its empty list.
      server.use(http.get(url, ({ request }) => (request.headers.get('authorization') ? HttpResponse.error() : HttpResponse.json(list))));
      const { dispatch, types, of } = recordingDispatch();
      await dispatch(action());
      // The list is stored after the spinner is off; the comparison fixes this order.
      expect(types()).toEqual([START_LOADING, FINISH_LOADING, type]);
      expect(of(type)[0].payload).toEqual(list);
    }
  });

  it.each([
    ['null', null],
    ['an error record', { errors: { message: 'down' } }],
    ['a page that is not JSON', '<html>busy</html>'],
  ])('leaves the slice as it was after %s', async (_case, body) => {
    // These replies all have status 200, so the body alone tells the action not to store anything.
    server.use(http.get(url, () => reply(body)));
    const { dispatch, types } = recordingDispatch();
    await dispatch(action());
    expect(types()).toEqual([START_LOADING, FINISH_LOADING]);
  });

  it('ends on a failed request with the spinner off', async () => {
    server.use(http.get(url, () => HttpResponse.error()));
    const { dispatch, types } = recordingDispatch();
    // A failed list request resolves to undefined, so callers need no catch.
    await expect(dispatch(action())).resolves.toBeUndefined();
    expect(types()).toEqual([START_LOADING, FINISH_LOADING]);
  });
});

describe('the list slices', () => {
  it.each([
    ['blogs', blogsReducer, GET_BLOGS],
    ['mockTestsNew', mockTestsReducer, GET_MOCK_TESTS],
  ])('%s takes only a list', (_name, reducer, type) => {
    const list = [{ id: 1 }];
    expect(reducer(null, { type, payload: list })).toBe(list);
    // `toBe` demands the very same earlier state back, not an equal copy.
    for (const payload of [null, undefined, { errors: {} }, 'text', 3]) expect(reducer(list, { type, payload })).toBe(list);
  });
});

describe('getBlogContent', () => {
  it('posts the slug as JSON and resolves with the reply as sent, also null', async () => {
    const bodies: unknown[] = [];
    // Read when a request is answered, so the assignment of null further down changes the second
    // reply.
    let answer: unknown = { contentHtml: '<p>x</p>', extra: 1 };
    server.use(
      http.post(`${API}/blog/getBlogContent`, async ({ request }) => {
        bodies.push([request.headers.get('content-type'), request.headers.get('accept'), await request.json()]);
        return HttpResponse.json(answer as never);
      }),
    );
    const { dispatch, types } = recordingDispatch();
    await expect(dispatch(getBlogContent({ slug: 'a' }))).resolves.toEqual({ contentHtml: '<p>x</p>', extra: 1 });
    answer = null;
    await expect(dispatch(getBlogContent({ slug: 'b' }))).resolves.toBeNull();
    expect(bodies).toEqual([
      ['application/json', 'application/json', { slug: 'a' }],
      ['application/json', 'application/json', { slug: 'b' }],
    ]);
    expect(types()).toEqual([START_LOADING, FINISH_LOADING, START_LOADING, FINISH_LOADING]);
  });

  it('rejects with the spinner off when the request or its reading fails', async () => {
    // The first reply fails as a request, the second while its body is parsed.
    for (const respond of [() => HttpResponse.error(), () => new HttpResponse('not json', { status: 502 })]) {
      server.use(http.post(`${API}/blog/getBlogContent`, respond));
      const { dispatch, types } = recordingDispatch();
      await expect(dispatch(getBlogContent({ slug: 'a' }))).rejects.toBeInstanceOf(Error);
      expect(types()).toEqual([START_LOADING, FINISH_LOADING]);
    }
  });
});
