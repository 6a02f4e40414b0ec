// The analytics port: named events with flat parameters, handed over without waiting.
export type AnalyticsParameters = Record<string, string | number>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): void;
}
