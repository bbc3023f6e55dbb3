import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@test/render';
import { failure, garbage, json, offline, type AnswerSpec, type ScriptedAnswer } from '@test/scriptedBackend';

import { cooking, firstAid, found, gardening, member, queryValue, routes, skillService } from './__fixtures__/skillService';

function openAddSkills(answers: Record<string, AnswerSpec>) {
  return renderScreen(routes, { initialUrl: '/skills/addskills', cells: [member], backend: answers });
}

const typeSearch = (typed: string) => fireEvent.changeText(screen.getByLabelText('Start typing for skills...'), typed);

describe('the add-skills screen', () => {
  test("loads the member's skills on first show and sends no search", async () => {
    const { backend } = openAddSkills(skillService([firstAid]).answers);
    await waitFor(() => expect(backend.calls('Skills/GetSkills')).toHaveLength(1));
    expect(backend.calls('Event/SearchForTasks')).toHaveLength(0);
  });

  test('1 or 2 characters send no search; the third sends the first', async () => {
    const { backend } = openAddSkills(skillService([]).answers);
    typeSearch('C');
    typeSearch('Co');
    expect(screen.queryByText('Cooking')).toBeNull();
    typeSearch('Coo');
    expect(await screen.findByText('Cooking')).toBeTruthy();
    expect(backend.calls('Event/SearchForTasks').map((r) => r.path)).toEqual(['Event/SearchForTasks?taskinput=Coo']);
    expect(backend.calls('Event/SearchForTasks')[0].headers.Authorization).toBe('Bearer t1');
  });

  test('deleting back to 2 characters empties the list', async () => {
    openAddSkills(skillService([]).answers);
    typeSearch('Coo');
    await screen.findByText('Cooking');
    typeSearch('Co');
    expect(screen.queryByText('Cooking')).toBeNull();
  });

  test('the typed text is sent percent-encoded as one query value', async () => {
    const { backend } = openAddSkills(skillService([]).answers);
    typeSearch('C# & C++');
    await waitFor(() => expect(backend.calls('Event/SearchForTasks')).toHaveLength(1));
    expect(backend.calls('Event/SearchForTasks')[0].path).toBe('Event/SearchForTasks?taskinput=C%23%20%26%20C%2B%2B');
  });

  test('a result the member has shows the check mark and cannot be added again', async () => {
    openAddSkills(skillService([firstAid]).answers);
    typeSearch('First');
    expect(await screen.findByLabelText('First Aid is one of your skills')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add First Aid' })).toBeNull();
  });

  test('adding sends the addition, then reloads the skills and repeats the search, so the plus turns into a check', async () => {
    const { backend } = openAddSkills(skillService([firstAid]).answers);
    typeSearch('Cook');
    fireEvent.press(await screen.findByRole('button', { name: 'Add Cooking' }));
    expect(await screen.findByLabelText('Cooking is one of your skills')).toBeTruthy();
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET Skills/GetSkills',
      'GET Event/SearchForTasks?taskinput=Cook',
      'GET Skills/AddToUser?skilldEnqId=s2',
      'GET Skills/GetSkills',
      'GET Event/SearchForTasks?taskinput=Cook',
    ]);
    expect(backend.calls('Skills/AddToUser')[0].headers.Authorization).toBe('Bearer t1');
  });

  test('an addition answered after the text has changed repeats the search for the text now in the field', async () => {
    const service = skillService([]);
    let answerAddition: () => void = () => undefined;
    const { backend } = openAddSkills({
      ...service.answers,
      'GET Skills/AddToUser': (request) =>
        new Promise<ScriptedAnswer>((resolve) => {
          answerAddition = () => {
            const added = service.answers['GET Skills/AddToUser'];
            resolve(typeof added === 'function' ? added(request) : added);
          };
        }),
    });
    typeSearch('Cook');
    fireEvent.press(await screen.findByRole('button', { name: 'Add Cooking' }));
    await waitFor(() => expect(backend.calls('Skills/AddToUser')).toHaveLength(1));
    typeSearch('Gar');
    expect(await screen.findByText('Gardening')).toBeTruthy();
    await act(async () => answerAddition());
    await waitFor(() => expect(backend.calls('Skills/GetSkills')).toHaveLength(2));
    await waitFor(() => expect(backend.calls('Event/SearchForTasks')).toHaveLength(3));
    expect(backend.calls('Event/SearchForTasks').map((r) => queryValue(r, 'taskinput'))).toEqual(['Cook', 'Gar', 'Gar']);
    // The field reads "Gar": its results stay, and those of the earlier text do not come back.
    await expect(waitFor(() => expect(screen.getByText('Cooking')).toBeTruthy(), { timeout: 300 })).rejects.toThrow();
    expect(screen.getByText('Gardening')).toBeTruthy();
  });

  test('an answer for an older text that arrives last is not shown', async () => {
    const held: Record<string, (answer: ScriptedAnswer) => void> = {};
    const { backend } = openAddSkills({
      'GET Skills/GetSkills': json([]),
      'GET Event/SearchForTasks': (request) =>
        new Promise<ScriptedAnswer>((resolve) => {
          held[queryValue(request, 'taskinput') ?? ''] = resolve;
        }),
    });
    typeSearch('Gar');
    typeSearch('Cook');
    await waitFor(() => expect(backend.calls('Event/SearchForTasks')).toHaveLength(2));
    await act(async () => held.Cook(json([found(cooking)])));
    expect(await screen.findByText('Cooking')).toBeTruthy();
    await act(async () => held.Gar(json([found(gardening)])));
    // The older answer has arrived; give it every chance to show before asserting it does not.
    await expect(waitFor(() => expect(screen.getByText('Gardening')).toBeTruthy(), { timeout: 300 })).rejects.toThrow();
    expect(screen.queryByText('Gardening')).toBeNull();
    expect(screen.getByText('Cooking')).toBeTruthy();
  });

  test.each([
    ['offline', offline()],
    ['a server error', failure(500)],
    ['garbage', garbage()],
  ])('a search that fails (%s) shows no results, no error, and the next text searches again', async (_case, answer) => {
    const service = skillService([]);
    const { backend } = openAddSkills({ ...service.answers, 'GET Event/SearchForTasks': answer });
    typeSearch('Cook');
    await waitFor(() => expect(backend.calls('Event/SearchForTasks')).toHaveLength(1));
    expect(screen.queryByText(/oops|error|Network/i)).toBeNull();
    backend.on('GET Event/SearchForTasks', service.answers['GET Event/SearchForTasks']);
    typeSearch('Cooki');
    expect(await screen.findByText('Cooking')).toBeTruthy();
  });

  test('a failed search for a new text does not leave the older text’s results', async () => {
    const service = skillService([]);
    const { backend } = openAddSkills(service.answers);
    typeSearch('Gar');
    await screen.findByText('Gardening');
    backend.on('GET Event/SearchForTasks', offline());
    typeSearch('Cook');
    await waitFor(() => expect(screen.queryByText('Gardening')).toBeNull());
  });

  test.each([
    ['offline', offline()],
    ['garbage', garbage()],
  ])('when the skills and the repeated search fail (%s) after adding, the results stay usable', async (_case, answer) => {
    const service = skillService([]);
    const { backend } = openAddSkills(service.answers);
    typeSearch('Cook');
    fireEvent.press(await screen.findByRole('button', { name: 'Add Cooking' }));
    backend.on('GET Skills/GetSkills', answer).on('GET Event/SearchForTasks', answer);
    await waitFor(() => expect(backend.calls('Event/SearchForTasks')).toHaveLength(2));
    expect(screen.getByText('Cooking')).toBeTruthy();
    expect(screen.queryByText(/oops|Network/i)).toBeNull();
  });

  test('a list of skills that fails to load marks nothing as owned', async () => {
    openAddSkills({ ...skillService([firstAid]).answers, 'GET Skills/GetSkills': offline() });
    typeSearch('First');
    expect(await screen.findByRole('button', { name: 'Add First Aid' })).toBeTruthy();
  });
});
