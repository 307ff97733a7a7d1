import { StyleSheet, Text, View } from 'react-native';

export function TavikApp() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        TAVIK
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EDFDF6' },
  title: { fontSize: 32, fontWeight: '800', color: '#006C50' },
});
