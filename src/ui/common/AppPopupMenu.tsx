/*
 * Draws a round button that opens a popup menu and reports the value of the entry chosen from it.
 * Pressing the button inserts a full-screen layer into the overlay. That layer measures the button
 * in window coordinates, and from the result the menu gets its place. A tap on the barrier, the
 * back key, a choice and the unmounting of the button all end in the same close function. The
 * remover kept in a ref is the one record of whether a menu is open.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { subscribeBackKey } from '../dialogs/backKey';
import { LocalizedAssetImage } from '../images/LocalizedAssetImage';
import { useOverlay } from '../overlay/OverlayHost';
import { AppColors, Greys, withOpacity } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';

export interface PopupMenuEntry {
  value: number;
  label: string;
  enabled?: boolean;
  /** 48 unless given. */
  height?: number;
  testID?: string;
}

export interface AppPopupMenuProps {
  entries: readonly PopupMenuEntry[];
  /** Called with the chosen entry's value once the menu has closed. */
  onSelected: (value: number) => void;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const SCREEN_MARGIN = 8;

/**
 * The round option button; its menu opens over the button in the overlay above the page,
 * so no parent clips it, and closes on a tap outside or the back key.
 */
export function AppPopupMenu({ entries, onSelected, testID = 'app-popup-menu' }: AppPopupMenuProps) {
  const overlay = useOverlay();
  const trigger = useRef<View>(null);
  // Holds what overlay.insert returned while a menu is open, and null otherwise. A ref is enough
  // because the button looks the same either way.
  const removeMenu = useRef<(() => void) | null>(null);

  // May run more than once, as when a choice closes the menu and the button unmounts later: the
  // second call finds null and does nothing.
  const close = () => {
    removeMenu.current?.();
    removeMenu.current = null;
  };
  // The menu lives in the overlay, not under this button, so unmounting has to remove it
  // explicitly. The close of the first render serves for good, since it reads nothing but the ref.
  useEffect(() => close, []);

  const open = () => {
    // A second insert would overwrite the remover of the first menu, which could then no longer be
    // taken away from here.
    if (removeMenu.current !== null) return;
    // The element is built once per opening, so an open menu keeps the entries and callbacks of
    // that moment even if the button renders again with others.
    removeMenu.current = overlay.insert(
      <PopupMenuLayer
        trigger={trigger}
        entries={entries}
        onDismiss={close}
        onChoose={(value) => {
          // Closing comes first, so a callback that navigates or opens something else finds the
          // menu already gone.
          close();
          onSelected(value);
        }}
        testID={`${testID}-menu`}
      />,
    );
  };

  return (
    <Pressable ref={trigger} onPress={open} accessibilityRole="button" testID={testID} style={styles.trigger}>
      <LocalizedAssetImage fileName="ic_option.png" width={26} height={26} />
    </Pressable>
  );
}

interface PopupMenuLayerProps {
  trigger: RefObject<View | null>;
  entries: readonly PopupMenuEntry[];
  onDismiss: () => void;
  onChoose: (value: number) => void;
  testID: string;
}

function PopupMenuLayer({ trigger, entries, onDismiss, onChoose, testID }: PopupMenuLayerProps) {
  const window = useWindowDimensions();
  // Null until the button has been measured; placement keeps the menu invisible for that time.
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  useEffect(() => {
    // The measurement arrives through a callback, after the layer has been drawn once. It is
    // relative to the window, as are the dimensions that placement compares it with.
    trigger.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [trigger]);

  // The back key (Escape in a browser) closes the menu, not the page under it.
  useEffect(
    () =>
      subscribeBackKey(() => {
        onDismiss();
        return true;
      }),
    [onDismiss],
  );

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID={`${testID}-barrier`} />
      <View style={[styles.menu, placement(anchor, window)]} accessibilityRole="menu">
        {entries.map((entry) => {
          // An entry that leaves enabled out can be chosen; it takes an explicit false to disable
          // it.
          const enabled = entry.enabled ?? true;
          return (
            <Pressable
              key={entry.value}
              onPress={enabled ? () => onChoose(entry.value) : undefined}
              disabled={!enabled}
              accessibilityRole="menuitem"
              accessibilityState={{ disabled: !enabled }}
              testID={entry.testID}
              style={({ pressed }) => [
                styles.item,
                { height: entry.height ?? 48 },
                pressed ? styles.itemPressed : null,
              ]}
            >
              <Text style={[styles.itemText, enabled ? null : styles.itemTextDisabled]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// Over the button, its top on the button's top, aligned with the button's edge on the side
// that has less room, and kept on the screen.
function placement(anchor: Anchor | null, window: { width: number; height: number }): ViewStyle {
  // Not measured yet: the menu is laid out but transparent, so it never flashes in a wrong place.
  if (anchor === null) return { opacity: 0, top: 0, right: SCREEN_MARGIN };
  // Keeps the top at least 8 from the upper edge and leaves 48 of height plus the margin below it.
  // In a window 800 high, a button at y 790 gives min(790, 744) = 744 and a maxHeight of 48; one
  // at y 2 gives 8.
  const top = Math.max(SCREEN_MARGIN, Math.min(anchor.y, window.height - SCREEN_MARGIN - 48));
  const maxHeight = window.height - top - SCREEN_MARGIN;
  const roomLeft = anchor.x;
  const roomRight = window.width - anchor.x - anchor.width;
  // With a window 400 wide and a button 30 wide at x 340, there is 340 on the left and 30 on the
  // right, so the menu gets right: 30 and the right edges line up. At x 20 it gets left: 20. Equal
  // room goes to the left edge.
  if (roomLeft > roomRight) {
    return { top, maxHeight, right: Math.max(SCREEN_MARGIN, roomRight) };
  }
  return { top, maxHeight, left: Math.max(SCREEN_MARGIN, roomLeft) };
}

const styles = StyleSheet.create({
  trigger: {
    padding: 2,
    borderRadius: 15,
    backgroundColor: withOpacity(Greys[800], 0.25),
    alignSelf: 'flex-start',
  },
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: AppColors.surfaceContainer,
    elevation: 3,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  item: { paddingHorizontal: 12, justifyContent: 'center' },
  itemPressed: { backgroundColor: withOpacity(Greys[900], 0.1) },
  itemText: { ...AppTextTheme.labelLarge, color: AppColors.onSurface },
  itemTextDisabled: { color: withOpacity(Greys[900], 0.38) },
});
