// The request economy's count: what a journey needs, given how often each screen was built.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { economy } from './requests.mjs';

const service = (key, n = 1) => Array.from({ length: n }, () => ({ kind: 'service', key }));
const picture = (key, n = 1) => Array.from({ length: n }, () => ({ kind: 'picture', key }));

const cases = [
  {
    name: 'a list kept for the run asked twice is one too many',
    requests: service('GET Events/Past', 2),
    builds: { events: 2 },
    needed: 1,
    extra: ['GET Events/Past ×2 (needed 1)'],
  },
  {
    name: 'the feed page 1 is needed once per Home build, later pages once',
    requests: [...service('GET PostsAuthed?page=1&pageSize=10', 3), ...service('GET PostsAuthed?page=2&pageSize=10', 2)],
    builds: { home: 3 },
    needed: 4,
    extra: ['GET PostsAuthed?page=2&pageSize=10 ×2 (needed 1)'],
  },
  {
    name: 'a per-build request sent more often than its screen was built is over',
    requests: service('GET Check/BanStatus', 3),
    builds: { home: 2 },
    needed: 2,
    extra: ['GET Check/BanStatus ×3 (needed 2)'],
  },
  {
    name: 'the event page and its sections load on each show',
    requests: [...service('GET Event/GetDetails/e1', 2), ...service('GET Events/DonationGoal?eventEnq=e1', 2), ...service('GET Event/VolunteerInfoTasks?eventEnqId=e1', 2)],
    builds: { event: 2 },
    needed: 6,
    extra: [],
  },
  {
    name: 'a picture fetched from the network twice is one too many, whatever was built',
    requests: [...picture('/static/events/event-1.png', 2), ...picture('/static/events/event-2.png')],
    builds: { events: 2, home: 2 },
    needed: 2,
    extra: ['/static/events/event-1.png ×2 (needed 1)'],
  },
  {
    name: 'a picture path that looks like a per-build request is still a picture',
    requests: picture('/static/Check/BanStatus', 2),
    builds: { home: 2 },
    needed: 1,
    extra: ['/static/Check/BanStatus ×2 (needed 1)'],
  },
];

for (const c of cases) {
  test(c.name, () => {
    const result = economy(c.requests, c.builds);
    assert.equal(result.sent, c.requests.length);
    assert.equal(result.needed, c.needed);
    assert.deepEqual(result.extra, c.extra);
  });
}
