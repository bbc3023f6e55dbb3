import { readdirSync, statSync } from 'fs';
import { join } from 'path';

// Metro resolves `index` by trying index.web.ts, index.ts, index.web.tsx, index.tsx in that order:
// a phone form in .ts beside a browser form in .tsx would hand the browser the phone's form.
const platformDir = __dirname;
const features = readdirSync(platformDir).filter((name) => statSync(join(platformDir, name)).isDirectory());

test.each(features)('%s: the phone and browser forms share one extension', (feature) => {
  const files = readdirSync(join(platformDir, feature));
  const phone = files.find((name) => /^index\.tsx?$/.test(name));
  const browser = files.find((name) => /^index\.web\.tsx?$/.test(name));
  expect(phone).toBeDefined();
  if (browser && phone) expect(browser.replace('.web', '')).toBe(phone);
});
