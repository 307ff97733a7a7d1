import { fixtureCatalogue } from './fixtureCatalogue';
import { registerUser, type TestUser, withFreshApp } from './helpers';

describe('catalogue', () => {
  const { api } = withFreshApp();
  let user: TestUser;

  beforeEach(async () => {
    user = await registerUser(api);
  });

  const get = async (url: string) => api.get(url, user.accessToken);

  it('lists categories in both languages with colours, icons and counts', async () => {
    const plain = (await get('/api/mobile/categories')).body.data.categories;
    expect(plain[0]).toEqual({
      id: 'health',
      name: 'Sức khỏe',
      nameVi: 'Sức khỏe',
      nameEn: 'Health',
      colorHex: '#19C6A7',
      icon: 'health',
      taskCount: 3,
    });
    const nested = (await get('/api/mobile/categories?includeSubcategories=true')).body.data
      .categories;
    expect(
      nested.map((c: { subcategories: { slug: string }[] }) => c.subcategories.map((s) => s.slug)),
    ).toEqual([['health-breathing'], ['entertainment-hoat-dong-lam-khi-chan'], ['study-words']]);
  });

  it('lists subcategories with stable slugs, relative cover paths and task counts', async () => {
    const subs = (await get('/api/mobile/subcategories')).body.data.subcategories;
    expect(subs).toContainEqual({
      id: 'entertainment-hoat-dong-lam-khi-chan',
      categoryId: 'entertainment',
      slug: 'entertainment-hoat-dong-lam-khi-chan',
      name: 'Hoạt động làm khi chán',
      nameVi: 'Hoạt động làm khi chán',
      nameEn: 'Things to do when bored',
      imageUrl: null,
      taskCount: 3,
    });
    expect(subs[0].imageUrl).toBe('/static/covers/health-breathing.png');
  });

  it('pages tasks in catalogue order with at most 50 a page', async () => {
    const ids: string[] = [];
    const more: boolean[] = [];
    const totals: number[] = [];
    for (let page = 1; page <= 3; page += 1) {
      const data = (await get(`/api/mobile/tasks?page=${page}&limit=3`)).body.data;
      ids.push(...data.items.map((task: { id: string }) => task.id));
      more.push(data.hasMore);
      totals.push(data.total);
    }
    expect(ids).toEqual(fixtureCatalogue.tasks.map((task) => task.id));
    expect(more).toEqual([true, true, false]);
    expect(totals).toEqual(Array(3).fill(fixtureCatalogue.tasks.length));

    const tooMany = await get('/api/mobile/tasks?limit=51');
    expect(tooMany.status).toBe(400);
    expect(tooMany.body.error.message).toBe('Số mục mỗi trang phải là một số nguyên từ 1 đến 50.');
  });

  it.each([
    ['categoryId=study', ['five-words', 'read-hour']],
    ['subcategoryId=entertainment-hoat-dong-lam-khi-chan', ['doodle', 'puzzle', 'movie-pro']],
    ['categoryId=health&subcategoryId=study-words', []],
    ['categoryId=unknown', []],
  ])('filters tasks by %s', async (query, expected) => {
    const items = (await get(`/api/mobile/tasks?${query}`)).body.data.items;
    expect(items.map((task: { id: string }) => task.id)).toEqual(expected);
  });

  it('sends every content text with its Vietnamese and English variants, and the user state once there is one', async () => {
    const before = (await get('/api/mobile/tasks/doodle')).body.data.task;
    expect(before).toMatchObject({
      title: 'Nhiệm vụ doodle',
      titleVi: 'Nhiệm vụ doodle',
      titleEn: 'Task doodle',
      descriptionEn: 'About doodle',
      durationTag: 'FIFTEEN_MINUTES',
      difficulty: 'EASY',
      xp: 20,
      userState: null,
    });
    expect(before.steps[1]).toEqual({
      order: 2,
      content: 'Bước hai của doodle',
      contentVi: 'Bước hai của doodle',
      contentEn: 'Second step of doodle',
    });
    await api.post(
      '/api/mobile/task-state',
      { taskId: 'doodle', isFavorite: true },
      user.accessToken,
    );
    const after = (await get('/api/mobile/tasks?categoryId=entertainment')).body.data.items[0];
    expect(after.userState).toMatchObject({
      status: 'AVAILABLE',
      isFavorite: true,
      isSavedForLater: false,
    });
    expect((await get('/api/mobile/tasks/no-such-task')).status).toBe(404);
  });
});
