/*
 * Draws one category as a coloured icon and an upper-cased name above a horizontal list of album
 * cards. It keeps no state: the parent passes subcategories already filtered to this category, and
 * the shelf asks `taskCountOf` for each card's number and reports taps through `onOpen`. With no
 * subcategories the heading and an empty row remain.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { categoryIconName } from '../../core/components/categoryIconName';
import { TavikText } from '../../core/components/TavikText';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import type { TaskCategory, TaskSubcategory } from '../../domain/models/category';
import { SubcategoryAlbumCard } from './SubcategoryAlbumCard';
import { TavikRadius } from '../../core/theme/TavikTheme';

export interface CategoryShelfProps {
  readonly category: TaskCategory;
  /** The category's subcategories, in state order. */
  readonly subcategories: readonly TaskSubcategory[];
  readonly i18n: TavikI18n;
  /**
   * Called for each card as it is drawn, so it should be a cheap lookup; the list screen answers
   * from a ready-made record, with 0 as the fallback.
   */
  readonly taskCountOf: (subcategory: TaskSubcategory) => number;
  readonly onOpen: (subcategory: TaskSubcategory) => void;
}

/** A category's heading over a sideways row of its subcategories' albums. */
export function CategoryShelf({
  category,
  subcategories,
  i18n,
  taskCountOf,
  onOpen,
}: CategoryShelfProps) {
  return (
    <View testID={`shelf-${category.id}`} style={styles.shelf}>
      <View style={styles.heading}>
        <View style={[styles.iconSquare, { backgroundColor: category.color }]}>
          <TavikIcon name={categoryIconName(category.icon)} size={16} color="#FFFFFF" />
        </View>
        <TavikText size={15} weight={800} numberOfLines={1} headingLevel={2}>
          {category.name.toUpperCase()}
        </TavikText>
      </View>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        data={subcategories}
        keyExtractor={(subcategory) => subcategory.id}
        ItemSeparatorComponent={AlbumGap}
        renderItem={({ item: subcategory }) => (
          <SubcategoryAlbumCard
            category={category}
            subcategory={subcategory}
            taskCount={taskCountOf(subcategory)}
            i18n={i18n}
            onPress={() => onOpen(subcategory)}
          />
        )}
      />
    </View>
  );
}

/**
 * Kept at module level so that its identity is the same on each render; a component created inside
 * the shelf would be remounted every time. The list puts it between cards only, so the space at
 * both ends comes from the 20 of padding in `rowContent`.
 */
function AlbumGap() {
  return <View style={styles.albumGap} />;
}

/**
 * A horizontal list would otherwise grow to fill its parent, so the row has a fixed height and
 * `flexGrow: 0`.
 */
const styles = StyleSheet.create({
  shelf: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20 },
  iconSquare: {
    width: 28,
    height: 28,
    borderRadius: TavikRadius.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { height: 190, flexGrow: 0 },
  // Room above and below for the covers' shadows.
  rowContent: { paddingHorizontal: 20, paddingTop: 2 },
  albumGap: { width: 14 },
});
