// The home page's tile of one menu category: the picture under a tinted gradient with the title on
// it, or the picture with the title below.
import React from 'react';
import { Image, Pressable, type ImageStyle, type ViewStyle } from 'react-native';
import { Theme, hexToRgbA } from '@core/theme';
import { LinearGradient } from '../LinearGradient';
import { SmartImage, secureImageAddress } from '../SmartImage';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';

export interface CategoryTileProps {
  id: number | string;
  title?: string;
  image?: string;
  goToMenu?: (id: number | string) => void;
}

export interface CategoryCardProps extends CategoryTileProps {
  /** "overlayPartialWidth" or "overlayWidth" draw the overlay card; anything else the square card. */
  cardType?: string;
}

/**
 * Matched exactly, case included. A type missing from this list, such as "2x2", gets the square
 * card without an error, so a new overlay type has to be added here.
 */
const OVERLAY_TYPES: readonly string[] = ['overlayPartialWidth', 'overlayWidth'];
const OVERLAY_STOPS = [
  { at: 0.1, opacity: 0.4 },
  { at: 0.2, opacity: 0.55 },
  { at: 0.7, opacity: 0.8 },
] as const;

/** The overlay's gradient stops: the tint at rising opacities. */
export function overlayGradient(tint: string): { colors: string[]; locations: number[] } {
  // Both arrays are mapped from the same stops, which keeps them equal in length and order: colour
  // n belongs to location n. For '#102030' the first pair is 'rgba(16,32,48,0.4)' at 0.1 and the
  // last 'rgba(16,32,48,0.8)' at 0.7.
  return { colors: OVERLAY_STOPS.map(stop => hexToRgbA(tint, stop.opacity)), locations: OVERLAY_STOPS.map(stop => stop.at) };
}

const doNothing = (): void => undefined;

/**
 * The plain Image gets its address through secureImageAddress, and an empty address becomes an
 * undefined source, not an object with an empty uri. The gradient runs straight down and ends at
 * 1.55 of the height, so its last stop falls at 0.7 * 1.55 = 1.085, just below the card, and the
 * full 0.8 opacity is not quite reached.
 */
export function OverlayCard({ id, title = '', image = '', goToMenu = doNothing }: CategoryTileProps): React.JSX.Element {
  const theme = Theme.getStyle();
  const gradient = overlayGradient(themeColor('cardOverlayColor'));
  return (
    <Pressable testID={`categoryCard-${id}`} accessibilityRole="button" accessibilityLabel={title} onPress={() => goToMenu(id)}>
      <Image
        testID="categoryCardImage"
        resizeMode="cover"
        source={image ? { uri: secureImageAddress(image), cache: 'force-cache' } : undefined}
        style={[theme.overlayCardImage as ImageStyle, theme.borderRadius as ImageStyle]}
      />
      <LinearGradient
        testID="categoryCardOverlay"
        colors={gradient.colors}
        locations={gradient.locations}
        start={{ x: 1, y: 0 }}
        end={{ x: 1, y: 1.55 }}
        style={[theme.overlayContainerStyle as ViewStyle, theme.borderRadius, { overflow: 'hidden' }]}
      >
        <Typography type="h7" color={themeColor('cardOverlayText')} content={title} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Hands the address to SmartImage as it came, empty string included, where the overlay card
 * prepares its own source.
 */
export function SquareCard({ id, title = '', image = '', goToMenu = doNothing }: CategoryTileProps): React.JSX.Element {
  const theme = Theme.getStyle();
  return (
    <Pressable
      testID={`categoryCard-${id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={theme.squareCardContainer as ViewStyle}
      onPress={() => goToMenu(id)}
    >
      <SmartImage testID="categoryCardImage" source={image} style={[theme.squareCardImage as ImageStyle, theme.borderRadius as ImageStyle]} />
      <Typography type="h8" alignCenter content={title} />
    </Pressable>
  );
}

/**
 * cardType is taken out here, so the chosen card receives only the tile's own props.
 */
export function CategoryCard({ cardType = 'square', ...tile }: CategoryCardProps): React.JSX.Element {
  return OVERLAY_TYPES.includes(cardType) ? <OverlayCard {...tile} /> : <SquareCard {...tile} />;
}

export default CategoryCard;
