/*
 * Lists the saves still waiting on the device and lets the user send, give up or reopen each one.
 * The list comes from `usePendingSends`, and the actions go to the outbox by entry id for the user
 * signed in at that moment. No action edits the list here: the outbox changes the entry, and the
 * hook brings the new state back to the screen. The one piece of local state is an entry's `asked`
 * flag, which covers the time between the tap and the outbox's own mark.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { formatMinute } from '../../../common/dates';
import { currentUser } from '../../components/drafts';
import { EmptyView } from '../../components/EmptyView';
import { EMPTY_TITLE } from '../../components/pagedList';
import { outbox, usePendingSends } from '../../components/pendingSends';
import { Theme } from '../../components/Theme';
import type { ScreenProps } from '../../navigation/types';
import { showDialog } from '../../platform/dialog';
import { PENDING_LABEL, stateText, type PendingSend } from '../../service/outbox';

/**
 * These words are also the start of the buttons' accessibility labels, as in "提交 工作日报 2027-01-02",
 * so changing one changes what the tests look up.
 */
export const SEND_NOW = '提交';
export const SEND_AGAIN = '重新提交';
export const GIVE_UP = '放弃';
export const SENDING = '提交中';
export const GIVE_UP_QUESTION = (title: string) => `确认放弃提交“${title}”吗？已填写的内容仍保留在表单中`;

/** Where an entry whose outcome is unknown is to be checked first. */
export const checkIn = (listTitle: string) => `请在“${listTitle}”中核对`;

/** A failed or unknown entry opens its form again, with its draft. */
const opens = (entry: PendingSend) => !!entry.open && (entry.state === 'failed' || entry.state === 'unknown');

/**
 * Runs `work` for the signed-in user and does nothing when there is none. A rejection of `work` is
 * swallowed, since the callers do not handle one; the outcome shows in the entry's state instead.
 */
async function withUser(work: (userid: string) => Promise<void>): Promise<void> {
  const userid = await currentUser();
  if (userid) await work(userid).catch(() => undefined);
}

/**
 * Only the destructive button drops the entry; "取消" has no handler, so the entry stays as it is.
 */
function giveUp(entry: PendingSend): void {
  showDialog('提示', GIVE_UP_QUESTION(entry.title), [
    { text: '取消', style: 'cancel' },
    {
      text: GIVE_UP,
      style: 'destructive',
      onPress: () => void withUser((userid) => outbox.drop(userid, { id: entry.id })),
    },
  ]);
}

/**
 * The promise settles when the retry is over, which `Entry` relies on to clear its `asked` flag.
 */
const sendNow = (entry: PendingSend) => withUser((userid) => outbox.retry(userid, entry.id));

/**
 * `label` carries the entry's title besides the button's own text, so that equal buttons of
 * several entries can be told apart by a screen reader. `color` sets both the border and the text.
 */
function EntryButton({
  title,
  label,
  onPress,
  color = Theme.color.primary,
}: {
  title: string;
  label: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[styles.button, { borderColor: color }]}
    >
      <Text style={[styles.buttonText, { color }]}>{title}</Text>
    </TouchableOpacity>
  );
}

function Entry({ entry, open }: { entry: PendingSend; open: (entry: PendingSend) => void }): React.JSX.Element {
  // From the tap on 提交 the entry shows it is on its way, before the outbox has marked it so.
  const [asked, setAsked] = useState(false);
  // Either source is enough: `asked` covers the first moments after the tap, `entry.state` a send
  // that was started elsewhere.
  const sending = asked || entry.state === 'sending';
  const send = () => {
    if (sending) return;
    setAsked(true);
    // Cleared whatever the outcome, so the entry's own state takes over: a refused save shows its
    // reason and its buttons again.
    void sendNow(entry).finally(() => setAsked(false));
  };
  // While sending, the stored state is ignored: a failed entry just tapped reads "提交中", not its
  // old refusal.
  const state = sending ? SENDING : stateText(entry);
  // Chooses the red style for the state line; a pending or sending entry gets the orange one.
  const trouble = !sending && (entry.state === 'failed' || entry.state === 'unknown');
  // An unknown save may already have arrived, so its button says "重新提交"; pending and failed ones
  // say "提交".
  const sendTitle = entry.state === 'unknown' ? SEND_AGAIN : SEND_NOW;
  // Built once, because the pressable and the plain variant below show the same content.
  const body = (
    <View style={styles.text}>
      <Text style={styles.title}>{entry.title}</Text>
      <Text style={styles.time}>{formatMinute(entry.at)}</Text>
      <Text style={trouble ? styles.reason : styles.state}>{state}</Text>
      {entry.state === 'unknown' && entry.listTitle ? (
        <Text style={styles.time}>{checkIn(entry.listTitle)}</Text>
      ) : null}
    </View>
  );
  // The body can be pressed only if `opens` holds and nothing is being sent. During a send the
  // action row goes too, so an entry on its way can be neither sent again, dropped nor opened.
  return (
    <View style={styles.entry}>
      {opens(entry) && !sending ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${entry.title} ${state}`}
          onPress={() => open(entry)}
          style={styles.body}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.body} accessible accessibilityLabel={`${entry.title} ${state}`}>
          {body}
        </View>
      )}
      {sending ? null : (
        <View style={styles.buttons}>
          <EntryButton title={sendTitle} label={`${sendTitle} ${entry.title}`} onPress={send} />
          <EntryButton
            title={GIVE_UP}
            label={`${GIVE_UP} ${entry.title}`}
            onPress={() => giveUp(entry)}
            color={Theme.color.red}
          />
        </View>
      )}
    </View>
  );
}

/** `PendingSends`: the saves kept on the device that the back office does not have yet, with what became of each. */
export function PendingSendsScreen({ navigation }: ScreenProps<'PendingSends'>): React.JSX.Element {
  // Stands before the early return below, as a hook must run on every render.
  const entries = usePendingSends();
  // The route and its params were stored by the form that kept the save.
  const open = (entry: PendingSend) =>
    entry.open &&
    (navigation.navigate as (route: string, params?: object) => void)(entry.open.route, entry.open.params);
  // Also reached when the last entry has been sent or given up while the screen is open.
  if (entries.length === 0) return <EmptyView emptyTitle={EMPTY_TITLE} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} accessibilityLabel={PENDING_LABEL}>
      {entries.map((entry) => (
        <Entry key={entry.id} entry={entry} open={open} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  content: { paddingVertical: 10 },
  entry: {
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 6,
    backgroundColor: Theme.color.white,
  },
  body: { padding: 12 },
  text: { gap: 4 },
  title: { fontSize: Theme.font.normal, color: Theme.color.text },
  time: { fontSize: Theme.font.small, color: Theme.color.textSecondary },
  state: { fontSize: Theme.font.small, color: Theme.color.orange },
  reason: { fontSize: Theme.font.small, color: Theme.color.red },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.color.divider,
  },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 4,
    borderWidth: 1,
  },
  buttonText: { fontSize: Theme.font.body },
});
