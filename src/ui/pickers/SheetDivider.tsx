import { StyleSheet, View } from 'react-native';

import { Greys } from '../theme/colors';

/** The light line between the rows of a sheet or a choice list; `inset` keeps it off both edges. */
export function SheetDivider({ inset = 0 }: { inset?: number }) {
  return <View style={[styles.line, inset > 0 ? { marginHorizontal: inset } : null]} />;
}

const styles = StyleSheet.create({
  line: { height: 0.5, backgroundColor: Greys[400] },
});
