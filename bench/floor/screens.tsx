import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

// The floors' two screens: a text screen whose button asks the back office once and then shows the answer on
// the next screen, as a login does. Opened with `floorStored` in the local storage, it asks at once and goes
// on, as a stored login does.
export function Hello(): React.JSX.Element {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  const [busy, setBusy] = useState(false);
  const ask = async () => {
    const answer = (await (await fetch('/mirevo/Msg')).json()) as { result: number };
    navigation.navigate('Next', { result: answer.result });
  };
  const next = () => {
    setBusy(true);
    void ask();
  };
  useEffect(() => {
    if (localStorage.getItem('floorStored')) void ask();
    // Once, at the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <Text>floor ready</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="下一步" disabled={busy} onPress={next}>
        <Text>下一步</Text>
      </Pressable>
    </View>
  );
}

export function Next({ route }: { route: { params?: { result?: number } } }): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>floor next</Text>
      <Text>{String(route.params?.result ?? '')}</Text>
    </View>
  );
}
