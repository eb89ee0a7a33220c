// Spacing shared by the cart's sections.
import { StyleSheet } from 'react-native';

export const sectionStyle = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 8 },
});
