/*
 * Walks the ways a user finds a task: the category list, the search field and the random draw,
 * plus the size of the selected tile in two windows. Several tests first ask the backend for the
 * subcategories or tasks, then look for exactly those on the page, so nothing depends on fixed
 * titles or ids. Each test has its own registered account, whose access token serves the direct
 * requests and whose sign-in serves the page.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  authHeaders,
  backFromTheBoredomList,
  button,
  collectPageErrors,
  expect,
  readData,
  registerAnsweredUser,
  shellTab,
  signInThroughTheApp,
  snap,
  test,
  type TestUser,
} from '../support';

/**
 * The part of the backend's answer these tests use. A null imageUrl means the album has a coloured
 * cover and no img element, and taskCount decides which subcategory is big enough for a test.
 */
interface WireSubcategory {
  readonly id: string;
  readonly categoryId: string;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly taskCount: number;
}

interface WireTask {
  readonly id: string;
  readonly title: string;
  readonly description: string;
}

async function subcategories(request: APIRequestContext, user: TestUser) {
  const { subcategories } = await readData<{ subcategories: readonly WireSubcategory[] }>(
    await request.get('/api/mobile/subcategories', { headers: authHeaders(user.accessToken) }),
  );
  return subcategories;
}

/** The subcategory's tasks in the order the backend gives them. */
async function tasksOf(request: APIRequestContext, user: TestUser, sub: WireSubcategory) {
  // The order is kept as received because the tests rely on it: index 2 here has to be the row
  // numbered 3 on the page.
  const { items } = await readData<{ items: readonly WireTask[] }>(
    await request.get(
      `/api/mobile/tasks?categoryId=${sub.categoryId}&subcategoryId=${sub.id}&limit=50`,
      { headers: authHeaders(user.accessToken) },
    ),
  );
  return items;
}

/**
 * Ends on home. Tests that need the boredom list itself call signInThroughTheApp directly and stay
 * on it.
 */
async function signInToHome(page: Page, user: TestUser) {
  await signInThroughTheApp(page, user);
  await backFromTheBoredomList(page);
}

/** An album of the category list, named by its subcategory. */
function album(page: Page, sub: WireSubcategory): Locator {
  return page.getByTestId(`album-${sub.id}`);
}

/** The numbered rows' titles, top first. */
async function rowTitles(page: Page): Promise<string[]> {
  // This reads the rows present at this instant and does not wait, so with no rows it gives an
  // empty list. Callers first wait for the row count or poll this function.
  const labels = await page
    .getByTestId('task-rows')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  // Strips the row number alone: "3. Title" becomes "Title", and digits later in a title stay.
  // Without this, a redrawn task at another position would look like a different one.
  return labels.map((label) => label.replace(/^\d+\. /, ''));
}

test.describe('browsing', () => {
  test('from the Categories tab: a cover picture, a coloured cover, the third row accepted and completed, then in my tasks', async ({
    page,
    request,
  }) => {
    const pageErrors = collectPageErrors(page);
    const user = await registerAnsweredUser(request);
    const all = await subcategories(request, user);
    // At least three tasks are required because the third one is read by index below. The
    // catalogue must hold both a covered and a coverless subcategory for this test to run.
    const withCover = all.find((sub) => sub.imageUrl !== null && sub.taskCount >= 3)!;
    const withoutCover = all.find((sub) => sub.imageUrl === null)!;
    const third = (await tasksOf(request, user, withCover))[2]!;

    await signInToHome(page, user);
    await shellTab(page, 'Danh mục').click();
    await expect(album(page, withCover)).toBeVisible();
    // The server's picture has arrived and been decoded.
    const picture = album(page, withCover).locator('img');
    // An img element is visible in the tree before its data arrives, and naturalWidth stays 0
    // until the picture is decoded or if loading fails. Polling therefore proves more than
    // visibility does.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await snap(page, 'category-list-light');

    // Scrolling waits for the album to exist. That matters because a count of zero images would
    // also hold for an album that is not there.
    await album(page, withoutCover).scrollIntoViewIfNeeded();
    await expect(album(page, withoutCover).locator('img')).toHaveCount(0);
    await album(page, withoutCover).click();
    await expect(page).toHaveURL(
      new RegExp(`/category/${withoutCover.categoryId}/${withoutCover.id}$`),
    );
    await snap(page, 'category-tasks-coloured-subcategory');
    await page.goBack();

    await album(page, withCover).click();
    await expect(page).toHaveURL(new RegExp(`/category/${withCover.categoryId}/${withCover.id}$`));
    // The button name joins the position and the title, so this click also checks that the page
    // lists the tasks in the backend's order.
    await button(page, `3. ${third.title}`).click();
    const tile = page.getByTestId('selected-task-tile');
    await expect(tile).toHaveText(third.title.toUpperCase());
    await snap(page, 'category-tasks-phone');

    // The first button accepts the task and the next one completes it; afterwards the button is
    // disabled and the row keeps its place and number.
    await button(page, 'TAVIK').click();
    await button(page, 'Xong').click();
    await expect(button(page, 'Đã xong')).toBeDisabled();
    await expect(button(page, `3. ${third.title}`)).toBeVisible();

    await page.goBack();
    await shellTab(page, 'Trang chủ').click();
    await button(page, 'Nhiệm vụ').click();
    await expect(page).toHaveURL(/\/my-tasks/);
    // The done tab comes last on purpose: it is still open after the loop, when the completed
    // task's card is looked for.
    for (const [label, name] of [
      ['Đang làm', 'doing'],
      ['Danh sách chờ', 'waitlist'],
      ['Yêu thích', 'favorites'],
      ['Hoàn thành', 'done'],
    ] as const) {
      await page.getByRole('tab', { name: label, exact: true }).click();
      await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await snap(page, `my-tasks-${name}`);
    }
    // The random tab, kept alive under this page, may show the same task as its suggestion.
    await expect(page.getByTestId(`task-card-${third.id}`).filter({ visible: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('searches a Vietnamese word from home and opens a result', async ({ page, request }) => {
    const pageErrors = collectPageErrors(page);
    const user = await registerAnsweredUser(request);
    await signInToHome(page, user);

    await button(page, 'Tìm kiếm').click();
    await expect(page).toHaveURL(/\/search$/);
    const field = page.getByLabel('Nhập từ khóa, ví dụ: học, đi bộ, sáng tạo...', { exact: true });
    await expect(field).toBeFocused();

    // Typed at the keyboard without clicking the field, which works because the focus was checked
    // just before.
    await page.keyboard.type('Thư giãn');
    // Only the results: the random tab under this page may show a suggestion of its own.
    const first = page.locator('[data-testid^="task-card-"]').filter({ visible: true }).first();
    await expect(first).toBeVisible();
    await snap(page, 'search-results');
    // The id is taken from the card itself, "task-card-abc" giving "abc", so the address check
    // holds for whichever result comes first.
    const taskId = (await first.getAttribute('data-testid'))!.replace('task-card-', '');
    await first.getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/task/${taskId}$`));
    await page.goBack();

    // Back returns to the search page, and fill replaces the whole earlier word instead of adding
    // to it.
    await field.fill('thu gian khong dau');
    await expect(page.getByText('Không có kết quả', { exact: true })).toBeVisible();
    await snap(page, 'search-no-results');
    expect(pageErrors).toEqual([]);
  });

  test('draws five other suggestions at random', async ({ page, request }) => {
    const user = await registerAnsweredUser(request);
    const all = await subcategories(request, user);
    // Sorting works in place, so it is done on a copy of the read-only list. The largest
    // subcategory gives the draw the most room.
    const many = [...all].sort((a, b) => b.taskCount - a.taskCount)[0]!;
    // Five rows are shown at a time, so a sixth task is the least that makes a different set
    // possible.
    expect(many.taskCount).toBeGreaterThanOrEqual(6);
    await signInToHome(page, user);
    await shellTab(page, 'Danh mục').click();
    await album(page, many).scrollIntoViewIfNeeded();
    await album(page, many).click();
    await expect(page.getByTestId('task-rows').getByRole('button')).toHaveCount(5);
    const before = await rowTitles(page);

    await button(page, 'Ngẫu nhiên').click();

    await expect.poll(() => rowTitles(page)).not.toEqual(before);
    const after = await rowTitles(page);
    expect(new Set(after).size).toBe(5);
    // A draw without repeats needs five unseen tasks: with 10 there are 10 - 5 = 5, while with 9
    // only four remain and at least one old title must return.
    if (many.taskCount >= 10) expect(after.filter((title) => before.includes(title))).toEqual([]);
    await expect(page.getByTestId('selected-task-tile')).toHaveText(after[0]!.toUpperCase());
  });

  for (const [name, width, height, side] of [
    ['short-phone', 390, 640, 240],
    ['browser-window', 1280, 800, 360],
  ] as const) {
    test(`the selected tile is ${side} on a ${name} and stays inside its header`, async ({
      page,
      request,
    }) => {
      // The size is set before signing in, so the page is laid out for this window from its first
      // load.
      await page.setViewportSize({ width, height });
      const user = await registerAnsweredUser(request);
      await signInThroughTheApp(page, user);
      // The shell opens the boredom list by itself.
      await expect(page).toHaveURL(/\/category\/[^/]+\/[^/]+$/);
      const tile = await page.getByTestId('selected-task-tile').boundingBox();
      const header = await page.getByTestId('pinned-task-header').boundingBox();
      // Zero digits of precision allow a difference below half a pixel: for 240, a width of 240.4
      // passes and 240.6 does not. The extra 0.5 at the right edge below likewise absorbs
      // fractional layout.
      expect(tile!.width).toBeCloseTo(side, 0);
      expect(tile!.x).toBeGreaterThanOrEqual(header!.x);
      expect(tile!.x + tile!.width).toBeLessThanOrEqual(header!.x + header!.width + 0.5);
      await snap(page, `category-tasks-${name}`);
    });
  }
});
