import { pictureAddress, readOpenGraph } from './openGraph';

const page = 'https://helvory.test/articles/beach-clean-up';

describe('readOpenGraph', () => {
  test('reads the four properties in document order, later tags winning', () => {
    const html = `<html><head>
      <meta property="og:title" content="First title">
      <meta name="description" content="not Open Graph">
      <meta property="og:description" content="Bags &amp; gloves given">
      <meta property="og:image" content="/static/beach.jpg">
      <meta property="og:url" content="https://elsewhere.example/ignored">
      <meta property="og:title" content="Beach clean-up">
      <meta property="og:type" content="article">
    </head><body><meta property="og:description" content="Late description"></body></html>`;
    expect(readOpenGraph(html, page)).toEqual({
      title: 'Beach clean-up',
      description: 'Late description',
      image: 'https://helvory.test/static/beach.jpg',
      url: page,
    });
  });

  test('a page without any of the tags gives no preview', () => {
    expect(readOpenGraph('<html><head><meta charset="utf-8"><title>Plain</title></head></html>', page)).toBeNull();
  });

  test('only the properties present are set', () => {
    expect(readOpenGraph('<meta property="og:title" content="Only a title">', page)).toEqual({ title: 'Only a title' });
  });
});

describe('pictureAddress', () => {
  const post = 'https://site.test/blog/post';
  test.each([
    ['an absolute address stays', page, 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a path joins the origin', page, '/img/a.png', 'https://helvory.test/img/a.png'],
    ['a bare file name sits beside the page', page, 'a.png', 'https://helvory.test/articles/a.png'],
    ['a protocol-relative address takes the scheme', page, '//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a relative path resolves against the page\'s folder', post, 'img/x.png', 'https://site.test/blog/img/x.png'],
    ['a relative path under a folder address stays in it', 'https://site.test/blog/', 'img/x.png', 'https://site.test/blog/img/x.png'],
    ['"../" climbs out of the page\'s folder', 'https://site.test/blog/2024/post', '../img/x.png', 'https://site.test/blog/img/x.png'],
    ['a root-relative path ignores the page\'s folder', post, '/img/x.png', 'https://site.test/img/x.png'],
    ['the page\'s query and fragment are not kept', `${post}?id=4#top`, 'x.png', 'https://site.test/blog/x.png'],
    ['a page address that cannot be read leaves the content as it is', 'not an address', 'img/x.png', 'img/x.png'],
    ['empty content names no picture', post, '  ', ''],
  ])('%s', (_name, pageAddress, content, expected) => {
    expect(pictureAddress(pageAddress, content)).toBe(expected);
  });
});

describe('readOpenGraph reads the page as text only', () => {
  afterEach(() => {
    delete (globalThis as { previewRan?: unknown }).previewRan;
  });

  test('scripts and handlers of the page never run, and only meta elements are read', () => {
    const html = `<html><head>
      <script>globalThis.previewRan = true;</script>
      <script>document.write('<meta property="og:title" content="From a script">')</script>
      <!-- <meta property="og:description" content="From a comment"> -->
      <title>og:title</title>
      <link property="og:image" href="https://evil.example/x.png">
      <meta property="og:title" content="Real title" onload="globalThis.previewRan = true">
    </head><body><img src="x" onerror="globalThis.previewRan = true"></body></html>`;
    expect(readOpenGraph(html, page)).toEqual({ title: 'Real title' });
    expect((globalThis as { previewRan?: unknown }).previewRan).toBeUndefined();
  });

  test('markup in a tag content stays text', () => {
    const html = '<meta property="og:title" content="&lt;script&gt;alert(1)&lt;/script&gt;"><meta property="og:description" content="<b>bold</b>">';
    expect(readOpenGraph(html, page)).toEqual({ title: '<script>alert(1)</script>', description: '<b>bold</b>' });
  });

  test.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['file:', 'file:///etc/passwd'],
    ['ftp:', 'ftp://files.example.org/a.png'],
    ['empty', ''],
  ])('a %s picture is left out of the preview', (_name, content) => {
    const html = `<meta property="og:title" content="T"><meta property="og:image" content="${content}">`;
    expect(readOpenGraph(html, page)).toEqual({ title: 'T' });
  });
});

test('no code of the app runs text as code or writes markup into a document', () => {
  const { readdirSync, readFileSync, statSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const source = join(__dirname, '..', '..');
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const entry = join(folder, name);
      if (statSync(entry).isDirectory()) walk(entry);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const text = readFileSync(entry, 'utf8');
        if (/\beval\s*\(|new Function\s*\(|\.innerHTML\b|\.outerHTML\b|dangerouslySetInnerHTML|insertAdjacentHTML|document\.write/.test(text)) {
          found.push(entry.slice(source.length + 1));
        }
      }
    }
  };
  walk(source);
  expect(found).toEqual([]);
});
