/**
 * The form kit: how every form screen saves, deletes and lays itself out.
 *
 *   const { copy, setter, draft } = useWorkingCopy(record, { draft: { kind: 'DailyDetail', id } });
 *   const form = useFormActions(navigation, callback, draft);
 *   useHeader(navigation, { title, right: canDelete ? () => <DeleteButton form={form} send={() => del({ sid })} /> : undefined });
 *   <FormFrame draft={draft} bottom={<ActionButton title="提交日报" busy={form.busy} onPress={() => form.submit({ record: copy, checks, send })} />}>
 *     …SimpleItem rows…
 *   </FormFrame>
 *
 * One tap, one action: while a save, delete or conversion is in flight every further tap on any of the
 * form's actions does nothing and the buttons show that they are busy; a success calls back and goes back
 * exactly once (the form stays locked while it leaves, and the tap shield keeps the rest of the gesture from
 * the screen it uncovers), and the draft is gone: the back office has it.
 * The frame shows the draft's line: restored, or offered where the record changed since. A form whose record
 * is loaded by id saves nothing until it is here; after a failed load the frame offers "重新加载".
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showDialog } from '../platform/dialog';
import { scrollAdjustsToKeyboard, useKeyboardLift } from '../platform/keyboard';
import { Toast } from '../service/feedback';
import { onlineManager } from '../service/online';
import { isSuccess } from '../service/transport';
import { passesChecks, type Check } from './form';
import { HeaderText } from './HeaderButtons';
import type { Queued } from './pendingSends';
import { holdTaps } from './TapShield';
import { OfflineNotice } from './OfflineNotice';
import { Theme } from './Theme';
import { DISCARD, OFFERED, OFFERED_NEW, RESTORE, RESTORED, type DraftControl, type DraftShown } from './useDraft';
import { useLatest } from './useLatest';

export const DELETE_QUESTION = '确认删除吗';
export const LOAD_FAILED = '详情未能加载';
export const RELOAD = '重新加载';
export const STILL_LOADING = '详情正在加载，请稍候';
export const DELETE_OFFLINE = '删除需要联网';

/** A form whose record is not here saves nothing: it would file the record as a new one. */
function recordMissing(draft: DraftControl | undefined): boolean {
  if (!draft || draft.record === 'ready') return false;
  Toast(draft.record === 'failed' ? LOAD_FAILED : STILL_LOADING);
  return true;
}

interface Leaving {
  goBack(): void;
}

export interface SendOptions {
  /** Sends the record; only an answer with result 0 counts as done. */
  send: () => Promise<unknown>;
  /** After result 0, before going back: by default the callback the form was opened with. */
  done?: () => void;
  /** Stay on the form after a success (it goes back by default). */
  stay?: boolean;
  /** A success that does not send what was typed (a level raise) leaves the draft. */
  keepDraft?: boolean;
}

/** A save that, where nothing could be sent, is kept and sent when the connection returns; the form closes. */
export interface QueueOptions extends Omit<SendOptions, 'send'> {
  queue: Queued;
}

type Action = SendOptions | QueueOptions;

export type SubmitOptions<R> = Action & {
  /** Checked in order before anything is sent; the first failure is a toast and stops the save. */
  record?: R;
  checks?: readonly Check<R>[];
};

export interface ConfirmOptions extends SendOptions {
  /** The question under the title "提示". */
  question?: string;
  /** The confirming button: "删除" (destructive) unless given. */
  action?: string;
}

export interface FormActions {
  /** True while an action is in flight, and after a success while the form leaves. */
  busy: boolean;
  submit<R>(options: SubmitOptions<R>): void;
  /** Asks first ("提示", the question, "取消" and the action), then as `submit`. */
  confirm(options: ConfirmOptions): void;
}

/**
 * Leaving a screen after what a tap did: once only, and the rest of the gesture (a double tap's second tap,
 * a tap during the transition) reaches neither this screen nor the one it uncovers (the tap shield).
 */
function useLeave(navigation: Leaving): { leave: () => void; left: () => boolean } {
  const closed = useRef<(() => void) | undefined>(undefined);
  const latest = useLatest(navigation);
  useEffect(() => () => closed.current?.(), []);
  const leave = useCallback(() => {
    if (closed.current) return;
    closed.current = holdTaps();
    latest.current.goBack();
  }, [latest]);
  const left = useCallback(() => closed.current !== undefined, []);
  return { leave, left };
}

/**
 * A picker's tap on an entry: hands it back once and goes back, however often the entry was tapped.
 *
 *   const pickAndClose = usePickAndClose(navigation);
 *   <Row onPress={() => pickAndClose(() => canback(item))} />
 */
export function usePickAndClose(navigation: Leaving): (handBack: () => void) => void {
  const { leave, left } = useLeave(navigation);
  return useCallback(
    (handBack: () => void) => {
      if (left()) return;
      handBack();
      leave();
    },
    [leave, left],
  );
}

/** The actions of one form; `callback` is the one the form was opened with, `draft` its working copy's. */
export function useFormActions(navigation: Leaving, callback?: () => void, draft?: DraftControl): FormActions {
  const lock = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const latest = useLatest({ callback, draft });
  const { leave } = useLeave(navigation);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (action: Action) => {
      const { done, stay = false, keepDraft = false } = action;
      if (lock.current) return;
      lock.current = true;
      setBusy(true);
      let ok = false;
      try {
        if ('queue' in action) {
          // The kept saves' code is fetched with the first save that may be kept, not by the login screen.
          const { sendOrKeep } = await import('./lateSends');
          const sent = await sendOrKeep(action.queue, latest.current.draft?.key);
          // Kept: the draft stays with the form's content until the save arrives.
          if (sent === 'kept') {
            leave();
            return;
          }
          ok = sent === 'done';
        } else ok = isSuccess(await action.send());
      } catch {
        ok = false;
      }
      if (ok) {
        if (!keepDraft) latest.current.draft?.saved(!stay);
        (done ?? latest.current.callback)?.();
        if (!stay) {
          leave();
          return;
        }
      }
      lock.current = false;
      if (mounted.current) setBusy(false);
    },
    [latest, leave],
  );

  const submit = useCallback(
    <R,>({ record, checks, ...rest }: SubmitOptions<R>) => {
      if (lock.current || recordMissing(latest.current.draft)) return;
      if (checks && !passesChecks(record as R, checks)) return;
      void run(rest);
    },
    [latest, run],
  );

  const confirm = useCallback(
    ({ question = DELETE_QUESTION, action = '删除', ...rest }: ConfirmOptions) => {
      if (lock.current || recordMissing(latest.current.draft)) return;
      // A delete is never kept for later: what it removes may have changed by then.
      if (action === '删除' && !onlineManager.isOnline()) {
        Toast(DELETE_OFFLINE);
        return;
      }
      showDialog('提示', question, [
        { text: '取消', style: 'cancel' },
        { text: action, style: 'destructive', onPress: () => void run(rest) },
      ]);
    },
    [latest, run],
  );

  return { busy, submit, confirm };
}

/** The red "删除" at the right of a form's header: confirmed, sent, then the list reloads and the form closes. */
export function DeleteButton({
  form,
  question,
  send,
}: {
  form: FormActions;
  question?: string;
  send: () => Promise<unknown>;
}): React.JSX.Element {
  return (
    <HeaderText
      title="删除"
      color={Theme.color.red}
      busy={form.busy}
      onPress={() => form.confirm({ question, send })}
    />
  );
}

/** A text button of the draft line. */
function DraftButton({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={title}>
      <Text style={styles.draftButton}>{title}</Text>
    </TouchableOpacity>
  );
}

const DRAFT_LINES: Record<Exclude<DraftShown, 'none'>, string> = {
  restored: RESTORED,
  offered: OFFERED,
  another: OFFERED_NEW,
};

/** Over a form whose record could not be loaded: the failure and "重新加载". */
function LoadFailedLine({ draft }: { draft: DraftControl }): React.JSX.Element | null {
  if (draft.record !== 'failed') return null;
  return (
    <View style={styles.draft} accessibilityLiveRegion="polite">
      <Text style={styles.draftText}>{LOAD_FAILED}</Text>
      <DraftButton title={RELOAD} onPress={draft.reload} />
    </View>
  );
}

/** The one line over a form with a draft: restored (or offered, where the record changed) and "放弃草稿". */
function DraftLine({ draft }: { draft: DraftControl }): React.JSX.Element | null {
  if (draft.shown === 'none') return null;
  return (
    <View style={styles.draft} accessibilityLiveRegion="polite">
      <Text style={styles.draftText}>{DRAFT_LINES[draft.shown]}</Text>
      {draft.shown !== 'restored' ? <DraftButton title={RESTORE} onPress={draft.restore} /> : null}
      <DraftButton title={DISCARD} onPress={draft.discard} />
    </View>
  );
}

/**
 * A form: its rows scroll (above the keyboard), `bottom` stays under them in the safe area (the form's
 * action button), and `after` holds what floats above the page (sheets). Above the rows, the draft's line.
 */
export function FormFrame({
  children,
  bottom,
  after,
  contentStyle,
  draft,
  cachedAt = draft?.cachedAt,
}: {
  children: React.ReactNode;
  bottom?: React.ReactNode;
  after?: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  draft?: DraftControl;
  /** When the record shown was fetched, where no connection could be made now (the draft's, by default). */
  cachedAt?: number;
}): React.JSX.Element {
  const { pageRef, lift } = useKeyboardLift();
  return (
    <View ref={pageRef} style={[styles.page, lift ? { paddingBottom: lift } : null]}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets={scrollAdjustsToKeyboard}
        contentContainerStyle={[styles.content, contentStyle]}
      >
        <OfflineNotice at={cachedAt} />
        {draft ? <LoadFailedLine draft={draft} /> : null}
        {draft ? <DraftLine draft={draft} /> : null}
        {children}
      </ScrollView>
      {bottom ? (
        <SafeAreaView edges={['bottom']} style={styles.bottom}>
          {bottom}
        </SafeAreaView>
      ) : null}
      {after}
    </View>
  );
}

/** The grey gap between groups of rows. */
export function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  bottom: { backgroundColor: Theme.color.white },
  gap: { height: 10 },
  draft: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Theme.color.warningTint,
  },
  draftText: { flex: 1, fontSize: Theme.font.body, color: Theme.color.textDark },
  draftButton: { fontSize: Theme.font.body, color: Theme.color.primary },
});
