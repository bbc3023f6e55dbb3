import { md5Hex } from '../src/auth';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const registration = (email: string) => ({
  firstName: 'Naledi',
  lastName: 'Dube',
  idNumber: '',
  email,
  passwordHash: md5Hex('a-long-password'),
});

describe('Authentication/Register', () => {
  test('creates an account, signs it in and lets it sign in again', async () => {
    const res = await server.post('Authentication/Register', registration('naledi@example.test'));
    expect(res.statusCode).toBe(200);
    const record = res.json();
    expect(record).toMatchObject({ fullName: 'Naledi Dube', profileImage: '', permissions: [], companyList: [] });
    expect(typeof record.id).toBe('number');
    expect(record.apiToken.length).toBeGreaterThan(30);
    expect((await server.get('My/UniqueId', record.apiToken)).json()).toBe(record.enqId);
    await expect(server.signIn('naledi@example.test', 'a-long-password')).resolves.toEqual(expect.any(String));
  });

  test('refuses a second account for the same address, whatever its letter case', async () => {
    await server.post('Authentication/Register', registration('twice@example.test'));
    const before = server.count('users');
    const res = await server.post('Authentication/Register', registration('TWICE@example.test'));
    expect(res.statusCode).toBe(409);
    expect(server.count('users')).toBe(before);
  });

  test('refuses the digest of an empty password (the app sends a password of blanks trimmed, so empty): nobody may sign in to it without a secret', async () => {
    const before = server.count('users');
    const res = await server.post('Authentication/Register', { ...registration('nopassword@example.test'), passwordHash: md5Hex('') });
    expect(res.statusCode).toBe(400);
    expect(server.count('users')).toBe(before);
    await expect(server.signIn('nopassword@example.test', '')).rejects.toThrow();
  });

  test('accepts names of blanks, which the app sends empty', async () => {
    const res = await server.post('Authentication/Register', { ...registration('blank@example.test'), firstName: '', lastName: '' });
    expect(res.statusCode).toBe(200);
    expect(res.json().fullName).toBe('blank');
  });
});

describe('Authentication/RegisterAsCompany', () => {
  const company = {
    logoUrl: 'http://127.0.0.1:8080/uploads/logo.png',
    regNumber: '2024/123456/07',
    phone: '+27 11 555 0199',
    companyName: 'Sunrise Bakery',
    email: 'hello@sunrise.example',
    companyIndustry: 'Food',
  };

  test('answers the member’s company list with the new company, which the company profile then shows', async () => {
    const { token } = await server.newUser();
    const res = await server.post('Authentication/RegisterAsCompany', company, token);
    expect(res.statusCode).toBe(200);
    const list = res.json();
    expect(list).toEqual([{ branchEncId: expect.any(String), name: 'Sunrise Bakery', imageUrl: company.logoUrl }]);
    const details = (await server.get(`company/GetCompanyDetails?companyEnqId=${list[0].branchEncId}`)).json();
    expect(details).toMatchObject({ companyName: 'Sunrise Bakery', companyProfileUrl: company.logoUrl, totalDonations: 0, companyEvents: [] });
  });

  test.each([
    ['no session', {}, 401],
    ['a missing logo', { logoUrl: undefined }, 400],
    ['a logo that is not a web address', { logoUrl: 'javascript:alert(1)' }, 400],
    ['an invalid e-mail address', { email: 'not-an-address' }, 400],
    ['an empty company name', { companyName: '' }, 400],
    ['a phone number that is not text', { phone: 27115550199 }, 400],
  ])('refuses %s and writes nothing', async (_label, change, status) => {
    const { token } = await server.newUser();
    const before = server.count('companies');
    const res = await server.post('Authentication/RegisterAsCompany', { ...company, ...change }, status === 401 ? undefined : token);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
    expect(server.count('companies')).toBe(before);
  });
});

test('RegisterAsCompany takes the fields the form lets through empty', async () => {
  const { token } = await server.newUser();
  const res = await server.post(
    'Authentication/RegisterAsCompany',
    { logoUrl: 'http://127.0.0.1:8080/uploads/l.png', regNumber: '', phone: '', companyName: 'Blank Fields Ltd', email: 'b@blank.example', companyIndustry: '' },
    token,
  );
  expect(res.statusCode).toBe(200);
  expect(res.json().map((c: { name: string }) => c.name)).toEqual(['Blank Fields Ltd']);
});

describe('the sponsor demo account', () => {
  test('signs in with its two companies', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/Authentication/SignIn',
      headers: { 'content-type': 'application/json' },
      payload: { email: 'sponsor@helvory.test', passwordHash: md5Hex('test-demo-password') },
    });
    expect(res.json().companyList.map((c: { name: string }) => c.name)).toEqual(['GreenLeaf Grocers', 'Ubuntu Logistics']);
  });
});
