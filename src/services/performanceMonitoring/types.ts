/** The agent's switches, as the agent names them. */
export interface AgentOptions {
  analyticsEventEnabled: boolean;
  crashReportingEnabled: boolean;
  interactionTracingEnabled: boolean;
  networkRequestEnabled: boolean;
  networkErrorRequestEnabled: boolean;
  httpResponseBodyCaptureEnabled: boolean;
  loggingEnabled: boolean;
  webViewInstrumentation: boolean;
}

export interface AgentStart {
  token: string;
  options: AgentOptions;
}

/** A network request as the agent may keep it: never its headers, query or bodies. */
export interface NoticedRequest {
  method: string;
  path: string;
  status: number;
}

export interface PerformanceMonitoring {
  init(): void;
  /** Receives every navigation state of the navigation container. */
  onNavigationStateChange(state: unknown): void;
  /** A finished network request, handed on by the HTTP client. */
  noticeNetworkRequest(request: { method?: string; url?: string; status?: number }): void;
}
