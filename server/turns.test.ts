import { turns } from './turns';

test('a turn answers calls for its slice, then lets the loop run before the rest', async () => {
  let clock = 0;
  const turn = turns(1, () => clock);
  const order: string[] = [];
  const calls = [0, 1, 2, 3, 4, 5].map((i) =>
    turn().then(() => {
      order.push(`call ${i}`);
      clock += 0.4;
    }),
  );
  // Stands for the loop's other work (a connection to accept) queued while the calls wait.
  setImmediate(() => order.push('loop'));
  await Promise.all(calls);
  expect(order).toEqual(['call 0', 'call 1', 'call 2', 'loop', 'call 3', 'call 4', 'call 5']);
});

test('calls are let in in order after the queue has emptied and started again', async () => {
  const turn = turns(1, () => 0);
  const order: string[] = [];
  await turn().then(() => order.push('first'));
  await Promise.all([turn().then(() => order.push('second')), turn().then(() => order.push('third'))]);
  expect(order).toEqual(['first', 'second', 'third']);
});
