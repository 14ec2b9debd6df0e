/*
 * Runs the client against a scripted server and checks what is sent and what a reply turns into. A
 * test sets its reply with `server.respond`, makes a call, then looks at the result and at the
 * calls recorded in `server.seen`. The locale, the session and the secure store are shared module
 * state, so they are put back before each test. The 401 tests also install the refresh routine and
 * count session resets, because there the client, the session and the refresh endpoint act
 * together.
 */
import * as SecureStore from 'expo-secure-store';

import { useUiStore } from '@/core/preferences/uiStore';
import { installSessionRefresh } from '@/core/session/refresh';
import { getRefreshToken, resetSessionForTests, setSession, setSessionResetHandler } from '@/core/session/session';
import { useSession } from '@/core/session/sessionStore';
import { loadMessages, messagesByLocale } from '@/i18n/messages';
import arMobile from '@/i18n/messages/ar/mobile.json';
import enMobile from '@/i18n/messages/en/mobile.json';
import { failure } from '@/test/apiFailure';

import { ApiError } from './ApiError';
import { api, apiUrl, pathSegment, request, setApiBase, upload } from './client';
import { type ScriptedReply, withScriptedServer } from './testServer';

/**
 * The module's types do not declare `__store`, hence the double cast. The tests use it to plant
 * and read stored tokens without going through the session code.
 */
const secureItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Expected texts are read from the catalogues, so rewording a message does not break these tests.
 */
const faErrors = (messagesByLocale.fa.mobile as { errors: Record<string, string> }).errors;
const enErrors = enMobile.errors as Record<string, string>;
const arErrors = arMobile.errors as Record<string, string>;

// the English catalogue loads when English is chosen
beforeAll(() => loadMessages('en'));

const server = withScriptedServer();

beforeEach(() => {
  // Both the stored and the in-memory session have to go: a refresh token left in the store alone
  // is enough to sign a later test in.
  secureItems.clear();
  resetSessionForTests();
  useUiStore.setState({ locale: 'fa' });
});

/**
 * The default names matter: `script` below accepts only "access-2", so a session made here meets
 * 401 until it is renewed.
 */
async function signIn(access = 'access-1', refresh = 'refresh-1') {
  await setSession({ accessToken: access, refreshToken: refresh });
}

describe('what goes over the wire', () => {
  test('client headers, locale, bearer token and the caller headers', async () => {
    await signIn();
    useUiStore.setState({ locale: 'en' });
    await api.get('/tickets/my', {
      query: { page: 1, q: '', gone: null, none: undefined, on: true },
      headers: { 'X-Extra': 'yes', 'content-type': 'text/plain', Authorization: 'Bearer forged' },
    });
    const [seen] = server.seen;
    expect(seen.method).toBe('GET');
    // Null and undefined members vanish while the empty string and `true` stay, so five members
    // leave three. The recorded address is relative to the API base.
    expect(seen.url).toBe('tickets/my?page=1&q=&on=true');
    // The caller's Authorization loses to the session's token, because the client sets that header
    // after merging the caller's and removes the same name in any letter case.
    expect(seen.headers).toMatchObject({
      accept: 'application/json',
      'accept-language': 'en',
      'x-zv-client': 'mobile',
      'x-extra': 'yes',
      authorization: 'Bearer access-1',
    });
    // A header value can't carry arbitrary Unicode, so the device label must be printable ASCII.
    expect(seen.headers['x-zv-device']).toMatch(/^[\x20-\x7E]+ \/ Android/);
    expect(seen.headers['user-agent']).toMatch(/^Zenvaro-App\/[0-9.]+ \(Android/);
    // the client sets no type without a body, so the caller's stays
    expect(seen.headers['content-type']).toBe('text/plain');
  });

  test('JSON bodies are typed, public calls carry no token, multipart forms keep their own type', async () => {
    await signIn();
    // The session is signed in on purpose, to show that `auth: false` alone keeps the token out.
    // Here the caller's content type is replaced, since a JSON body is present.
    await api.post('auth/customer/otp/send', { phone: '09121234567' }, { auth: false, headers: { 'Content-Type': 'text/plain' } });
    const form = new FormData();
    form.append('message', 'سلام');
    await upload('tickets/my', form);
    const [json, multipart] = server.seen;
    expect(json.headers['content-type']).toBe('application/json');
    expect(json.headers.authorization).toBeUndefined();
    expect(JSON.parse(json.body)).toEqual({ phone: '09121234567' });
    expect(multipart.method).toBe('POST');
    // The boundary is chosen when the form is encoded; a type set by hand would lack it and the
    // parts could not be told apart.
    expect(multipart.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.headers.authorization).toBe('Bearer access-1');
    expect(multipart.body).toContain('name="message"');
  });

  // A space is written as "+", and a query whose members are all null leaves no "?" behind.
  test.each([
    ['tickets/my', undefined, '/tickets/my'],
    ['///tickets/my', undefined, '/tickets/my'],
    ['products', { q: 'a b', page: 2, empty: '', none: null }, '/products?q=a+b&page=2&empty='],
    ['products', { none: null }, '/products'],
    ['search', { t: 'گوشی&x=1' }, `/search?t=${encodeURIComponent('گوشی').replace(/%20/g, '+')}%26x%3D1`],
  ])('apiUrl(%j, %j)', (path, query, tail) => {
    expect(apiUrl(path, query)).toBe(`${server.apiBase}${tail}`);
  });
});

describe('replies', () => {
  const server500 = () => faErrors.server;
  // An empty body completes as null. `data` is handed out whenever the member exists, even as
  // null; without it the whole body is the result. Errors are ignored only beside `success: true`
  // under a status other than 422.
  test.each<[string, ScriptedReply, unknown]>([
    ['empty 2xx body', { status: 204, raw: '' }, null],
    ['data null', { status: 200, body: { success: true, data: null } }, null],
    ['object without data', { status: 200, body: { items: [1] } }, { items: [1] }],
    ['bare list', { status: 200, body: [1, 2] }, [1, 2]],
    ['success true with errors', { status: 200, body: { success: true, errors: { a: ['x'] }, data: 5 } }, 5],
    ['data without success', { status: 201, body: { data: { id: 3 } } }, { id: 3 }],
  ])('%s completes', async (_name, reply, expected) => {
    server.respond(() => reply);
    await expect(api.get('x')).resolves.toEqual(expected);
  });

  // The order of the checks decides the kind. Unreadable JSON fails first, so the 502 page is
  // "parse" and not "http". Next comes validation: status 422, or errors without `success: true`,
  // where even an empty `errors` object counts. What remains is "http". An empty message is a text
  // and is kept, while null, an object, a number or a list gives way to the catalogue text.
  test.each<[string, ScriptedReply, Partial<ApiError> & { message?: string }]>([
    ['502 HTML page', { status: 502, raw: '<html>bad gateway</html>', contentType: 'text/html' }, { kind: 'parse', status: 502, message: server500() }],
    ['200 non-JSON', { status: 200, raw: 'ok' }, { kind: 'parse', status: 200 }],
    ['422 with success true', { status: 422, body: { success: true, message: 'نامعتبر', errors: { phone: ['شماره'] } } }, { kind: 'validation', status: 422, message: 'نامعتبر', errors: { phone: ['شماره'] } }],
    ['200 with errors and no success', { status: 200, body: { errors: {}, data: { d: 1 } } }, { kind: 'validation', status: 200, message: server500(), errors: {}, data: { d: 1 } }],
    ['429 throttled', { status: 429, body: { success: false, message: 'صبر کنید', errors: { retryAfter: ['42'] } } }, { kind: 'validation', status: 429, errors: { retryAfter: ['42'] } }],
    ['200 success false', { status: 200, body: { success: false, message: 'ناموفق', data: { why: 1 } } }, { kind: 'http', status: 200, message: 'ناموفق', data: { why: 1 } }],
    ['500 empty', { status: 500, raw: '' }, { kind: 'http', status: 500, message: server500() }],
    ['404 empty message kept', { status: 404, body: { message: '' } }, { kind: 'http', status: 404, message: '' }],
    ['409 null message', { status: 409, body: { message: null, data: { price: 10 } } }, { kind: 'http', status: 409, message: server500(), data: { price: 10 } }],
    ['500 with an object as message', { status: 500, body: { message: { fa: 'خطا' } } }, { kind: 'http', status: 500, message: server500() }],
    ['422 with a number as message', { status: 422, body: { message: 42, errors: { phone: ['شماره'] } } }, { kind: 'validation', status: 422, message: server500() }],
    ['200 success false with a list as message', { status: 200, body: { success: false, message: ['ناموفق'] } }, { kind: 'http', status: 200, message: server500() }],
  ])('%s fails', async (_name, reply, expected) => {
    server.respond(() => reply);
    const error = await failure(api.get('x'));
    // Compares just the members a row lists, so a row can leave out its message or data.
    expect(error).toMatchObject(expected);
    expect(error.name).toBe('ApiError');
  });

  test('failure texts follow the locale, with Persian where the locale has none', async () => {
    server.respond(() => ({ status: 500, raw: '' }));
    useUiStore.setState({ locale: 'en' });
    expect((await failure(api.get('x'))).message).toBe(enErrors.server);
    useUiStore.setState({ locale: 'ar' });
    expect((await failure(api.get('x'))).message).toBe(arErrors.server);
    // a locale whose catalogue is not loaded yet falls back to Persian
    const arabic = messagesByLocale.ar;
    // Removing the tree imitates a catalogue that has not been loaded. It is shared module state,
    // so the `finally` restores it even when the expectation fails.
    delete messagesByLocale.ar;
    try {
      expect((await failure(api.get('x'))).message).toBe(faErrors.server);
    } finally {
      messagesByLocale.ar = arabic;
    }
  });
});

describe('transport failures', () => {
  // The first reply keeps `fetch` waiting, the second keeps the reading of the body waiting. The
  // timer is cleared only after both steps, so either ends as a timeout, and with a null status.
  test('the timer covers a reply that never comes and one whose body stalls', async () => {
    server.respond(() => ({ hang: true }));
    expect(await failure(api.get('x', { timeoutMs: 150 }))).toMatchObject({ kind: 'timeout', status: null, message: faErrors.timeout });
    server.respond(() => ({ stallBody: true }));
    expect(await failure(api.get('x', { timeoutMs: 150 }))).toMatchObject({ kind: 'timeout', status: null });
  });

  test("the caller's cancel fails the call as a network failure", async () => {
    const controller = new AbortController();
    // cancelled once the server holds the call, so that it never arrives in a later test
    server.respond(() => {
      controller.abort();
      return { hang: true };
    });
    // The limit is far longer than the cancel takes, so the abort must come from the caller; the
    // timer's flag is then unset and the kind is "network", not "timeout".
    const call = api.get('x', { signal: controller.signal, timeoutMs: 5000 });
    expect(await failure(call)).toMatchObject({ kind: 'network', status: null, message: faErrors.network });

    // A signal raised beforehand is noticed just before sending, so the server records no call at
    // all.
    const raised = new AbortController();
    raised.abort();
    // Drops the record of the first call, which did reach the server, so that the zero below
    // speaks for the second alone.
    server.seen.length = 0;
    expect(await failure(api.get('x', { signal: raised.signal }))).toMatchObject({ kind: 'network' });
    expect(server.seen).toHaveLength(0);
  });

  test('no base, a refused connection, and a path that climbs out of the base send nothing', async () => {
    setApiBase('');
    expect(await failure(api.get('x'))).toMatchObject({ kind: 'network', status: null });
    // Stands for a service that refuses the connection: `fetch` rejects, and no status is known.
    setApiBase('http://127.0.0.1:9/api');
    expect(await failure(api.get('x'))).toMatchObject({ kind: 'network', status: null });
    // The working base returns so that the following paths fail because of their dot segments and
    // not because of the base.
    setApiBase(server.apiBase);
    await signIn();
    for (const path of ['tickets/my/../../admin', 'a/%2e%2E/b', './x']) {
      expect(await failure(api.get(path))).toMatchObject({ kind: 'network' });
    }
    expect(server.seen).toHaveLength(0);
  });

  // The client judges the address as it will be read: tabs and line breaks are dropped, a
  // backslash separates, and the path ends at "?" or "#". So a dot, a tab and a dot before
  // "/admin" become "../admin", and "..?x=1" leaves "..". The last row would resolve to "admin",
  // still below the base, and is refused all the same, because one dot segment is enough.
  test.each([
    ['..#', 'a dot segment ended by a fragment'],
    ['%2e%2e#top', 'an encoded dot segment ended by a fragment'],
    ['..?x=1', 'a dot segment ended by a query'],
    ['products/slug/..?intent=cart', 'a dot segment before a query, deeper down'],
    ['.\t./admin', 'a tab inside a dot segment'],
    ['.\n./admin', 'a line break inside a dot segment'],
    ['%2e\r%2E/admin', 'a carriage return inside an encoded dot segment'],
    ['tickets/..\\..\\admin', 'backslashes as separators'],
    ['tickets/my/../../admin', 'dots that climb back under the base'],
  ])('the path %j (%s) sends nothing', async (path) => {
    await signIn();
    server.seen.length = 0;
    expect(await failure(api.get(path))).toMatchObject({ kind: 'network', status: null });
    expect(server.seen).toHaveLength(0);
  });

  test('an ordinary encoded slug and a query still reach their address', async () => {
    server.seen.length = 0;
    server.respond(() => ({ status: 200, body: { data: { ok: true } } }));
    // The two dots are only part of a longer segment, and the whole segment must be dots to be
    // refused. Dots in the query do not count either, since the path has ended before them.
    const slug = 'گوشی سامسونگ..۲';
    expect(await api.get(`products/slug/${pathSegment(slug)}`, { query: { q: 'a/../b' } })).toEqual({ ok: true });
    expect(server.seen.map((seen) => seen.url)).toEqual([`products/slug/${encodeURIComponent(slug)}?q=a%2F..%2Fb`]);
  });

  // An id has digits only and no leading zero, so "0", "-3" and "1.5" fail while the number 12
  // passes as text. A slug may hold "?" and "#", which encoding makes harmless to the path, but no
  // slash or backslash, and it can't be a lone "." or "..". A value that is neither string nor
  // number counts as empty.
  test.each<[unknown, 'id' | 'slug', string | null]>([
    [12, 'id', '12'],
    ['7', 'id', '7'],
    ['0', 'id', null],
    ['-3', 'id', null],
    ['1.5', 'id', null],
    ['12abc', 'id', null],
    ['گوشی سامسونگ', 'slug', encodeURIComponent('گوشی سامسونگ')],
    ['a?b#c', 'slug', 'a%3Fb%23c'],
    ['..', 'slug', null],
    ['.', 'slug', null],
    ['../admin', 'slug', null],
    ['a\\..', 'slug', null],
    ['', 'slug', null],
    [undefined, 'slug', null],
  ])('pathSegment(%j, %s)', (value, form, expected) => {
    // Null in the table stands for a throw. `pathSegment` throws at once rather than returning a
    // promise, so the call is wrapped in a function.
    if (expected === null) expect(() => pathSegment(value, form)).toThrow(ApiError);
    else expect(pathSegment(value, form)).toBe(expected);
  });
});

describe('401 and the one shared refresh', () => {
  let resets: number;
  // Runs after the outer `beforeEach`, so the refresh routine is installed on a session that has
  // already been reset.
  beforeEach(() => {
    resets = 0;
    installSessionRefresh();
    setSessionResetHandler(() => {
      resets++;
    });
  });

  /** Answers 401 to every token but the renewed one; the refresh answers as given after a pause. */
  function script(refreshReply: ScriptedReply, pauseMs = 100) {
    server.respond(async (req) => {
      if (req.url === 'auth/customer/refresh') {
        // Keeps the refresh open long enough for the other calls to meet their 401 while it is
        // still running, which is the situation the sharing is for.
        await new Promise((resolve) => setTimeout(resolve, pauseMs));
        return refreshReply;
      }
      // Returns the call's own address as data, so a result shows which call it belongs to.
      if (req.headers.authorization === 'Bearer access-2') return { status: 200, body: { success: true, data: req.url } };
      return { status: 401, body: { message: 'Unauthenticated.' } };
    });
  }
  const renewed: ScriptedReply = {
    status: 200,
    body: { success: true, data: { token: 'access-2', expires_at: Date.now() + 60_000, refresh_token: 'refresh-2' } },
  };
  // A function, so that it reads the record at the moment of the check.
  const refreshCalls = () => server.seen.filter((r) => r.url === 'auth/customer/refresh');

  test('ten calls meeting 401 share one refresh and each repeats once', async () => {
    await signIn();
    script(renewed);
    const results = await Promise.all(Array.from({ length: 10 }, (_, i) => api.get(`item/${i}`)));
    expect(results).toEqual(Array.from({ length: 10 }, (_, i) => `item/${i}`));
    // Ten calls make 21 exchanges: ten refused, one refresh and ten repeats.
    expect(refreshCalls()).toHaveLength(1);
    const [refresh] = refreshCalls();
    expect(JSON.parse(refresh.body)).toEqual({ refresh_token: 'refresh-1' });
    // The refresh identifies itself by the token in its body; the refused access token is not sent
    // along.
    expect(refresh.headers.authorization).toBeUndefined();
    for (let i = 0; i < 10; i++) expect(server.seen.filter((r) => r.url === `item/${i}`)).toHaveLength(2);
    expect(useSession.getState().status).toBe('signedIn');
    expect(getRefreshToken()).toBe('refresh-2');
    // The new token must reach the store as well as memory, or the next start of the app would use
    // the old one.
    expect(secureItems.get('zv.refreshToken')).toBe('refresh-2');
  });

  test('a refresh answered 400 ends the session once, before the waiting calls fail', async () => {
    await signIn();
    script({ status: 400, body: { success: false, message: 'توکن نامعتبر است' } });
    const errors = await Promise.all(Array.from({ length: 5 }, (_, i) => failure(api.get(`item/${i}`))));
    // The callers see the message of their own 401, not the one the refresh was answered with.
    for (const error of errors) expect(error).toMatchObject({ kind: 'unauthorized', status: 401, message: 'Unauthenticated.' });
    expect(refreshCalls()).toHaveLength(1);
    // Each of the five calls reports the refused session, yet the reset handler may run only once.
    expect(resets).toBe(1);
    expect(useSession.getState().status).toBe('guest');
    expect(secureItems.size).toBe(0);
  });

  test.each<[string, ScriptedReply]>([
    ['a server error', { status: 500, raw: '' }],
    ['a connection that breaks', { drop: true }],
  ])('a refresh failing with %s keeps the session and fails as network with 401', async (_name, reply) => {
    await signIn();
    script(reply, 0);
    const call = api.get('item/1');
    const error = await failure(call);
    // The one network failure with a status: the call did get its 401, but whether the session is
    // still valid could not be learned. The tokens therefore stay, and a later call can try again.
    expect(error).toMatchObject({ kind: 'network', status: 401, message: faErrors.network });
    expect(useSession.getState().status).toBe('signedIn');
    expect(resets).toBe(0);
    expect(secureItems.get('zv.accessToken')).toBe('access-1');
  });

  test('a repeat that meets 401 again ends the session', async () => {
    await signIn();
    // The refresh succeeds but its new token is refused too. The repeat is marked `_retried`, so
    // it ends the session instead of asking for another refresh; without that mark the two would
    // go round for ever.
    server.respond((req) =>
      req.url === 'auth/customer/refresh'
        ? { status: 200, body: { data: { token: 'access-3', refresh_token: 'refresh-3' } } }
        : { status: 401, body: {} },
    );
    expect(await failure(api.get('me'))).toMatchObject({ kind: 'unauthorized', status: 401, message: faErrors.server });
    expect(server.seen.filter((r) => r.url === 'me')).toHaveLength(2);
    expect(refreshCalls()).toHaveLength(1);
    // `request` does not wait for `onUnauthorized`, so the ending session gets one timer turn
    // before its state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(useSession.getState().status).toBe('guest');
    expect(resets).toBe(1);
  });

  test('public 401, guest 401 and a 401 that is not JSON leave the session alone and try no refresh', async () => {
    await signIn();
    server.respond(() => ({ status: 401, body: { message: 'رمز یکبار مصرف اشتباه است' } }));
    // For a public call a 401 concerns what was sent, such as a wrong one-time code, and says
    // nothing about the session.
    expect(await failure(api.post('auth/customer/otp/verify', {}, { auth: false }))).toMatchObject({ kind: 'unauthorized', status: 401 });
    server.respond(() => ({ status: 401, raw: '<h1>401</h1>' }));
    // The body fails to parse before the status is looked at, so the 401 handling is not reached.
    expect(await failure(api.get('me'))).toMatchObject({ kind: 'parse', status: 401 });
    expect(useSession.getState().status).toBe('signedIn');

    resetSessionForTests();
    secureItems.clear();
    // Installed again after the reset, so that the missing refresh call is due to the missing
    // token and not to a missing routine.
    installSessionRefresh();
    server.respond(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    expect(await failure(api.get('me'))).toMatchObject({ kind: 'unauthorized', status: 401 });
    // Nothing clears the record during this test, so the zero covers the public, the non-JSON and
    // the guest call together.
    expect(refreshCalls()).toHaveLength(0);
    expect(useSession.getState().status).toBe('guest');
  });

  test('a stored refresh token without an access token still renews, and the status turns signed in', async () => {
    // Written straight to the store, since `signIn` would supply an access token as well.
    secureItems.set('zv.refreshToken', 'refresh-1');
    script(renewed, 0);
    await expect(request('orders')).resolves.toBe('orders');
    expect(useSession.getState().status).toBe('signedIn');
    // The first attempt goes out without a token and meets 401; only the repeat carries
    // "access-2".
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });
});
