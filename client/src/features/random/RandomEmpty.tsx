import { EmptyNote } from '../../core/components/EmptyNote';

/** The card area before there is a task to show. */
export function RandomEmpty({ text }: { readonly text: string }) {
  return <EmptyNote place="card" icon="creation" text={text} />;
}
