/*
 * Checks how the state record merges changes and clear flags, which lists and achievements it
 * derives from its tasks, and how its cooldown compares with the clock. States start from
 * TavikState.initial() plus one copy, so a case depends on the fields it names. Two shorter groups
 * at the end cover the same keep-on-null rule for a task and the turning of a hex colour into an
 * rgba string.
 */
import { aCategory, aTask } from '../../../test/fixtures';
import { TaskCategory } from '../models/category';
import { TavikState } from './TavikState';

describe('TavikState.copyWith', () => {
  // Shared by the cases of this group. copyWith returns a new record and the old one is frozen, so
  // one case cannot change what the next starts from.
  const withMessages = TavikState.initial().copyWith({
    errorMessage: 'lỗi',
    successMessage: 'xong',
    cooldownUntil: new Date('2030-01-01T00:00:00Z'),
  });

  it('clearMessages wins over a message given in the same copy', () => {
    const next = withMessages.copyWith({ clearMessages: true, errorMessage: 'mới' });
    expect(next.errorMessage).toBeUndefined();
    expect(next.successMessage).toBeUndefined();
  });

  it('clearCooldown wins over a cooldown given in the same copy', () => {
    const next = withMessages.copyWith({ clearCooldown: true, cooldownUntil: new Date() });
    expect(next.cooldownUntil).toBeUndefined();
  });

  it('keeps messages and cooldown when only another field is given', () => {
    const next = withMessages.copyWith({ isLoading: true });
    expect(next).toMatchObject({ isLoading: true, errorMessage: 'lỗi', successMessage: 'xong' });
    expect(next.cooldownUntil).toEqual(withMessages.cooldownUntil);
  });

  it('treats an explicit no-value as keep', () => {
    // null and undefined both fall through the `??` in copyWith, so taking a message or cooldown
    // away needs the clear flags.
    const next = withMessages.copyWith({ errorMessage: null, cooldownUntil: undefined });
    expect(next.errorMessage).toBe('lỗi');
    expect(next.cooldownUntil).toEqual(withMessages.cooldownUntil);
  });
});

describe('derived views', () => {
  it('counts achievements from the state without capping progress', () => {
    const favourites = Array.from({ length: 12 }, (_, i) =>
      aTask({ id: `f${i}`, isFavorite: true }),
    );
    const state = TavikState.initial().copyWith({ tasks: favourites });
    // Twelve favourites against a target of 5 stay 12: progress is the raw count, not the smaller
    // of the two.
    expect(state.achievements.map((a) => [a.id, a.progress, a.target])).toEqual([
      ['first-task', 0, 1],
      ['streak-7', 0, 7],
      ['collector', 12, 5],
    ]);
  });

  it('splits the tasks into the four views, in the list order', () => {
    // The views overlap and need not cover the list: 'done-saved' lands in done and waitlist,
    // 'plain' in none of the four.
    const tasks = [
      aTask({ id: 'doing-fav', status: 'doing', isFavorite: true }),
      aTask({ id: 'done-saved', status: 'done', isSavedForLater: true }),
      aTask({ id: 'plain' }),
      aTask({ id: 'doing-saved', status: 'doing', isSavedForLater: true }),
    ];
    const state = TavikState.initial().copyWith({ tasks });
    const ids = (list: readonly { id: string }[]) => list.map((task) => task.id);
    expect({
      doing: ids(state.doingTasks),
      done: ids(state.doneTasks),
      favorites: ids(state.favoriteTasks),
      waitlist: ids(state.waitlistTasks),
    }).toEqual({
      doing: ['doing-fav', 'doing-saved'],
      done: ['done-saved'],
      favorites: ['doing-fav'],
      waitlist: ['done-saved', 'doing-saved'],
    });
  });

  it('works the views out once per task list and again for a new list', () => {
    const state = TavikState.initial().copyWith({ tasks: [aTask({ id: 'a', status: 'doing' })] });
    const sameTasks = state.copyWith({ isLoading: true });
    // toBe compares identity, so these checks fail as soon as a getter builds a fresh array on a
    // read.
    expect(state.doingTasks).toBe(state.doingTasks);
    expect(sameTasks.doingTasks).toBe(state.doingTasks);
    expect(state.achievements).toBe(state.achievements);

    const done = state.copyWith({ tasks: [aTask({ id: 'a', status: 'done' })] });
    expect(done.doingTasks).toEqual([]);
    expect(done.achievements[0]?.progress).toBe(1);
    // The older state still answers from its own task list after the copy has moved on.
    expect(state.achievements[0]?.progress).toBe(0);
  });

  it('isCoolingDown only while the end lies strictly in the future', () => {
    // Pins Date.now(), so an end exactly equal to the present can be tried; equality counts as
    // already over.
    jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') });
    const at = (iso?: string) =>
      TavikState.initial().copyWith({ cooldownUntil: iso ? new Date(iso) : undefined })
        .isCoolingDown;
    expect([at(), at('2026-01-01T10:00:00Z'), at('2026-01-01T10:00:01Z')]).toEqual([
      false,
      false,
      true,
    ]);
    jest.useRealTimers();
  });

  it('categoryById yields the first match or none', () => {
    const make = (name: string) => aCategory({ id: 'study', name, icon: 'bookOpen' });
    // Both categories carry the id 'study', so the lookup has to stop at the first one.
    const state = TavikState.initial().copyWith({ categories: [make('first'), make('second')] });
    expect(state.categoryById('study')?.name).toBe('first');
    expect(state.categoryById('nope')).toBeUndefined();
  });
});

describe('TavikTask.copyWith', () => {
  it('never removes a timestamp', () => {
    const acceptedAt = new Date('2026-01-01T00:00:00Z');
    // The null is dropped while the status given in the same call is applied.
    const copy = aTask({ id: 'a', acceptedAt }).copyWith({ acceptedAt: null, status: 'done' });
    expect(copy.acceptedAt).toEqual(acceptedAt);
    expect(copy.status).toBe('done');
  });
});

describe('TaskCategory.color', () => {
  // Eight digits put alpha first: 0x80 is 128, and 128 / 255 rounds to 0.502. Text without '#' or
  // with non-hex digits gives the fallback colour rgba(0, 186, 140, 1).
  it.each([
    ['#19C6A7', 'rgba(25, 198, 167, 1)'],
    ['#8019C6A7', 'rgba(25, 198, 167, 0.502)'],
    ['19C6A7', 'rgba(0, 186, 140, 1)'],
    ['#XYZXYZ', 'rgba(0, 186, 140, 1)'],
    ['', 'rgba(0, 186, 140, 1)'],
  ])('%s gives %s', (colorHex, color) => {
    expect(new TaskCategory({ id: 'x', name: 'x', colorHex, icon: 'sparkles' }).color).toBe(color);
  });
});
