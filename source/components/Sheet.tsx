import React, { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from './Theme';
import { useInert } from './useInert';

export interface SheetProps {
  visible: boolean;
  /** The sheet's name for screen readers: its title. */
  label?: string;
  /** The backdrop tap, and Escape and the system back key unless `onClose` is given. */
  onDismiss?: () => void;
  /** Escape and the system back key, for a sheet whose backdrop does nothing: every sheet closes on them. */
  onClose?: () => void;
  onShow?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * A bottom sheet: a plain modal over a dimmed backdrop. Once closed it may still fade, but it leaves the
 * accessibility tree at once, so neither a screen reader nor a test meets a closing sheet's buttons.
 */
export function Sheet({ visible, label, onDismiss, onClose, onShow, style, children }: SheetProps): React.JSX.Element {
  const page = useRef<View>(null);
  // The browser ignores aria-hidden while a button inside holds the focus: inert takes the focus and the
  // keyboard away from the fading sheet too.
  useInert(page, !visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => (onClose ?? onDismiss)?.()}
      onShow={onShow}
      statusBarTranslucent
      aria-label={label || '选择'}
    >
      <View ref={page} style={styles.page} aria-hidden={!visible}>
        {onDismiss ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="sheet-backdrop"
          />
        ) : null}
        <View style={[styles.panel, style]}>{children}</View>
      </View>
    </Modal>
  );
}

/** The space under a sheet's last row. */
export const SHEET_BOTTOM_PADDING = 12;

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: Theme.color.backdrop },
  panel: { backgroundColor: Theme.color.white, width: '100%', paddingBottom: SHEET_BOTTOM_PADDING },
});

export interface SheetHeaderProps {
  title?: string;
  height: number;
  cancelColor: string;
  sureColor: string;
  onCancel: () => void;
  onSure: () => void;
}

/** "取消", the title and "确定" across the top of a picker sheet. */
export function SheetHeader({
  title,
  height,
  cancelColor,
  sureColor,
  onCancel,
  onSure,
}: SheetHeaderProps): React.JSX.Element {
  return (
    <View style={[headerStyles.bar, { height }]}>
      <Pressable style={headerStyles.side} onPress={onCancel} accessibilityRole="button" accessibilityLabel="取消">
        <Text style={[headerStyles.button, { color: cancelColor }]}>取消</Text>
      </Pressable>
      <Text style={headerStyles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        style={[headerStyles.side, headerStyles.right]}
        onPress={onSure}
        accessibilityRole="button"
        accessibilityLabel="确定"
      >
        <Text style={[headerStyles.button, { color: sureColor }]}>确定</Text>
      </Pressable>
    </View>
  );
}

const headerStyles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', ...Theme.borderBottom },
  side: { width: 72, height: '100%', justifyContent: 'center', paddingHorizontal: 16 },
  right: { alignItems: 'flex-end' },
  button: { fontSize: Theme.font.normal + 1 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: Theme.font.normal + 1,
    color: Theme.color.sheetText,
    fontWeight: '500',
  },
});
