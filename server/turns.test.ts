// Calls taken a few per address in each turn of the event loop: one address's flood waits its own turns,
// in order, while another address's call is taken at once; nothing waiting is ever left behind.
import { addressTurns, timeSlices } from './turns';
import { startTestServer } from './testing';

/** Turns run by hand: `next()` is one turn of the loop. */
function handTurns(perTurn: number) {
  const pending: (() => void)[] = [];
  const turns = addressTurns(perTurn, (run) => pending.push(run));
  const ran: string[] = [];
  const take = (address: string, name: string) => turns.take(address, () => ran.push(name));
  const next = () => {
    const now = pending.splice(0);
    now.forEach((run) => run());
    return now.length;
  };
  return { turns, ran, take, next, scheduled: () => pending.length };
}

describe('turns per address', () => {
  it('takes a few calls of one address per turn, in the order they came, and another address at once', () => {
    const t = handTurns(2);
    ['a1', 'a2', 'a3', 'a4', 'a5'].forEach((name) => t.take('attacker', name));
    t.take('user', 'u1');
    expect(t.ran).toEqual(['a1', 'a2', 'u1']);
    expect(t.turns.waiting()).toBe(3);
    t.next();
    expect(t.ran).toEqual(['a1', 'a2', 'u1', 'a3', 'a4']);
    // A call arriving while the address still waits goes behind its own queue, not before it.
    t.take('attacker', 'a6');
    t.take('user', 'u2');
    expect(t.ran.slice(-1)).toEqual(['u2']);
    t.next();
    expect(t.ran).toEqual(['a1', 'a2', 'u1', 'a3', 'a4', 'u2', 'a5', 'a6']);
    expect(t.turns.waiting()).toBe(0);
  });

  it('counts afresh each turn and stops turning once nothing is taken or waiting', () => {
    const t = handTurns(1);
    t.take('office', 'o1');
    t.next();
    t.take('office', 'o2');
    expect(t.ran).toEqual(['o1', 'o2']);
    t.next();
    // An idle back office schedules nothing.
    t.next();
    expect(t.scheduled()).toBe(0);
  });
});

describe('turns over the network', () => {
  it('answers every one of many calls sent together from one address', async () => {
    const server = await startTestServer();
    try {
      const answers = await Promise.all(
        Array.from({ length: 60 }, (_, i) => server.call({ FunName: `crmapp_none_${i}` })),
      );
      expect(answers.map((answer) => answer.msg)).toEqual(
        Array.from({ length: 60 }, (_, i) => `未知的服务功能 crmapp_none_${i}`),
      );
    } finally {
      await server.close();
    }
  });
});

describe('time slices', () => {
  test('a turn answers calls for its slice, then lets the loop run before the rest', async () => {
    let clock = 0;
    const turn = timeSlices(1, () => clock);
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
    const turn = timeSlices(1, () => 0);
    const order: string[] = [];
    await turn().then(() => order.push('first'));
    await Promise.all([turn().then(() => order.push('second')), turn().then(() => order.push('third'))]);
    expect(order).toEqual(['first', 'second', 'third']);
  });
});
