import { type ComponentProps, forwardRef, type ReactElement, type Ref, useImperativeHandle, useState } from 'react';
import type { WebView as LibraryWebView } from 'react-native-webview';

// The web view library for Jest, reduced to the props the native view gives it and what it does through its handle.

export type LibraryProps = ComponentProps<typeof LibraryWebView>;

/** One mounted view of the library: its latest props, and what the app did through its handle. */
export interface LibraryView {
  props: LibraryProps;
  reloads: number;
  /** The scripts injected into its page, in order. */
  readonly injected: string[];
}

/** Every view of the library mounted since a test last emptied the list; the latest last. */
export const libraryViews: LibraryView[] = [];

export function latestLibraryView(): LibraryView {
  const view = libraryViews[libraryViews.length - 1];
  if (!view) throw new Error('No view of the library is mounted');
  return view;
}

/**
 * The library's module for `jest.mock`; its view renders nothing and notes itself in
 * `libraryViews`:
 * `jest.mock('react-native-webview', () => jest.requireActual<typeof import('./testing/libraryMock')>('./testing/libraryMock').mockWebViewLibrary())`
 */
export function mockWebViewLibrary(): { WebView: typeof LibraryWebView } {
  const WebView = forwardRef(function MockWebView(props: LibraryProps, ref: Ref<unknown>): ReactElement | null {
    const [view] = useState(() => {
      const created: LibraryView = { props, reloads: 0, injected: [] };
      libraryViews.push(created);
      return created;
    });
    view.props = props;
    useImperativeHandle(ref, () => ({
      reload: () => (view.reloads += 1),
      goBack: () => undefined,
      injectJavaScript: (script: string) => view.injected.push(script),
    }));
    return null;
  });
  return { WebView: WebView as unknown as typeof LibraryWebView };
}
