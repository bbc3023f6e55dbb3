import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';
import { readConfig } from '../src/config';

/** The lines a server logs while answering one good and one failing call, at the given LOG_LEVEL. */
async function logOf(level: string | undefined): Promise<Record<string, unknown>[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'helvory-log-'));
  const lines: string[] = [];
  const config = readConfig({ DATA_DIR: dir, DIST_DIR: path.join(dir, 'no-dist'), ...(level ? { LOG_LEVEL: level } : {}) }, []);
  const app = await buildServer(config, { seed: false, logger: true, logStream: { write: (line) => void lines.push(line) } });
  try {
    app.get('/api/test/fail', () => {
      throw new Error('broken on purpose');
    });
    await app.inject({ method: 'GET', url: '/api/Event/Types' });
    await app.inject({ method: 'GET', url: '/api/test/fail' });
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return lines.map((line) => JSON.parse(line) as Record<string, unknown>);
}

const requestLines = (log: Record<string, unknown>[]) => log.filter((l) => l.msg === 'incoming request' || l.msg === 'request completed');
const failures = (log: Record<string, unknown>[]) => log.filter((l) => l.msg === 'request failed');

test.each([
  [undefined, 4, 1],
  ['info', 4, 1],
  ['warn', 0, 1],
  ['ERROR', 0, 1],
  ['silent', 0, 0],
])('LOG_LEVEL %s: %d request lines, %d failure lines', async (level, requests, failed) => {
  const log = await logOf(level);
  expect(requestLines(log)).toHaveLength(requests);
  expect(failures(log)).toHaveLength(failed);
});

test('an unknown LOG_LEVEL is refused at start', () => {
  expect(() => readConfig({ LOG_LEVEL: 'loud' }, [])).toThrow('Setting LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, got "loud"');
});
