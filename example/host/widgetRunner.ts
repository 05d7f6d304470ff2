import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import type { LaunchVariables } from '../../src/host/launchVariables';

/** The name the widget registers itself under; a native host knows it the same way. */
export const WIDGET_NAME = 'KestrunChatbot';

type WidgetRoot = { render(element: ReactElement): void; unmount(): void };

/**
 * react-native-web's registry: `runApplication` hands back the React root it rendered into, and
 * `getApplication` builds the same element tree without rendering it.
 */
type WebAppRegistry = {
  runApplication(
    name: string,
    parameters: { initialProps: LaunchVariables; rootTag: HTMLElement },
  ): WidgetRoot;
  getApplication(
    name: string,
    parameters: { initialProps: LaunchVariables },
  ): {
    element: ReactElement;
  };
};

const registry = AppRegistry as unknown as WebAppRegistry;

/** Starts, re-renders and stops the widget in one element, as a native host does in its view. */
export function createWidgetRunner(rootTag: HTMLElement) {
  let root: WidgetRoot | undefined;

  function launch(initialProps: LaunchVariables): void {
    root?.unmount();
    root = registry.runApplication(WIDGET_NAME, { initialProps, rootTag });
  }

  return {
    launch,
    /**
     * New properties for the running widget: the same component tree renders again into the same
     * root, so the widget keeps its mounted state, as a native root view given new properties.
     */
    update(initialProps: LaunchVariables): void {
      if (!root) {
        launch(initialProps);
        return;
      }
      root.render(registry.getApplication(WIDGET_NAME, { initialProps }).element);
    },
    close(): void {
      root?.unmount();
      root = undefined;
    },
    isRunning: () => root !== undefined,
  };
}

export type WidgetRunner = ReturnType<typeof createWidgetRunner>;
