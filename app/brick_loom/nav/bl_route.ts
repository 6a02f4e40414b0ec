// One entry of the route table.
import type { ReactNode } from "react";
import { isDocumentReference } from "../../platform/database";
import type { BLParameters } from "./bl_parameters";
import type { PageChunk } from "./page_chunk";
import type { RouteAccess } from "./route_access";
import { ParamType } from "../../backend/values/serialization_util";

export type RouteParamType = ParamType.DocumentReference | ParamType.String | ParamType.double;

export interface RouteParam {
  readonly name: string;
  readonly type: RouteParamType;
  /** For a reference: the collection names from the root down to the document. */
  readonly collectionNamePath?: readonly string[];
  /** false for a parameter the route reads and its page does not take. */
  readonly passed: boolean;
}

export interface BLRoute {
  readonly name: string;
  readonly path: string;
  readonly access: RouteAccess;
  readonly params: readonly RouteParam[];
  readonly builder: (params: BLParameters) => ReactNode;
  /** The page's own chunk, when it has one: the page is built only once it has loaded. */
  readonly chunk?: PageChunk;
}

/** "/" and the name with its first character lowered, each "_" dropped and the next raised. */
export function routePath(name: string): string {
  const camel = name.replace(/_(.)/g, (_match, next: string) => next.toUpperCase());
  return `/${camel.charAt(0).toLowerCase()}${camel.slice(1)}`;
}

function fitsType(value: unknown, type: RouteParamType): boolean {
  switch (type) {
    case ParamType.DocumentReference:
      return isDocumentReference(value);
    case ParamType.String:
      return typeof value === "string";
    case ParamType.double:
      return typeof value === "number";
  }
}

/** Every declared parameter, read and checked against its type; a misfit reads as null. */
export function readRouteParams(
  declared: readonly RouteParam[],
  params: BLParameters,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const param of declared) {
    const value = params.getParam(param.name, param.type, param.collectionNamePath);
    const checked = fitsType(value, param.type) ? value : null;
    if (param.passed) values[param.name] = checked;
  }
  return values;
}
