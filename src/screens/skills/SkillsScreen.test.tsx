import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@test/render';
import { failure, garbage, json, offline, type AnswerSpec } from '@test/scriptedBackend';

import { cooking, firstAid, gardening, member, routes, skillService } from './__fixtures__/skillService';

function openSkills(answers: Record<string, AnswerSpec>) {
  return renderScreen(routes, { initialUrl: '/skills', cells: [member], backend: answers });
}

describe('the skills screen', () => {
  test("lists the member's skills, asked with the session", async () => {
    const { backend } = openSkills(skillService([firstAid, gardening]).answers);
    expect(await screen.findByText('First Aid')).toBeTruthy();
    expect(screen.getByText('Gardening')).toBeTruthy();
    expect(screen.getByText('Food gardens.')).toBeTruthy();
    const [request] = backend.calls('Skills/GetSkills', 'GET');
    expect(request.headers.Authorization).toBe('Bearer t1');
  });

  test('the trash button removes that skill at once and the list reloads without it', async () => {
    const service = skillService([firstAid, gardening]);
    const { backend } = openSkills(service.answers);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove First Aid' }));
    await waitFor(() => expect(screen.queryByText('First Aid')).toBeNull());
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET Skills/GetSkills',
      'GET Skills/RemoveSkill?skilldEnqId=s1',
      'GET Skills/GetSkills',
    ]);
    expect(backend.calls('Skills/RemoveSkill')[0].headers.Authorization).toBe('Bearer t1');
    expect(screen.getByText('Gardening')).toBeTruthy();
  });

  test('a description opened below a removed skill stays open', async () => {
    openSkills(skillService([firstAid, cooking]).answers);
    fireEvent.press(await screen.findByRole('button', { name: /^Meals in large quantities.*Read More$/ }));
    expect(screen.getByRole('button', { name: 'Meals in large quantities for soup kitchens. Read Less' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove First Aid' }));
    await waitFor(() => expect(screen.queryByText('First Aid')).toBeNull());
    expect(screen.getByRole('button', { name: 'Meals in large quantities for soup kitchens. Read Less' })).toBeTruthy();
  });

  test('an awkward skill id is sent as one query value', async () => {
    const odd = { ...cooking, skillEnqId: 'a/b?c=d&e#f' };
    const { backend } = openSkills(skillService([odd]).answers);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Cooking' }));
    await waitFor(() => expect(backend.calls('Skills/RemoveSkill')).toHaveLength(1));
    expect(backend.calls('Skills/RemoveSkill')[0].path).toBe('Skills/RemoveSkill?skilldEnqId=a%2Fb%3Fc%3Dd%26e%23f');
  });

  test('typing in the search field leaves the list as it is', async () => {
    const { backend } = openSkills(skillService([firstAid, gardening]).answers);
    await screen.findByText('First Aid');
    fireEvent.changeText(screen.getByLabelText('Search for a skill....'), 'Garden');
    expect(screen.getByText('First Aid')).toBeTruthy();
    expect(screen.getByText('Gardening')).toBeTruthy();
    expect(backend.requests).toHaveLength(1);
  });

  test('"Add" opens the add-skills screen', async () => {
    openSkills(skillService([]).answers);
    fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    expect(await screen.findByLabelText('Start typing for skills...')).toBeTruthy();
  });

  test.each([
    ['offline', offline()],
    ['a server error', failure(500)],
    ['garbage', garbage()],
    ['a record', json({ skills: [firstAid] })],
  ])('a first load that fails (%s) shows an empty list and the screen stays usable', async (_case, answer) => {
    openSkills({ 'GET Skills/GetSkills': answer });
    expect(screen.getByLabelText('Loading your skills')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Loading your skills')).toBeNull());
    expect(screen.queryByText(/oops|error|Network/i)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByLabelText('Start typing for skills...')).toBeTruthy();
  });

  test.each([
    ['offline', offline()],
    ['garbage', garbage()],
  ])('a reload after removal that fails (%s) keeps the list shown', async (_case, answer) => {
    const service = skillService([firstAid, gardening]);
    const { backend } = openSkills(service.answers);
    await screen.findByText('First Aid');
    backend.on('GET Skills/GetSkills', answer).on('GET Skills/RemoveSkill', answer);
    fireEvent.press(screen.getByRole('button', { name: 'Remove First Aid' }));
    await waitFor(() => expect(backend.calls('Skills/GetSkills')).toHaveLength(2));
    expect(screen.getByText('First Aid')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove Gardening' })).toBeTruthy();
    expect(screen.queryByText(/oops|Network/i)).toBeNull();
  });
});
