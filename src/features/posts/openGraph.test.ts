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
  test.each([
    ['an absolute address stays', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a path joins the origin', '/img/a.png', 'https://helvory.test/img/a.png'],
    ['a bare file name joins the origin', 'a.png', 'https://helvory.test/a.png'],
    ['a protocol-relative address takes the scheme', '//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('%s', (_name, content, expected) => {
    expect(pictureAddress(page, content)).toBe(expected);
  });
});
