import { Appbar } from 'react-native-paper';

import { quicksand } from '../theme/quicksand';
import { useTavikTheme } from '../theme/TavikTheme';

export interface PageTopBarProps {
  readonly title: string;
  /** The name the back arrow is read by. */
  readonly backLabel: string;
  readonly onBack: () => void;
}

/** The flat title bar of a page pushed on the stack: a back arrow and the title. */
export function PageTopBar({ title, backLabel, onBack }: PageTopBarProps) {
  const { appBar, fontScale } = useTavikTheme().tavik;
  return (
    <Appbar.Header style={{ backgroundColor: appBar.background }} elevated={false}>
      <Appbar.BackAction
        color={appBar.foreground}
        accessibilityLabel={backLabel}
        onPress={onBack}
      />
      <Appbar.Content
        title={title}
        color={appBar.foreground}
        titleStyle={[quicksand(800), { fontSize: 20 * fontScale }]}
      />
    </Appbar.Header>
  );
}
