// A test host of the browser build: the shared components at work, for the kit's browser test.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  Alert,
  Badge,
  BottomSheet,
  Button,
  Carousel,
  Checkbox,
  Chip,
  Icon,
  Pagination,
  PasswordInputText,
  ProgressBar,
  SectionHeader,
  ShimmerEffect,
  Strip,
  Switch,
  Typography,
  type BottomSheetHandle,
  type IconFont,
} from '@components';
import { SmartImage } from '@components/SmartImage';

/**
 * One glyph for each icon font, so a font that failed to load shows up as its own missing picture.
 * The font name is both the React key and the end of the test id (`glyph-Feather`), so a font may
 * appear here once at most.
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
 * The length of this list also sets the number of pagination dots and the total in the "Slide 1 of
 * 3" text, so a picture can be added here alone.
 */
const SLIDES = ['/images/banner-1.jpg', '/images/banner-2.jpg', '/images/banner-3.jpg'];
const SLIDER_WIDTH = 390;
/**
 * 390 - 50 = 340, which leaves 50 units of the slider's width beside the active slide. The slide
 * style has to add up to the same figure: 330 wide plus a margin of 5 on both sides is 340.
 */
const SLIDE_WIDTH = SLIDER_WIDTH - 50;

export function KitShowcase(): React.JSX.Element {
  const [switchOn, setSwitchOn] = useState(false);
  // Starts true, so the placeholder is what a test meets first; the section header's button flips
  // it to reveal "Loaded text" and back.
  const [shimmering, setShimmering] = useState(true);
  // Zero-based, as the carousel reports it and the pagination takes it. The text adds one, so
  // index 2 reads "Slide 3 of 3".
  const [slide, setSlide] = useState(0);
  // Raised by the sheet's `onClose`, so a test can tell that the callback ran, and how often. The
  // updater form counts from the latest value even if two calls land before a render.
  const [sheetCloses, setSheetCloses] = useState(0);
  const sheet = useRef<BottomSheetHandle>(null);
  // The checkbox hands its callback the value from before the press, so the handler stores the
  // opposite: unchecked passes false and true is kept. Storing the argument as it comes would
  // leave the box unchanged.
  const [cheese, setCheese] = useState(false);
  const [alertShown, setAlertShown] = useState(false);
  // Keeps the last answer after the alert has gone, and opening the alert again does not clear it.
  // It is empty until the first answer.
  const [alertAnswer, setAlertAnswer] = useState('');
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
      <View style={styles.row}>
        <Checkbox testID="kit-checkbox" labelBefore label="Extra cheese" checked={cheese} onChange={was => setCheese(!was)} />
        <PasswordInputText testID="kit-password" placeholder="Password" style={styles.password} />
      </View>
      <View style={styles.row}>
        <Button testID="kit-open-alert" type="secondary" size="medium" borderRadius content="Open alert" onPress={() => setAlertShown(true)} />
        <Typography testID="kit-alert-answer" content={alertAnswer} />
      </View>
      <Alert
        displayAlert={alertShown}
        title="Loyalty"
        message="Apply your loyalty points to this order?"
        changeState={confirmed => {
          setAlertAnswer(confirmed ? 'Confirmed' : 'Closed');
          // The alert is shown for as long as `alertShown` is true, so both answers have to lower
          // it here; without this line it would stay up after a press.
          setAlertShown(false);
        }}
      />
      <ProgressBar />
      <Strip text="Offer applied" status="SUCCESS" />
      <Strip text="Add more to apply" status="WARNING" />
      <Strip text="Offer removed" status="ERROR" />
      <Carousel
        testID="kit-carousel"
        data={SLIDES}
        sliderWidth={SLIDER_WIDTH}
        itemWidth={SLIDE_WIDTH}
        onSnapToItem={setSlide}
        renderItem={({ item, index }) => (
          <SmartImage testID={`kit-slide-${index}`} source={item} style={styles.slide} />
        )}
      />
      <Pagination dotsLength={SLIDES.length} activeDotIndex={slide} />
      <Typography testID="kit-slide-index" alignCenter content={`Slide ${slide + 1} of ${SLIDES.length}`} />
      <View style={styles.row}>
        <Button testID="kit-open-sheet" type="primary" size="medium" borderRadius content="Open sheet" onPress={() => sheet.current?.open()} />
        <Typography testID="kit-sheet-closes" content={`Sheet closed ${sheetCloses} times`} />
      </View>
      <BottomSheet
        ref={sheet}
        testID="kit-sheet"
        height={260}
        openDuration={50}
        closeDuration={250}
        header={{ title: 'Offers', icon: <Icon font="MaterialIcons" name="local-offer" size={20} />, closeText: 'Close' }}
        onClose={() => setSheetCloses(n => n + 1)}
      >
        <View style={styles.sheetBody}>
          <Typography content="Sheet content" />
        </View>
      </BottomSheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', padding: 8 },
  picture: { width: 120, height: 90, borderRadius: 6 },
  slide: { width: SLIDE_WIDTH - 10, height: 150, marginHorizontal: 5, borderRadius: 8 },
  sheetBody: { padding: 16 },
  password: { width: 140, borderBottomWidth: 1, borderColor: '#cccccc', paddingVertical: 4 },
  shimmer: { width: 140, height: 40, justifyContent: 'center' },
});

export default KitShowcase;
