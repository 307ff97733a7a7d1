import { Appbar } from './paperKit';

import { useTavikTheme } from '../theme/TavikTheme';
import { TavikText } from './TavikText';

export interface PageTopBarProps {
  readonly title: string;
  /** The name the back arrow is read by. */
  readonly backLabel: string;
  readonly onBack: () => void;
}

/** The flat title bar of a page pushed on the stack: a back arrow and the title. */
export function PageTopBar({ title, backLabel, onBack }: PageTopBarProps) {
  const { appBar } = useTavikTheme().tavik;
  return (
    <Appbar.Header style={{ backgroundColor: appBar.background }} elevated={false}>
      <PageBackAction color={appBar.foreground} label={backLabel} onPress={onBack} />
      <Appbar.Content title={<PageTitle title={title} color={appBar.foreground} />} />
    </Appbar.Header>
  );
}

/**
 * The back arrow of a page's bar. It draws the toolkit's action with the app's hidden icon, so
 * only its label names it.
 */
export function PageBackAction({
  color,
  label,
  onPress,
}: {
  readonly color: string;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <Appbar.Action icon="arrow-left" color={color} accessibilityLabel={label} onPress={onPress} />
  );
}

/** The title in a page's bar: the page's one level-1 heading, on a single line. */
export function PageTitle({
  title,
  color,
  size = 20,
}: {
  readonly title: string;
  readonly color: string;
  readonly size?: number;
}) {
  return (
    <TavikText size={size} weight={800} color={color} numberOfLines={1} headingLevel={1}>
      {title}
    </TavikText>
  );
}
