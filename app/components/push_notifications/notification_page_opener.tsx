// Opens the page a tapped notification names. Every routed page is wrapped in a handler;
// the app-wide set of handled message ids makes each notification open its page once,
// however many handlers hear it.
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { PushMessage } from "../../platform/messaging";
import { SplashImage } from "../../brick_loom/nav/splash_image";
import { backendServices } from "../../backend/firebase/backend_services";
import { getInitialParameterData, type ParametersBuilder } from "./parameter_data";

/** How the handler opens a page: on top of the current ones, the parameters as extra values. */
export interface RouteOpener {
  pushNamed(name: string, options: { extra: Record<string, unknown> }): unknown;
}

/** A message without an id counts as the one absent id. */
const handledMessageIds = new Set<string | null>();

export interface NotificationPageOpenerProps {
  child: ReactNode;
  routeOpener: RouteOpener;
  parametersBuilderMap: ReadonlyMap<string, ParametersBuilder>;
}

export function NotificationPageOpener({
  child,
  routeOpener,
  parametersBuilderMap,
}: NotificationPageOpenerProps) {
  const [loading, setLoading] = useState(false);
  // The latest props, for messages that arrive after a re-render.
  const opening = useRef({ routeOpener, parametersBuilderMap });
  opening.current = { routeOpener, parametersBuilderMap };

  useEffect(() => {
    // Per run of the effect, so that a run already cleaned up neither redraws nor listens.
    let shown = true;
    const setShownLoading = (value: boolean) => {
      if (shown) setLoading(value);
    };
    const handlePushNotification = async (message: PushMessage) => {
      if (handledMessageIds.has(message.messageId)) return;
      handledMessageIds.add(message.messageId);
      setShownLoading(true);
      try {
        const pageName: unknown = message.data.initialPageName;
        if (typeof pageName !== "string") {
          throw new TypeError("The message names no page (initialPageName)");
        }
        const parameters = getInitialParameterData(message.data);
        const builder = opening.current.parametersBuilderMap.get(pageName);
        if (builder) {
          const parameterData = await builder(parameters);
          opening.current.routeOpener.pushNamed(pageName, { extra: parameterData.extra });
        }
      } catch (error) {
        console.debug(`Error: ${String(error)}`);
      } finally {
        setShownLoading(false);
      }
    };

    const messaging = backendServices().messaging;
    let subscription: { unsubscribe(): void } | undefined;
    const listen = async () => {
      const initial = await messaging.getInitialMessage();
      if (initial) await handlePushNotification(initial);
      if (!shown) return;
      subscription = messaging
        .messageOpenedApp()
        .subscribe((message) => void handlePushNotification(message));
    };
    listen().catch((error: unknown) => console.debug(`Error: ${String(error)}`));
    return () => {
      shown = false;
      subscription?.unsubscribe();
    };
  }, []);

  // The splash covers the page rather than replacing it, so the page keeps its state.
  return (
    <>
      {child}
      {loading && <SplashImage />}
    </>
  );
}
