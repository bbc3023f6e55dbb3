/** A post record as the service sends it, before any reading. */
export type ServicePost = Record<string, unknown>;

/** A post record as the service sends it, with overrides. */
export function post(overrides: Partial<Record<string, unknown>> & { postEnqId: string }): ServicePost {
  return {
    text: `Text of ${overrides.postEnqId}`,
    images: [],
    createdOn: '2026-12-20T08:00:00Z',
    likes: 0,
    isLiked: false,
    userName: 'Lerato Mokoena',
    userImageUrl: '',
    userId: 'author-1',
    metaUrl: null,
    metaTitle: null,
    metaDescription: null,
    metaImageUrl: null,
    community: null,
    ...overrides,
  };
}

/** A page of `count` posts named "{prefix}-1" onwards. */
export function page(prefix: string, count = 10): { posts: ServicePost[] } {
  return {
    posts: Array.from({ length: count }, (_, i) =>
      post({ postEnqId: `${prefix}-${i + 1}`, createdOn: `2026-12-20T08:${String(i).padStart(2, '0')}:00Z#${prefix}` }),
    ),
  };
}
