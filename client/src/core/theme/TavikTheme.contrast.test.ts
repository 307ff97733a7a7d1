import { TavikColors, TavikTones } from '../constants/TavikColors';
import { TavikTheme, type TavikThemeType } from './TavikTheme';

/**
 * Contrast of the theme's text colours on the surfaces they are drawn on, by the WCAG formula.
 * The browser audit cannot decide text over gradients or translucent layers, so the pairs are
 * checked here from the theme itself, in both themes.
 */

type Rgb = readonly [number, number, number];

/** #RRGGBB or rgba(r, g, b, a); a translucent colour is laid over `under` first. */
function parse(colour: string, under: Rgb = [255, 255, 255]): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [1, 2, 3].map((i) => parseInt(hex[i]!, 16)) as unknown as Rgb;
  const rgba = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(colour);
  if (!rgba) throw new Error(`Not a colour: ${colour}`);
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  return [1, 2, 3].map(
    (i, k) => Number(rgba[i]) * alpha + under[k]! * (1 - alpha),
  ) as unknown as Rgb;
}

function luminance([red, green, blue]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

/** The contrast ratio of `text` on `background` (a translucent background over `page`). */
function contrast(text: string, background: string, page: string = TavikTones.white): number {
  const ground = parse(background, parse(page));
  const [lighter, darker] = [luminance(parse(text, ground)), luminance(ground)].sort(
    (a, b) => b - a,
  );
  return (lighter! + 0.05) / (darker! + 0.05);
}

const NORMAL = 4.5;
/** 18.66 px bold or 24 px regular and larger. */
const LARGE = 3;

type Pair = readonly [what: string, text: string, background: string, least: number];

function pairsOf(theme: TavikThemeType): Pair[] {
  const { tavik, surface } = theme;
  const page = tavik.screenBackground;
  const card = tavik.card.background;
  return [
    ['body text on the page', surface.text, page, NORMAL],
    ['body text on a card', surface.text, card, NORMAL],
    ['body text on a soft chip', surface.text, surface.soft, NORMAL],
    ['body text on an elevated panel', surface.text, surface.elevated, NORMAL],
    ['muted text on the page', surface.muted, page, NORMAL],
    ['muted text on a card', surface.muted, card, NORMAL],
    ['muted text on a soft chip', surface.muted, surface.soft, NORMAL],
    ['a text button (a green link) on the page', tavik.textButton.foreground, page, NORMAL],
    ['a text button on a card', tavik.textButton.foreground, card, NORMAL],
    ['an outlined button on a card', tavik.outlinedButton.foreground, card, NORMAL],
    ['a filled button', tavik.filledButton.foreground, tavik.filledButton.background, NORMAL],
    ['a chip label', tavik.chip.label, tavik.chip.background, NORMAL],
    [
      'a selected tab label',
      tavik.navigationBar.labelSelected,
      tavik.navigationBar.background,
      NORMAL,
    ],
    [
      'an unselected tab label',
      tavik.navigationBar.labelUnselected,
      tavik.navigationBar.background,
      NORMAL,
    ],
    ['a list tile subtitle on a card', tavik.listTile.subtitle, card, NORMAL],
    ['the bar title on the page', tavik.appBar.foreground, tavik.appBar.background, NORMAL],
    // A translucent panel lies over the page.
    ['a translucent panel', surface.text, surface.surface(0.76, 0.72), NORMAL],
  ];
}

/** Pairs that are the same in both themes: the main buttons and the gradient panels. */
const FIXED_PAIRS: readonly Pair[] = [
  ['white on the main button', TavikTones.white, TavikColors.primaryStrong, NORMAL],
  ['ink on the lime secondary button', TavikColors.ink, TavikColors.limeAccent, NORMAL],
  ['lime on the dark secondary button', TavikColors.limeAccent, TavikTones.darkSoft, NORMAL],
  ['green text on the light page', TavikColors.primaryStrong, TavikTones.lightBackground, NORMAL],
  ['green text on a light chip', TavikColors.primaryStrong, TavikTones.lightSoft, NORMAL],
  ...TavikColors.brandGradientStrong.flatMap((end): Pair[] => [
    [`white on the hero gradient at ${end}`, TavikTones.white, end, NORMAL],
  ]),
  ...[TavikColors.premiumPurple, TavikColors.limeAccent].map((end): Pair => [
    `ink on the Premium gradient at ${end}`,
    TavikColors.ink,
    end,
    NORMAL,
  ]),
];

describe('text contrast of the themes', () => {
  it.each([
    ...pairsOf(TavikTheme.light).map((pair) => ['light', ...pair] as const),
    ...pairsOf(TavikTheme.dark).map((pair) => ['dark', ...pair] as const),
  ])('%s: %s (%s on %s)', (theme, _what, text, background, least) => {
    const page = theme === 'light' ? TavikTones.lightBackground : TavikTones.darkBackground;
    expect(contrast(text, background, page)).toBeGreaterThanOrEqual(least);
  });

  it.each(FIXED_PAIRS)('%s (%s on %s)', (_what, text, background, least) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(least);
  });

  it('the formula finds the faults it guards against', () => {
    // White on the brand green and on the light end of the brand gradient: both too faint.
    expect(contrast(TavikTones.white, TavikColors.brandGreen)).toBeCloseTo(2.5, 1);
    expect(contrast(TavikTones.white, TavikColors.brandGradient[1])).toBeLessThan(LARGE);
    // Black on white is the largest contrast there is.
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // Translucent white over a dark ground is lighter than the ground itself.
    expect(contrast('#FFFFFF', 'rgba(255, 255, 255, 0.5)', '#000000')).toBeLessThan(
      contrast('#FFFFFF', '#000000'),
    );
  });
});
