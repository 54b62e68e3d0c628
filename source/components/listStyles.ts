import { StyleSheet } from 'react-native';

import { Theme } from './Theme';

/** The list screens' page, filter band and white cards. */
export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.color.background },
  filters: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 10, backgroundColor: Theme.color.white },
  filterGap: { marginLeft: 12 },
  card: { backgroundColor: Theme.color.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 14 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, marginRight: 8 },
  title: { fontSize: Theme.font.title - 1, fontWeight: 'bold', color: Theme.color.text, marginBottom: 6 },
  text: { fontSize: Theme.font.body, color: Theme.color.greyBlue, marginTop: 6, lineHeight: 20 },
  foot: { marginTop: 10 },
  grey: { fontSize: Theme.font.small, color: Theme.color.hint },
});
