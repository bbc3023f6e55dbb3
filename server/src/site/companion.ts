import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { eventByEnc } from '../data/events';
import { longDate } from '../format';
import { paramsOf, queryOf } from '../http';
import { originOf } from '../uploads';
import { consumeOtp, otpIsLive } from '../data/otps';
import { visiblePost } from '../data/posts';
import { userById } from '../data/users';
import { ARTICLES } from './articles';
import { SITE_BASE } from './base';
import { escapeHtml, sendPage } from './html';

const ENC = /^[A-Za-z0-9_-]{1,64}$/;

/** A page of the companion site to continue to after the dashboard sign-in: a plain path of the site. */
const SITE_PATH = /^\/(?![/\\])(?!.*\.\.)[\w\-/.]*$/;

/** How many characters of an event's description or a post's text a link preview is given. */
const PREVIEW_CHARACTERS = 200;

/** The start of a text for a link preview, cut between characters, never inside one (an emoji, say). */
function previewOf(text: string): string {
  return Array.from(text).slice(0, PREVIEW_CHARACTERS).join('');
}

function paragraphs(lines: string[]): string {
  return lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('\n');
}

/** The site's answer to an address under its base that names none of its pages. */
export function sendMissingSitePage(reply: FastifyReply): FastifyReply {
  return sendPage(reply, {
    status: 404,
    title: 'Page not found',
    body: '<h1>Page not found</h1><p>There is no such page on the Helvory site.</p>',
  });
}

/** The companion site's pages that the app opens, under its base path. */
export function registerCompanion(app: FastifyInstance, ctx: ServerContext): void {
  app.get(`${SITE_BASE}/privacypolicy`, (_request, reply) =>
    sendPage(reply, {
      title: 'Privacy Policy',
      body: `<h1>Privacy Policy</h1>${paragraphs([
        'Helvory keeps the details you give us (your name, e-mail address, optional identity number, profile pictures and location) to run the volunteering community: to show events near you, to record your volunteering and donations, and to let other members find you as an associate.',
        'Passwords are never stored as typed; we keep only a salted hash. Payments are handled on the payment page and we do not keep card details.',
        'You can delete your account at any time from the Settings tab ("Delete Account"). Your personal details are then removed; records of donations stay without your name.',
        'Questions about your data can be sent to the Helvory team at privacy@helvory.test.',
      ])}`,
    }),
  );

  app.get(`${SITE_BASE}/termsAndConditions`, (_request, reply) =>
    sendPage(reply, {
      title: 'Terms & Conditions',
      body: `<h1>Terms &amp; Conditions</h1>${paragraphs([
        'By using Helvory you agree to treat other members with respect, to post nothing unlawful, hateful or misleading, and to volunteer only for events you intend to attend.',
        'Organisers may clock volunteers in and out at events; the hours and points shown in the app come from those records.',
        'Donations are voluntary and go to the event they are made for. Posts that break these terms may be removed and accounts may be banned.',
      ])}`,
    }),
  );

  app.get(`${SITE_BASE}/forgot-password`, (_request, reply) =>
    sendPage(reply, {
      title: 'Forgot Password',
      body: `<h1>Forgot your password?</h1>${paragraphs([
        'Password resets are handled by the Helvory team. Send an e-mail from the address you registered with to support@helvory.test and we will help you set a new password.',
        'On this local server, the demo accounts use the password of the DEMO_PASSWORD setting.',
      ])}`,
    }),
  );

  app.get(`${SITE_BASE}/event/:event`, (request, reply) => {
    const raw = paramsOf(request).event;
    const event = typeof raw === 'string' && ENC.test(raw) ? eventByEnc(ctx, raw) : undefined;
    if (!event) return sendPage(reply, { status: 404, title: 'Event not found', body: '<h1>Event not found</h1>' });
    const place = [event.city, event.province].filter(Boolean).join(', ');
    const image = event.image_url ? `<img class="hero" src="${escapeHtml(event.image_url)}" alt="">` : '';
    return sendPage(reply, {
      title: event.title,
      head: ogTags(event.title, previewOf(event.description), event.image_url, `${originOf(request, ctx.config)}${SITE_BASE}/event/${event.enc}`),
      body: `${image}<h1>${escapeHtml(event.title)}</h1><p class="muted">${escapeHtml(longDate(event.from_date))}${place ? ` · ${escapeHtml(place)}` : ''}</p>${paragraphs(event.description.split('\n'))}<p>Download Helvory from your App store to volunteer or donate.</p>`,
    });
  });

  // A share link shows what a signed-out reader of the app may see, and nothing more.
  app.get(`${SITE_BASE}/post/:postId`, (request, reply) => {
    const raw = paramsOf(request).postId;
    const post = typeof raw === 'string' && ENC.test(raw) ? visiblePost(ctx, null, raw) : null;
    if (!post) return sendPage(reply, { status: 404, title: 'Post not found', body: '<h1>Post not found</h1>' });
    return sendPage(reply, {
      title: `A post by ${post.userName}`,
      head: ogTags(`A post by ${post.userName}`, previewOf(post.text), post.images[0] ?? '', `${originOf(request, ctx.config)}${SITE_BASE}/post/${post.postEnqId}`),
      body: `<h1>A post by ${escapeHtml(post.userName)}</h1>${paragraphs(post.text.split('\n'))}<p>Download Helvory from your App store to join the conversation.</p>`,
    });
  });

  for (const article of ARTICLES) {
    app.get(`${SITE_BASE}/articles/${article.slug}`, (request, reply) => {
      const image = `${originOf(request, ctx.config)}${article.image}`;
      return sendPage(reply, {
        title: article.title,
        head: ogTags(article.title, article.description, image, `${originOf(request, ctx.config)}${SITE_BASE}/articles/${article.slug}`),
        body: `<img class="hero" src="${escapeHtml(image)}" alt=""><h1>${escapeHtml(article.title)}</h1>${paragraphs(article.paragraphs)}`,
      });
    });
  }

  // The organisers' dashboard sign-in with a one-time code from "Generate/OTP".
  app.get(`${SITE_BASE}/login`, (request, reply) => {
    const query = queryOf(request);
    const code = typeof query.code === 'string' ? query.code : '';
    const userId = typeof query.userId === 'string' && /^\d{1,12}$/.test(query.userId) ? Number(query.userId) : NaN;
    const target = typeof query.url === 'string' && SITE_PATH.test(query.url) ? query.url : '/projects/add';
    // A deleted account's codes open nothing: the account is gone with its sessions.
    const user = Number.isInteger(userId) ? userById(ctx, userId) : undefined;
    // A HEAD (a link checker, a preview) answers as the page would, and leaves the code for the page.
    const take = request.method === 'HEAD' ? otpIsLive : consumeOtp;
    const ok = code !== '' && user !== undefined && user.deleted === 0 && take(ctx, userId, code);
    if (!ok || !user) {
      return sendPage(reply, {
        status: 401,
        title: 'Sign-in failed',
        body: '<h1>Sign-in failed</h1><p>This sign-in link is not valid or has been used already. Open the dashboard again from the app.</p>',
      });
    }
    // A code handed out before a ban is used up, but opens nothing.
    if (user.banned === 1) {
      return sendPage(reply, {
        status: 403,
        title: 'Sign-in refused',
        body: '<h1>Sign-in refused</h1><p>This account is banned.</p>',
      });
    }
    return sendPage(reply, {
      title: 'Dashboard',
      body: `<h1>Welcome, ${escapeHtml(user.full_name)}</h1><p>You are signed in to the organisers' dashboard.</p>${
        target === '/projects/add' ? projectsAdd() : `<p><a href="${escapeHtml(SITE_BASE + target)}">Continue</a></p>`
      }`,
    });
  });

  app.get(`${SITE_BASE}/projects/add`, (_request, reply) =>
    sendPage(reply, { title: 'Add a project', body: `<h1>Add a project</h1>${projectsAdd()}` }),
  );
}

function projectsAdd(): string {
  return `<h2>Add a project</h2>${paragraphs([
    'New events are set up by the Helvory team together with their organisers.',
    'Send the event name, dates, place, the tasks you need help with and your donation goal to events@helvory.test, and the event will appear in the app once it is confirmed.',
  ])}`;
}

function ogTags(title: string, description: string, image: string, url?: string): string {
  return [
    `<meta property="og:title" content="${escapeHtml(title)}">`,
    `<meta property="og:description" content="${escapeHtml(description)}">`,
    image ? `<meta property="og:image" content="${escapeHtml(image)}">` : '',
    url ? `<meta property="og:url" content="${escapeHtml(url)}">` : '',
    '<meta property="og:type" content="article">',
    `<meta name="description" content="${escapeHtml(description)}">`,
  ]
    .filter(Boolean)
    .join('\n');
}
