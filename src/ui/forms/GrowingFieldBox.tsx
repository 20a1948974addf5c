import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface GrowingFieldMetrics {
  /** The field's text style; its line height sets the step. */
  textStyle: TextStyle;
  maxLines: number;
  /** Padding plus border on each side, inside the field's height and width. */
  insetVertical: number;
  insetHorizontal: number;
}

export function lineHeightOf(textStyle: TextStyle): number {
  return textStyle.lineHeight ?? (textStyle.fontSize ?? 14) * 1.5;
}

/** The field's height for text this tall: one line at least, `maxLines` at most, then it scrolls. */
export function growingFieldHeight(textHeight: number, metrics: GrowingFieldMetrics): number {
  const line = lineHeightOf(metrics.textStyle);
  return Math.min(line * metrics.maxLines, Math.max(line, textHeight)) + metrics.insetVertical * 2;
}

export interface GrowingFieldBoxProps extends GrowingFieldMetrics {
  text: string;
  style?: StyleProp<ViewStyle>;
  /** The field, given the height to take. */
  children: (height: number) => ReactNode;
  testID?: string;
}

/**
 * Holds a multi-line field that starts at one line and grows with its text. The text is
 * laid out unseen as the field wraps it and the field takes that height: a field's own
 * content size can't serve, as in the browser it reports at least the field's own
 * height and so only ever grows.
 */
export function GrowingFieldBox({ text, style, children, testID, ...metrics }: GrowingFieldBoxProps) {
  const [width, setWidth] = useState(0);
  const [textHeight, setTextHeight] = useState(() => lineHeightOf(metrics.textStyle));
  return (
    <View style={style} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      {children(growingFieldHeight(textHeight, metrics))}
      <Text
        style={[metrics.textStyle, styles.measure, { width, paddingHorizontal: metrics.insetHorizontal }]}
        onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID={testID ? `${testID}-measure` : undefined}
      >
        {/* The zero-width space gives a trailing new line a line of its own. */}
        {`${text}\u200b`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
});
