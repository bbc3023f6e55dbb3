import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { AuthInfo, CompanyPopupState, CompanyState, emptyAuthInfo, type Company, type CompanyStateValue } from '@/state';

import { SwitchCompany } from './SwitchCompany';

const acme = { branchEncId: 'b1', name: 'Acme Foods', imageUrl: 'https://img.test/acme.png' };
const plain = { branchEncId: 'b2', name: 'Bright Hope', imageUrl: '' };

function show(company: CompanyStateValue, eventCLicked?: () => void) {
  const store = createStore();
  store.set(AuthInfo, { ...emptyAuthInfo, apiToken: 't', fullName: 'Ann Lee' });
  store.set(CompanyState, company);
  render(
    <Provider store={store}>
      <SwitchCompany eventCLicked={eventCLicked} />
    </Provider>,
  );
  return store;
}

describe('SwitchCompany', () => {
  test('no choice made: nothing is shown', () => {
    show({ companyList: [acme], selectedCompany: null });
    expect(screen.queryByTestId('SwitchCompany')).toBeNull();
  });

  test.each([
    ['a company with a logo', acme, 'Acme Foods', 'Acme Foods logo', null],
    ['a company without a logo', plain, 'Bright Hope', 'Bright Hope', 'BH'],
    ['the own profile, an empty record', {}, 'Ann Lee', 'Avatar', null],
    ['a record with wrongly typed fields', { name: ['Acme'], imageUrl: { uri: 'x' } } as unknown as Company, 'Ann Lee', 'Avatar', null],
  ])('%s shows its name and picture', (_case, selected, name, picture, initials) => {
    show({ companyList: [acme, plain], selectedCompany: selected });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByLabelText(picture)).toBeTruthy();
    if (initials) expect(screen.getByText(initials)).toBeTruthy();
  });

  test('touching the card runs eventCLicked first, then opens the company-switch dialog', () => {
    const order: string[] = [];
    const store = show({ companyList: [acme], selectedCompany: acme }, () => {
      order.push(`clicked, popup ${String(store.get(CompanyPopupState))}`);
    });
    fireEvent.press(screen.getByTestId('SwitchCompany'));
    expect(order).toEqual(['clicked, popup false']);
    expect(store.get(CompanyPopupState)).toBe(true);
  });
});
