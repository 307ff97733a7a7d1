import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikEmptyState } from '../../core/components/TavikEmptyState';

/** An icon over one line, in place of an empty list. */
export function EmptyState({
  icon,
  text,
}: {
  readonly icon: TavikIconName;
  readonly text: string;
}) {
  return <TavikEmptyState variant="list" icon={icon} message={text} />;
}
