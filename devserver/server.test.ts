/** @jest-environment node */
import { startDevServer } from './server';
import { send, SETUP_TIMEOUT_MS, useDevServer } from './testing';

/**
 * What a test may set on a request. Parts left out fall to the defaults in `call`: GET, no headers
 * and no body.
 */
interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * The route most tests use as a probe. It needs no session and answers `{}` when it runs normally,
 * so a different reply comes from what the test has set up.
 */
const VERIFY = '/api/v1/users/verify_version';
const APP_ORIGIN = 'http://127.0.0.1:8081';

// Several tests count on starting with an empty request log and no faults, for example those that
// expect exactly one request or an empty fault list. A fault or request left over from another
// test would break them.
describe('devserver', () => {
  const dev = useDevServer();
  // `dev.server` is read at each call, not when the helper is defined, because Jest runs the body
  // of a describe block before its tests.
  const call = (path: string, init: Init = {}) =>
    send(`${dev.server.url}${path}`, init.method ?? 'GET', init.headers ?? {}, init.body);
  // Builds the options for a JSON request. The content type has to go with the body, since the
  // server picks its parser by it.
  const json = (method: string, body: unknown): Init => ({
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

  describe('beside a second server', () => {
    // Differs from the outer server in its minimum version only, so one and the same client can be
    // accepted there and refused here.
    const strict = useDevServer({ fixtures: { appVersion: { minimumVersion: '2.0.0' } } });

    it('gives each instance its own free port and its own data', async () => {
      expect(strict.server.port).not.toBe(dev.server.port);
      // Version 1.5.0 goes to both servers: the outer one accepts it, the one with minimum 2.0.0
      // answers 505. The log of the outer server must then hold one request, its own.
      const headers = { 'User-Agent': 'Zelvo-Android: 1.5.0 (30)' };
      expect((await call(VERIFY, { headers })).status).toBe(200);
      expect((await send(`${strict.server.url}${VERIFY}`, 'GET', headers)).status).toBe(505);
      expect(dev.server.requests).toHaveLength(1);
    });
  });

  it('lets the app origin send its headers and DELETE in a preflight', async () => {
    // A browser sends this question before a DELETE or a request with custom headers. If the reply
    // lacked the method or one of the headers, the browser would not send the real request.
    const preflight = await call(VERIFY, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers':
          'x-zelvo-request-token,x-zelvo-request-timezone,x-zelvo-language,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(preflight.headers['access-control-allow-methods']).toContain('DELETE');
    // Header names ignore case, and the list may come with or without spaces after the commas, so
    // it is brought to one form first. `arrayContaining` allows the server to permit further
    // headers.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'x-zelvo-request-token',
        'x-zelvo-request-timezone',
        'x-zelvo-language',
        'content-type',
      ]),
    );
    // Neither the preflight nor anything under /__dev/ is what the app sent.
    await call('/__dev/faults');
    expect(dev.server.requests).toEqual([]);
  });

  describe('version check', () => {
    // The columns are the case, the User-Agent, the minimum version, the treatment of unrecognised
    // clients and the expected status. Version 1.10.0 against 1.9.0 is the pair that a comparison
    // as text gets wrong, since "1" sorts before "9". The browser rows carry no app version, so
    // the setting alone decides: accepted even under minimum 9.0.0, refused even under 1.0.0.
    it.each([
      ['the minimum itself', 'Zelvo-Android: 1.0.0 (1)', '1.0.0', 'accept', 200],
      ['a newer version', 'Zelvo-Android: 2 (120)', '1.0.0', 'accept', 200],
      ['an older version', 'Zelvo-Android: 0.9.9 (120)', '1.0.0', 'accept', 505],
      ['numbers, not letters, compared', 'Zelvo-Android: 1.10.0 (5)', '1.9.0', 'accept', 200],
      ['numbers, not letters, compared (refused)', 'Zelvo-Android: 1.9.0 (5)', '1.10.0', 'accept', 505],
      ['a browser, accepted', 'Mozilla/5.0 (X11; Linux x86_64)', '9.0.0', 'accept', 200],
      ['a browser, refused', 'Mozilla/5.0 (X11; Linux x86_64)', '1.0.0', 'refuse', 505],
    ])(
      '%s: %s against %s (%s) gives %d',
      async (_what, userAgent, minimumVersion, unrecognisedClients, status) => {
        // The policy is changed on the running server, and the check that follows must already use
        // it.
        const policy = await call('/__dev/app-version', json('PUT', { minimumVersion, unrecognisedClients }));
        expect(policy.status).toBe(200);
        const reply = await call(VERIFY, { headers: { 'User-Agent': userAgent, 'X-Zelvo-Language': 'ja' } });
        expect(reply.status).toBe(status);
        const body = reply.json();
        // The expected refusal is taken from the server's state, so its Japanese wording can
        // change without touching this test.
        expect(body).toEqual(status === 505 ? dev.server.state.appVersion.refusal.ja : {});
      },
    );

    it('words the refusal in the language the app shows', async () => {
      // The same kind of refusal with another language header. Only the title is fixed word for
      // word; the text just has to mention the update.
      const reply = await call(VERIFY, {
        headers: { 'User-Agent': 'Zelvo-Android: 0.1.0 (1)', 'X-Zelvo-Language': 'en' },
      });
      expect(reply.status).toBe(505);
      expect(reply.json()).toEqual({
        title: 'Update required',
        error: expect.stringContaining('update'),
      });
    });
  });

  describe('fault switch', () => {
    it('answers with the raw broken body for the given number of requests, then lets the route run', async () => {
      // The body is cut-off JSON on purpose and must arrive unchanged. With `times` 2, the loop
      // uses the fault up and the third request reaches the route again.
      const added = await call(
        '/__dev/faults',
        json('POST', { method: 'GET', path: VERIFY, status: 500, body: '{"title":', times: 2 }),
      );
      expect(added.status).toBe(201);
      for (let i = 0; i < 2; i++) {
        const reply = await call(VERIFY, { headers: { Origin: APP_ORIGIN } });
        expect(reply.status).toBe(500);
        expect(reply.headers['content-type']).toContain('application/json');
        // Without this header a browser would keep the reply from the app, which would then see a
        // network error in place of the broken body.
        expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
        // Compared as raw text, because parsing this body would throw.
        expect(reply.bytes.toString()).toBe('{"title":');
      }
      expect((await call(VERIFY)).status).toBe(200);
    });

    it('delays and then runs the route when given only a delay', async () => {
      dev.server.addFault({ path: VERIFY, delayMs: 300 });
      const started = Date.now();
      const reply = await call(VERIFY);
      // The bound is 20 ms below the delay, as timers and the clock do not agree to the
      // millisecond.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      expect(reply.status).toBe(200);
      expect(reply.json()).toEqual({});
    });

    it('matches method and wildcard path, unknown routes included, and is cleared by DELETE', async () => {
      // The lower-case method must still match a DELETE, and the `*` must cover more than one path
      // segment, here "12/blocks".
      dev.server.addFault({
        method: 'delete',
        path: '/api/v1/users/*',
        status: 590,
        body: '{"message":"M"}',
      });
      const hit = await call('/api/v1/users/12/blocks', json('DELETE', { id: 3 }));
      expect(hit.status).toBe(590);
      expect(hit.json()).toEqual({ message: 'M' });
      // The same path with GET gets the ordinary 404, since the fault is for DELETE only. It also
      // shows that a fault can answer where no route exists.
      expect((await call('/api/v1/users/12/blocks')).status).toBe(404);
      // A fault on every path leaves the controls reachable.
      dev.server.addFault({ path: '*', status: 503 });
      expect((await call('/__dev/faults')).status).toBe(200);
      // Neither fault has a `times`, so both are still in place after use and the count is 2. If
      // the control paths were not exempt from the `*` fault, this request would get 503 and
      // nothing could be cleared.
      expect((await call('/__dev/faults', { method: 'DELETE' })).json()).toEqual({ cleared: 2 });
      expect((await call(VERIFY)).status).toBe(200);
    });

    it('can cut the connection without a reply', async () => {
      // With no reply there is no status to check, so `send` has to reject. The single use is then
      // spent and the next request succeeds.
      dev.server.addFault({ path: VERIFY, drop: true, times: 1 });
      await expect(call(VERIFY)).rejects.toThrow();
      expect((await call(VERIFY)).status).toBe(200);
    });

    describe('replace', () => {
      const CLIENT_ENV = '/api/v1/client_env';
      type Env = Record<string, any>;
      // The route's unchanged reply. Each call parses a new object, so a test may alter its copy
      // freely, and the expected values follow the seed data without being repeated here.
      const seedEnv = async (): Promise<Env> => (await call(CLIENT_ENV)).json();

      // Each row gives the paths to replace and the same change made by hand on the expected
      // object. Dots separate the steps and a number picks an array entry: "prefectures.1.name" is
      // `env.prefectures[1].name`. A missing last key is added to an object, as
      // "prefectures.2.extra" shows. The last four rows expect no change: a path whose parent
      // cannot be reached is ignored, and nothing is created along the way.
      it.each<[string, Record<string, unknown>, (env: Env) => void]>([
        ['a text for a number', { transition_lp: 'one' }, (env) => (env.transition_lp = 'one')],
        ['a number in an array entry', { 'prefectures.1.name': 13 }, (env) => (env.prefectures[1].name = 13)],
        ['null for an object', { 'prefectures.0': null }, (env) => (env.prefectures[0] = null)],
        [
          'an object for a text',
          { user_statistic_link_title: { a: [1] } },
          (env) => (env.user_statistic_link_title = { a: [1] }),
        ],
        [
          'a key the object lacks, added',
          { 'prefectures.2.extra': false },
          (env) => (env.prefectures[2].extra = false),
        ],
        [
          'several paths at once',
          { banner_auto_interval_sec: '5', 'like_purposes.2.id': [3] },
          (env) => {
            env.banner_auto_interval_sec = '5';
            env.like_purposes[2].id = [3];
          },
        ],
        ['a path whose parent is not there', { 'nothing.here': 1 }, () => undefined],
        ['a path through a text', { 'user_statistic_link_title.length': 1 }, () => undefined],
        ['an index past the end', { 'prefectures.4.name': 'x' }, () => undefined],
        ['a key for an index', { 'prefectures.first.name': 'x' }, () => undefined],
      ])("%s: sets the paths of the route's reply it names, nothing else", async (_what, replace, change) => {
        // Fetched before the fault is added; afterwards it would already contain the replacement.
        const expected = await seedEnv();
        change(expected);
        expect((await call('/__dev/faults', json('POST', { path: CLIENT_ENV, replace }))).status).toBe(201);
        const reply = await call(CLIENT_ENV);
        expect(reply.status).toBe(200);
        expect(reply.headers['content-type']).toContain('application/json');
        // The whole reply is compared, so a change to some other key would fail the test too.
        expect(reply.json()).toEqual(expected);
      });

      it('changes only the replies of its method, for its "times", after the route ran', async () => {
        const seed = await seedEnv();
        // This fault must stay without effect on the GET requests below. If the method were
        // ignored, `transition_lp` could come back as "post".
        dev.server.addFault({ method: 'POST', path: CLIENT_ENV, replace: { transition_lp: 'post' } });
        dev.server.addFault({
          method: 'get',
          path: '/api/v1/client_*',
          replace: { transition_lp: 'x' },
          times: 2,
        });
        for (let i = 0; i < 2; i++) expect((await call(CLIENT_ENV)).json().transition_lp).toBe('x');
        // After two uses the GET fault is spent. Equality with the seed also shows that the
        // replacements were made on the replies and did not reach the stored data.
        expect((await call(CLIENT_ENV)).json()).toEqual(seed);
        // The route's own answer, changed: the session a route asks for is still checked.
        dev.server.addFault({ path: '/api/v1/sessions/check', replace: { user_id: 'one' }, times: 1 });
        // Without a token the route itself refuses with 401, and the replacement is then applied
        // to that error body. A wrong `user_id` thus does not stand in for the session check.
        const refused = await call('/api/v1/sessions/check');
        expect(refused.status).toBe(401);
        expect(refused.json()).toEqual(expect.objectContaining({ title: 'Unauthorized', user_id: 'one' }));
        // The fault had a single use, so this call with a valid token shows the real user id, a
        // number.
        const checked = await dev.call('GET', '/api/v1/sessions/check', { token: dev.token });
        expect(checked.json()).toEqual(expect.objectContaining({ user_id: 100 }));
      });

      it('leaves replies that are not JSON as they were, and may wait first', async () => {
        const photo = '/photos/u100-1.jpg';
        const before = await call(photo);
        // The path "0" could name a first entry, but the reply is an image and must pass through
        // byte for byte. The expected type is PNG although the path ends in ".jpg".
        dev.server.addFault({ path: '/photos/*', replace: { '0': 1 } });
        const after = await call(photo);
        expect(after.headers['content-type']).toBe('image/png');
        expect(after.bytes.equals(before.bytes)).toBe(true);
        // `delayMs` may be combined with `replace`, unlike the fields refused further down, and
        // null is a value to set, not a sign to leave the key alone.
        const added = await call(
          '/__dev/faults',
          json('POST', { path: CLIENT_ENV, delayMs: 10, replace: { transition_lp: null } }),
        );
        expect(added.status).toBe(201);
        expect((await call(CLIENT_ENV)).json().transition_lp).toBeNull();
      });

      it('is gone once removed', async () => {
        const seed = await seedEnv();
        const fault = dev.server.addFault({ path: CLIENT_ENV, replace: { transition_lp: 'x' } });
        // The first removal reports true. The second finds nothing under that id and reports false
        // without throwing.
        expect(dev.server.removeFault(fault.id)).toBe(true);
        expect(dev.server.removeFault(fault.id)).toBe(false);
        expect((await call(CLIENT_ENV)).json()).toEqual(seed);
      });
    });

    // Each row pairs an unusable fault with the name its error must mention. The last three
    // combine `replace` with `status`, `body` or `drop`: `replace` edits the reply the route
    // gives, while the others decide the reply themselves, so they exclude each other.
    it.each([
      [{ status: 500 }, '"path"'],
      [{ path: VERIFY, status: 1000 }, '"status"'],
      [{ path: VERIFY, times: 0 }, '"times"'],
      [{ path: VERIFY, body: { broken: true } }, '"body"'],
      [{ path: VERIFY, replace: ['user_id', 1] }, '"replace"'],
      [{ path: VERIFY, replace: 'user_id' }, '"replace"'],
      [{ path: VERIFY, replace: {} }, '"replace"'],
      [{ path: VERIFY, replace: { 'user..id': 1 } }, '"user..id"'],
      [{ path: VERIFY, replace: { '': 1 } }, '"replace"'],
      [{ path: VERIFY, replace: { user_id: 1 }, status: 200 }, '"status"'],
      [{ path: VERIFY, replace: { user_id: 1 }, body: '{}' }, '"body"'],
      [{ path: VERIFY, replace: { user_id: 1 }, drop: true }, '"drop"'],
    ])('refuses the unusable fault %j', async (spec, problem) => {
      const reply = await call('/__dev/faults', json('POST', spec));
      expect(reply.status).toBe(400);
      expect(reply.json().error).toContain(problem);
      // A refused fault must not be stored either, or it would act on later requests.
      expect(dev.server.app.dev.faults.list()).toEqual([]);
    });

    // It starts the server it closes.
    it(
      'does not keep the server from closing while a delay runs',
      async () => {
        const other = await startDevServer({ port: 0 });
        other.addFault({ path: VERIFY, delayMs: 60_000 });
        // The handler is attached at once, because closing the server may cut this request while
        // the test waits for something else, and a rejection without a handler could fail the run.
        const pending = send(`${other.url}${VERIFY}`, 'GET', {}).catch(() => undefined);
        // Gives the request 50 ms to reach the server, so that its 60-second delay is running when
        // the server is closed.
        await new Promise((resolve) => setTimeout(resolve, 50));
        const started = Date.now();
        await other.close();
        await pending;
        // Two seconds is far below the 60-second delay, so a close that waited for it would fail
        // here.
        expect(Date.now() - started).toBeLessThan(2000);
      },
      SETUP_TIMEOUT_MS,
    );
  });

  describe('request log', () => {
    it('records query, headers and bodies as the app sent them, JSON on DELETE and multipart alike', async () => {
      // No route answers this path, yet the request must be logged, with status 404. The repeated
      // `tags` key has to appear as an array, while the single `page` stays a text.
      await call('/api/v1/users/7/likes?page=2&tags=a&tags=b', {
        method: 'DELETE',
        headers: {
          'Content-Type': 'application/json',
          'X-Zelvo-Request-Token': 'tok',
          'X-Zelvo-Language': 'en',
        },
        body: JSON.stringify({ ids: [1, 2], note: null }),
      });
      // A multipart request with a text field and a file of five bytes. The log is expected to
      // show the file by name, type and size, not by content.
      await dev.call('PUT', '/api/v1/users/7/photo', {
        form: [
          { name: 'birth', value: '946684800' },
          { name: 'id_photo', value: Buffer.alloc(5), filename: 'id_photo', type: 'image/jpeg' },
        ],
      });

      const { requests } = (await call('/__dev/requests')).json();
      // `toEqual` on the array also fixes the number and order of entries. Reading the log through
      // its control path adds no entry of its own.
      expect(requests).toEqual([
        expect.objectContaining({
          method: 'DELETE',
          path: '/api/v1/users/7/likes',
          query: { page: '2', tags: ['a', 'b'] },
          headers: expect.objectContaining({ 'x-zelvo-request-token': 'tok', 'x-zelvo-language': 'en' }),
          body: { ids: [1, 2], note: null },
          status: 404,
        }),
        expect.objectContaining({
          method: 'PUT',
          body: { birth: '946684800', id_photo: { filename: 'id_photo', mimetype: 'image/jpeg', size: 5 } },
        }),
      ]);
      // The filter is given in lower case and must still find the PUT.
      const filtered = (await call('/__dev/requests?method=put')).json();
      expect(filtered.requests.map((r: { path: string }) => r.path)).toEqual(['/api/v1/users/7/photo']);
    });

    it('waits for a request that is still to come', async () => {
      // The wait starts before the request is sent, which happens 100 ms later and well within the
      // limit of 2000 ms. The promise resolves with the logged entry, so its body can be checked.
      const waiting = dev.server.waitForRequest({ method: 'put', path: '/api/v1/users/3' }, 2000);
      setTimeout(() => void call('/api/v1/users/3', json('PUT', { langcode: 'en' })), 100);
      expect((await waiting).body).toEqual({ langcode: 'en' });
      // If nothing matches within the given time, here 100 ms, the wait must end with an error
      // instead of hanging.
      await expect(dev.server.waitForRequest({ path: '/api/v1/never' }, 100)).rejects.toThrow(
        /no request matching/,
      );
    });

    describe('of a server that keeps two', () => {
      const small = useDevServer({ requestLogLimit: 2 });

      it('keeps only the last requests', async () => {
        // The requests are awaited one after another, which fixes their order in the log. With a
        // limit of two, the third pushes out the first and leaves 2 and 3.
        for (const n of [1, 2, 3]) await small.call('GET', `/api/v1/n/${n}`);
        expect(small.server.requests.map((r) => r.path)).toEqual(['/api/v1/n/2', '/api/v1/n/3']);
      });
    });
  });

  // The fourth column, when set, replaces the body of the third. That is how the first row keeps
  // the JSON content type of `json('PUT', {})` but sends text that does not parse.
  it.each([
    ['broken JSON', '/api/v1/users/1', json('PUT', {}), '{"langcode":', 400],
    ['an unknown route', '/api/v1/nothing/here', { method: 'GET' }, undefined, 404],
    [
      'a body type it cannot read',
      '/__dev/app-version',
      { method: 'PUT', headers: { 'Content-Type': 'application/xml' } },
      '<a/>',
      415,
    ],
    [
      'a broken multipart body',
      '/api/v1/users/1/photo',
      { method: 'PUT', headers: { 'Content-Type': 'multipart/form-data; boundary=x' } },
      '--x\r\nbroken',
      400,
    ],
  ])('answers %s with a JSON error and keeps running', async (_what, path, init, body, status) => {
    const reply = await call(path, body === undefined ? init : { ...init, body });
    expect(reply.status).toBe(status);
    // The failures share one shape, so a client can read them in one way. `toEqual` also rejects
    // further keys, such as a status code or a stack trace.
    expect(reply.json()).toEqual({ title: expect.any(String), error: expect.any(String) });
    // A normal request afterwards shows that the bad input did not bring the server down.
    expect((await call(VERIFY)).status).toBe(200);
  });
});
