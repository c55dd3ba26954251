import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from '../app/kit/core';
import { Dialog } from '../app/kit/dialog';
import type { RatingDialogView } from './RatingDialogHolder';
import { RatingManager } from './RatingManager';

/** The prompt itself: the message and the three answers. */
export function RatingDialog({ view }: { readonly view: RatingDialogView }): ReactElement {
  const manager = RatingManager.instance;
  return (
    <Dialog visible={view.visible} onDismiss={() => manager.dismiss()} dismissable dismissableBackButton style={styles.dialog}>
      <View role="dialog" aria-modal aria-label="Rate app">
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
      </View>
    </Dialog>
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
