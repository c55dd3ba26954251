import { type ReactElement, type ReactNode, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { RecoveringErrorBoundary } from '../app/errors/RecoveringErrorBoundary';
import { Portal } from '../app/kit/core';
import { OnUse } from '../app/loadedOnUse';
import type { AppTheme } from '../app/theme';
import { backKey } from '../platform/backKey/backKey';
import { InertView } from '../screens/InertView';
import { useHolderState } from '../screens/StateHolder';
import { ratingDialog } from './ratingDialogCode';
import { RatingManager } from './RatingManager';

/**
 * Where the rating dialog appears over the screens (`children`). The root app renders it once,
 * inside the UI kit's provider, whose portal lays the dialog over whatever screen is showing;
 * while it shows, the screens under it are covered: out of the tab order and the accessibility
 * tree. Should the dialog's code fail to arrive, the fallback takes its place over the screens,
 * and a back press dismisses the prompt as it would the dialog.
 */
export function RatingDialogHost({ theme, children }: { readonly theme: AppTheme; readonly children: ReactNode }): ReactElement {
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
      {/* Kept once it has arrived, so the dialog can animate out. */}
      {(view.visible || ratingDialog.loaded !== undefined) && (
        <Portal>
          <RecoveringErrorBoundary theme={theme} recovery="fallback">
            <OnUse code={ratingDialog} pending={null}>
              {({ RatingDialog }) => <RatingDialog view={view} />}
            </OnUse>
          </RecoveringErrorBoundary>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
