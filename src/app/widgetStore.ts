import { createWidgetStore } from './store';

/** The one store of the widget, alive as long as the script runtime that loaded it. */
export const widgetStore = createWidgetStore();
