import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

// The web has neither onTextLayout nor adjustsFontSizeToFit, so texts are measured the
// same way everywhere: an invisible copy is laid out, and onLayout tells its size.

/** Wide enough that a one-line copy is never cut by its box: its width is the text's own. */
const UNBOUNDED_WIDTH = 100000;

/** The width one line of `text` takes at the style's font size. */
function OneLineProbe({
  text,
  style,
  onWidth,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  onWidth: (width: number) => void;
}) {
  return (
    <View style={styles.unbounded} pointerEvents="none" aria-hidden>
      <Text
        style={[style, styles.probeText]}
        numberOfLines={1}
        onLayout={(event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width)}
        testID="text-fit-probe"
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The largest whole font size from `fontSize` down to `minFontSize` at which a line of
 * `naturalWidth` (measured at `fontSize`) fits `available`.
 */
export function fittedFontSize(
  naturalWidth: number,
  available: number,
  fontSize: number,
  minFontSize: number,
): number {
  if (naturalWidth <= available || naturalWidth === 0) return fontSize;
  // Text width grows with the font size; a pixel's rounding is kept on the safe side.
  const size = Math.floor((fontSize * available) / naturalWidth);
  return Math.max(minFontSize, Math.min(fontSize, size));
}

export interface FittedTextProps {
  children: string;
  /** The style at full size; its fontSize is where shrinking starts. */
  style?: StyleProp<TextStyle>;
  /** The font size it shrinks to at most, in steps of 1. */
  minFontSize: number;
  testID?: string;
}

/** One line that shrinks its font, down to `minFontSize`, until it fits its box; cut beyond that. */
export function FittedText({ children, style, minFontSize, testID }: FittedTextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const [available, setAvailable] = useState<number | null>(null);
  const [natural, setNatural] = useState<number | null>(null);
  const size =
    available === null || natural === null
      ? fontSize
      : fittedFontSize(natural, available, fontSize, minFontSize);
  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <OneLineProbe text={children} style={[style, { fontSize }]} onWidth={setNatural} />
      <Text
        style={[style, { fontSize: size, lineHeight: undefined }]}
        numberOfLines={1}
        ellipsizeMode="clip"
        testID={testID}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  unbounded: { position: 'absolute', left: 0, top: 0, width: UNBOUNDED_WIDTH, opacity: 0 },
  probeText: { alignSelf: 'flex-start' },
});
