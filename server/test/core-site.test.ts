/*
 * Covers what the server offers beside the app's data calls: image uploads, the reverse geocoder,
 * the public site pages with their link previews, the web build and the redaction of logged
 * addresses. The tests share one server and one fresh member's token, and send their requests
 * through inject, without a network port. Some change shared state on disk or in the database, so
 * the order within the web build group matters.
 */
import fs from 'node:fs';
import path from 'node:path';
import { redactUrl } from '../src/app';
import { seedAssetsDir } from '../src/config';
import { bearer, startServer, type TestServer } from './helpers';
import { fixture, multipart } from './uploadFixtures';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = (await server.newUser()).token;
});
afterAll(() => server.close());

const PNG = fs.readFileSync(path.join(seedAssetsDir, 'logos', 'company-1.png'));
// A real JPEG: the uploads read a picture's whole structure, so a JPEG header on filler is refused.
const JPEG = fixture('small.jpg');

/**
 * Builds a multipart body with one file under the given field name; the bearer header is added
 * only when a token is passed, so the same helper serves signed-in and signed-out uploads.
 */
const upload = (url: string, field: string, bytes: Buffer, auth?: string) => {
  const { payload, headers } = multipart(field, bytes);
  return server.app.inject({ method: 'POST', url, payload, headers: { ...headers, ...(auth ? bearer(auth) : {}) } });
};

describe('uploads', () => {
  // The third column is only a flag. The real token does not exist yet when this table is built,
  // so the test body puts it in.
  test.each([
    ['/api/Upload/OrganizationImage', PNG, undefined, '.png'],
    ['/api/User/UploadImage', JPEG, 'token', '.jpg'],
  ])('%s stores the image and answers a fileUrl the server serves', async (url, bytes, auth, ext) => {
    const res = await upload(url, 'file', bytes, auth ? token : undefined);
    expect(res.statusCode).toBe(200);
    const { fileUrl } = res.json() as { fileUrl: string };
    // The stored name is 32 hex digits plus the extension, not the name the client sent. The
    // doubled backslash escapes the dot that ext begins with, so ".png" becomes "\.png" in the
    // pattern.
    expect(fileUrl).toMatch(new RegExp(`^http://localhost(:\\d+)?/uploads/[0-9a-f]{32}\\${ext}$`));
    const served = await server.app.inject({ method: 'GET', url: new URL(fileUrl).pathname });
    expect(served.statusCode).toBe(200);
    // Compares raw bytes: the picture is served exactly as it was uploaded, without re-encoding.
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  test.each([
    ['a text file', 'file', Buffer.from('hello, not an image')],
    ['an SVG (scripts inside)', 'file', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an image in another field', 'picture', PNG],
    ['an empty file', 'file', Buffer.alloc(0)],
  ])('refuses %s with 400 and stores nothing', async (_label, field, bytes) => {
    // The folder may not exist before a first upload, which counts as zero files.
    const before = fs.existsSync(server.config.uploadsDir) ? fs.readdirSync(server.config.uploadsDir).length : 0;
    const res = await upload('/api/Upload/OrganizationImage', field, bytes);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
    expect(fs.readdirSync(server.config.uploadsDir).length).toBe(before);
  });

  test('refuses an image over the size limit', async () => {
    // Starts with a real PNG, so its type is acceptable, and the filler alone already exceeds the
    // limit by one byte. The answer is therefore 413 for size and not the 400 given to files that
    // are no image.
    const big = Buffer.concat([PNG, Buffer.alloc(server.config.maxUploadBytes + 1)]);
    const res = await upload('/api/Upload/OrganizationImage', 'file', big);
    expect(res.statusCode).toBe(413);
  });

  test('User/UploadImage needs a session', async () => {
    expect((await upload('/api/User/UploadImage', 'file', PNG)).statusCode).toBe(401);
  });
});

describe('geocoder stand-in', () => {
  // 32 hex digits in both cases of letters, which shows that capitals are accepted too.
  const key = '0123456789abcdef0123456789ABCDEF';
  const reverse = (query: string) => server.app.inject({ method: 'GET', url: `/geoapify/v1/geocode/reverse?${query}` });

  // The points lie near the towns and not necessarily on them. The first, at -33.93 and 18.42,
  // must resolve to Cape Town with its province, postcode and municipality. Postcodes are strings,
  // since 0700 would lose its leading zero as a number.
  test.each([
    [-33.93, 18.42, 'Cape Town', 'Western Cape', '8001', 'City of Cape Town Metropolitan Municipality'],
    [-29.1, 26.2, 'Bloemfontein', 'Free State', '9301', 'Mangaung Metropolitan Municipality'],
    [-23.9, 29.45, 'Polokwane', 'Limpopo', '0700', 'Capricorn District Municipality'],
  ])('(%d, %d) is nearest to %s', async (lat, lon, city, state, postcode, county) => {
    const res = await reverse(`lat=${lat}&lon=${lon}&apiKey=${key}`);
    expect(res.statusCode).toBe(200);
    const properties = res.json().features[0].properties;
    expect(properties).toMatchObject({ city, state, postcode, county, country: 'South Africa' });
    expect(properties.formatted).toContain(city);
  });

  test('lists several towns nearest first when asked for more', async () => {
    const features = (await reverse(`lat=-26.2&lon=28.04&apiKey=${key}&limit=3`)).json().features as { properties: { distance: number } }[];
    expect(features).toHaveLength(3);
    const distances = features.map((f) => f.properties.distance);
    // sort works in place, so it gets a copy; sorting the array itself would compare it with
    // itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  // The last row has the right length, 32, but the wrong letters, so length and alphabet are
  // tested apart.
  test.each([
    ['no key', 'lat=-26&lon=28'],
    ['a short key', 'lat=-26&lon=28&apiKey=abc'],
    ['a key that is not hexadecimal', `lat=-26&lon=28&apiKey=${'z'.repeat(32)}`],
  ])('answers 401 JSON for %s', async (_label, query) => {
    const res = await reverse(query);
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('answers 400 for a latitude out of range', async () => {
    // Latitudes end at -90. The key is valid here, so the refusal comes from the coordinate and
    // not from the key check.
    expect((await reverse(`lat=-100&lon=28&apiKey=${key}`)).statusCode).toBe(400);
  });
});

describe('companion pages', () => {
  test.each(['/site/privacypolicy', '/site/termsAndConditions', '/site/forgot-password', '/site/projects/add'])('%s is an HTML page', async (url) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<h1>');
  });

  test('the event share link shows the event', async () => {
    const { enc, title } = server.ctx.db.prepare("SELECT enc, title FROM events WHERE title = 'Cape Town Soup Kitchen'").get() as { enc: string; title: string };
    const res = await server.app.inject({ method: 'GET', url: `/site/event/${enc}` });
    expect(res.body).toContain(title);
    // Link previews need an absolute address, so the page has to write out scheme and host and not
    // just the path.
    expect(res.body).toContain(`<meta property="og:url" content="http://localhost:80/site/event/${enc}">`);
    expect((await server.app.inject({ method: 'GET', url: '/site/event/unknown' })).statusCode).toBe(404);
  });

  // These addresses must stay with the site: falling through to the app would answer with the web
  // build, or with 503 while there is none. The id of 300 letters covers the case where the router
  // itself rejects a parameter before a handler sees it.
  test.each([
    ['a page the site does not have', '/site/about'],
    ['an event link with more after the id', '/site/event/e1/extra'],
    ['an event id longer than the router takes', `/site/event/${'a'.repeat(300)}`],
    ['an article the site does not have', '/site/articles/no-such-article'],
  ])('%s answers the site\'s own "Page not found", not the app', async (_case, url) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<h1>Page not found</h1>');
  });

  describe('a link preview of a long text is cut between characters', () => {
    // The emoji takes two UTF-16 units, at indexes 199 and 200. Cutting at 200 units would keep
    // only its first half and leave a broken character; counting whole characters keeps 199
    // letters and the emoji, 200 in all.
    const long = (letter: string) => `${letter.repeat(199)}😀 and the rest`;
    // Gives undefined when the tag is missing, so the comparison then fails instead of throwing.
    const previewOf = (body: string) => /<meta property="og:description" content="([^"]*)">/.exec(body)?.[1];

    test.each([
      [
        'an event',
        async () => {
          const { enc } = server.ctx.db.prepare("SELECT enc FROM events WHERE title = 'Cape Town Soup Kitchen'").get() as { enc: string };
          // The seeded event keeps this text for the rest of the file; the tests further down do
          // not read its description.
          server.ctx.db.prepare('UPDATE events SET description = ? WHERE enc = ?').run(long('e'), enc);
          return { url: `/site/event/${enc}`, letter: 'e' };
        },
      ],
      [
        'a post',
        async () => {
          const { token } = await server.newUser({ firstName: 'Long', lastName: 'Writer' });
          const created = await server.post('Post/Create', { text: long('p'), isPublic: true, images: [] }, token);
          return { url: `/site/post/${(created.json() as { postEnqId: string }).postEnqId}`, letter: 'p' };
        },
      ],
    ])('%s keeps a whole emoji at the cut', async (_case, make) => {
      // Data are prepared inside the test because the server is not running yet when the table is
      // built.
      const { url, letter } = await make();
      const res = await server.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(previewOf(res.body)).toBe(`${letter.repeat(199)}😀`);
    });
  });

  describe('the post share link', () => {
    /** A post of a fresh member; `how` decides what keeps it from signed-out readers. */
    const sharedPost = async (how: 'public' | 'not public' | 'private community' | 'banned author' | 'deleted author') => {
      const { user, token } = await server.newUser({ firstName: 'Sharing', lastName: 'Member' });
      let communityEnqId: string | undefined;
      // The post itself stays public in this case, so only the closed community can hide it.
      if (how === 'private community') {
        const body = { name: 'Quiet Corner', description: 'Only for members here.', isPublic: false, communityImageUrl: 'http://127.0.0.1:8080/uploads/c.png' };
        communityEnqId = (await server.post('Community/Create', body, token)).json() as string;
      }
      // The random number makes the text unique, so finding it or missing it in a page concerns
      // this very post.
      const body = { text: `Shared words ${Math.random()}`, isPublic: how !== 'not public', images: [], ...(communityEnqId ? { communityEnqId } : {}) };
      const created = await server.post('Post/Create', body, token);
      expect(created.statusCode).toBe(200);
      // Ban and deletion come after the post is created, since the author needs a working session
      // to write it. The ban is set in the database, the deletion goes through the member's own
      // call.
      if (how === 'banned author') server.ctx.db.prepare('UPDATE users SET banned = 1 WHERE id = ?').run(user.id);
      if (how === 'deleted author') expect((await server.get('Delete/MyAccount', token)).statusCode).toBe(200);
      return { id: (created.json() as { postEnqId: string }).postEnqId, text: body.text };
    };

    test('shows a public post with its author', async () => {
      const { id, text } = await sharedPost('public');
      const res = await server.app.inject({ method: 'GET', url: `/site/post/${id}` });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('A post by Sharing Member');
      expect(res.body).toContain(text);
      expect(res.body).toContain(`<meta property="og:url" content="http://localhost:80/site/post/${id}">`);
    });

    test('a link of the old form leads to the post under the site', async () => {
      const { id } = await sharedPost('public');
      const res = await server.app.inject({ method: 'GET', url: `/post/${id}?ref=share` });
      expect(res.statusCode).toBe(301);
      // inject does not follow redirects, so the target can be read here; the query has to survive
      // the move.
      expect(res.headers.location).toBe(`/site/post/${id}?ref=share`);
    });

    test.each(['not public', 'private community', 'banned author', 'deleted author'] as const)(
      'shows nothing of a post that signed-out readers cannot see (%s)',
      async (how) => {
        const { id, text } = await sharedPost(how);
        const res = await server.app.inject({ method: 'GET', url: `/site/post/${id}` });
        expect(res.statusCode).toBe(404);
        // Besides the status, the page must not carry the text, for instance in a preview tag.
        expect(res.body).not.toContain(text);
      },
    );
  });

  test.each(['river-clean-up-recap', 'winter-blanket-drive', 'first-aid-training-day'])(
    'the article %s carries Open Graph tags and CORS is open',
    async (slug) => {
      const res = await server.app.inject({ method: 'GET', url: `/site/articles/${slug}`, headers: { origin: 'http://localhost:8081' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.body).toMatch(/<meta property="og:title" content="[^"]+">/);
      expect(res.body).toMatch(/<meta property="og:description" content="[^"]+">/);
      const image = /<meta property="og:image" content="([^"]+)">/.exec(res.body)?.[1] as string;
      // The preview picture has to exist as well: its address is taken from the tag and fetched
      // from this server.
      expect((await server.app.inject({ method: 'GET', url: new URL(image).pathname })).statusCode).toBe(200);
      expect(res.body).toMatch(new RegExp(`<meta property="og:url" content="http://localhost(:\\d+)?/site/articles/${slug}">`));
      const old = await server.app.inject({ method: 'GET', url: `/articles/${slug}` });
      expect([old.statusCode, old.headers.location]).toEqual([301, `/site/articles/${slug}`]);
    },
  );

  test('the seeded posts link to the articles under the site', () => {
    const urls = server.ctx.db.prepare('SELECT meta_url FROM posts WHERE meta_url IS NOT NULL').all() as { meta_url: string }[];
    // Without any linked post the loop below would check nothing and still pass.
    expect(urls.length).toBeGreaterThan(0);
    for (const { meta_url } of urls) expect(new URL(meta_url).pathname).toMatch(/^\/site\/articles\/[a-z-]+$/);
  });
});

describe('web build', () => {
  // Has to run while the build folder has no index; the next test creates the folder and removes
  // it again at the end.
  test('without a build every other page answers 503 with the hint', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/eventDetails/abc' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toBe('Web build missing: run npm run build:web');
  });

  test('serves the build\'s files and falls back to its index for deep links', async () => {
    fs.mkdirSync(path.join(server.config.distDir, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(server.config.distDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(server.config.distDir, '_expo', 'app.js'), 'console.log(1)');
    try {
      // Unknown pages get the index with 200, so the app can route them itself. A missing file
      // under /_expo gets 404, because a browser asking for a script should not be handed HTML.
      // The path that climbs out of the folder is answered with the index too, not with a file
      // from outside.
      const cases: [string, number, string][] = [
        ['/', 200, '<title>app</title>'],
        ['/eventDetails/abc?x=1', 200, '<title>app</title>'],
        ['/_expo/app.js', 200, 'console.log(1)'],
        ['/_expo/missing.js', 404, 'Not found'],
        ['/../../etc/passwd', 200, '<title>app</title>'],
      ];
      for (const [url, status, body] of cases) {
        const res = await server.app.inject({ method: 'GET', url });
        // Comparing pairs puts the address into the failure message, which a bare status inside a
        // loop would not show.
        expect([url, res.statusCode]).toEqual([url, status]);
        expect(res.body).toContain(body);
      }
      // API addresses are exempt from the fallback: even with a build in place, an unknown call
      // gets a JSON 404 and not the index page.
      const api = await server.app.inject({ method: 'GET', url: '/api/NoSuchCall' });
      expect(api.statusCode).toBe(404);
      expect(api.json().message).toContain('/api/NoSuchCall');
    } finally {
      fs.rmSync(server.config.distDir, { recursive: true, force: true });
    }
  });
});

describe('request log', () => {
  // Only the secret value is replaced: code is hidden wherever it stands in the query, while
  // userId and url stay readable. For payments the segment after /pay/ is hidden and a closing
  // /pay remains, so /pay/Tx7aQ9/pay becomes /pay/[hidden]/pay. The last row shows an ordinary
  // address passing unchanged.
  test.each([
    ['/site/login?code=abc123&userId=4&url=/projects/add', '/site/login?code=[hidden]&userId=4&url=/projects/add'],
    ['/site/login?userId=4&code=abc123', '/site/login?userId=4&code=[hidden]'],
    ['/pay/Tx7aQ9/pay', '/pay/[hidden]/pay'],
    ['/pay/Tx7aQ9', '/pay/[hidden]'],
    [
      '/geoapify/v1/geocode/reverse?lat=-33.9&lon=18.4&apiKey=0123456789abcdef0123456789abcdef',
      '/geoapify/v1/geocode/reverse?lat=-33.9&lon=18.4&apiKey=[hidden]',
    ],
    ['/api/Events/Past', '/api/Events/Past'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
