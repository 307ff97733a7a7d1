/*
 * Exercises the category list through a rendered page over an in-memory backend. `openList` hands
 * the catalogue to the backend and the held tasks to the signed-in state, then the tests read what
 * the shelves and albums show. They cover shelf order, cover addresses, the choice between the
 * backend's count and the held tasks, the gradient strength and the route opened by a tap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aCategory, aSubcategory, aTask, aUser } from '../../../test/fixtures';
import { renderShellPage } from '../../../test/renderShellPage';
import { ApiConfig } from '../../core/config/ApiConfig';
import type { TaskSubcategory } from '../../domain/models/category';
import type { TavikTask } from '../../domain/models/task';
import { CategoryListScreen } from './CategoryListScreen';

const health = aCategory({ id: 'health', name: 'Sức khỏe', icon: 'heart' });
const others = aCategory({ id: 'others', name: 'Khác', icon: 'sparkles' });
/**
 * No test gives this category a subcategory, so its shelf stands for the empty case.
 */
const empty = aCategory({ id: 'study', name: 'Học tập' });

/** The base URL without its closing "/", as every joined address starts. */
const base = ApiConfig.baseUrl.replace(/\/$/, '');

/** The list over a backend with these subcategories; `held` are the tasks already in the state. */
async function openList(
  subcategories: readonly TaskSubcategory[],
  held: readonly TavikTask[] = [],
) {
  // The tasks go straight into the state because the fallback count reads them there. The
  // catalogue sits in the backend, which the page asks for it when it mounts.
  return renderShellPage({
    page: CategoryListScreen,
    backend: { user: aUser(), categories: [health, others, empty], subcategories },
    signedIn: { tasks: held },
  });
}

/** The opacity (0..255) of a colour as the native side receives it. */
const alphaOf = (processed: number) => (processed >>> 24) & 0xff;

describe('CategoryListScreen', () => {
  it('shows one shelf per category in state order, a category without subcategories included', async () => {
    const app = await openList([
      aSubcategory({ id: 'walk', categoryId: 'health', name: 'Vận động nhẹ' }),
      aSubcategory({ id: 'explore', categoryId: 'others', name: 'Khám phá' }),
      aSubcategory({ id: 'calm', categoryId: 'health', name: 'Thư giãn' }),
    ]);

    expect(app.repository.callsOf('getCategories')).toHaveLength(1);
    // The page's own title comes first, then one heading per shelf, upper-cased by the shelf: "Sức
    // khỏe" is shown as "SỨC KHỎE".
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Danh mục',
      'SỨC KHỎE',
      'KHÁC',
      'HỌC TẬP',
    ]);
    const albumsOf = (id: string) =>
      within(screen.getByTestId(`shelf-${id}`))
        .getAllByRole('button')
        .map((album) => album.props.accessibilityLabel);
    // "explore" was given between these two, so this shows that filtering by category keeps the
    // state's order.
    expect(albumsOf('health')).toEqual(['Vận động nhẹ, 0 nhiệm vụ', 'Thư giãn, 0 nhiệm vụ']);
    expect(albumsOf('others')).toEqual(['Khám phá, 0 nhiệm vụ']);
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw on finding nothing.
    expect(within(screen.getByTestId('shelf-study')).queryAllByRole('button')).toHaveLength(0);
  });

  it.each<[string, string | undefined, string | undefined]>([
    [
      'a path with a leading "/" in spaces',
      '  /static/covers/a.png  ',
      `${base}/static/covers/a.png`,
    ],
    ['a path without a leading "/"', 'static/covers/a.png', `${base}/static/covers/a.png`],
    ['a full "https://" address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a full "http://" address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    [
      'a scheme in capitals, read as a path',
      'HTTPS://cdn.example.com/a.png',
      `${base}/HTTPS://cdn.example.com/a.png`,
    ],
    ['an empty address', '', undefined],
    ['spaces only', '   ', undefined],
    ['no address', undefined, undefined],
  ])('draws the cover of %s', async (_case, imageUrl, expected) => {
    await openList([
      aSubcategory({ id: 'walk', categoryId: 'health', name: 'Vận động', imageUrl }),
    ]);

    const picture = screen.queryByTestId('album-cover-walk');
    if (expected === undefined) {
      expect(picture).toBeNull();
      // The coloured cover carries the name as well as the caption under it.
      expect(screen.getAllByText('Vận động')).toHaveLength(2);
    } else {
      // The source is a list with a single entry; `objectContaining` leaves room for other fields
      // beside `uri`.
      expect(picture?.props.source).toEqual([expect.objectContaining({ uri: expected })]);
    }
  });

  it.each([
    ['the backend’s count when it is not 0', 7, '7 nhiệm vụ'],
    ['the tasks held when the backend says 0', 0, '3 nhiệm vụ'],
  ])('counts %s', async (_case, taskCount, text) => {
    // Three tasks belong to "walk" and a fourth to another subcategory. A backend count of 7 wins
    // over them, while a count of 0 gives 3, not 4.
    const held = ['a', 'b', 'c'].map((id) => aTask({ id, subcategoryId: 'walk' }));
    await openList(
      [aSubcategory({ id: 'walk', categoryId: 'health', name: 'Vận động', taskCount })],
      [...held, aTask({ subcategoryId: 'other' })],
    );

    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('follows the tasks held as they change, for an album the backend counts as 0', async () => {
    const app = await openList([
      aSubcategory({ id: 'walk', categoryId: 'health', name: 'Vận động', taskCount: 0 }),
      aSubcategory({ id: 'calm', categoryId: 'health', name: 'Thư giãn', taskCount: 4 }),
    ]);
    // A string matches the whole text and `getByText` fails on two matches, so exactly one album
    // reads 0 here.
    expect(screen.getByText('0 nhiệm vụ')).toBeOnTheScreen();

    // Replaces the tasks in the state without a backend call; `act` lets the page render again
    // before the next checks.
    await act(() => {
      app.controller.replaceState({
        tasks: [
          aTask({ id: 'a', subcategoryId: 'walk' }),
          aTask({ id: 'b', subcategoryId: 'walk' }),
        ],
      });
    });

    expect(screen.getByText('2 nhiệm vụ')).toBeOnTheScreen();
    // "calm" has a count of its own, so the held tasks are not tallied for it.
    expect(screen.getByText('4 nhiệm vụ')).toBeOnTheScreen();
  });

  it('gives the "others" category a markedly more lime cover than the rest', async () => {
    await openList([
      aSubcategory({ id: 'walk', categoryId: 'health' }),
      aSubcategory({ id: 'explore', categoryId: 'others' }),
    ]);

    // Takes the second colour of the gradient, a packed number whose top byte is the opacity.
    const limeOf = (id: string) =>
      alphaOf(screen.getByTestId(`album-gradient-${id}`).props.colors[1]);
    // 0.78 × 255 = 198.9, so 199 is expected here, against 45.9 and so 46 for the other category.
    expect(limeOf('others')).toBe(Math.round(0.78 * 255));
    expect(limeOf('health')).toBe(Math.round(0.18 * 255));
  });

  it('opens the tasks of a tapped album', async () => {
    const app = await openList([aSubcategory({ id: 'walk', categoryId: 'health', name: 'Đi bộ' })]);

    await fireEvent.press(screen.getByRole('button', { name: 'Đi bộ, 0 nhiệm vụ' }));

    // The tasks page is pushed over the tabs, so going back returns to the list.
    expect(app.stack()).toEqual(['Main', 'CategoryTasks']);
    expect(app.currentRoute()?.params).toEqual({ categoryId: 'health', subcategoryId: 'walk' });
  });
});
