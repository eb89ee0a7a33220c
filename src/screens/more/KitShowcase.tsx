// Until the account screen is built, its place shows the shared components at work.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  Badge,
  Chip,
  Icon,
  ProgressBar,
  SectionHeader,
  ShimmerEffect,
  Strip,
  Switch,
  Typography,
  type IconFont,
} from '../../components';
import { SmartImage } from '../../components/SmartImage';

/**
 * Pairs of font and glyph name. The font alone is the React key and the end of the test id
 * (`glyph-AntDesign` for the third pair), so a font may appear once; a second glyph of the same
 * font would repeat both.
 */
const GLYPHS: ReadonlyArray<[IconFont, string]> = [
  ['MaterialCommunityIcons', 'arrow-right-drop-circle'],
  ['MaterialIcons', 'visibility'],
  ['AntDesign', 'close'],
  ['Entypo', 'location-pin'],
  ['Feather', 'shopping-bag'],
  ['FontAwesome', 'star'],
  ['Ionicons', 'time-outline'],
];

/**
 * Two local flags drive the interactive parts: the header's button flips the shimmer, and the
 * switch is fed its own value back. The chip's handler does nothing on purpose of display, and the
 * rest takes fixed content.
 */
export function KitShowcase(): React.JSX.Element {
  // The setter is handed straight to the switch, so the value it reports becomes the next
  // `isEnabled`.
  const [switchOn, setSwitchOn] = useState(false);
  // Starts true, so the shimmer is on at first and "Loaded text" waits for a press of the button.
  const [shimmering, setShimmering] = useState(true);
  return (
    <ScrollView testID="kit-showcase" style={styles.page} contentContainerStyle={styles.content}>
      <SectionHeader title="Components" subtitle="Shared kit" showButton buttonLabel="Shimmer" onPress={() => setShimmering(s => !s)} />
      <View style={styles.row} testID="kit-glyphs">
        {GLYPHS.map(([font, name]) => (
          <Icon key={font} font={font} name={name} size={28} color="#333333" testID={`glyph-${font}`} />
        ))}
      </View>
      <View style={styles.row}>
        <SmartImage testID="kit-picture" source="/images/margherita.jpg" style={styles.picture} />
        <ShimmerEffect visible={shimmering} style={styles.shimmer}>
          <Typography content="Loaded text" />
        </ShimmerEffect>
      </View>
      <View style={styles.row}>
        <Badge content="New" />
        <Chip content="Home" onPress={() => undefined} />
        <Switch isEnabled={switchOn} handleChange={setSwitchOn} />
      </View>
      <ProgressBar />
      <Strip text="Offer applied" status="SUCCESS" />
      <Strip text="Add more to apply" status="WARNING" />
      <Strip text="Offer removed" status="ERROR" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', padding: 8 },
  picture: { width: 120, height: 90, borderRadius: 6 },
  shimmer: { width: 140, height: 40, justifyContent: 'center' },
});

export default KitShowcase;
