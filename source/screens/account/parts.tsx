/*
 * Draws the shared pieces of the account screens: inputs, buttons, a link, a header and rows,
 * styled from one sheet at the bottom. Text values, busy flags and handlers come from the caller
 * through props; the one piece of state held here is the masking flag of `PasswordInput`, which
 * hands `LineInput` a `PasswordEye` to draw at its right. Both input rows spread the caller's
 * props between their defaults and their fixed props, so the place of a prop relative to the
 * spread decides whether a caller can override it. Accessible labels are set throughout and the
 * screen tests find elements by them, so changing a label breaks those lookups.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '../../components/Theme';

/**
 * Metro resolves `require` while bundling, so the paths must stay literal strings and cannot be
 * built from variables.
 */
const images = {
  eyeOpen: require('../../assets/account_eye_open.png'),
  eyeClose: require('../../assets/account_eye_close.png'),
  arrow: require('../../assets/account_arrow.png'),
  back: require('../../assets/p_back.png'),
};

const INPUT_LINE = '#EBEDF0';

/** The eye at the right of a password input: closed while masked. */
export function PasswordEye({ masked, onToggle }: { masked: boolean; onToggle: () => void }): React.JSX.Element {
  // The label names what a press will do, not the present state: a masked input offers '显示密码'. The
  // image of 20 with a padding of 6 gives a box of 32, and `hitSlop` widens the touch area to 48.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={masked ? '显示密码' : '隐藏密码'}
      onPress={onToggle}
      hitSlop={8}
      style={styles.eye}
    >
      <Image source={masked ? images.eyeClose : images.eyeOpen} style={styles.eyeImage} />
    </Pressable>
  );
}

/** An underlined input with anything drawn at its right. */
export function LineInput({ right, ...input }: TextInputProps & { right?: React.ReactNode }): React.JSX.Element {
  // What stands before the spread is a default a caller may replace; what follows is fixed, so a
  // `style` passed in has no effect. The label falls back to the placeholder when it is null or
  // undefined, while an empty string is kept.
  return (
    <View style={styles.line}>
      <TextInput
        placeholderTextColor={Theme.color.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        accessibilityLabel={input.accessibilityLabel ?? input.placeholder}
        style={styles.lineInput}
      />
      {right}
    </View>
  );
}

/** A password input with its own masking eye. */
export function PasswordInput(props: TextInputProps): React.JSX.Element {
  // Each mounted input has its own flag and starts masked, so two inputs on one screen are
  // switched separately and remounting masks again.
  const [masked, setMasked] = React.useState(true);
  // `secureTextEntry` follows the spread, so a caller cannot override the masking. The updater
  // flips the latest value, so two quick presses end where they began.
  return (
    <LineInput
      {...props}
      secureTextEntry={masked}
      right={<PasswordEye masked={masked} onToggle={() => setMasked((m) => !m)} />}
    />
  );
}

/** The wide round button of the login and recovery screens; while `busy` it is dimmed and ignores taps. */
export function PrimaryButton({
  title,
  onPress,
  busy = false,
}: {
  title: string;
  onPress: () => void;
  busy?: boolean;
}): React.JSX.Element {
  // `disabled` stops the presses, while `accessibilityState` tells a screen reader why. Both take
  // effect with the render that carries `busy`, so the caller has to set it as soon as its request
  // starts.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      onPress={onPress}
      disabled={busy}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** A tappable text in the accent colour; while `busy` it is dimmed and ignores taps. */
export function Link({
  title,
  onPress,
  color = Theme.color.primary,
  busy = false,
}: {
  title: string;
  onPress: () => void;
  color?: string;
  busy?: boolean;
}) {
  // Removing the handler is what makes the text ignore taps while busy. The colour comes after
  // `styles.link`, so the caller's choice wins over the sheet.
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      onPress={busy ? undefined : onPress}
      style={[styles.link, { color }, busy && styles.pressed]}
    >
      {title}
    </Text>
  );
}

/** The recovery screens' own top bar: the back arrow and "登录", then the large title. */
export function RecoveryHeader({ title, onBack }: { title: string; onBack: () => void }): React.JSX.Element {
  // The top inset keeps the bar clear of the status bar or notch. The hook throws without a
  // `SafeAreaProvider` above it in the tree.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回登录" onPress={onBack} style={styles.topBar}>
        <Image source={images.back} style={styles.backImage} />
        <Text style={styles.topBarText}>登录</Text>
      </Pressable>
      <Text accessibilityRole="header" style={styles.bigTitle}>
        {title}
      </Text>
    </View>
  );
}

/** A row with an icon, a label and, when `arrow`, the chevron at the right. */
export function IconRow({
  icon,
  label,
  onPress,
  arrow = true,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  arrow?: boolean;
}) {
  // The label takes the remaining width through `flex: 1`, which pushes the chevron to the right
  // edge; without the chevron the label fills that space too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconRow, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.rowIcon} />
      <Text style={styles.rowLabel}>{label}</Text>
      {arrow ? <Image source={images.arrow} style={styles.arrow} /> : null}
    </Pressable>
  );
}

/** A labelled input row with the required mark, the label at the left and the input at the right. */
export function RequiredInputRow({ label, ...input }: TextInputProps & { label: string }): React.JSX.Element {
  // The star is nested in the label's text so that it flows on the same line and differs in colour
  // alone. It is a visual mark: an empty value is not checked here. The accessible label is the
  // placeholder even when a caller passes another one.
  return (
    <View style={styles.formRow}>
      <Text style={styles.formLabel}>
        {label}
        <Text style={styles.required}> *</Text>
      </Text>
      <TextInput
        placeholderTextColor={Theme.color.hint}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        accessibilityLabel={input.placeholder}
        style={styles.formInput}
      />
    </View>
  );
}

/**
 * The button's radius of 23 is half its height of 46, which gives fully round ends, so change the
 * two together. `alignSelf` on `topBar` shrinks the bar to its content, so the empty space to its
 * right does not go back.
 */
const styles = StyleSheet.create({
  eye: { padding: 6 },
  eyeImage: { width: 20, height: 20 },
  line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: INPUT_LINE, height: 52 },
  lineInput: { flex: 1, fontSize: Theme.font.normal, color: Theme.color.text, paddingVertical: 8 },
  button: {
    height: 46,
    borderRadius: 23,
    backgroundColor: Theme.color.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  buttonText: { color: Theme.color.white, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  link: { fontSize: Theme.font.body },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12, alignSelf: 'flex-start' },
  backImage: { width: 24, height: 24 },
  topBarText: { fontSize: Theme.font.normal, color: Theme.color.text },
  bigTitle: {
    fontSize: 28,
    fontWeight: 'bold',
    color: Theme.color.text,
    marginTop: 16,
    marginBottom: 24,
    marginHorizontal: 28,
  },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 16,
    backgroundColor: Theme.color.white,
    ...Theme.borderBottom,
  },
  rowIcon: { width: 24, height: 24, marginRight: 12 },
  rowLabel: { flex: 1, fontSize: Theme.font.normal, color: Theme.color.text },
  arrow: { width: 16, height: 16 },
  formRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    backgroundColor: Theme.color.white,
    borderBottomWidth: 1,
    borderBottomColor: Theme.color.lightGrey,
  },
  formLabel: { fontSize: Theme.font.normal, color: Theme.color.textDark },
  required: { color: Theme.color.red },
  formInput: {
    flex: 1,
    textAlign: 'right',
    fontSize: Theme.font.normal,
    color: Theme.color.textDark,
    paddingVertical: 8,
    marginLeft: 12,
  },
});
