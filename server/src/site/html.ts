import type { FastifyReply } from 'fastify';
import { escapeHtml } from '../format';

export type PageOptions = { title: string; body: string; head?: string; status?: number };

const STYLE = `
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; color: #1f2933; background: #f5f6fb; }
  header { background: #2f855a; color: #fff; padding: 16px 24px; font-weight: 600; font-size: 20px; }
  main { max-width: 720px; margin: 24px auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 24px; margin-top: 0; }
  a { color: #2f855a; }
  .amount { font-size: 32px; font-weight: 700; margin: 16px 0; }
  .actions { display: flex; gap: 12px; margin-top: 24px; }
  button { font-size: 18px; padding: 12px 28px; border-radius: 8px; border: 0; cursor: pointer; }
  .pay { background: #2f855a; color: #fff; }
  .cancel { background: #e0e0e0; color: #1f2933; }
  .muted { color: #5e5e5e; }
  img.hero { width: 100%; max-height: 280px; object-fit: cover; border-radius: 8px; }
`;

export function page({ title, body, head = '' }: PageOptions): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}
<style>${STYLE}</style>
</head>
<body>
<header>Helvory</header>
<main>
${body}
</main>
</body>
</html>`;
}

export function sendPage(reply: FastifyReply, options: PageOptions): FastifyReply {
  return reply
    .status(options.status ?? 200)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(page(options));
}

export { escapeHtml };
