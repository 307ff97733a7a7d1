/*
 * Draws sample screens so the theme and the shared components can be judged by eye.
 * ComponentGallery reads the query string, builds one theme from it and hands it to PaperProvider,
 * then shows one of three looks: the splash, Paper's widgets or the project's own components. The
 * looks take no props and keep no state; PaperLook and Components read their colours through hooks
 * that run below the provider. The handlers passed to the samples are empty, so each sample stays
 * as it is written here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  Appbar,
  BottomNavigation,
  Button,
  Chip,
  List,
  PaperProvider,
  Switch,
  Text as PaperText,
} from 'react-native-paper';

import { quicksand } from '../app/theme/quicksand';
import { scaledTheme, TavikTheme, useTavikTheme } from '../app/theme/TavikTheme';
import { useTavikFonts } from '../app/theme/useTavikFonts';
import { CardChip } from '../core/components/CardChip';
import { FloatingMotion } from '../core/components/FloatingMotion';
import { TavikAnimatedBackground } from '../core/components/TavikAnimatedBackground';
import { TavikButton } from '../core/components/TavikButton';
import { TavikCard } from '../core/components/TavikCard';
import { TavikEmptyState } from '../core/components/TavikEmptyState';
import { TavikLogo } from '../core/components/TavikLogo';
import { TavikColors } from '../core/constants/TavikColors';
import { useTavikSurface } from '../core/constants/TavikSurface';

/**
 * Development aid, not part of the app: the shared components and Paper dressed from the theme
 * extras on one page. Render it from the root for a local web build and open it with
 * ?view=light|dark|splash|paper|paper-dark (and &scale=1.3 for a text scale).
 */
export function ComponentGallery() {
  const fontsReady = useTavikFonts();
  // The typeof check comes first because reading an undeclared window would throw. Without a
  // window the query is empty, and both lookups below fall back to their defaults.
  const params = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
  // An unknown name is not rejected: ?view=foo takes the light theme and ends in the last branch,
  // Components, just as light does.
  const view = params.get('view') ?? 'light';
  // Query values are strings, so '1.3' becomes the number 1.3 here; the default is a string for
  // the same reason.
  const scale = Number(params.get('scale') ?? '1');
  // Only these two names choose the dark theme, so the splash gets the light one. 'paper-dark'
  // counts twice: here for the theme, and below through startsWith('paper') for the look.
  const dark = view === 'dark' || view === 'paper-dark';
  const theme = scaledTheme(dark ? TavikTheme.dark : TavikTheme.light, scale);
  // Nothing is drawn before the fonts are ready, because the looks use Quicksand and could
  // otherwise first appear in a fallback font.
  if (!fontsReady) return null;
  return (
    <PaperProvider theme={theme}>
      <View style={[styles.frame, { backgroundColor: theme.tavik.screenBackground }]}>
        <View style={styles.column}>
          {view === 'splash' ? (
            <SplashLook />
          ) : view.startsWith('paper') ? (
            <PaperLook />
          ) : (
            <Components />
          )}
        </View>
      </View>
    </PaperProvider>
  );
}

/**
 * Logo and tagline form one stack inside a single FloatingMotion, so they are treated as one
 * block. The skip line is a sibling outside it, positioned absolutely, so it takes no space and
 * the stack stays centred in the whole area.
 */
function SplashLook() {
  return (
    <TavikAnimatedBackground brand>
      <View style={styles.splashCentre}>
        <FloatingMotion distance={10}>
          <View style={styles.splashStack}>
            <TavikLogo width={188} height={76} pill={false} />
            <Text style={styles.tagline}>TẬP TRUNG VÀO SỰ NGẪU HỨNG</Text>
          </View>
        </FloatingMotion>
      </View>
      <Text style={styles.skip}>Chạm nhẹ để bỏ qua</Text>
    </TavikAnimatedBackground>
  );
}

/**
 * Kept at module level so each render passes the same array to the bar. PaperLook fixes the index
 * at 0, so 'home' shows its focusedIcon and the other four their unfocusedIcon. The keys must stay
 * unique, as the bar identifies routes by them.
 */
const TABS = [
  { key: 'home', title: 'Trang chủ', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  { key: 'random', title: 'Ngẫu nhiên', focusedIcon: 'dice-5', unfocusedIcon: 'dice-5-outline' },
  { key: 'categories', title: 'Danh mục', focusedIcon: 'shape', unfocusedIcon: 'shape-outline' },
  { key: 'premium', title: 'Premium', focusedIcon: 'crown', unfocusedIcon: 'crown-outline' },
  { key: 'settings', title: 'Cài đặt', focusedIcon: 'cog', unfocusedIcon: 'cog-outline' },
];

/** Paper's own components dressed from the theme's extras, as the screens will use them. */
function PaperLook() {
  // PaperLook is a component of its own so that this hook runs below the gallery's PaperProvider;
  // called in ComponentGallery itself, it would run above that provider.
  const theme = useTavikTheme();
  const x = theme.tavik;
  // The disabled button gets its colours through style and labelStyle because Paper applies
  // buttonColor and textColor only to an enabled button. In the card's style array the theme's
  // background and radius come last, so they would win over the same keys in styles.card. The bar
  // draws its labels through renderLabel, which lets the theme set their weight, size and both
  // colours; the icon colours go through activeColor and inactiveColor instead.
  return (
    <TavikAnimatedBackground>
      <Appbar.Header
        style={{ backgroundColor: x.appBar.background, elevation: x.appBar.elevation }}
        mode="small"
      >
        <Appbar.BackAction color={x.appBar.foreground} accessibilityLabel="Quay lại" />
        <Appbar.Content title="Cài đặt" color={x.appBar.foreground} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        <View
          style={[styles.card, { backgroundColor: x.card.background, borderRadius: x.card.radius }]}
        >
          <List.Item
            title="Chế độ tối"
            description="Áp dụng cho màn hình chính"
            titleStyle={{ color: x.listTile.text }}
            descriptionStyle={{ color: x.listTile.subtitle }}
            left={(props) => <List.Icon {...props} icon="weather-night" color={x.listTile.icon} />}
            right={() => (
              <Switch
                value
                color={x.switch.thumbOn}
                trackColor={{ true: x.switch.trackOn, false: x.switch.trackOff }}
                thumbColor={x.switch.thumbOn}
              />
            )}
          />
          <List.Item
            title="Thông báo"
            titleStyle={{ color: x.listTile.text }}
            left={(props) => <List.Icon {...props} icon="bell-outline" color={x.listTile.icon} />}
            right={() => (
              <Switch
                value={false}
                trackColor={{ true: x.switch.trackOn, false: x.switch.trackOff }}
                thumbColor={x.switch.thumbOff}
              />
            )}
          />
        </View>
        <View style={styles.chips}>
          {['Thư giãn', 'Sáng tạo', 'Vận động'].map((label) => (
            <Chip
              key={label}
              style={{
                backgroundColor: x.chip.background,
                borderColor: x.chip.border,
                borderWidth: 1,
              }}
              textStyle={{ color: x.chip.label, ...quicksand(x.chip.labelWeight) }}
            >
              {label}
            </Chip>
          ))}
        </View>
        <Button
          mode="contained"
          buttonColor={x.filledButton.background}
          textColor={x.filledButton.foreground}
        >
          Tiếp tục
        </Button>
        <Button
          mode="contained"
          disabled
          style={{ backgroundColor: x.filledButton.disabledBackground }}
          labelStyle={{ color: x.filledButton.disabledForeground }}
        >
          Đang lưu...
        </Button>
        <Button
          mode="outlined"
          textColor={x.outlinedButton.foreground}
          style={{
            borderColor: x.outlinedButton.border,
            borderWidth: x.outlinedButton.borderWidth,
          }}
        >
          Đăng xuất
        </Button>
        <Button mode="text" textColor={x.textButton.foreground}>
          Điều khoản & Chính sách
        </Button>
        <PaperText variant="headlineSmall" style={{ color: x.text.display }}>
          Headline Quicksand
        </PaperText>
        <PaperText variant="bodyMedium" style={{ color: x.text.body }}>
          Body text in Quicksand, chữ tiếng Việt có dấu: Giết thời gian.
        </PaperText>
      </ScrollView>
      <BottomNavigation.Bar
        navigationState={{ index: 0, routes: TABS }}
        onTabPress={() => undefined}
        style={{ backgroundColor: x.navigationBar.background }}
        activeIndicatorStyle={{ backgroundColor: x.navigationBar.indicator }}
        activeColor={x.navigationBar.iconSelected}
        inactiveColor={x.navigationBar.iconUnselected}
        renderLabel={({ route, focused }) => (
          <Text
            style={{
              ...quicksand(x.navigationBar.labelWeight),
              fontSize: x.navigationBar.labelSize,
              textAlign: 'center',
              color: focused ? x.navigationBar.labelSelected : x.navigationBar.labelUnselected,
            }}
          >
            {route.title}
          </Text>
        )}
      />
    </TavikAnimatedBackground>
  );
}

function Components() {
  const surface = useTavikSurface();
  // The samples cover the variants side by side: the logo has its pill only on a light surface,
  // and the caption uses the muted colour on dark but deep green on light. The third TavikButton
  // gets no onPressed, which shows the button without a handler, and TavikEmptyState appears both
  // without and with an action.
  return (
    <TavikAnimatedBackground>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.row}>
          <TavikLogo
            width={94}
            height={38}
            inset={{ horizontal: 8, vertical: 5 }}
            pill={!surface.isDark}
          />
          <TavikLogo width={122} height={50} pill={!surface.isDark} />
        </View>
        <Text
          style={[
            styles.caption,
            { color: surface.isDark ? surface.muted : TavikColors.deepGreen },
          ]}
        >
          NHIỆM VỤ GỢI Ý
        </Text>
        <TavikCard style={styles.card}>
          <Text style={[styles.cardTitle, { color: surface.text }]}>Đi dạo 15 phút quanh nhà</Text>
          <Text style={[styles.cardBody, { color: surface.muted }]}>
            Một vòng ngắn ngoài trời giúp đầu óc tỉnh táo hơn.
          </Text>
          <View style={styles.chips}>
            <CardChip icon="clock-outline" label="15 phút" />
            <CardChip icon="star-four-points" label="+15 XP" />
            <CardChip icon="crown" label="Premium" />
          </View>
        </TavikCard>
        <TavikButton icon="dice-5" label="Quay nhiệm vụ" onPressed={() => undefined} />
        <TavikButton icon="close" label="Hủy Premium" secondary onPressed={() => undefined} />
        <TavikButton icon="dice-5" label="Đang quay..." />
        <TavikEmptyState
          icon="history"
          title="Chưa có hoạt động"
          message="Hoàn thành nhiệm vụ đầu tiên để bắt đầu lịch sử của bạn."
        />
        <TavikEmptyState
          icon="crown-outline"
          title="Cần Premium"
          message="Nâng cấp để mở các nhiệm vụ nâng cao."
          action={<TavikButton icon="crown" label="Nâng cấp Premium" onPressed={() => undefined} />}
        />
      </ScrollView>
    </TavikAnimatedBackground>
  );
}

/**
 * The column needs its full width because the frame centres its children, which would otherwise
 * shrink to their content; maxWidth then caps it. In a window 1200 wide the column is 430 and
 * leaves 385 on each side. Each quicksand spread stands first in its style, so the keys written
 * after it win if both set the same one.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 430 },
  list: { padding: 20, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { ...quicksand(800), fontSize: 12, letterSpacing: 1 },
  card: { padding: 18, gap: 8 },
  cardTitle: { ...quicksand(700), fontSize: 17 },
  cardBody: { ...quicksand(500), fontSize: 14 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 4 },
  splashCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  splashStack: { alignItems: 'center', gap: 22 },
  tagline: {
    ...quicksand(800),
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 12,
    letterSpacing: 1,
  },
  skip: {
    ...quicksand(700),
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    color: 'rgba(255, 255, 255, 0.54)',
    fontSize: 12,
  },
});
