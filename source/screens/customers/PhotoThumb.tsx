/*
 * Shows a small photo and, on a press, the same image in a full-screen modal that closes on the
 * next press. Whether the modal is open is this component's own state, while deletion is left to
 * the parent: the mark appears only when `onDelete` is given.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Theme } from '../../components/Theme';

const deleteIcon = require('../../assets/cust_photo_delete.png');

/** A 68 by 68 photo that opens full screen, with a delete mark on its top right corner. */
export function PhotoThumb({ uri, onDelete }: { uri: string; onDelete?: () => void }): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // `onRequestClose` handles Android's back button, which would otherwise not close the modal.
  return (
    <View style={styles.box}>
      <TouchableOpacity onPress={() => setOpen(true)} accessibilityRole="imagebutton" accessibilityLabel="查看图片">
        <Image source={{ uri }} style={styles.thumb} />
      </TouchableOpacity>
      {onDelete ? (
        <TouchableOpacity
          onPress={onDelete}
          style={styles.delete}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="删除图片"
        >
          <Image source={deleteIcon} style={styles.deleteIcon} />
        </TouchableOpacity>
      ) : null}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.full}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="关闭图片"
        >
          <Image source={{ uri }} style={styles.fullImage} resizeMode="contain" />
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The box is 8 larger than the thumbnail, which sits at its bottom left. The 18-wide mark in the
 * top right corner therefore overlaps the photo by 10 and sticks out by 8.
 */
const styles = StyleSheet.create({
  box: { width: 76, height: 76, justifyContent: 'flex-end' },
  thumb: { width: 68, height: 68, borderRadius: 4, backgroundColor: Theme.color.lightGrey },
  delete: { position: 'absolute', top: 0, right: 0 },
  deleteIcon: { width: 18, height: 18 },
  full: { flex: 1, backgroundColor: Theme.color.black, alignItems: 'center', justifyContent: 'center' },
  fullImage: { width: '100%', height: '100%' },
});
