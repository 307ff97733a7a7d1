/*
 * Turns a list of achievements into read-only rows, in the order given. It returns a fragment, so
 * the rows become direct children of the caller's layout, which decides the spacing between them.
 */
import { TavikColors } from '../../core/constants/TavikColors';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import type { Achievement } from '../../domain/models/achievement';
import { InfoRow } from './InfoRow';
import { BADGE_TEXTS } from './profileTexts';

/** One row per badge: a lime trophy when earned, a padlock otherwise, and "(progress/target)". */
export function BadgeRows({
  badges,
  i18n,
}: {
  readonly badges: readonly Achievement[];
  readonly i18n: TavikI18n;
}) {
  const { surface } = useTavikTheme();
  return (
    <>
      {badges.map((badge) => {
        // A badge id without an entry in BADGE_TEXTS falls back to the title and description
        // carried by the badge itself, in whatever language those are.
        const texts = BADGE_TEXTS[badge.id];
        // Reaching the target is enough, and progress is not capped: 9 of 1 is earned and shows
        // "(9/1)", while 0 of 7 keeps the padlock.
        const earned = badge.progress >= badge.target;
        const title = texts ? i18n.pick(texts.title) : badge.title;
        const description = texts ? i18n.pick(texts.description) : badge.description;
        return (
          <InfoRow
            key={badge.id}
            testID={`badge-${badge.id}`}
            icon={earned ? 'trophy' : 'lock-outline'}
            iconColor={earned ? TavikColors.limeAccent : surface.muted}
            title={title}
            subtitle={`${description} (${badge.progress}/${badge.target})`}
          />
        );
      })}
    </>
  );
}
