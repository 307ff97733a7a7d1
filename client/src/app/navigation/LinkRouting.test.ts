import { LinkRouting } from './LinkRouting';
import type { LinkedPages } from './linking';
import { pageFitsStep } from './stepPages';

/** The pages as "Name" or "Name{param=value}" from the bottom, tabs of the shell in brackets. */
function describePages(pages: LinkedPages | undefined): readonly string[] | undefined {
  return pages?.routes.map((route) => {
    const params = Object.entries((route.params ?? {}) as Record<string, unknown>)
      .map(([key, value]) => `${key}=${String(value)}`)
      .join(',');
    const tabs = route.state?.routes.map((tab) => tab.name).join(',');
    return `${route.name}${params ? `{${params}}` : ''}${tabs ? `[${tabs}]` : ''}`;
  });
}

describe('LinkRouting', () => {
  describe('once started, an address opens its pages', () => {
    const started = new LinkRouting({ browserHistory: true });
    started.markStarted();

    it.each([
      { address: '/home', pages: ['Main[Home]'] },
      { address: '/home/random', pages: ['Main[Random]'] },
      { address: '/task/t-7', pages: ['Main', 'TaskDetail{taskId=t-7}'] },
      {
        address: '/category/c-1/s-2',
        pages: ['Main', 'CategoryTasks{categoryId=c-1,subcategoryId=s-2}'],
      },
      { address: '/premium/pricing', pages: ['Main', 'PremiumPricing'] },
      {
        address: '/my-tasks?initialTab=favorites',
        pages: ['Main', 'MyTasks{initialTab=favorites}'],
      },
      // First-run pages stand on the splash, the floor that keeps Back inside the app.
      { address: '/intro', pages: ['Splash', 'OnboardingIntro'] },
      { address: '/questions/goal', pages: ['Splash', 'OnboardingQuestions{questionStep=goal}'] },
      {
        address: '/questions/mood?returnAfterSave=true',
        pages: ['Splash', 'OnboardingQuestions{questionStep=mood,returnAfterSave=true}'],
      },
      { address: '/', pages: ['Splash'] },
      { address: '/no-such-page', pages: undefined },
    ])('$address', ({ address, pages }) => {
      expect(describePages(started.pagesFor(address))).toEqual(pages);
    });

    it('reads the flag of reopened questions as a boolean, not as the text "false"', () => {
      const pages = started.pagesFor('/questions/goal?returnAfterSave=false');
      expect(pages?.routes[1]?.params).toEqual({ questionStep: 'goal', returnAfterSave: false });
    });
  });

  describe('before the start', () => {
    it('opens the splash for any address and holds a signed-in page until taken', () => {
      const links = new LinkRouting({ browserHistory: true });
      expect(links.pagesFor('/task/t-7')).toBeUndefined();
      expect(links.holdsLink).toBe(true);
      links.markStarted();

      expect(describePages(links.takeHeldLink())).toEqual(['Main', 'TaskDetail{taskId=t-7}']);
      expect(links.holdsLink).toBe(false);
      expect(links.takeHeldLink()).toBeUndefined();
    });

    it.each(['/', '/intro', '/auth', '/questions/time', '/notifications-choice', '/nowhere'])(
      'holds nothing for %s, which the start reaches by itself',
      (address) => {
        const links = new LinkRouting({ browserHistory: true });
        expect(links.pagesFor(address)).toBeUndefined();
        expect(links.holdsLink).toBe(false);
      },
    );
  });

  it('gives a phone no addresses and no splash beneath the first run', () => {
    const links = new LinkRouting({ browserHistory: false });
    links.markStarted();
    expect(links.linking).toBeUndefined();
    expect(describePages(links.pagesFor('/intro'))).toEqual(['OnboardingIntro']);
  });
});

describe('pageFitsStep', () => {
  it.each([
    { page: 'Splash', fits: ['onboardingIntro', 'auth', 'questions', 'notifications', 'main'] },
    { page: 'Legal', fits: ['onboardingIntro', 'auth', 'questions', 'notifications', 'main'] },
    { page: 'OnboardingIntro', fits: ['onboardingIntro', 'auth', 'questions', 'notifications'] },
    { page: 'Auth', fits: ['onboardingIntro', 'auth', 'questions', 'notifications'] },
    { page: 'OnboardingQuestions', fits: ['questions', 'notifications'] },
    { page: 'NotificationPermission', fits: ['questions', 'notifications'] },
    { page: 'Main', fits: ['main'] },
    { page: 'TaskDetail', fits: ['main'] },
  ] as const)('$page fits $fits', ({ page, fits }) => {
    const steps = ['onboardingIntro', 'auth', 'questions', 'notifications', 'main'] as const;
    expect(steps.filter((step) => pageFitsStep({ name: page }, step))).toEqual(fits);
  });

  it('lets the questions reopened from the shell stay once signed in, never signed out', () => {
    const reopened = { name: 'OnboardingQuestions', params: { returnAfterSave: true } } as const;
    expect(pageFitsStep(reopened, 'main')).toBe(true);
    expect(pageFitsStep(reopened, 'auth')).toBe(false);
  });
});
