/**
 * Popover: a menu anchored at the control that opened it.
 *
 *   <Popover overlay={(at) => (
 *     <PopoverMenu style={{ width: 100, left: at.x + at.width - 100, top: at.y + at.height }}
 *       entries={['按月', '按周']} onSelect={(entry, index) => choose(index)} />
 *   )}>
 *     <Pressable accessibilityRole="button" accessibilityLabel="按月">…</Pressable>
 *   </Popover>
 *
 * The child is the trigger: a press on it measures it on the screen and opens the menu with its rectangle.
 * `overlay` returns the menu element; its `style` (width, colours, `left`/`top` from the rectangle) is moved
 * onto a clipping container that slides and fades in. The whole screen, status bar included, is dimmed, and a
 * touch anywhere, on the backdrop or on the menu, closes it; an entry's own action runs as well.
 */
import React, { useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type MenuElement = React.ReactElement<{ style?: StyleProp<ViewStyle> }>;

export interface PopoverProps {
  /** The trigger: one pressable element; its press now opens the menu. */
  children: React.ReactElement<{ onPress?: () => void }>;
  overlay: (anchor: AnchorRect) => MenuElement;
}

const BACKDROP = '#33333333';
const WHITE = '#FFFFFF';
const TEXT = '#1F2329';
const HAIRLINE = '#e3e3e3';
const OPEN_MS = 80;

export function Popover({ children, overlay }: PopoverProps): React.JSX.Element {
  const [trigger, setTrigger] = useState<View | null>(null);
  const [anchor, setAnchor] = useState<AnchorRect>();
  const open = () => {
    trigger?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setAnchor(undefined);
  return (
    <>
      <View ref={setTrigger} collapsable={false}>
        {React.cloneElement(children, { onPress: open })}
      </View>
      {anchor ? <PopoverLayer menu={overlay(anchor)} onClose={close} /> : null}
    </>
  );
}

function PopoverLayer({ menu, onClose }: { menu: MenuElement; onClose: () => void }): React.JSX.Element {
  const [shown] = useState(() => new Animated.Value(0));
  const [lift, setLift] = useState(0);
  const laidOut = useRef(false);
  const onLayout = (height: number) => {
    if (laidOut.current) return;
    laidOut.current = true;
    setLift(height / 3);
    Animated.timing(shown, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }).start();
  };
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-lift, 0] });
  return (
    <Modal transparent visible statusBarTranslucent animationType="none" onRequestClose={onClose} aria-label="菜单">
      {/* The menu sits inside the backdrop's press area: a touch on it that no entry takes closes too. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={styles.backdrop}
        testID="popover-backdrop"
      >
        <Animated.View
          testID="popover-menu"
          onLayout={(e) => onLayout(e.nativeEvent.layout.height)}
          style={[styles.container, menu.props.style, { opacity: shown, transform: [{ translateY }] }]}
        >
          <CloseContext.Provider value={onClose}>
            {React.cloneElement(menu, { style: undefined })}
          </CloseContext.Provider>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

const CloseContext = React.createContext<() => void>(() => undefined);

export interface PopoverMenuProps {
  entries: readonly string[];
  /** Runs after the menu has closed itself. */
  onSelect: (entry: string, index: number) => void;
  /** Placement and size; moved onto the popover's container. */
  style?: StyleProp<ViewStyle>;
}

/** The usual menu: a white panel of entries separated by hairlines. */
export function PopoverMenu({ entries, onSelect }: PopoverMenuProps): React.JSX.Element {
  const close = React.useContext(CloseContext);
  return (
    <View style={styles.menu}>
      {entries.map((entry, i) => (
        <Pressable
          key={entry}
          accessibilityRole="menuitem"
          accessibilityLabel={entry}
          onPress={() => {
            close();
            onSelect(entry, i);
          }}
          style={[styles.entry, i > 0 && styles.separated]}
        >
          <Text style={styles.entryText}>{entry}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  container: { position: 'absolute', overflow: 'hidden', backgroundColor: WHITE, borderRadius: 6 },
  menu: { backgroundColor: WHITE },
  entry: { paddingVertical: 10, alignItems: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  entryText: { fontSize: 14, color: TEXT },
});
