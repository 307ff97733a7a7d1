import { useRootNavigation } from '../../app/navigation';
import { TaskActionButton } from '../../core/components/TaskActionButton';
import { SHARED_TITLES } from '../../core/utils/labels/sharedTitles';
import type { TavikI18n } from '../../core/utils/TavikI18n';

/** The filled upgrade button of a locked Premium page: opens the pricing screen. */
export function UpgradeAction({ i18n }: { readonly i18n: TavikI18n }) {
  const navigation = useRootNavigation();
  return (
    <TaskActionButton
      variant="filled"
      icon="crown"
      label={i18n.pick(SHARED_TITLES.upgradePremium)}
      onPress={() => navigation.push('PremiumPricing')}
    />
  );
}
