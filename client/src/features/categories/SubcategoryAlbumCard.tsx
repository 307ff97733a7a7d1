import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { ActionPressable } from '../../core/components/ActionPressable';
import { categoryColorAt } from '../../core/components/categoryColor';
import { categoryIconName } from '../../core/components/categoryIconName';
import { TavikText } from '../../core/components/TavikText';
import { ApiConfig } from '../../core/config/ApiConfig';
import { TavikColors, withOpacity } from '../../core/constants/TavikSurface';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import type { TaskCategory, TaskSubcategory } from '../../domain/models/category';
import { CATEGORY_TEXTS, withCount } from './categoryTexts';
import { coverAddress } from './coverAddress';
import { useTavikTheme } from '../../core/theme/TavikTheme';

export const ALBUM_CARD_WIDTH = 148;
const COVER_HEIGHT = 132;
const COVER_RADIUS = 18;

/** The category whose covers lean markedly to the lime accent. */
const OTHERS_CATEGORY_ID = 'others';

export interface SubcategoryAlbumCardProps {
  readonly category: TaskCategory;
  readonly subcategory: TaskSubcategory;
  readonly taskCount: number;
  readonly i18n: TavikI18n;
  readonly onPress: () => void;
}

/** One subcategory as an album: its cover, its name and its number of tasks. */
export function SubcategoryAlbumCard({
  category,
  subcategory,
  taskCount,
  i18n,
  onPress,
}: SubcategoryAlbumCardProps) {
  const surface = useTavikTheme().surface;
  const imageUrl = coverAddress(subcategory.imageUrl, ApiConfig.baseUrl);
  const count = i18n.pick(withCount(taskCount, CATEGORY_TEXTS.taskCountSuffix));
  return (
    <ActionPressable
      label={`${subcategory.name}, ${count}`}
      onPress={onPress}
      testID={`album-${subcategory.id}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.cover,
          {
            borderColor: withOpacity('#FFFFFF', surface.isDark ? 0.16 : 0.76),
            boxShadow: `0px 8px 18px ${categoryColorAt(category, 0.28)}`,
          },
        ]}
      >
        <View style={styles.clip}>
          {imageUrl === undefined ? (
            <ColouredCover category={category} name={subcategory.name} />
          ) : (
            <Image
              testID={`album-cover-${subcategory.id}`}
              source={{ uri: imageUrl }}
              contentFit="cover"
              accessibilityIgnoresInvertColors
              // The card names the subcategory; its cover is decoration.
              accessible={false}
              accessibilityLabel=""
              style={StyleSheet.absoluteFill}
            />
          )}
        </View>
      </View>
      <TavikText size={14} weight={700} numberOfLines={1} style={styles.name}>
        {subcategory.name}
      </TavikText>
      <TavikText size={12} weight={600} muted numberOfLines={1}>
        {count}
      </TavikText>
    </ActionPressable>
  );
}

/** The cover of a subcategory without a picture: its category's colours, icon and its name. */
function ColouredCover({
  category,
  name,
}: {
  readonly category: TaskCategory;
  readonly name: string;
}) {
  const limeOpacity = category.id === OTHERS_CATEGORY_ID ? 0.78 : 0.18;
  return (
    <LinearGradient
      testID={`album-gradient-${category.id}`}
      colors={[categoryColorAt(category, 0.96), withOpacity(TavikColors.limeAccent, limeOpacity)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[StyleSheet.absoluteFill, styles.colouredCover]}
    >
      <TavikIcon
        name={categoryIconName(category.icon)}
        size={112}
        color={withOpacity('#FFFFFF', 0.18)}
        style={styles.faintIcon}
      />
      <TavikText size={15} weight={800} color="#FFFFFF" align="center" numberOfLines={4}>
        {name}
      </TavikText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { width: ALBUM_CARD_WIDTH },
  pressed: { opacity: 0.82 },
  cover: {
    height: COVER_HEIGHT,
    borderRadius: COVER_RADIUS,
    borderWidth: 1.5,
    marginBottom: 8,
    // A shadow needs the cover unclipped; the inner view clips the picture to the corners.
    ...Platform.select({ android: { elevation: 4 }, default: {} }),
  },
  clip: { flex: 1, borderRadius: COVER_RADIUS - 1.5, overflow: 'hidden' },
  colouredCover: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  faintIcon: { position: 'absolute', right: -56, bottom: -56 },
  name: { marginBottom: 2 },
});
