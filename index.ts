// First: the loader of the lazy chunks is set up before any of them is asked for.
import './source/platform/chunks';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { App } from './source/app/App';
import { START_STAGES } from './source/app/startStages';
import { Sliced } from './source/components/Sliced';
import { registerRootName } from './source/platform/rootName';

// Imports run where they are first used (the bundler's inline requires), so nothing here runs before its
// stage; a default import would run at once.

/** Registers the root view; in the browser this starts it too. */
function register(): void {
  // Where the start runs in stages (the browser), its first drawing is drawn in slices too: the page answers
  // meanwhile.
  const Start = START_STAGES.length ? () => createElement(Sliced, { atStart: true }, createElement(App)) : App;
  // The platform starts the root view under the name `crm`.
  registerRootName('crm', () => App);
  registerRootComponent(Start);
}

// A task of its own through a message, not a timer: timers nested this deep wait 4 ms each.
const channel = typeof MessageChannel === 'undefined' ? undefined : new MessageChannel();
const waiting: (() => void)[] = [];
if (channel) channel.port1.onmessage = () => waiting.shift()?.();
const nextTask = () =>
  new Promise<void>((resolve) => {
    if (!channel) return void setTimeout(resolve, 0);
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });

// Where there are stages (the browser), the modules first run a stage a task; a phone asks for the root
// view as soon as the script has run, so it is registered at once there.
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
