import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useHolderState } from '../screens/StateHolder';
import { RatingManager } from './RatingManager';

/**
 * Where the rating dialog appears over the current screen. The root app renders it once, inside
 * the UI kit's provider, whose portal lays the dialog over whatever screen is showing.
 */
export function RatingDialogHost(): ReactElement {
  const manager = RatingManager.instance;
  const view = useHolderState(manager.dialog);
  return (
    <Portal>
      <Dialog
        visible={view.visible}
        onDismiss={() => manager.dismiss()}
        dismissable
        dismissableBackButton
        style={styles.dialog}
      >
        <Dialog.Title>Rate app</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            <Text variant="bodyMedium" style={styles.message}>
              {view.message}
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          <Button disabled={view.busy} onPress={() => void manager.press('rate')}>
            RATE
          </Button>
          <Button disabled={view.busy} onPress={() => void manager.press('later')}>
            MAYBE LATER
          </Button>
          <Button disabled={view.busy} onPress={() => void manager.press('no')}>
            NO THANKS
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Material's dialog width: at most 560, centred on wide screens.
  dialog: { maxWidth: 560, alignSelf: 'center' },
  // A long message scrolls inside the dialog instead of pushing the buttons off the screen.
  scrollArea: { maxHeight: 320, paddingHorizontal: 0 },
  message: { paddingHorizontal: 24, paddingVertical: 8 },
  actions: { flexWrap: 'wrap' },
});
