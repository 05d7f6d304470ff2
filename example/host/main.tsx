import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { NativeModules } from 'react-native';
import '../../index.js';
import type { HostModule } from '../../src/host/hostBridge';
import { devBackend } from './devBackend';
import { HostApp } from './HostApp';
import { createHostController } from './hostController';
import { createHostLog } from './hostLog';
import { createHostModule } from './hostModule';
import { keepModalsInPhone } from './phoneModals';
import { windowFromElement } from './phoneWindow';
import { createRequestFeed } from './requestFeed';
import { downloadDataUrl } from './transcriptDownload';
import { createWidgetRunner } from './widgetRunner';
import { createWindowEvents } from './windowEvents';
import './host.css';

const origin = window.location.origin;
const dev = devBackend(origin);
const log = createHostLog();
const feed = createRequestFeed(dev);

const widgetElement = document.createElement('div');
widgetElement.className = 'widget-root';
widgetElement.dataset.testid = 'widget-root';
windowFromElement(widgetElement);

const windowEvents = createWindowEvents(log);
const controller = createHostController({
  origin,
  dev,
  log,
  runner: createWidgetRunner(widgetElement),
  download: downloadDataUrl,
  announceWindow: windowEvents.announce,
});

const hostModule = createHostModule(log, controller.hostActions);
// The widget looks the module up at each call; it must be in place before the widget starts.
(NativeModules as { ChatbotReactModule?: HostModule }).ChatbotReactModule = hostModule;
(NativeModules as { ChatBotEmitter?: object }).ChatBotEmitter = windowEvents.module;
// Also reachable from the browser console, to try a host behaviour without the widget's help.
(window as { ChatbotReactModule?: HostModule }).ChatbotReactModule = hostModule;

const hostElement = document.getElementById('host');
if (!hostElement) {
  throw new Error('index.html has no #host element');
}
// Render synchronously so the widget's element is in the page before the widget starts in it.
flushSync(() =>
  createRoot(hostElement).render(
    <HostApp controller={controller} log={log} feed={feed} widgetElement={widgetElement} />,
  ),
);
const widgetSlot = widgetElement.parentElement;
if (widgetSlot) {
  keepModalsInPhone(widgetSlot, hostElement);
}
feed.start();
controller.start();
