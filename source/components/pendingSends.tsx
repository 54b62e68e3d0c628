/**
 * The client's outbox (see service/outbox.ts for its rules), wired to the back office, the drafts and the
 * cache; a form's save that could not be sent is kept here, and a list shows the entries kept for it.
 *
 *   form.submit({ record, checks, queue: queued(saveDaily, wireRecord(report), '日报', dailyList) });
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatMinute } from '../../common/dates';
import { ApiClient } from '../service/ApiClient';
import { Toast } from '../service/feedback';
import type { Fields } from '../service/form';
import {
  KEPT_MESSAGE,
  PENDING_LABEL,
  createOutbox,
  stateText,
  type PendingRequest,
  type PendingSend,
} from '../service/outbox';
import { invalidateFunction, onlineManager } from '../service/queryClient';
import type { ServerFunction } from '../service/requests';
import { NETWORK_MESSAGE, handleResult, isSuccess, resultOf } from '../service/transport';
import { currentUser, plain, removeDraft, shelfKey, type DraftKey } from './drafts';
import { Theme } from './Theme';

export const outbox = createOutbox({
  user: currentUser,
  send: async ({ FunName, method, fields }) => {
    const delivery = await ApiClient.Deliver({ FunName, ...fields }, method, true);
    // A send of its own says nothing of a refusal (its row does), but an ended login is told and left.
    if (delivery.outcome === 'sent' && resultOf(delivery.answer) === -6) handleResult(delivery.answer);
    return delivery;
  },
  delivered: async (userid, entry) => {
    await removeDraft(userid, entry.draft);
    await invalidateFunction(entry.list);
  },
});

let listening = false;

/** Sends what is pending now and whenever the connection returns; the role's navigator calls it when it opens. */
export function startOutbox(): void {
  if (!listening) {
    listening = true;
    onlineManager.subscribe((online) => {
      if (online) void outbox.drain();
    });
  }
  void outbox.drain();
}

/** A save a form may keep for later: the request, the form's title and the list it changes. */
export interface Queued {
  request: PendingRequest;
  title: string;
  list: string;
}

export function queued<F extends object>(
  fn: ServerFunction<F, unknown>,
  fields: F,
  title: string,
  list: { FunName: string },
): Queued {
  return {
    request: { FunName: fn.FunName, method: fn.method, fields: plain(fields) as Fields },
    title,
    list: list.FunName,
  };
}

/** What a form's save came to: done, kept for later, or not done (already told). */
export type FormSend = 'done' | 'kept' | 'failed';

/** Sends a form's save; where provably nothing was sent it is kept, with its draft left for the form. */
export async function sendOrKeep({ request, title, list }: Queued, draft: DraftKey | undefined): Promise<FormSend> {
  const delivery = await ApiClient.Deliver({ FunName: request.FunName, ...request.fields }, request.method);
  const userid = await currentUser();
  if (delivery.outcome === 'sent') {
    if (!isSuccess(delivery.answer)) return 'failed';
    // What was kept of this form earlier is older than what just arrived.
    if (userid && draft) await outbox.drop(userid, { key: shelfKey(draft) }).catch(() => undefined);
    return 'done';
  }
  if (delivery.outcome === 'unknown' || !userid || !draft) {
    Toast(NETWORK_MESSAGE);
    return 'failed';
  }
  await outbox.keep(userid, { key: shelfKey(draft), draft: plain(draft), title, request, list });
  Toast(KEPT_MESSAGE);
  return 'kept';
}

/** The signed-in user's entries, read again at every change; `list` keeps those of one list, null none. */
export function usePendingSends(list?: string | null): PendingSend[] {
  const [entries, setEntries] = useState<PendingSend[]>([]);
  useEffect(() => {
    if (list === null) return;
    let live = true;
    const load = async () => {
      const userid = await currentUser();
      const all = userid ? await outbox.entries(userid).catch(() => []) : [];
      if (live) setEntries(list === undefined ? all : all.filter((e) => e.list === list));
    };
    void load();
    const unsubscribe = outbox.subscribe(() => void load());
    return () => {
      live = false;
      unsubscribe();
    };
  }, [list]);
  return list === null ? [] : entries;
}

/** Above a list's rows: what was kept for it and is not on the server yet, each marked "待提交". */
export function PendingRows({ list }: { list?: string }): React.JSX.Element | null {
  const entries = usePendingSends(list || null);
  if (entries.length === 0) return null;
  return (
    <View>
      {entries.map((entry) => (
        <View key={entry.id} style={styles.row} accessible accessibilityLabel={`${entry.title} ${PENDING_LABEL}`}>
          <View style={styles.text}>
            <Text style={styles.title}>{entry.title}</Text>
            <Text style={styles.time}>{formatMinute(entry.at)}</Text>
            {entry.state === 'failed' || entry.state === 'unknown' ? (
              <Text style={styles.reason}>{stateText(entry)}</Text>
            ) : null}
          </View>
          <Text style={styles.tag}>{PENDING_LABEL}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: Theme.color.warningTint,
  },
  text: { flex: 1, gap: 4 },
  title: { fontSize: Theme.font.normal, color: Theme.color.text },
  time: { fontSize: Theme.font.small, color: Theme.color.textSecondary },
  reason: { fontSize: Theme.font.small, color: Theme.color.red },
  tag: {
    fontSize: Theme.font.small,
    color: Theme.color.orange,
    borderWidth: 1,
    borderColor: Theme.color.orange,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
