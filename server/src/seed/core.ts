import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import { md5Hex } from '../auth';
import { banMember, grantPermission, insertUser, userById } from '../data/users';
import { townNamed } from '../site/gazetteer';
import { staticUrl } from './assets';
import { EVENTS, EVENT_TYPES, OTHER_PEOPLE, SKILLS, type SeedEvent } from './core-data';
import type { CoreSeed } from './types';

const DAY = 86_400_000;

/** A small deterministic sequence, so that every seeded database looks the same. */
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** Start (08:00 in South Africa) and end (16:00) of an event, days from now; current events have begun already. */
function eventDates(e: SeedEvent, now: number): { from: string; to: string } {
  const day = (offset: number) => {
    const d = new Date(now + offset * DAY);
    d.setUTCHours(0, 0, 0, 0);
    return d.getTime();
  };
  let from = day(e.from) + 6 * 3_600_000;
  let to = day(e.to) + 14 * 3_600_000;
  if (e.from <= 0 && e.to >= 0) {
    from = Math.min(from, now - 3_600_000);
    to = Math.max(to, now + DAY);
  }
  return { from: new Date(from).toISOString(), to: new Date(to).toISOString() };
}

/** Demo accounts, companies, events with tasks, goals and consumables, volunteering and donations. */
export async function seedCore(ctx: ServerContext): Promise<CoreSeed> {
  const { db, config, ids } = ctx;
  const url = (rel: string) => staticUrl(config, rel);
  const passwordHash = md5Hex(config.demoPassword);
  const town = (city: string) => townNamed(city);
  const now = Date.now();
  const rnd = sequence(7);

  const [member, sponsor, organiser, ...others] = await Promise.all([
    insertUser(ctx, {
      email: 'member@helvory.test', passwordHash, firstName: 'Thandi', lastName: 'Mokoena',
      city: 'Johannesburg', province: town('Johannesburg').state, profileImage: url('avatars/avatar-1.png'),
      bannerImage: url('banners/banner-1.png'), bio: 'Weekend volunteer and keen gardener.',
    }),
    insertUser(ctx, {
      email: 'sponsor@helvory.test', passwordHash, firstName: 'Pieter', lastName: 'van Wyk',
      city: 'Cape Town', province: town('Cape Town').state, profileImage: url('avatars/avatar-2.png'),
    }),
    insertUser(ctx, {
      email: 'organiser@helvory.test', passwordHash, firstName: 'Ayanda', lastName: 'Dlamini',
      city: 'Durban', province: town('Durban').state, profileImage: url('avatars/avatar-3.png'),
    }),
    insertUser(ctx, { email: 'banned@helvory.test', passwordHash, firstName: 'Barry', lastName: 'Banks', city: 'Kimberley', province: 'Northern Cape' }),
    ...OTHER_PEOPLE.map((p, i) =>
      insertUser(ctx, {
        email: `${p.first}.${p.last}`.toLowerCase().replace(/[^a-z.]/g, '') + `${i}@helvory.test`,
        passwordHash,
        firstName: p.first,
        lastName: p.last,
        city: p.city,
        province: town(p.city).state,
        profileImage: p.avatar ? url(`avatars/avatar-${p.avatar}.png`) : '',
      }),
    ),
  ]);
  const banned = others.shift() as UserRow;
  const eventIds: number[] = [];

  db.transaction(() => {
    grantPermission(ctx, organiser.id, 'AccessControl');
    banMember(ctx, banned.id, 'Repeated abusive posts');

    // Two sponsor companies; the sponsor account belongs to both, the organiser to one.
    const companies = [
      { name: 'GreenLeaf Grocers', industry: 'Retail', logo: 'logos/company-1.png', branches: [['GreenLeaf Grocers', 'Cape Town']] },
      {
        name: 'Ubuntu Logistics', industry: 'Transport', logo: 'logos/company-2.png',
        branches: [['Ubuntu Logistics', 'Johannesburg'], ['Ubuntu Logistics Durban', 'Durban']],
      },
    ];
    const branchIds: number[] = [];
    for (const c of companies) {
      const companyId = db
        .prepare('INSERT INTO companies (enc, name, registration_number, logo_url, industry, description, created_by) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(ids.fresh(), c.name, `2019/${100000 + branchIds.length}/07`, url(c.logo), c.industry, `${c.name} sponsors community events.`, sponsor.id)
        .lastInsertRowid;
      for (const [name, city] of c.branches) {
        const t = town(city);
        const branchId = Number(
          db
            .prepare('INSERT INTO branches (enc, company_id, name, email, phone, address, city, province, image_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
            .run(ids.fresh(), companyId, name, `${name.toLowerCase().replace(/\W+/g, '.')}@example.test`, '+27 21 555 0100', `1 Main Road, ${city}`, city, t.state, url(c.logo))
            .lastInsertRowid,
        );
        branchIds.push(branchId);
      }
    }
    const addMember = db.prepare('INSERT INTO branch_members (branch_id, user_id, role) VALUES (?, ?, ?)');
    addMember.run(branchIds[0], sponsor.id, 'owner');
    addMember.run(branchIds[1], sponsor.id, 'owner');
    addMember.run(branchIds[2], organiser.id, 'member');

    EVENT_TYPES.forEach((name, i) => db.prepare('INSERT INTO event_types (id, name) VALUES (?, ?)').run(i + 1, name));

    const skillIds = SKILLS.map(([name, description]) =>
      Number(db.prepare('INSERT INTO skills (enc, name, description) VALUES (?, ?, ?)').run(ids.fresh(), name, description).lastInsertRowid),
    );
    const addSkill = db.prepare('INSERT OR IGNORE INTO user_skills (user_id, skill_id) VALUES (?, ?)');
    [0, 4, 6].forEach((i) => addSkill.run(member.id, skillIds[i]));
    [7, 13].forEach((i) => addSkill.run(sponsor.id, skillIds[i]));
    [0, 2, 7, 8].forEach((i) => addSkill.run(organiser.id, skillIds[i]));
    for (const o of others) addSkill.run(o.id, skillIds[Math.floor(rnd() * skillIds.length)]);

    const insertLocation = db.prepare(
      'INSERT INTO locations (enc, address, city, province, country, postcode, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insertEvent = db.prepare(
      `INSERT INTO events (enc, title, description, event_type_id, image_url, from_date, to_date, location_id, organiser_id, branch_id, emergency)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertTask = db.prepare('INSERT INTO event_tasks (enc, event_id, name, description, amount) VALUES (?, ?, ?, ?, ?)');
    const insertGoal = db.prepare('INSERT INTO donation_goals (event_id, goal_cents, sponsor_goal_cents) VALUES (?, ?, ?)');
    const insertConsumable = db.prepare('INSERT INTO consumables (enc, event_id, name, unit, image_url, amount_needed) VALUES (?, ?, ?, ?, ?, ?)');
    const insertVolunteer = db.prepare('INSERT INTO volunteers (enc, event_id, user_id, points) VALUES (?, ?, ?, ?)');
    const insertVolunteerTask = db.prepare('INSERT INTO volunteer_tasks (volunteer_id, task_id) VALUES (?, ?)');
    const insertClock = db.prepare('INSERT INTO clock_ins (volunteer_id, clocked_by, clock_in_at, clock_out_at) VALUES (?, ?, ?, ?)');
    const insertTransaction = db.prepare(
      "INSERT INTO transactions (enc, event_id, user_id, branch_id, amount_cents, status, created_at, settled_at) VALUES (?, ?, ?, ?, ?, 'paid', ?, ?)",
    );
    const insertDonation = db.prepare(
      'INSERT INTO donations (enc, event_id, user_id, branch_id, transaction_id, amount_cents, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const insertPledge = db.prepare('INSERT INTO pledges (enc, consumable_id, user_id, branch_id, amount) VALUES (?, ?, ?, ?, ?)');
    const insertReport = db.prepare('INSERT INTO event_reports (event_id, description, document_url) VALUES (?, ?, ?)');
    const insertReportImage = db.prepare('INSERT INTO event_report_images (report_id, position, url) VALUES (?, ?, ?)');

    const donate = (eventId: number, userId: number, branchId: number | null, rands: number, at: string) => {
      const tx = insertTransaction.run(ids.fresh(), eventId, userId, branchId, rands * 100, at, at).lastInsertRowid;
      insertDonation.run(ids.fresh(), eventId, userId, branchId, tx, rands * 100, at);
    };

    const people = [member, sponsor, organiser, ...others];
    EVENTS.forEach((e, index) => {
      const t = town(e.city);
      const { from, to } = eventDates(e, now);
      const locationId = insertLocation.run(
        ids.fresh(), `${e.street}, ${e.city}`, e.city, t.state, 'South Africa', t.postcode,
        t.lat + (rnd() - 0.5) * 0.04, t.lon + (rnd() - 0.5) * 0.04,
      ).lastInsertRowid;
      const eventId = Number(
        insertEvent.run(
          ids.fresh(), e.title, e.description, e.type, url(`events/event-${index + 1}.png`), from, to, locationId,
          organiser.id, index % 3 === 0 ? branchIds[0] : null, e.emergency ? 1 : 0,
        ).lastInsertRowid,
      );
      eventIds.push(eventId);
      const taskIds = e.tasks.map((task) =>
        Number(insertTask.run(ids.fresh(), eventId, task.name, task.description, task.needed).lastInsertRowid),
      );
      insertGoal.run(eventId, e.goal * 100, e.sponsorGoal * 100);
      const consumableIds = e.consumables.map((c) =>
        Number(insertConsumable.run(ids.fresh(), eventId, c.name, c.unit, '', c.needed).lastInsertRowid),
      );

      const started = e.from <= 0;
      const ended = e.to < 0;
      // Volunteers: a varying crowd; past events have clock-ins and points.
      const crowd = started ? 4 + Math.floor(rnd() * 12) : Math.floor(rnd() * 5);
      const chosen = new Set<number>();
      for (let k = 0; k < crowd; k++) chosen.add(others[Math.floor(rnd() * others.length)].id);
      if (index === 0 || index === 2 || index === 5) chosen.add(member.id);
      // The organiser volunteers at the first current events (so clock-in can be tried on them).
      if (index === 4 || index === 5) chosen.add(organiser.id);
      for (const userId of chosen) {
        const hours = ended ? 2 + Math.floor(rnd() * 6) : 0;
        const points = hours * 10;
        const volunteerId = insertVolunteer.run(ids.fresh(), eventId, userId, points).lastInsertRowid;
        insertVolunteerTask.run(volunteerId, taskIds[Math.floor(rnd() * taskIds.length)]);
        if (ended) {
          const clockIn = new Date(new Date(from).getTime() + 3_600_000).toISOString();
          const clockOut = new Date(new Date(clockIn).getTime() + hours * 3_600_000).toISOString();
          insertClock.run(volunteerId, organiser.id, clockIn, clockOut);
          db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(points, userId);
        }
      }

      // Donations by members and companies.
      if (started) {
        const donors = 3 + Math.floor(rnd() * 6);
        for (let k = 0; k < donors; k++) {
          const who = people[Math.floor(rnd() * people.length)];
          const at = new Date(Math.min(now, new Date(from).getTime() + k * 3_600_000)).toISOString();
          donate(eventId, who.id, null, [50, 100, 150, 250, 500, 1000][Math.floor(rnd() * 6)], at);
        }
        donate(eventId, sponsor.id, branchIds[index % 2], 1000 + Math.floor(rnd() * 8) * 500, new Date(Math.min(now, new Date(from).getTime())).toISOString());
        if (index % 3 === 1) donate(eventId, organiser.id, branchIds[2], 2500, new Date(Math.min(now, new Date(from).getTime())).toISOString());
        consumableIds.forEach((cid, k) => {
          insertPledge.run(ids.fresh(), cid, others[(index + k) % others.length].id, null, Math.ceil(e.consumables[k].needed / 4));
        });
        if (consumableIds.length > 0) insertPledge.run(ids.fresh(), consumableIds[0], sponsor.id, branchIds[1], Math.ceil(e.consumables[0].needed / 3));
      }

      if (e.report) {
        const reportId = insertReport.run(eventId, e.report, index === 0 ? url('articles/river-clean-up-recap.png') : null).lastInsertRowid;
        const photos = index === 0 ? 6 : 3;
        for (let p = 0; p < photos; p++) insertReportImage.run(reportId, p, url(`reports/report-${((p + index) % 6) + 1}.png`));
      }
    });

    // Remember where the member is.
    const home = town('Johannesburg');
    const loc = insertLocation.run(ids.fresh(), `${home.suburb}, Johannesburg`, home.city, home.state, 'South Africa', home.postcode, home.lat, home.lon).lastInsertRowid;
    db.prepare('INSERT INTO user_locations (user_id, location_id) VALUES (?, ?)').run(member.id, loc);

    // A few events a member suggested.
    db.prepare('INSERT INTO suggestions (enc, user_id, title, description, contact_number, event_type_id) VALUES (?, ?, ?, ?, ?, ?)').run(
      ids.fresh(), member.id, 'Park clean-up in Melville', 'Clear the koppies of litter and fix the benches.', '+27 71 457 1245', 1,
    );
  })();

  const refresh = (u: UserRow) => userById(ctx, u.id) as UserRow;
  return {
    users: { member: refresh(member), sponsor: refresh(sponsor), organiser: refresh(organiser), others: others.map(refresh) },
    eventIds,
  };
}
