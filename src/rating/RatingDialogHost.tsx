import { type ReactElement, type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { backKey } from '../platform/backKey/backKey';
import { InertView } from '../screens/InertView';
import { useHolderState } from '../screens/StateHolder';
import { RatingManager } from './RatingManager';

/**
 * Where the rating dialog appears over the screens (`children`). The root app renders it once,
 * inside the UI kit's provider, whose portal lays the dialog over whatever screen is showing;
 * while it shows, the screens under it are covered: out of the tab order and the accessibility
 * tree.
 */
export function RatingDialogHost({ children }: { readonly children: ReactNode }): ReactElement {
  const manager = RatingManager.instance;
  const view = useHolderState(manager.dialog);
  useEffect(() => {
    if (!view.visible) return;
    // In the browser too a back press dismisses the dialog: its Back button stays on the page.
    const release = backKey.hold(() => manager.dismiss());
    return () => release();
  }, [manager, view.visible]);
  return (
    <>
      <InertView hidden={view.visible} style={styles.screens}>
        {children}
      </InertView>
      <Portal>
        <Dialog
          visible={view.visible}
          onDismiss={() => manager.dismiss()}
          dismissable
          dismissableBackButton
          style={styles.dialog}
        >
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
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
  // Material's dialog width: at most 560, centred on wide screens.
  dialog: { maxWidth: 560, alignSelf: 'center' },
  // A long message scrolls inside the dialog instead of pushing the buttons off the screen.
  scrollArea: { maxHeight: 320, paddingHorizontal: 0 },
  message: { paddingHorizontal: 24, paddingVertical: 8 },
  actions: { flexWrap: 'wrap' },
});
