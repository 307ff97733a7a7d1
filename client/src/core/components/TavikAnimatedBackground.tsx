import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useId } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { TavikColors, TavikTones, withOpacity } from '../constants/TavikColors';
import { useTavikTheme } from '../theme/TavikTheme';

type Placement = Pick<ViewStyle, 'left' | 'right' | 'top' | 'bottom'>;

interface ShapeProps {
  /** Diameter. */
  readonly size: number;
  readonly color: string;
  readonly placement: Placement;
}

/** A filled circle behind the content of the plain background. */
function Blob({ size, color, placement }: ShapeProps) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.shape,
        placement,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    />
  );
}

/** A circle fading from its colour at 20% in the centre to transparent at the rim. */
function SoftLight({ size, color, placement }: ShapeProps) {
  const gradientId = `soft-light-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const radius = size / 2;
  return (
    <View pointerEvents="none" style={[styles.shape, placement, { width: size, height: size }]}>
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id={gradientId} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={color} stopOpacity={0.2} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={radius} cy={radius} r={radius} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

const LIGHT_BLOBS = [
  withOpacity(TavikColors.limeAccent, 0.16),
  withOpacity(TavikColors.brandGreen, 0.12),
  withOpacity('#EFDBFF', 0.32),
] as const;
const DARK_BLOBS = [
  withOpacity(TavikColors.brandGreen, 0.1),
  withOpacity(TavikColors.brandGreen, 0.08),
  withOpacity(TavikColors.limeAccent, 0.08),
] as const;

export interface TavikAnimatedBackgroundProps {
  /** The screen content, drawn over the background. */
  readonly children?: ReactNode;
  /** The brand gradient of the splash instead of the plain background. */
  readonly brand?: boolean;
}

/**
 * The fixed backdrop of every screen: a flat fill with three blobs, or, for the splash, the brand
 * gradient with two soft lights (the same in both themes). Nothing in it moves. The shapes are
 * hidden from assistive technology; the content is the page's main landmark.
 */
export function TavikAnimatedBackground({ children, brand = false }: TavikAnimatedBackgroundProps) {
  const { isDark } = useTavikTheme().surface;
  if (brand) {
    return (
      <View style={styles.root}>
        <LinearGradient
          colors={TavikColors.brandGradientStrong}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View pointerEvents="none" aria-hidden style={styles.decoration}>
          <SoftLight size={330} color={TavikTones.white} placement={{ left: -90, top: -120 }} />
          <SoftLight
            size={420}
            color={TavikTones.brandLight}
            placement={{ right: -170, bottom: -150 }}
          />
        </View>
        <View role="main" style={styles.content}>
          {children}
        </View>
      </View>
    );
  }
  const blobs = isDark ? DARK_BLOBS : LIGHT_BLOBS;
  return (
    <View
      style={[
        styles.root,
        { backgroundColor: isDark ? TavikTones.darkBackground : TavikTones.lightBackground },
      ]}
    >
      <View pointerEvents="none" aria-hidden style={styles.decoration}>
        <Blob size={260} color={blobs[0]} placement={{ left: -88, top: -92 }} />
        <Blob size={320} color={blobs[1]} placement={{ right: -144, top: '46%' }} />
        <Blob size={230} color={blobs[2]} placement={{ left: 28, bottom: -92 }} />
      </View>
      <View role="main" style={styles.content}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The shapes reach past the edges. Only their own layer clips them: a clipping box around the
  // content would scroll by that overhang in a browser (focus and anchoring move clipped boxes),
  // shifting the whole page sideways.
  decoration: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, overflow: 'hidden' },
  shape: { position: 'absolute' },
  content: { flex: 1 },
});
