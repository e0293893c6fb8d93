// The figures' worker: one Rive runtime drawing every figure on canvases the page handed over, so the
// wasm's set-up, the files' reading and every frame stay off the page's main thread.
import './rive_worker_document';
import { runtimeReady } from './rive_runtime';
import { riveStage, type StageReport, type StageRequest } from './rive_stage';

const scope = self as unknown as {
  postMessage(report: StageReport): void;
  onmessage: ((event: MessageEvent<StageRequest>) => void) | null;
};

const receive = riveStage(runtimeReady, (report) => scope.postMessage(report));
scope.onmessage = (event) => receive(event.data);
