import { TavikEmptyState } from '../../core/components/TavikEmptyState';

/** The card area before there is a task to show. */
export function RandomEmpty({ text }: { readonly text: string }) {
  return <TavikEmptyState variant="card" icon="creation" message={text} />;
}
