import { createScriptedBackend, garbage, json, text, type ScriptedAnswer } from '@test/scriptedBackend';

import { companiesFrom, sessionFrom, SignIn } from './signIn';

const form = { email: 'thandi@mail.co.za', password: 'helvory-demo' };

describe('SignIn', () => {
  // A 2xx answer that carries no token could not sign anybody in: it counts as a failure.
  test.each<[string, ScriptedAnswer]>([
    ['null', json(null)],
    ['true', json(true)],
    ['a number', json(42)],
    ['a text', text('token-1')],
    ['a list holding a sign-in', json([{ apiToken: 'token-1', id: 1 }])],
    ['a token that is no text', json({ apiToken: 12345, id: 1 })],
    ['an empty token', json({ apiToken: '', id: 1 })],
    ['a page that is not JSON', garbage()],
    ['an empty body', text('')],
  ])('%s is no sign-in', async (_case, answer) => {
    const backend = createScriptedBackend({ 'POST Authentication/SignIn': answer });
    backend.install();
    try {
      await expect(SignIn(form)).resolves.toBeNull();
      expect(backend.calls('Authentication/SignIn', 'POST')).toHaveLength(1);
    } finally {
      backend.restore();
    }
  });
});

describe('what a sign-in writes', () => {
  test('wrongly typed fields become the empty values of the sign-in record', () => {
    expect(
      sessionFrom({ apiToken: 't1', id: '42', fullName: null, profileImage: 7, permissions: ['AccessControl', 3], enqId: {} }),
    ).toEqual({ apiToken: 't1', userId: 0, fullName: '', profileImage: '', permissions: ['AccessControl'], enqId: '' });
  });

  test.each([
    ['a list of non-records', [null, 'Acme', 4], { companyList: [], selectedCompany: null }],
    ['a record as the list', { branchEncId: 'b1' }, { companyList: [], selectedCompany: {} }],
    [
      'records among other entries',
      [null, { branchEncId: 'b1', name: 'Acme' }],
      { companyList: [{ branchEncId: 'b1', name: 'Acme' }], selectedCompany: { branchEncId: 'b1', name: 'Acme' } },
    ],
  ])('a company list that is %s', (_case, companyList, expected) => {
    expect(companiesFrom({ apiToken: 't1', companyList })).toEqual(expected);
  });
});
