/*
 * Draws the menu from the user info as titled cards of tiles and opens a tile's route when it is
 * pressed. The menu is loaded into state through `menuOf` and cut into rows by `tileRows` at each
 * drawing. A press passes through `routeToOpen` with the role's own `has` before anything is
 * dispatched. Until the load delivers, the list is empty and no card shows.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Calc } from '../components/Calc';
import { Theme } from '../components/Theme';
import { useLoad } from '../components/useLoad';
import { ApiClient } from '../service/ApiClient';
import { BuildConfig } from '../service/buildConfig';
import type { MenuGroup } from '../service/userInfo';
import { useRoleRoutes } from './roleRoutes';
import type { ScreenNavigation } from './types';
import { tileIcons } from './tileIcons';
import { menuOf, routeToOpen, tileRows, type Tile } from './workbench';

/** The `Working` tab: the server's menu as cards of tiles, four to a row. */
export function WorkbenchScreen(): React.JSX.Element {
  const [menu, setMenu] = useState<MenuGroup[]>([]);
  // The hook redraws on a rotation or resize, so the tiles follow the window. When `Calc` gives
  // null or undefined, the whole window is divided instead: a width of 400 makes tiles of 100.
  const { width, height, scale } = useWindowDimensions();
  // A quarter of the design's 358-point card width, scaled to this window.
  const tileWidth = (Calc('358w', { width, height, scale }) ?? width) / 4;
  // Outside a role navigator the context's default answers false for every route.
  const routes = useRoleRoutes();
  const navigation = useNavigation<ScreenNavigation>();

  // Read once: a new login builds a new navigator.
  useLoad(ApiClient.getUserInfo, (info) => setMenu(menuOf(BuildConfig.DEBUG, info?.menulist)), null);

  // The tab's own stack has just one screen, so the action bubbles up to the role's stack, which
  // holds the route. Without a route the press does nothing.
  const open = (tile: Tile) => {
    const route = routeToOpen(tile, routes.has);
    // A tile route takes no params (the tile table's type says so).
    if (route) navigation.dispatch(CommonActions.navigate(route));
  };

  // Keys include the index because names and labels may repeat. A tile with an empty label is
  // disabled but keeps its width, and one without an icon gets an empty box of the same size, so
  // columns and labels stay aligned.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {menu.map((group, g) => (
        <View key={`${group.classname}-${g}`} style={styles.card}>
          <Text style={styles.groupTitle}>{group.classname}</Text>
          {tileRows(group).map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((tile, t) => (
                <Pressable
                  key={`${tile.label}-${t}`}
                  style={[styles.tile, { width: tileWidth }]}
                  onPress={() => open(tile)}
                  accessibilityRole="button"
                  accessibilityLabel={tile.label || undefined}
                  disabled={!tile.label}
                >
                  {tile.route && tileIcons[tile.route] ? (
                    <Image source={tileIcons[tile.route]} style={styles.icon} resizeMode="contain" />
                  ) : (
                    <View style={styles.icon} />
                  )}
                  <Text style={styles.label} numberOfLines={1}>
                    {tile.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The tile's width is missing here because it depends on the window and is set while drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  content: { paddingVertical: 12, alignItems: 'center' },
  card: { width: '95.5%', backgroundColor: Theme.color.white, borderRadius: 8, marginBottom: 12, paddingVertical: 12 },
  groupTitle: {
    fontSize: Theme.font.normal,
    fontWeight: 'bold',
    color: Theme.color.text,
    marginHorizontal: 14,
    marginBottom: 8,
  },
  row: { flexDirection: 'row' },
  tile: { alignItems: 'center', paddingVertical: 10 },
  icon: { width: 40, height: 40 },
  label: { fontSize: Theme.font.small, color: Theme.color.text, marginTop: 6 },
});
