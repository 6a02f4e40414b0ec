// The parameters of one page build: the location's query beside the navigation's typed
// extra values.
import { deserializeParam, type ParamType } from "../../backend/values/serialization_util";
import { TransitionInfo, transitionInfoKey } from "./transition_info";

/** What the navigator knows of one page on its stack. */
export interface RouterState {
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** Typed values (a transition record, or parameters a notification put there). */
  readonly extra: Readonly<Record<string, unknown>> | null;
  readonly pageKey: string;
}

export class BLParameters {
  constructor(readonly state: RouterState) {}

  /** An extra value beats a query parameter of the same name. */
  get allParams(): Record<string, unknown> {
    return { ...this.state.queryParameters, ...this.extraMap };
  }

  get extraMap(): Readonly<Record<string, unknown>> {
    return this.state.extra ?? {};
  }

  /** The transition record is not a parameter. */
  get isEmpty(): boolean {
    const count = Object.keys(this.allParams).length;
    return count === 0 || (count === 1 && transitionInfoKey in this.extraMap);
  }

  get transitionInfo(): TransitionInfo {
    const info = this.extraMap[transitionInfoKey];
    return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
  }

  getParam(name: string, type: ParamType, collectionNamePath?: readonly string[]): unknown {
    const params = this.allParams;
    if (!(name in params)) return null;
    const value = params[name];
    if (typeof value !== "string") return value;
    return deserializeParam(value, type, collectionNamePath);
  }
}
