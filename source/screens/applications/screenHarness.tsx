// Test helper: a screen with the header element it sets drawn above it, in one tree.
import { render } from '@testing-library/react-native';
import React, { useState } from 'react';

type Options = { title?: string; headerRight?: () => React.ReactNode };

/**
 * Renders the screen and returns the outer `navigation`, whose mocks the test can inspect. The
 * copy given to the screen shares those same mock functions.
 */
export function renderScreen(Screen: React.ComponentType<any>, name: string, params?: object) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), title: undefined as string | undefined };
  function Harness() {
    const [right, setRight] = useState<React.ReactNode>(null);
    // Built once through `useState`: a new object per render would rerun effects that depend on
    // `navigation`, and their `setOptions` would render again without end.
    const [nav] = useState(() => ({
      ...navigation,
      setOptions: (o: Options) => {
        // Written to the outer object, because the spread copied `title` by value.
        if ('title' in o) navigation.title = o.title;
        setRight(o.headerRight?.() ?? null);
      },
    }));
    return (
      <>
        {right}
        <Screen navigation={nav} route={{ key: name, name, params }} />
      </>
    );
  }
  render(<Harness />);
  return navigation;
}
