import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { devLog } from '../service/devLog';
import { Theme } from './Theme';

export const FAULT_TITLE = '页面出错了';
export const FAULT_TEXT = '这个页面没能显示出来，请返回首页再试。';
export const FAULT_BACK = '返回';
export const FAULT_HOME = '返回首页';
/** The page's test id: a stack's header shows its own back button beside the page's. */
export const FAULT_PAGE = 'fault-page';

interface Props {
  children: React.ReactNode;
  /** What the fault is logged as: the screen's route, or the root. */
  where: string;
  /** Goes back; absent where there is nothing to go back to. */
  onBack?: () => void;
  /** Goes to the first page; the part below is drawn afresh after it. */
  onHome: () => void;
}

interface State {
  failed: boolean;
}

/**
 * A render fault below shows a page with the ways out instead of a white page, and is written to the
 * development log (a release build writes nothing).
 */
export class FaultBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    devLog(`${FAULT_TITLE}: ${this.props.where}`, error, info.componentStack);
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack, onHome } = this.props;
    return (
      <View style={styles.page} testID={FAULT_PAGE}>
        <Text accessibilityRole="header" style={styles.title}>
          {FAULT_TITLE}
        </Text>
        <Text style={styles.text}>{FAULT_TEXT}</Text>
        <View style={styles.ways}>
          {onBack ? (
            <Pressable
              style={[styles.button, styles.back]}
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={FAULT_BACK}
            >
              <Text style={styles.backText}>{FAULT_BACK}</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={styles.button}
            onPress={() => {
              onHome();
              this.setState({ failed: false });
            }}
            accessibilityRole="button"
            accessibilityLabel={FAULT_HOME}
          >
            <Text style={styles.buttonText}>{FAULT_HOME}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: Theme.color.white },
  title: { fontSize: Theme.font.heading, fontWeight: 'bold', color: Theme.color.text },
  text: { marginTop: 12, fontSize: Theme.font.body, color: Theme.color.greyBlue, textAlign: 'center' },
  ways: { flexDirection: 'row', marginTop: 24, gap: 16 },
  button: {
    paddingHorizontal: 32,
    height: 44,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: Theme.color.primary,
  },
  back: { backgroundColor: Theme.color.white, borderWidth: 1, borderColor: Theme.color.primary },
  buttonText: { color: Theme.color.white, fontSize: Theme.font.button },
  backText: { color: Theme.color.primary, fontSize: Theme.font.button },
});

/** What a navigator's `screenLayout` hands over of the screen it wraps. */
export interface ScreenLayoutProps {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void; dispatch(action: { type: string }): void };
  children: React.ReactNode;
}

/**
 * The boundary of one screen: a fault in it leaves the rest of the app working. "返回" goes back where its
 * navigator can, "返回首页" to `onHome`.
 */
export function ScreenFault({
  route,
  navigation,
  onHome,
  children,
}: ScreenLayoutProps & { onHome: () => void }): React.JSX.Element {
  return (
    <FaultBoundary
      where={route.name}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      onHome={onHome}
    >
      {children}
    </FaultBoundary>
  );
}
