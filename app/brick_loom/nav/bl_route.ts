// One entry of the route table.
import type { ReactNode } from "react";
import { isDocumentReference, type DocumentReference } from "../../platform/database";
import type { BLParameters } from "./bl_parameters";
import type { PageChunk } from "./page_chunk";
import type { RouteAccess } from "./route_access";
import { ParamType } from "../../backend/values/serialization_util";

/** What a page is given for a parameter of each type. */
export interface RouteParamValues {
  [ParamType.DocumentReference]: DocumentReference;
  [ParamType.String]: string;
  [ParamType.double]: number;
}

export type RouteParamType = keyof RouteParamValues;

export interface RouteParam<
  Name extends string = string,
  Type extends RouteParamType = RouteParamType,
  Passed extends boolean = boolean,
> {
  readonly name: Name;
  readonly type: Type;
  /** For a reference: the collection names from the root down to the document. */
  readonly collectionNamePath?: readonly string[];
  /** false for a parameter the route reads and its page does not take. */
  readonly passed: Passed;
}

/** A page's parameters by name: each passed one, null when missing or of another type. */
export type RouteValues<Params extends readonly RouteParam[]> = {
  readonly [Param in Params[number] as Param["passed"] extends true ? Param["name"] : never]:
    RouteParamValues[Param["type"]] | null;
};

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

function fitsType<Type extends RouteParamType>(
  value: unknown,
  type: Type,
): value is RouteParamValues[Type] {
  switch (type) {
    case ParamType.DocumentReference:
      return isDocumentReference(value);
    case ParamType.String:
      return typeof value === "string";
    case ParamType.double:
      return typeof value === "number";
  }
  return false;
}

/** Every declared parameter, read and checked against its type; a misfit reads as null. */
export function readRouteParams<Params extends readonly RouteParam[]>(
  declared: Params,
  params: BLParameters,
): RouteValues<Params> {
  const values: Record<string, unknown> = {};
  for (const param of declared) {
    const value = params.getParam(param.name, param.type, param.collectionNamePath);
    const checked = fitsType(value, param.type) ? value : null;
    if (param.passed) values[param.name] = checked;
  }
  // Each passed parameter is set above, of its declared type or null.
  return values as RouteValues<Params>;
}
