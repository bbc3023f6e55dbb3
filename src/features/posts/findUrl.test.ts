import { findUrl } from './findUrl';

describe('findUrl', () => {
  test.each([
    ['a bare domain with a path ends at the blank', 'read news.example.org/today/story now', 'https://news.example.org/today/story'],
    ['an e-mail address gives the part after the at sign', 'write to thandi@mail.helvory.co.za please', 'https://mail.helvory.co.za'],
    ['"http://" is kept', 'old site http://www.old-site.net/x?y=1 here', 'http://www.old-site.net/x?y=1'],
    ['"https://" is kept', 'https://helvory.test/articles/clean-up', 'https://helvory.test/articles/clean-up'],
    ['the first of two addresses', 'a.co b.org', 'https://a.co'],
    ['a match inside a word', 'seehttps://beach.example.com/day', 'https://beach.example.com/day'],
    ['no match', 'no address in this text', null],
    ['a dot without two letters after it is no address', 'version 1.2 and a.b1', null],
  ])('%s', (_name, text, expected) => {
    expect(findUrl(text)).toBe(expected);
  });
});
