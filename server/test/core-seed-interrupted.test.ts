/*
 * Makes the first start fail halfway through seeding, then starts again on the same data directory
 * and expects complete demo data. A partial seed left by the first start could make the second one
 * skip the rest.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as associates from '../src/data/associates';
import { startServer } from './helpers';

test('a first start that fails while seeding leaves nothing behind, and the next start seeds the demo data in full', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'helvory-seed-'));
  // The demo accounts and events are in by then; the posts and associations are not.
  const stop = jest.spyOn(associates, 'setAssociateCode').mockImplementation(() => {
    throw new Error('stopped while seeding');
  });
  try {
    await expect(startServer({ dataDir })).rejects.toThrow('stopped while seeding');
    // The real function has to be back before the second start, which runs the same seeding.
    stop.mockRestore();

    const second = await startServer({ dataDir });
    try {
      expect(second.count('events')).toBeGreaterThan(0);
      expect(second.count('posts')).toBeGreaterThan(0);
      await expect(second.signIn('member@helvory.test')).resolves.toEqual(expect.any(String));
    } finally {
      await second.close();
    }
  } finally {
    // Repeated for the case where the expectation above fails before the first restore.
    stop.mockRestore();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
