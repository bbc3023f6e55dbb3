import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { userByEnc } from '../data/users';
import { rand } from '../format';
import { bodyOf, bool, encId, notFound, num, optStr, queryOf, sendJsonText, str } from '../http';
import { httpUrl } from '../validate';

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  const requireProfile = (value: unknown, name: string) => {
    const user = userByEnc(ctx, encId(value, name));
    if (!user) throw notFound('No such member');
    return user;
  };

  // Sent without a session by the app: the location is always recorded, and bound to the
  // signed-in member only when a session comes with it (never to the `userId` of the body).
  app.post('/api/User/UpdateLocation', (request) => {
    const body = bodyOf(request);
    const latitude = num(body.lat, 'lat', { min: -90, max: 90 });
    const longitude = num(body.long, 'long', { min: -180, max: 180 });
    const address = optStr(body.address, 'address', { max: 500 }) ?? '';
    const city = optStr(body.city, 'city', { max: 100 }) ?? '';
    const province = optStr(body.province, 'province', { max: 100 }) ?? '';
    const country = optStr(body.country, 'country', { max: 100 }) ?? '';
    const postalCode = optStr(body.postalCode, 'postalCode', { max: 20 }) ?? '';
    const user = ctx.auth.optionalUser(request);
    const enc = ctx.ids.fresh();
    ctx.db.transaction(() => {
      const info = ctx.db
        .prepare(
          'INSERT INTO locations (enc, address, city, province, country, postcode, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(enc, address, city, province, country, postalCode, latitude, longitude);
      if (user) {
        ctx.db
          .prepare(
            `INSERT INTO user_locations (user_id, location_id) VALUES (?, ?)
             ON CONFLICT (user_id) DO UPDATE SET location_id = excluded.location_id, updated_at = excluded.updated_at`,
          )
          .run(user.id, info.lastInsertRowid);
        ctx.db.prepare('UPDATE users SET city = ?, province = ? WHERE id = ?').run(city, province, user.id);
      }
    })();
    return { locationId: enc, address, city, province, country, postalCode, latitude, longitude };
  });

  app.post('/api/User/AddToken', (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const token = str(body.token, 'token', { max: 500 });
    if (body.isIos !== undefined) bool(body.isIos, 'isIos');
    ctx.db
      .prepare(
        `INSERT INTO push_tokens (token, user_id) VALUES (?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at`,
      )
      .run(token, user.id);
    return true;
  });

  app.get('/api/User/MyPoints', (request) => ctx.auth.requireUser(request).points);

  app.get('/api/User/UpdateProfileImage', (request) => {
    const user = ctx.auth.requireUser(request);
    const url = httpUrl(queryOf(request).imgUrl, 'imgUrl');
    ctx.db.prepare('UPDATE users SET profile_image = ? WHERE id = ?').run(url, user.id);
    return true;
  });

  app.get('/api/User/UpdateUserBanner', (request) => {
    const user = ctx.auth.requireUser(request);
    const url = httpUrl(queryOf(request).bannerUrl, 'bannerUrl');
    ctx.db.prepare('UPDATE users SET banner_image = ? WHERE id = ?').run(url, user.id);
    return true;
  });

  app.post('/api/User/UploadImage', async (request) => {
    ctx.auth.requireUser(request);
    return ctx.uploads.save(request);
  });

  app.get('/api/User/GetProfileDetails', (request) => {
    const user = requireProfile(queryOf(request).profileEnqId, 'profileEnqId');
    return {
      encId: user.enc,
      userName: user.full_name,
      firstName: user.first_name,
      lastName: user.last_name,
      userProfileUrl: user.profile_image,
      profileBanner: user.banner_image,
      bio: user.bio,
      city: user.city,
      province: user.province,
    };
  });

  app.get('/api/User/GetUserInfo', (request) => {
    const user = requireProfile(queryOf(request).encUserId, 'encUserId');
    const events = (ctx.db.prepare('SELECT COUNT(*) AS n FROM volunteers WHERE user_id = ?').get(user.id) as { n: number }).n;
    const seconds = (
      ctx.db
        .prepare(
          `SELECT COALESCE(SUM(strftime('%s', c.clock_out_at) - strftime('%s', c.clock_in_at)), 0) AS s
           FROM clock_ins c JOIN volunteers v ON v.id = c.volunteer_id
           WHERE v.user_id = ? AND c.clock_out_at IS NOT NULL`,
        )
        .get(user.id) as { s: number }
    ).s;
    const cents = (
      ctx.db.prepare('SELECT COALESCE(SUM(amount_cents), 0) AS c FROM donations WHERE user_id = ? AND branch_id IS NULL').get(user.id) as {
        c: number;
      }
    ).c;
    return { amountDonated: rand(cents), numberOfEvents: events, timeSpent: Math.round(seconds / 3600), points: user.points };
  });

  app.get('/api/User/GetEventVolunteer', (request) => {
    const user = requireProfile(queryOf(request).userEnqId, 'userEnqId');
    return ctx.db
      .prepare(
        `SELECT e.enc AS encId, e.title, e.image_url AS eventImageUrl, e.from_date AS fromDate
         FROM volunteers v JOIN events e ON e.id = v.event_id WHERE v.user_id = ? ORDER BY e.from_date DESC`,
      )
      .all(user.id);
  });

  // Empty (null) without an association; else whether the request was accepted.
  app.get('/api/User/AreWeFriends', (request) => {
    const me = ctx.auth.requireUser(request);
    const other = requireProfile(queryOf(request).encUserId, 'encUserId');
    const row = ctx.db
      .prepare(
        `SELECT enc, status, sender_id FROM friend_requests
         WHERE status <> 'denied' AND ((sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?))
         ORDER BY id DESC LIMIT 1`,
      )
      .get(me.id, other.id, other.id, me.id) as { enc: string; status: string; sender_id: number } | undefined;
    if (!row) return null;
    return { friendId: row.enc, acceptedRequest: row.status === 'accepted', sentByMe: row.sender_id === me.id };
  });

  app.get('/api/Check/BanStatus', (request) => ctx.auth.requireUser(request).banned === 1);

  // The member's code for QR scanning (associates, clock-in): the member's opaque id.
  app.get('/api/My/UniqueId', (request, reply) => sendJsonText(reply, ctx.auth.requireUser(request).enc));

  app.get('/api/Delete/MyAccount', (request) => {
    const user = ctx.auth.requireUser(request);
    ctx.db.transaction(() => {
      // The row stays for the records it is named in (donations, reports); its person data goes.
      ctx.db
        .prepare(
          `UPDATE users SET deleted = 1, email = ?, password_hash = '!', full_name = 'Former member', first_name = '',
             last_name = '', phone = '', profile_image = '', banner_image = '', bio = '', id_number = '' WHERE id = ?`,
        )
        .run(`deleted-${user.enc}@deleted.invalid`, user.id);
      ctx.db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run(user.id);
      ctx.db.prepare('DELETE FROM user_locations WHERE user_id = ?').run(user.id);
      ctx.db.prepare('DELETE FROM branch_members WHERE user_id = ?').run(user.id);
      ctx.auth.revokeAll(user.id);
    })();
    return true;
  });

  // Sent without a session by the app; bound to the signed-in member only when a session comes with it.
  app.post('/api/Bug/Report', (request) => {
    const body = bodyOf(request);
    const type = optStr(body.type, 'type', { max: 200 }) ?? '';
    const description = optStr(body.description, 'description', { max: 5000 }) ?? '';
    const location = optStr(body.location, 'location', { max: 500 }) ?? '';
    const user = ctx.auth.optionalUser(request);
    ctx.db
      .prepare('INSERT INTO bug_reports (user_id, type, description, location) VALUES (?, ?, ?, ?)')
      .run(user?.id ?? null, type, description, location);
    return true;
  });
}
