// First: the loader of the lazy chunks is set up before any of them is asked for.
import './source/platform/chunks';

import type * as Expo from 'expo';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

import type * as AppModule from './source/app/App';
import type * as SlicedModule from './source/app/Sliced';
import { START_STAGES } from './source/app/startStages';

/** Registers the root view; in the browser this starts it too. */
function register(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof Expo;
  const React = require('react') as typeof ReactModule;
  const { AppRegistry, Platform } = require('react-native') as typeof ReactNative;
  const { App } = require('./source/app/App') as typeof AppModule;
  const { Sliced } = require('./source/app/Sliced') as typeof SlicedModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // In the browser the first drawing too is drawn in slices: the page answers while its script starts.
  const Start =
    Platform.OS === 'web' ? () => React.createElement(Sliced, { atStart: true }, React.createElement(App)) : App;
  // The platform starts the root view under the name `crm`.
  AppRegistry.registerComponent('crm', () => App);
  registerRootComponent(Start);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Where there are stages (the browser), the modules first run a stage a task.
if (!START_STAGES.length) register();
else
  void (async () => {
    for (const stage of START_STAGES) {
      await nextTask();
      try {
        await stage();
      } catch (error) {
        console.error(error);
      }
    }
    await nextTask();
    register();
  })();
