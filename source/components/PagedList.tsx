import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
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

import { createPullGesture } from '../platform/pullGesture';
import { EmptyView, type EmptyViewProps } from './EmptyView';
import {
  FOOTER_HIDDEN,
  FOOTER_LOADING,
  FOOTER_TEXT,
  PagedListModel,
  type PageSource,
  type FooterState,
  type PagedListConfig,
} from './pagedList';
import { Theme } from './Theme';

/** What a screen calls on the list it holds. */
export interface PagedListHandle<T = any> {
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
  renderItem: ListRenderItem<T>;
  /** How near the end, as a fraction of the visible length, load-more fires. */
  onEndReachedThreshold?: number;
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

function PagedListView<T>(props: PagedListProps<T>, ref: React.ForwardedRef<PagedListHandle<T>>): React.JSX.Element {
  const { getData, renderItem, onEndReachedThreshold = 0.1, ...rest } = props;
  const emptyProps: EmptyViewProps = {};
  const listProps: Record<string, unknown> = { ...rest };
  for (const key of EMPTY_KEYS) {
    (emptyProps as Record<string, unknown>)[key] = props[key];
    delete listProps[key];
  }
  const [model] = useState(() => new PagedListModel<T>());
  const [state, setState] = useState(model.state);
  const [pull] = useState(() => createPullGesture(model.onRefresh));

  // Before any effect of the screen can ask for a load, so a refresh always uses the latest source.
  useLayoutEffect(() => {
    model.setSource(getData);
  }, [model, getData]);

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

  return (
    <FlatList<T>
      data={state.data}
      renderItem={renderItem}
      keyExtractor={keyByPosition}
      onEndReachedThreshold={onEndReachedThreshold}
      onEndReached={state.canOnEndReached ? model.onEndReached : undefined}
      refreshControl={
        state.canOnRefresh ? (
          <RefreshControl refreshing={state.refreshing} onRefresh={model.onRefresh} colors={[Theme.color.primary]} />
        ) : undefined
      }
      ListFooterComponent={<ListFooter state={state.showFoot} />}
      ListEmptyComponent={state.emptyRemind ? <EmptyView {...emptyProps} /> : null}
      keyboardDismissMode="on-drag"
      // A keyboard reaches and scrolls the list even where its rows hold no control.
      focusable
      {...(state.canOnRefresh ? pull : null)}
      {...(listProps as Passed<T>)}
    />
  );
}

/** A list fed page by page by the screen's `getData`, with pull-to-refresh, load-more and its footer. */
export const PagedList = forwardRef(PagedListView) as <T>(
  props: PagedListProps<T> & { ref?: React.Ref<PagedListHandle<T>> },
) => React.JSX.Element;

const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
  footerText: { color: Theme.color.greyBlue, fontSize: Theme.font.body },
});
