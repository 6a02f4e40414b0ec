// The browser's WebSocket, or the ws package's in Node (which has no global one before Node 22).
export type WebSocketConstructor = new (url: string) => WebSocket;

let nodeWebSocket: Promise<WebSocketConstructor> | undefined;

export function loadWebSocket(): Promise<WebSocketConstructor> {
  if (typeof globalThis.WebSocket === "function") return Promise.resolve(globalThis.WebSocket);
  // A variable name keeps the bundler from packing the Node-only module into the app.
  const moduleName = "ws";
  nodeWebSocket ??= import(/* @vite-ignore */ moduleName).then(
    (module: { default: unknown }) => module.default as WebSocketConstructor,
  );
  return nodeWebSocket;
}
