import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TaskActionButton } from '../../core/components/TaskActionButton';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import { SHARED_TITLES } from '../../core/utils/labels/sharedTitles';
import { type TextPair } from '../../core/utils/TavikI18n';
import type { Challenge } from '../../domain/models/challenge';
import { PremiumPageFrame } from './PremiumPageFrame';
import { CONTENT_TEXTS } from './premiumTexts';
import { useI18n } from '../../app/useI18n';

interface ChallengeButton {
  readonly icon: TavikIconName;
  readonly label: TextPair;
}

/** The button of a challenge: the first row of the table that applies. */
function buttonFor(challenge: Challenge, userIsPremium: boolean): ChallengeButton {
  if (challenge.isPremium && !userIsPremium) {
    return { icon: 'lock', label: SHARED_TITLES.premiumRequired };
  }
  if (challenge.joined) return { icon: 'playlist-plus', label: CONTENT_TEXTS.joined };
  return { icon: 'playlist-plus', label: CONTENT_TEXTS.join };
}

/** Every challenge, to everybody; joining goes through the controller (the server decides). */
export function ChallengesScreen() {
  const state = useTavikState();
  const controller = useTavikController();
  const i18n = useI18n();

  return (
    <PremiumPageFrame title={i18n.pick(CONTENT_TEXTS.challengesTitle)} i18n={i18n}>
      {state.challenges.map((challenge) => {
        const button = buttonFor(challenge, state.user.isPremium);
        return (
          <TavikCard key={challenge.id} style={styles.card} testID={`challenge-${challenge.id}`}>
            <View style={styles.titleLine}>
              <TavikIcon
                name={challenge.isPremium ? 'crown' : 'trophy'}
                size={24}
                color={challenge.isPremium ? TavikColors.premiumPurple : TavikColors.teal}
              />
              <TavikText size={16} weight={800} style={styles.title}>
                {challenge.title}
              </TavikText>
              {challenge.joined ? (
                <TavikIcon
                  name="check-circle"
                  size={22}
                  color={TavikColors.brandGreen}
                  testID={`challenge-joined-${challenge.id}`}
                />
              ) : null}
            </View>
            <TavikText size={14} muted>
              {challenge.description}
            </TavikText>
            <TaskActionButton
              variant="filled"
              icon={button.icon}
              label={i18n.pick(button.label)}
              onPress={
                challenge.joined ? undefined : () => void controller.joinChallenge(challenge.id)
              }
            />
          </TavikCard>
        );
      })}
    </PremiumPageFrame>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
});
