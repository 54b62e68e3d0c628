/*
 * Draws the privacy consent as a modal with two agreement links and the choice to agree or refuse.
 * It keeps no state about the consent: the owner decides through visible, and each tap or back key
 * is only reported through a callback. The owner must therefore change visible itself, or the
 * dialog stays open.
 */
import React, { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../components/Theme';
import { useInert } from '../../components/useInert';
import type { AgreementKind } from './login';

/**
 * Used for the border of the agree button; text takes the darker shade below.
 */
const ACCENT = '#FC6A57';
// The accent's text: dark enough to read on white (4.5:1).
const ACCENT_TEXT = '#CF3E2A';

/**
 * Ends in the middle of a sentence on purpose: the two links drawn right after it, joined by "和",
 * complete it. New wording has to lead into them as well.
 */
export const PRIVACY_TEXT =
  '本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确,更有个性化的服务,本应用会按照隐私政策的规定使用和披露您的个人信息.可阅读';

/** The first-run privacy dialog: rises from the bottom, the back key hides it without storing. */
export function PrivacyDialog(props: {
  visible: boolean;
  /**
   * Receives the kind of the tapped link; the dialog does not close itself before the page opens.
   */
  onOpen: (kind: AgreementKind) => void;
  onAgree: () => void;
  onRefuse: () => void;
  /**
   * Called for the back key through onRequestClose. It is kept apart from onRefuse, so that hiding
   * the dialog does not count as a refusal.
   */
  onDismiss: () => void;
}): React.JSX.Element {
  // While it slides away it is still drawn, but out of reach of Tab and of screen readers.
  const page = useRef<View>(null);
  // Follows the same flag as aria-hidden on the backdrop, so focus and screen readers lose the
  // content together, as soon as visible turns false and not when the slide ends.
  useInert(page, !props.visible);
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onDismiss}
      aria-label="隐私政策"
    >
      <View ref={page} style={styles.backdrop} aria-hidden={!props.visible}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>隐私政策</Text>
          <Text style={styles.text}>
            {PRIVACY_TEXT}
            <Text accessibilityRole="link" style={styles.accent} onPress={() => props.onOpen('service')}>
              《用户协议》
            </Text>
            {' 和 '}
            <Text accessibilityRole="link" style={styles.accent} onPress={() => props.onOpen('privacy')}>
              《隐私政策》
            </Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="我同意"
            onPress={props.onAgree}
            style={[styles.button, styles.agree]}
          >
            <Text style={styles.agreeText}>我同意</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="不同意并退出APP"
            onPress={props.onRefuse}
            style={styles.button}
          >
            <Text style={styles.refuseText}>不同意并退出APP</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the modal and centres the box, so the slide ends in the middle of the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 32 },
  box: {
    backgroundColor: Theme.color.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 12,
  },
  title: {
    fontSize: Theme.font.title,
    fontWeight: '600',
    textAlign: 'center',
    color: Theme.color.text,
    marginBottom: 14,
  },
  text: { fontSize: Theme.font.body, lineHeight: 22, color: Theme.color.textSecondary },
  // A link in running text is underlined, not told by its colour alone.
  accent: { color: ACCENT_TEXT, textDecorationLine: 'underline' },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22, marginTop: 10 },
  agree: { borderWidth: 1, borderColor: ACCENT, marginTop: 22 },
  agreeText: { color: ACCENT_TEXT, fontSize: 16, fontWeight: '600' },
  refuseText: { color: Theme.color.greyBlue, fontSize: Theme.font.body },
});
