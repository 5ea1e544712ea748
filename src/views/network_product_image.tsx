import { Image, type ImageContentFit } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brandColors } from '../shell/theme';
import { AppIcon } from './icons';

export type ImageFit = Extract<ImageContentFit, 'cover' | 'contain'>;

interface Props {
  imageUrl: string;
  fit: ImageFit;
  testID?: string;
  /** What the picture shows, for assistive technology (a product's title). */
  label?: string;
}

/** Empty addresses and the catalogue's "replace-with-" placeholders are never fetched. */
export function isFetchableImageUrl(imageUrl: string): boolean {
  return imageUrl !== '' && !imageUrl.includes('replace-with-');
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Addresses this run has drawn once: a tile mounted again (another chip, a list scrolled back) shows
// its picture without a spinner over it for the frame its cached copy takes. Bounded, oldest out first.
const loadedAddresses = new Set<string>();
const loadedAddressLimit = 1000;

function rememberLoaded(imageUrl: string): void {
  loadedAddresses.delete(imageUrl);
  loadedAddresses.add(imageUrl);
  if (loadedAddresses.size > loadedAddressLimit) {
    loadedAddresses.delete(loadedAddresses.values().next().value as string);
  }
}

// Memoised: a card drawn again for its quantity or price leaves its picture as it is.
export const NetworkProductImage = memo(function NetworkProductImage({
  imageUrl,
  fit,
  testID = 'network-product-image',
  label,
}: Props) {
  if (!isFetchableImageUrl(imageUrl)) return <MissingImage testID={testID} label={label} />;
  // Keyed by address so that a new address starts over from the spinner.
  return <RemoteImage key={imageUrl} imageUrl={imageUrl} fit={fit} testID={testID} label={label} />;
});

function RemoteImage({ imageUrl, fit, testID, label }: Props & { testID: string }) {
  const [state, setState] = useState<LoadState>(() => (loadedAddresses.has(imageUrl) ? 'loaded' : 'loading'));
  if (state === 'failed') return <MissingImage testID={testID} label={label} />;
  return (
    <View style={styles.box} testID={testID}>
      <Image
        testID={`${testID}-remote`}
        source={{ uri: imageUrl }}
        cachePolicy="disk"
        contentFit={fit}
        accessible={label !== undefined}
        // An empty text marks the picture decorative (the web's alt="").
        accessibilityLabel={label ?? ''}
        style={StyleSheet.absoluteFill}
        onLoad={() => {
          rememberLoaded(imageUrl);
          setState('loaded');
        }}
        onError={() => {
          loadedAddresses.delete(imageUrl);
          setState('failed');
        }}
      />
      {state === 'loading' ? (
        <View style={styles.overlay} pointerEvents="none">
          {/* The platform's own spinner: a grid shows a dozen at once, and the toolkit's animated
              one costs several times as much to build at start. */}
          <ActivityIndicator testID={`${testID}-loading`} size={20} color={brandColors.olive} />
        </View>
      ) : null}
    </View>
  );
}

function MissingImage({ testID, label }: { testID: string; label?: string }) {
  return (
    <View
      style={[styles.box, styles.centred]}
      testID={testID}
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
    >
      <View testID={`${testID}-missing`}>
        <AppIcon name="weather-windy" size={52} color={brandColors.missingImage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
