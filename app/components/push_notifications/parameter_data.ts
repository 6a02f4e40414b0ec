// Reading a tapped notification's page parameters back, and the builder of every routed
// page's parameters from them.
import { isDocumentReference, type DocumentReference } from "../../platform/database";
import { deserializeParam, ParamType } from "../../backend/values/serialization_util";
import { withoutNulls } from "../../backend/values/without_nulls";
import { isPlainMap } from "../../backend/schema/util/plain_map";
import { database } from "../../backend/database_handle";

export class ParameterData {
  constructor(
    /** Path parameters; no page of the app has any. */
    readonly requiredParams: Record<string, string | undefined> = {},
    readonly allParams: Record<string, unknown> = {},
  ) {}

  get pathParameters(): Record<string, string> {
    return withoutNulls(this.requiredParams);
  }

  /** What the opened page reads its parameters from. */
  get extra(): Record<string, unknown> {
    return withoutNulls(this.allParams);
  }

  static readonly none: ParametersBuilder = () => Promise.resolve(new ParameterData());
}

export type ParametersBuilder = (data: Record<string, unknown>) => Promise<ParameterData>;

/** The decoded "parameterData" of a message; anything unreadable gives no parameters. */
export function getInitialParameterData(data: Record<string, unknown>): Record<string, unknown> {
  const text = data.parameterData;
  if (typeof text !== "string" || text === "") return {};
  try {
    const decoded = JSON.parse(text) as unknown;
    if (!isPlainMap(decoded)) throw new TypeError(`Not a JSON object: ${text}`);
    return decoded;
  } catch (error) {
    console.debug(`Error parsing parameter data: ${String(error)}`);
    return {};
  }
}

export interface ParameterKind {
  type: ParamType;
  /** For a document: the collection names from the root down to it. */
  collectionNamePath?: readonly string[];
}

/**
 * Only a document of the collections the page expects, each id plain: a crafted message
 * must not point a page at another collection.
 */
function documentAt(path: string, collectionNamePath: readonly string[]): DocumentReference {
  const segments = path.split("/");
  const fits =
    segments.length === collectionNamePath.length * 2 &&
    collectionNamePath.every((name, index) => segments[index * 2] === name) &&
    segments.every((segment) => segment !== "");
  if (!fits) {
    throw new TypeError(`"${path}" is not a document of ${collectionNamePath.join("/")}`);
  }
  return database().doc(path);
}

function textOf(value: unknown): string {
  if (typeof value !== "string") throw new TypeError(`${JSON.stringify(value)} is not a text`);
  return value;
}

function readParameter(value: unknown, { type, collectionNamePath = [] }: ParameterKind): unknown {
  switch (type) {
    case ParamType.String:
      return textOf(value);
    case ParamType.double:
      if (typeof value !== "number")
        throw new TypeError(`${JSON.stringify(value)} is not a number`);
      return value;
    case ParamType.DateTime:
      if (!Number.isInteger(value)) throw new TypeError(`${JSON.stringify(value)} is not a time`);
      return new Date(value as number);
    case ParamType.DateTimeRange:
    case ParamType.LatLng:
    case ParamType.Color:
    case ParamType.Place:
    case ParamType.UploadedFile: {
      const read = deserializeParam(textOf(value), type);
      if (read === null) throw new TypeError(`${JSON.stringify(value)} cannot be read`);
      return read;
    }
    case ParamType.DocumentReference:
      if (typeof value === "string") return documentAt(value, collectionNamePath);
      if (isDocumentReference(value)) return documentAt(value.path, collectionNamePath);
      throw new TypeError(`${JSON.stringify(value)} is not a document path`);
    default:
      throw new TypeError(`Parameters of the kind ${ParamType[type]} are not sent`);
  }
}

/** The named parameter as the kind the page takes it, or undefined (printed) when it cannot be. */
export function getParameter(
  data: Record<string, unknown>,
  name: string,
  kind: ParameterKind,
): unknown {
  if (!(name in data)) return undefined;
  try {
    return readParameter(data[name], kind);
  } catch (error) {
    console.debug(`Error parsing parameter "${name}": ${String(error)}`);
    return undefined;
  }
}

export interface NotificationRoute {
  readonly name: string;
  readonly params: readonly (ParameterKind & { readonly name: string })[];
}

/** The root route "/" is never a notification's target. */
const rootRouteName = "_initialize";

/** One builder per routed page: its own parameters, under their names, of their kinds. */
export function buildParametersBuilderMap(
  routes: readonly NotificationRoute[],
): ReadonlyMap<string, ParametersBuilder> {
  const builders = new Map<string, ParametersBuilder>();
  for (const route of routes) {
    if (route.name === rootRouteName) continue;
    const params = route.params;
    builders.set(
      route.name,
      params.length === 0
        ? ParameterData.none
        : (data) =>
            Promise.resolve(
              new ParameterData(
                {},
                Object.fromEntries(
                  params.map((param) => [param.name, getParameter(data, param.name, param)]),
                ),
              ),
            ),
    );
  }
  return builders;
}
