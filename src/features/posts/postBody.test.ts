import { postBody } from './postBody';

const preview = { url: 'https://a.test/x', image: 'https://a.test/i.png', description: 'About it', title: 'A title' };

describe('postBody', () => {
  test.each([
    ['no preview, no community', null, undefined, '{"text":"Hello","isPublic":true,"images":["u1"]}'],
    [
      'a preview and a community',
      preview,
      'c-1',
      '{"text":"Hello","isPublic":true,"metaUrl":"https://a.test/x","metaImage":"https://a.test/i.png","metaDescription":"About it","metaTitle":"A title","images":["u1"],"communityEnqId":"c-1"}',
    ],
    ['a preview with a title only', { title: 'Only' }, undefined, '{"text":"Hello","isPublic":true,"metaTitle":"Only","images":["u1"]}'],
  ])('%s', (_name, held, community, sent) => {
    expect(JSON.stringify(postBody('Hello', held, ['u1'], community))).toBe(sent);
  });

  test('an empty text and no pictures still send both', () => {
    expect(JSON.stringify(postBody('', null, []))).toBe('{"text":"","isPublic":true,"images":[]}');
  });
});
