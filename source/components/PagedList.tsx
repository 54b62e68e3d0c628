import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { PULL_INDICATOR_DRAWN, createPullGesture } from '../platform/pullGesture';
import { cacheReady } from '../service/cacheStore';
import { type AnswerKey } from '../service/queryClient';
import { onlineManager } from '../service/online';
import { EmptyView, ListLoading, type EmptyViewProps } from './EmptyView';
import {
  FOOTER_HIDDEN,
  FOOTER_LOADING,
  FOOTER_TEXT,
  PagedListModel,
  type PageSource,
  type FooterState,
  type PagedListConfig,
  type PagedListState,
} from './pagedList';
import { OfflineNotice } from './OfflineNotice';
import { PendingRows } from './pendingSends';
import { layoutOf, rowOffsets } from './rowLayout';
import { Theme } from './Theme';

/** What a screen calls on the list it holds. */
export interface PagedListHandle<T> {
  /** Reload from page 1; false when dropped because a load is under way. */
  onRefresh(): boolean;
  onRefreshData(): Promise<void>;
  config(fields: PagedListConfig<T>): void;
  getData(): T[];
  onLoad(): void;
}

type Passed<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'onEndReachedThreshold'>;

export interface PagedListProps<T> extends EmptyViewProps, Passed<T> {
  getData?: PageSource<T>;
  /** The cache entry of the list as filtered now: shown at once when the list opens again, and offline. */
  cacheKey?: AnswerKey;
  renderItem: ListRenderItem<T>;
  /** How near the end, as a fraction of the visible length, load-more fires. */
  onEndReachedThreshold?: number;
  /**
   * A row's height with its margins, where the item alone decides it (a stable function): the list then
   * places rows without measuring them and keeps only the rows near the screen drawn.
   */
  rowHeight?: (item: T) => number;
  /** The list function whose saves kept offline show above the rows. */
  pendingList?: string;
}

const EMPTY_KEYS = [
  'emptyImage',
  'emptyTitle',
  'emptyTitleStyle',
  'emptyButtonTitle',
  'emptyButtonBackStyle',
  'emptyButtonTitleStyle',
  'onEmptyAction',
] as const;

/** The row after the last item: loading more, or no more data. */
export function ListFooter({ state }: { state: FooterState }): React.JSX.Element | null {
  if (state === FOOTER_HIDDEN) return null;
  return (
    <View style={styles.footer}>
      {state === FOOTER_LOADING ? (
        <ActivityIndicator size="small" color={Theme.color.greyBlue} style={styles.spinner} />
      ) : null}
      <Text style={styles.footerText}>{FOOTER_TEXT[state]}</Text>
    </View>
  );
}

const keyByPosition = (_item: unknown, index: number) => String(index);

interface RowProps<T> {
  render: ListRenderItem<T>;
  item: T;
  index: number;
  separators: Parameters<ListRenderItem<T>>[0]['separators'];
}

/** A row drawn again only when its item, its place or the screen's renderItem changed, not at every page. */
const Row = React.memo(function Row<T>({ render, item, index, separators }: RowProps<T>) {
  return render({ item, index, separators });
}) as <T>(props: RowProps<T>) => React.JSX.Element | null;

/** What stands where the items would: the first page on its way, or the empty view once an answer said so. */
function emptySlot(state: PagedListState<unknown>, emptyProps: EmptyViewProps): React.JSX.Element | null {
  if (!state.answered) return state.loading ? <ListLoading /> : null;
  return state.emptyRemind ? <EmptyView {...emptyProps} /> : null;
}

/** The screen's own header of the list. */
function ListHeader({ header }: { header: FlatListProps<unknown>['ListHeaderComponent'] }): React.JSX.Element | null {
  return React.isValidElement(header) ? header : header ? React.createElement(header) : null;
}

/** A first page that arrives shows from its top, wherever the list was scrolled to. */
function useTopOnFreshPage<T>(list: React.RefObject<FlatList<T> | null>, freshPages: number): void {
  useEffect(() => {
    if (freshPages) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list, freshPages]);
}

function PagedListView<T>(props: PagedListProps<T>, ref: React.ForwardedRef<PagedListHandle<T>>): React.JSX.Element {
  const {
    getData,
    cacheKey,
    renderItem,
    onEndReachedThreshold = 0.1,
    rowHeight,
    ListHeaderComponent,
    style,
    pendingList,
    ...rest
  } = props;
  const emptyProps: EmptyViewProps = {};
  const listProps: Record<string, unknown> = { ...rest };
  for (const key of EMPTY_KEYS) {
    (emptyProps as Record<string, unknown>)[key] = props[key];
    delete listProps[key];
  }
  // Opened with what the cache kept of the list, drawn from the first frame.
  const [model] = useState(() => {
    const opened = new PagedListModel<T>();
    opened.setCache(cacheKey);
    return opened;
  });
  const [state, setState] = useState(model.state);
  const [pull] = useState(() => createPullGesture(model.onRefresh));
  const list = useRef<FlatList<T>>(null);
  useTopOnFreshPage(list, state.freshPages);

  // Before any effect of the screen can ask for a load, so a refresh always uses the latest source.
  useLayoutEffect(() => {
    model.setSource(getData);
  }, [model, getData]);
  const cacheText = JSON.stringify(cacheKey ?? null);
  useLayoutEffect(() => {
    model.setCache(JSON.parse(cacheText) as AnswerKey | undefined);
  }, [model, cacheText]);

  useEffect(() => {
    const unsubscribe = model.subscribe(setState);
    return () => {
      unsubscribe();
      model.dispose();
    };
  }, [model]);

  useImperativeHandle(
    ref,
    () => ({
      onRefresh: model.onRefresh,
      onRefreshData: model.onRefreshData,
      config: model.config,
      getData: model.getData,
      onLoad: model.onLoad,
    }),
    [model],
  );

  // Kept answers that come back from the device after the list opened.
  useEffect(() => {
    let live = true;
    void cacheReady().then(() => {
      if (live) model.showKept();
    });
    return () => {
      live = false;
    };
  }, [model]);

  // Back online under what the cache kept: the answer replaces it.
  const offline = state.cachedAt !== undefined;
  useEffect(() => {
    if (!offline) return;
    return onlineManager.subscribe((online) => {
      if (online) model.onRefresh();
    });
  }, [model, offline]);

  const renderRow = useCallback<ListRenderItem<T>>(
    ({ item, index, separators }) => <Row render={renderItem} item={item} index={index} separators={separators} />,
    [renderItem],
  );
  const getItemLayout = useMemo(
    () => (rowHeight ? layoutOf(rowOffsets(state.data, rowHeight)) : undefined),
    [state.data, rowHeight],
  );

  return (
    <View style={[styles.frame, style]}>
      <OfflineNotice at={state.cachedAt} />
      <FlatList<T>
        ref={list}
        style={styles.list}
        data={state.data}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        keyExtractor={keyByPosition}
        onEndReachedThreshold={onEndReachedThreshold}
        onEndReached={state.canOnEndReached ? model.onEndReached : undefined}
        refreshControl={
          state.canOnRefresh ? (
            // The first page's indicator stands in the list itself.
            <RefreshControl
              refreshing={state.refreshing && state.answered}
              onRefresh={model.onRefresh}
              colors={[Theme.color.primary]}
            />
          ) : undefined
        }
        ListHeaderComponent={
          <>
            <ListHeader header={ListHeaderComponent} />
            <PendingRows list={pendingList} />
          </>
        }
        ListFooterComponent={<ListFooter state={state.showFoot} />}
        ListEmptyComponent={emptySlot(state, emptyProps)}
        keyboardDismissMode="on-drag"
        // A keyboard reaches and scrolls the list even where its rows hold no control.
        focusable
        {...(state.canOnRefresh ? pull : null)}
        {...(listProps as Passed<T>)}
      />
      {state.loading && state.answered && !PULL_INDICATOR_DRAWN ? (
        // Over the top of the rows in view, however far down the list is scrolled, where the person looks.
        <View style={styles.reloading} pointerEvents="none">
          <View style={styles.disc}>
            <ListLoading inline />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A list fed page by page by the screen's `getData`, with pull-to-refresh, load-more and its footer. */
export const PagedList = forwardRef(PagedListView) as <T>(
  props: PagedListProps<T> & { ref?: React.Ref<PagedListHandle<T>> },
) => React.JSX.Element;

const styles = StyleSheet.create({
  // As a scroll view lays itself out: it fills the room it is given, and no more.
  frame: { flexGrow: 1, flexShrink: 1 },
  list: { flexGrow: 1, flexShrink: 1 },
  reloading: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 48,
    borderRadius: 24,
    backgroundColor: Theme.color.white,
    shadowColor: Theme.color.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
  footerText: { color: Theme.color.greyBlue, fontSize: Theme.font.body },
});
