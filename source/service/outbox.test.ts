/*
 * Runs the outbox over AsyncStorage with a fake transport whose reply decides what becomes of a
 * request. Entries live in storage while the marks of a run in progress live in the outbox object,
 * so a second outbox over the same storage stands for a reload. Tests keep saves, drain them, then
 * compare what arrived, the stored states and the calls to `delivered`. No `changed` is supplied,
 * so the record check before a send is passed over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createOutbox, pendingOf, UNKNOWN_REASON, type NewSend, type PendingRequest, type PendingSend } from './outbox';
import { NOT_SENT, UNKNOWN, type Delivery } from './transport';

const USER = '7';

/** A save of one form; `n` tells the saves apart. */
const save = (key: string, n = 1): NewSend => ({
  key,
  draft: { kind: key },
  title: `表单${key}`,
  request: { FunName: `crmapp_${key}_save`, method: 'post', fields: { n: String(n) } },
  list: `crmapp_${key}_list`,
});

/**
 * A back office that answers each request as the test's table says, and remembers what arrived. The way is
 * open: the sender's last word before the request goes is asked first.
 */
function fakeTransport(reply: (request: PendingRequest) => Delivery | Promise<Delivery> = () => sent(0)) {
  const arrived: string[] = [];
  const send = jest.fn(async (request: PendingRequest, beforeSend?: () => Promise<boolean>) => {
    // This await is where the outbox writes "sending" to storage; a false answer means the entry
    // was dropped or replaced meanwhile, and no request goes.
    if (beforeSend && !(await beforeSend())) return NOT_SENT;
    const delivery = await reply(request);
    // An unknown outcome is counted as arrived, since the back office may have received it.
    if (delivery.outcome !== 'not-sent') arrived.push(`${request.FunName}#${String(request.fields.n)}`);
    return delivery;
  });
  return { send, arrived };
}

/**
 * Result 0 is a success and -6 a login that ran out; the outbox treats another number as a
 * refusal.
 */
const sent = (result: number, msg?: string): Delivery => ({ outcome: 'sent', answer: { result, msg } });

/**
 * null stands for nobody signed in, because passing undefined would pick the default user.
 */
function outboxWith(transport: ReturnType<typeof fakeTransport>, user: string | null = USER) {
  const delivered = jest.fn(async (_userid: string, _entry: PendingSend) => undefined);
  const outbox = createOutbox({ user: async () => user ?? undefined, send: transport.send, delivered });
  // Reads the list of USER whichever user the outbox is for; entries() takes its turn behind
  // writes already queued.
  const states = async () => (await outbox.entries(USER)).map((e) => `${e.key}:${e.state}`);
  return { outbox, delivered, states };
}

beforeEach(() => AsyncStorage.clear());

test('what is pending goes out in the order it was made, each once, and leaves with its draft and list', async () => {
  const transport = fakeTransport();
  const { outbox, delivered, states } = outboxWith(transport);
  await outbox.keep(USER, save('b'));
  await outbox.keep(USER, save('a'));
  // Two overlapping calls share one run, and the third finds nothing left.
  await Promise.all([outbox.drain(), outbox.drain()]);
  await outbox.drain();
  expect(transport.arrived).toEqual(['crmapp_b_save#1', 'crmapp_a_save#1']);
  expect(await states()).toEqual([]);
  // An emptied list removes its storage key; it is not saved as [].
  expect(await AsyncStorage.getItem(pendingOf(USER))).toBeNull();
  expect(delivered.mock.calls.map(([, e]) => [e.draft, e.list])).toEqual([
    [{ kind: 'b' }, 'crmapp_b_list'],
    [{ kind: 'a' }, 'crmapp_a_list'],
  ]);
});

test('saving the same form again replaces its pending entry and moves it to the end', async () => {
  const transport = fakeTransport();
  const { outbox, states } = outboxWith(transport);
  await outbox.keep(USER, save('a', 1));
  await outbox.keep(USER, save('b'));
  // The list goes from [a1, b] to [b, a2], because keep filters out the old entry by key and
  // appends the new one.
  await outbox.keep(USER, save('a', 2));
  expect(await states()).toEqual(['b:pending', 'a:pending']);
  await outbox.drain();
  expect(transport.arrived).toEqual(['crmapp_b_save#1', 'crmapp_a_save#2']);
});

test.each([
  ['a refusal keeps it as failed with the message', sent(-1, '日期已有日报'), 'failed', '日期已有日报'],
  ['a refusal without a message keeps the network text', sent(-1), 'failed', '你的网络好像不给力，请稍后再试'],
  ['an unknown outcome keeps it as unknown', UNKNOWN, 'unknown', UNKNOWN_REASON],
])('%s, never sent again on its own, and the next entries still go', async (_case, first, state, reason) => {
  const transport = fakeTransport((request) => (request.FunName === 'crmapp_a_save' ? first : sent(0)));
  const { outbox, delivered } = outboxWith(transport);
  await outbox.keep(USER, save('a'));
  await outbox.keep(USER, save('b'));
  await outbox.drain();
  // The second run looks for pending entries and passes over failed and unknown ones.
  await outbox.drain();
  expect(transport.arrived).toEqual(['crmapp_a_save#1', 'crmapp_b_save#1']);
  expect(await outbox.entries(USER)).toEqual([expect.objectContaining({ key: 'a', state, reason })]);
  expect(delivered).toHaveBeenCalledTimes(1);
});

// Both outcomes put the entry back to pending and make sendOne return false, which ends the run:
// one call to send, with b untouched.
test.each([
  ['nothing could be sent', NOT_SENT],
  ['the login ran out', sent(-6, '登录过期')],
])(
  'when %s the entry stays pending, the rest wait behind it, and the next run sends them in order',
  async (_case, blocked) => {
    let open = false;
    const transport = fakeTransport(() => (open ? sent(0) : blocked));
    const { outbox, states } = outboxWith(transport);
    await outbox.keep(USER, save('a'));
    await outbox.keep(USER, save('b'));
    await outbox.drain();
    expect(transport.send).toHaveBeenCalledTimes(1);
    expect(await states()).toEqual(['a:pending', 'b:pending']);
    open = true;
    await outbox.drain();
    expect(transport.send.mock.calls.slice(1).map(([r]) => r.FunName)).toEqual(['crmapp_a_save', 'crmapp_b_save']);
    expect(await states()).toEqual([]);
  },
);

test('an entry is marked sending in storage before its request goes; a new run finds it unknown and sends it never', async () => {
  let seenInStorage: unknown;
  // The reply runs after beforeSend, so storage shows what a crash at that moment would leave
  // behind. It never resolves, which keeps the first run hanging.
  const hanging = fakeTransport(async () => {
    seenInStorage = JSON.parse((await AsyncStorage.getItem(pendingOf(USER)))!);
    return new Promise<Delivery>(() => undefined);
  });
  const before = outboxWith(hanging);
  await before.outbox.keep(USER, save('a'));
  void before.outbox.drain();
  await new Promise((resolve) => setImmediate(resolve));
  expect(seenInStorage).toEqual([expect.objectContaining({ key: 'a', state: 'sending' })]);

  // The page reloads mid-send: a new client over the same storage.
  const transport = fakeTransport();
  const after = outboxWith(transport);
  // The new outbox has no entry in flight, so drainOnce turns the stored "sending" into unknown
  // before it looks for pending entries.
  await after.outbox.drain();
  expect(transport.send).not.toHaveBeenCalled();
  expect(await after.states()).toEqual(['a:unknown']);

  // Only the person's choice sends it again.
  const [entry] = await after.outbox.entries(USER);
  await after.outbox.retry(USER, entry.id);
  expect(transport.arrived).toEqual(['crmapp_a_save#1']);
  expect(await after.states()).toEqual([]);
});

test('while the way is not known open (offline), an entry stays pending: a reload then sends it', async () => {
  // The probe never answers: the sender is never asked its last word.
  const probe = (_request: PendingRequest, _beforeSend?: () => Promise<boolean>) =>
    new Promise<Delivery>(() => undefined);
  const probing = { send: jest.fn(probe), arrived: [] as string[] };
  const before = outboxWith(probing);
  await before.outbox.keep(USER, save('a'));
  void before.outbox.drain();
  await new Promise((resolve) => setImmediate(resolve));
  expect(probing.send).toHaveBeenCalledTimes(1);
  // Without the "sending" mark nothing is in doubt, so the later outbox may send it.
  expect(await before.states()).toEqual(['a:pending']);

  const transport = fakeTransport();
  const after = outboxWith(transport);
  await after.outbox.drain();
  expect(transport.arrived).toEqual(['crmapp_a_save#1']);
  expect(await after.states()).toEqual([]);
});

test('a save of the form made while its earlier one is on its way is kept, and its draft is not dropped', async () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const transport = fakeTransport(async (request) => {
    if (request.fields.n === '1') await gate;
    return sent(0);
  });
  const { outbox, delivered, states } = outboxWith(transport);
  await outbox.keep(USER, save('a', 1));
  const run = outbox.drain();
  // By the time send is recorded, it has already called beforeSend, so the "sending" mark is
  // queued ahead of the next keep.
  while (!transport.send.mock.calls.length) await new Promise((resolve) => setImmediate(resolve));
  // keep spares the entry in flight although the key is the same, so both stand in the list. When
  // the first arrives, the second still holds the key and `delivered` is skipped.
  await outbox.keep(USER, save('a', 2));
  expect(await states()).toEqual(['a:sending', 'a:pending']);
  release();
  await run;
  expect(transport.arrived).toEqual(['crmapp_a_save#1', 'crmapp_a_save#2']);
  // Only the last send drops the draft: it holds what the second save sent.
  expect(delivered.mock.calls.map(([, e]) => e.request.fields.n)).toEqual(['2']);
});

test("each user's entries are their own, and nobody signed in sends nothing", async () => {
  const transport = fakeTransport();
  const other = outboxWith(transport, '8');
  // Kept under user 7 while the outbox drains for user 8, whose list is empty.
  await other.outbox.keep(USER, save('a'));
  await other.outbox.drain();
  expect(transport.send).not.toHaveBeenCalled();
  await outboxWith(transport, null).outbox.drain();
  expect(transport.send).not.toHaveBeenCalled();
  expect(await other.outbox.entries('8')).toEqual([]);
});

test('dropping by key or id leaves the others; a listener hears every change', async () => {
  const { outbox, states } = outboxWith(fakeTransport());
  const heard = jest.fn();
  outbox.subscribe(heard);
  await outbox.keep(USER, save('a'));
  const b = await outbox.keep(USER, save('b'));
  await outbox.keep(USER, save('c'));
  await outbox.drop(USER, { key: 'a' });
  await outbox.drop(USER, { id: b.id });
  expect(await states()).toEqual(['c:pending']);
  // Three keeps and two drops make five writes, and a write calls the listener once.
  expect(heard).toHaveBeenCalledTimes(5);
});
