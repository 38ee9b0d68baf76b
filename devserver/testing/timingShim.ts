// undici reports resource timing through the global performance object, which Jest's
// environment provides without markResourceTiming. Imported before undici.
const perf = globalThis.performance as Performance & { markResourceTiming?: unknown };
if (perf && typeof perf.markResourceTiming !== 'function') {
  perf.markResourceTiming = () => undefined;
}

export {};
