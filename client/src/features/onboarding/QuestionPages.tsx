/*
 * Builds the three question pages from option lists and the shared shell and card. Each page is
 * controlled: it compares every option with the selected value it is given, and a tap hands that
 * option's value to the parent, which must pass it back for the card to show as chosen. Texts are
 * picked from the language object on each render, while the values reported stay independent of
 * the language.
 */
import { StyleSheet, View } from 'react-native';

import { TavikColors, withOpacity } from '../../core/constants/TavikColors';
import { durationLabel } from '../../core/utils/labels/taskLabels';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import {
  DURATION_TAGS,
  type DurationTag,
  type Mood,
  type UserIntent,
} from '../../domain/models/userPreference';
import { goalOptions, moodOptions } from './optionTables';
import { OptionCard } from './OptionCard';
import { QuestionShell } from './QuestionShell';
import { QUESTION_TEXTS, TIME_FOOTNOTE } from './questionTexts';
import { EmojiText } from './EmojiText';
import { TavikRadius } from '../../core/theme/TavikTheme';
import { TavikIcon } from '../../core/components/TavikIcon';

/**
 * The type parameter ties the selected value to the callback, so a page cannot report a value of
 * another question.
 */
interface PageProps<T> {
  readonly selected: T;
  readonly onSelect: (value: T) => void;
  readonly i18n: TavikI18n;
}

/**
 * Sets the emoji in a fixed square, so titles start at the same place whatever the width of the
 * glyph.
 */
function Emoji({ emoji }: { readonly emoji: string }) {
  return (
    <View style={styles.emojiWell}>
      <EmojiText emoji={emoji} size={26} />
    </View>
  );
}

/**
 * Cards are keyed and matched by the mood value, not by the label, so a change of language keeps
 * both the selection and the card instances. A selected value that is missing from the options
 * would leave every card unselected.
 */
export function MoodPage({ selected, onSelect, i18n }: PageProps<Mood>) {
  const texts = QUESTION_TEXTS.mood;
  return (
    <QuestionShell title={i18n.pick(texts.title)} subtitle={i18n.pick(texts.subtitle)}>
      {moodOptions(i18n).map((option) => (
        <OptionCard
          key={option.mood}
          kind="mood"
          selected={option.mood === selected}
          leading={<Emoji emoji={option.emoji} />}
          title={option.label}
          subtitle={option.description}
          onPress={() => onSelect(option.mood)}
        />
      ))}
    </QuestionShell>
  );
}

/**
 * Goal cards pass no subtitle, so they show one line where mood cards show two.
 */
export function GoalPage({ selected, onSelect, i18n }: PageProps<UserIntent>) {
  const texts = QUESTION_TEXTS.goal;
  return (
    <QuestionShell title={i18n.pick(texts.title)} subtitle={i18n.pick(texts.subtitle)}>
      {goalOptions(i18n).map((option) => (
        <OptionCard
          key={option.intent}
          kind="goal"
          selected={option.intent === selected}
          leading={<Emoji emoji={option.emoji} />}
          title={option.label}
          onPress={() => onSelect(option.intent)}
        />
      ))}
    </QuestionShell>
  );
}

/** The durations keep their Vietnamese labels in both languages. */
export function TimePage({ selected, onSelect, i18n }: PageProps<DurationTag>) {
  // Unlike the other two pages, the options come straight from the domain's list of tags, whose
  // order is the order on screen. This is also the one page that gives the shell a footnote.
  const texts = QUESTION_TEXTS.time;
  return (
    <QuestionShell
      title={i18n.pick(texts.title)}
      subtitle={i18n.pick(texts.subtitle)}
      footnote={i18n.pick(TIME_FOOTNOTE)}
    >
      {DURATION_TAGS.map((duration) => (
        <OptionCard
          key={duration}
          kind="time"
          selected={duration === selected}
          leading={
            <View style={styles.timerTile}>
              <TavikIcon name="timer-outline" size={22} color={TavikColors.deepGreen} />
            </View>
          }
          title={durationLabel(duration)}
          onPress={() => onSelect(duration)}
        />
      ))}
    </QuestionShell>
  );
}

/**
 * The emoji well and the timer tile are both 44 square, which keeps the titles aligned alike on
 * all three pages.
 */
const styles = StyleSheet.create({
  emojiWell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  timerTile: {
    width: 44,
    height: 44,
    borderRadius: TavikRadius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(TavikColors.brandGreen, 0.14),
  },
});
