// A server test file starts a real server on a fresh, seeded database: allow it the time a busy machine needs.
jest.setTimeout(30000);
