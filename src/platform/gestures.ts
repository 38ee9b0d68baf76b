// In the browser and in tests nothing draws with the native gesture handler (the stack uses
// plain views there), so it stays out of the web bundle.
export {};
