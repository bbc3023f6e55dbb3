/*
 * Runs two servers one after the other on the same data directory and checks that what the first
 * one stored is what the second one answers. The first registers an account, volunteers and pays a
 * donation through the API, then closes before the second opens the directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from './helpers';

test('accounts, volunteering and donations survive a restart; the demo data are seeded only once', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'helvory-restart-'));
  try {
    const first = await startServer({ dataDir });
    // Counted before the registration, so the second start must show exactly one more; seeding
    // again would raise the number further.
    const users = first.count('users');
    const reg = await first.post('Authentication/Register', {
      firstName: 'Kept', lastName: 'Member', idNumber: '', email: 'kept@example.test', passwordHash: 'b'.repeat(32),
    });
    const { apiToken, enqId } = reg.json();
    const event = (first.ctx.db.prepare("SELECT enc FROM events WHERE title = 'Soweto Community Garden'").get() as { enc: string }).enc;
    await first.post('Event/VolunteerForEvent', { eventEncId: event, EventTaskEnc: [] }, apiToken);
    const { url } = (await first.post('Event/DonationOzow', { amount: 77, eventEncq: event }, apiToken)).json();
    await first.app.inject({ method: 'POST', url: `${new URL(url).pathname}/pay` });
    await first.close();

    const second = await startServer({ dataDir });
    try {
      expect(second.count('users')).toBe(users + 1);
      // The token issued by the first server still works here, so sessions are kept on disk as
      // well.
      expect((await second.get('My/UniqueId', apiToken)).json()).toBe(enqId);
      expect((await second.get(`Event/AmIVolunteer/${event}`, apiToken)).json()).toBe(true);
      expect((await second.get(`User/GetUserInfo?encUserId=${enqId}`)).json().amountDonated).toBe(77);
    } finally {
      await second.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
