/**
 * The client's outbox (see service/outbox.ts for its rules), wired to the back office, the drafts and the
 * cache; a form's save that could not be sent is kept here, and a list shows the entries kept for it.
 *
 *   form.submit({ record, checks, queue: queued(saveDaily, wireRecord(report), '日报', dailyList) });
 */
import React, { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMinute } from '../../common/dates';
import { brToNewline } from '../../common/lineBreaks';
import { ApiClient } from '../service/ApiClient';
import { Toast } from '../service/feedback';
import type { Fields } from '../service/form';
import {
  KEPT_MESSAGE,
  PENDING_LABEL,
  createOutbox,
  stateText,
  type FormPlace,
  type PendingRequest,
  type PendingSend,
  type RecordCheck,
} from '../service/outbox';
import { invalidateFunction } from '../service/queryClient';
import { onlineManager } from '../service/online';
import type { ServerFunction } from '../service/requests';
import { NETWORK_MESSAGE, handleResult, isSuccess, resultOf } from '../service/transport';
import { canonical, currentUser, plain, readDraft, removeDraft, shelfKey, type DraftKey } from './drafts';
import { Theme } from './Theme';

export const outbox = createOutbox({
  user: currentUser,
  send: async ({ FunName, method, fields }, beforeSend) => {
    const delivery = await ApiClient.Deliver({ FunName, ...fields }, method, true, beforeSend);
    // A send of its own says nothing of a refusal (its row does), but an ended login is told and left.
    if (delivery.outcome === 'sent' && resultOf(delivery.answer) === -6) handleResult(delivery.answer);
    return delivery;
  },
  delivered: async (userid, entry) => {
    await removeDraft(userid, entry.draft);
    await invalidateFunction(entry.list);
  },
  changed: async (userid, entry, fresh) => {
    const draft = await readDraft(userid, entry.draft);
    // Without a draft there is nothing it began from: what the form sent is all there is.
    return draft ? changedSince(draft.began, fresh) : false;
  },
});

/** A field as compared: blank is blank, text after the line-break rule (the server's "<br>", the form's newlines). */
function compared(value: unknown): string {
  if (value == null || value === '') return '';
  if (typeof value === 'string') return brToNewline(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return canonical(value);
}

/**
 * Whether the server's copy differs from the one a draft began from, on the fields both hold: the forms add
 * fields of their own to what they load (a time's wheel pair), and the back office sends some no form keeps.
 */
export function changedSince(began: unknown, fresh: unknown): boolean {
  const was = (plain(began) ?? {}) as Record<string, unknown>;
  const now = (plain(fresh) ?? {}) as Record<string, unknown>;
  return Object.keys(now).some((key) => key in was && compared(was[key]) !== compared(now[key]));
}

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
export interface Queued extends KeptPlace {
  request: PendingRequest;
  title: string;
  list: string;
}

/** Where a kept save is looked at again: its list's title, its form, and for an edit the read before it goes. */
export interface KeptPlace {
  listTitle?: string;
  open?: FormPlace;
  check?: RecordCheck;
}

/** A call as a kept entry stores it. */
export function requestOf<F extends object>(fn: ServerFunction<F, unknown>, fields: F): PendingRequest {
  return { FunName: fn.FunName, method: fn.method, fields: plain(fields) as Fields };
}

export function queued<F extends object>(
  fn: ServerFunction<F, unknown>,
  fields: F,
  title: string,
  list: { FunName: string },
  place: KeptPlace = {},
): Queued {
  return { request: requestOf(fn, fields), title, list: list.FunName, ...plain(place) };
}

/** What a form's save came to: done, kept for later, or not done (already told). */
export type FormSend = 'done' | 'kept' | 'failed';

/** Sends a form's save; where provably nothing was sent it is kept, with its draft left for the form. */
export async function sendOrKeep(
  { request, title, list, ...place }: Queued,
  draft: DraftKey | undefined,
): Promise<FormSend> {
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
  await outbox.keep(userid, { key: shelfKey(draft), draft: plain(draft), title, request, list, ...place });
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

export const bannerText = (count: number) => `有${count}项待提交`;

/** On Home while saves wait: their count; a tap opens "待提交". */
export function PendingBanner(): React.JSX.Element | null {
  const count = usePendingSends().length;
  const navigation = useNavigation<{ navigate: (route: 'PendingSends') => void }>();
  if (count === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bannerText(count)}
      onPress={() => navigation.navigate('PendingSends')}
      style={styles.banner}
    >
      <Text style={styles.bannerText}>{bannerText(count)}</Text>
      <Text style={styles.bannerMore}>查看</Text>
    </Pressable>
  );
}

export const signOutQuestion = (count: number) => `有${count}项待提交，退出后将放弃`;

/** Before signing out: how many saves would go with it (none when nobody is signed in). */
export async function pendingCount(): Promise<number> {
  const userid = await currentUser();
  return userid ? (await outbox.entries(userid).catch(() => [])).length : 0;
}

/** Signing out gives up the account's kept saves: none of its business text stays on the device. */
export async function dropPendingSends(): Promise<void> {
  const userid = await currentUser();
  if (userid) await outbox.dropAll(userid).catch(() => undefined);
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: Theme.color.warningTint,
  },
  bannerText: { flex: 1, fontSize: Theme.font.body, color: Theme.color.orange },
  bannerMore: { fontSize: Theme.font.body, color: Theme.color.primary },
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
