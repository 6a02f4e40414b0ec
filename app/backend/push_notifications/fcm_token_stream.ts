// Registers this device's messaging token for the signed-in member through "addFcmToken":
// once per sign-in of a member (a sign-out unregisters the device), and again whenever the
// messaging service renews the token.
import {
  concat,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  share,
  switchMap,
  type Observable,
} from "rxjs";
import { authenticatedUserStream } from "../../auth/auth_streams";
import { makeCloudCall } from "../cloud_functions/cloud_functions";
import { backendServices } from "../firebase/backend_services";

export interface UserTokenInfo {
  readonly userPath: string;
  readonly fcmToken: string;
}

/** Without permission there is no first token; a later renewed one still registers. */
export function getFcmTokenStream(userPath: string): Observable<UserTokenInfo> {
  const { messaging } = backendServices();
  const firstToken = defer(async () =>
    (await messaging.requestPermission()) === "authorized" ? messaging.getToken() : null,
  );
  return concat(firstToken, messaging.tokenRefreshes()).pipe(
    filter((token): token is string => typeof token === "string" && token !== ""),
    map((fcmToken) => ({ userPath, fcmToken })),
  );
}

let registrations: Observable<Promise<Record<string, unknown>>> | undefined;

/** The pending registration calls; the app root listens for the whole run. */
export function fcmTokenUserStream(): Observable<Promise<Record<string, unknown>>> {
  registrations ??= authenticatedUserStream().pipe(
    map((record) => record?.reference.path ?? null),
    distinctUntilChanged(),
    switchMap((userPath) => (userPath === null ? EMPTY : getFcmTokenStream(userPath))),
    map(({ userPath, fcmToken }) =>
      makeCloudCall("addFcmToken", { userDocPath: userPath, fcmToken, deviceType: "Android" }),
    ),
    share(),
  );
  return registrations;
}
