// The load generator ships no types; the storefront benches use these few.
declare module 'autocannon' {
  namespace autocannon {
    interface Options {
      url: string;
      connections?: number;
      duration?: number;
      method?: string;
      headers?: Record<string, string>;
      body?: string;
      /** Seconds a request may take before it counts as an error. */
      timeout?: number;
    }
    interface Result {
      requests: { average: number };
      /** Milliseconds. */
      latency: { p50: number; p99: number; max: number };
      non2xx: number;
      errors: number;
    }
  }
  function autocannon(options: autocannon.Options): Promise<autocannon.Result>;
  export = autocannon;
}
