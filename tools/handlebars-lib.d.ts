// The parts of Handlebars' ES module sources that the bundled runtime is made of.
declare module 'handlebars/lib/handlebars/base.js' {
  export class HandlebarsEnvironment {
    VM: unknown;
    template: (spec: unknown) => unknown;
  }
}

declare module 'handlebars/lib/handlebars/runtime.js' {
  export function template(spec: unknown, env: unknown): unknown;
}
