// Native apps render without React DOM (see dom_renderer.web.ts).
export {};
