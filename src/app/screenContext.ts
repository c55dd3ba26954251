import type { SearchVisibility } from '../screens/search/SearchVisibility';
import type { AppConfig } from './config/records';

/** The route stack a screen lives on: what screens and actions need of the app's one navigator. */
export interface RouteStack {
  /** Ignored, and written to the debug log, when the stack is full. */
  push(routeId: string): void;
  pop(): void;
  canGoBack(): boolean;
  /** The route ids on the stack, bottom first. */
  routeIds(): readonly string[];
}

/** What a screen hands to actions and services acting on its behalf. */
export interface ScreenContext {
  readonly config: AppConfig;
  readonly routes: RouteStack;
  /** The screen's search panel state, on screens that carry the panel. */
  readonly search?: SearchVisibility;
}
