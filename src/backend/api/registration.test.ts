import { doesNotFit, isFailure, readAnswer } from '@/backend';
import { createScriptedBackend, failure, garbage, json, text, type ScriptedAnswer, type ScriptedBackend } from '@test/scriptedBackend';

import { RegisterAcc, RegisterAsCompany, uploadCompanyLogo } from './accounts';
import { companyListAnswer, registrationAnswer } from './accounts.schema';

// Jest lifts this call above the imports, so the accounts module already gets the replacement when
// it loads.
jest.mock('@/platform/files', () => ({
  fileStore: {
    ensureImagesDir: async () => {},
    // The copy keeps the address it was given, which lets the upload test find the same address in
    // the form.
    copyIntoImages: async (uri: string) => uri,
    // Appends the address itself as text in place of file contents, so the form can be read back
    // with get.
    appendFile: async (form: FormData, field: string, uri: string) => form.append(field, uri),
  },
}));

let backend: ScriptedBackend;
function serve(routes: Record<string, ScriptedAnswer>) {
  backend = createScriptedBackend(routes);
  backend.install();
}
afterEach(() => backend?.restore());

/**
 * A complete answer that reads back unchanged; the refusal cases below vary it.
 */
const newcomer = { apiToken: 'tok-9', id: 9, fullName: 'Lerato Dlamini', profileImage: '', permissions: [], enqId: 'u9' };
const body = { firstName: 'Lerato', lastName: 'Dlamini', idNumber: '', email: 'lerato@mail.co.za', passwordHash: 'a'.repeat(32) };
const companyBody = {
  logoUrl: 'https://up.test/logo.png',
  regNumber: '2019/1',
  phone: '011',
  companyName: 'Ndlovu Logistics',
  email: 'info@ndlovu.co.za',
  companyIndustry: 'Transport',
};

describe('registration answer', () => {
  // Spreading the newcomer and emptying just the token shows that the token alone decides: every
  // other field is still good.
  test.each<[string, unknown]>([
    ['no token', { id: 9 }],
    ['an empty token', { ...newcomer, apiToken: '' }],
    ['a list', [newcomer]],
    ['true', true],
  ])('%s does not fit', (_case, odd) => {
    expect(doesNotFit(readAnswer(registrationAnswer, odd))).toBe(true);
  });
});

describe('company list answer', () => {
  const acme = { branchEncId: 'b1', name: 'Acme', imageUrl: '' };
  // Entries that are no records drop out without spoiling the list: null, "Acme" and 4 go, and the
  // one company stays.
  test.each<[string, unknown, unknown]>([
    ['a list of companies', [acme], [acme]],
    ['an empty list', [], []],
    ['a list with odd entries keeps its records', [null, 'Acme', acme, 4], [acme]],
  ])('%s', (_case, answer, reads) => {
    expect(readAnswer(companyListAnswer, answer)).toEqual(reads);
  });

  // Null is refused rather than read as an empty list, so a caller can tell no companies from a
  // bad answer.
  test.each<[string, unknown]>([
    ['a record', acme],
    ['true', true],
    ['null', null],
    ['a text', 'ok'],
  ])('%s is no list', (_case, odd) => {
    expect(doesNotFit(readAnswer(companyListAnswer, odd))).toBe(true);
  });
});

describe('requests', () => {
  test('RegisterAcc posts to "Authentication/Register" without a session, the body in its order', async () => {
    serve({ 'POST Authentication/Register': json(newcomer) });
    await expect(RegisterAcc(body)).resolves.toEqual(newcomer);
    const [sent] = backend.requests;
    expect([sent.method, sent.path, sent.headers.Authorization]).toEqual(['POST', 'Authentication/Register', undefined]);
    expect(sent.headers['content-type']).toBe('text/json');
    // The empty idNumber is still sent as a key. The order is compared as a list because object
    // equality would not notice a change.
    expect(Object.keys(sent.body as object)).toEqual(['firstName', 'lastName', 'idNumber', 'email', 'passwordHash']);
  });

  test('RegisterAsCompany posts to "Authentication/RegisterAsCompany" with the bearer token', async () => {
    // An empty list counts as success here and must come back as such, not as a failure.
    serve({ 'POST Authentication/RegisterAsCompany': json([]) });
    await expect(RegisterAsCompany({ apiToken: 'tok-5' }, companyBody)).resolves.toEqual([]);
    const [sent] = backend.requests;
    expect([sent.method, sent.path, sent.headers.Authorization]).toEqual(['POST', 'Authentication/RegisterAsCompany', 'Bearer tok-5']);
    expect(Object.keys(sent.body as object)).toEqual(['logoUrl', 'regNumber', 'phone', 'companyName', 'email', 'companyIndustry']);
  });

  test.each<[string, ScriptedAnswer]>([
    ['a refusal', failure(401)],
    ['a page that is not JSON', garbage()],
    ['an empty body', text('')],
  ])('%s is a failure of either', async (_case, reply) => {
    // Both routes get the same reply, so each of the two calls has to turn it into a failure by
    // itself.
    serve({ 'POST Authentication/Register': reply, 'POST Authentication/RegisterAsCompany': reply });
    expect(isFailure(await RegisterAcc(body))).toBe(true);
    expect(isFailure(await RegisterAsCompany({ apiToken: 't' }, companyBody))).toBe(true);
  });

  test('a logo goes to "Upload/OrganizationImage" without a token and comes back as its address', async () => {
    // The service wraps the address in a record; the caller gets the bare fileUrl text.
    serve({ 'POST Upload/OrganizationImage': json({ fileUrl: 'https://up.test/logo.png' }) });
    await expect(uploadCompanyLogo('file:///doc/images/1.jpg')).resolves.toBe('https://up.test/logo.png');
    const [sent] = backend.requests;
    expect([sent.method, sent.path, sent.headers.Authorization]).toEqual(['POST', 'Upload/OrganizationImage', undefined]);
    expect((sent.body as FormData).get('file')).toBe('file:///doc/images/1.jpg');
  });
});
