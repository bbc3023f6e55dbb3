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
