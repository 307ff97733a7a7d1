/*
 * Lays out a question page as a fixed heading above a scrolling list. The cards come in as
 * children, and an optional footnote scrolls along after them, so on a short screen the question
 * stays in view while the answers move.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TavikText } from '../../core/components/TavikText';

export interface QuestionShellProps {
  readonly title: string;
  readonly subtitle: string;
  /** The option cards. */
  readonly children: ReactNode;
  /**
   * Undefined leaves the line out; an empty string would still render an empty text with its
   * margin.
   */
  readonly footnote?: string;
}

/** Title, subtitle and the scrolling list of option cards of one question page. */
export function QuestionShell({ title, subtitle, children, footnote }: QuestionShellProps) {
  return (
    <View style={styles.shell}>
      <View style={styles.heading}>
        <TavikText leading="loose" size={26} weight={800} headingLevel={1}>
          {title}
        </TavikText>
        <TavikText leading="loose" size={15} muted>
          {subtitle}
        </TavikText>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
      >
        {children}
        {footnote !== undefined ? (
          <TavikText
            leading="loose"
            size={14}
            weight={700}
            muted
            align="center"
            style={styles.footnote}
          >
            {footnote}
          </TavikText>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The scroll view reaches 6 past the shell on each side and its content is padded by the same 6,
 * so cards still line up with the heading. That spare room keeps the enlarged selected card from
 * being clipped: at 312 wide and a scale of 1.01 it sticks out about 1.6 a side.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, gap: 18 },
  heading: { gap: 8 },
  scroll: { flex: 1, marginHorizontal: -6 },
  list: { gap: 10, paddingHorizontal: 6, paddingVertical: 6 },
  footnote: { marginTop: 10 },
});
