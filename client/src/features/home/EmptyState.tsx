import { EmptyNote } from '../../core/components/EmptyNote';
import type { TavikIconName } from '../../core/components/TavikIconName';

/** An icon over one line, in place of an empty list. */
export function EmptyState({
  icon,
  text,
}: {
  readonly icon: TavikIconName;
  readonly text: string;
}) {
  return <EmptyNote place="list" icon={icon} text={text} />;
}
