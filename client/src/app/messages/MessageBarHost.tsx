import { StyleSheet, View } from 'react-native';
import { Snackbar } from '../../core/theme/paperCore';

import { TavikText } from '../../core/components/TavikText';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { useMessageBar, useMessageBarSnapshot } from '../../core/messages/MessageBarContext';

/** How long a message stays on screen. */
export const MESSAGE_BAR_DURATION_MS = 4000;

/** Draws the app's message bar at the bottom, over every page. */
export function MessageBarHost() {
  const service = useMessageBar();
  const { entry, visible, bottomInset } = useMessageBarSnapshot();
  const theme = useTavikTheme();
  return (
    <View
      testID="message-bar-host"
      pointerEvents="box-none"
      style={[styles.host, { bottom: bottomInset }]}
    >
      {/* No bar before the first message: the start does not build one nobody sees. */}
      {entry && (
        <Snackbar
          // A new key per message restarts the bar's timer, also for the same text again.
          key={entry.id}
          visible={visible}
          duration={MESSAGE_BAR_DURATION_MS}
          onDismiss={() => service.dismiss(entry)}
          accessibilityLiveRegion="polite"
          testID="message-bar"
        >
          <TavikText preset="bodyStrong" color={theme.colors.inverseOnSurface}>
            {entry.text}
          </TavikText>
        </Snackbar>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, top: 0 },
});
