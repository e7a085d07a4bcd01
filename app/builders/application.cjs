// Angular's application builder with one code plugin (ionic-index.mjs). The only way to hand it
// one is the third argument of `buildApplication`, which Angular documents as not supported:
// this builder is pinned to the version it was checked with, and stops when the plugin did not
// run, rather than building the app without it.
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { version } = require('@angular/build/package.json');

const checkedWith = '21.2.32';

module.exports = createBuilder(async function* (options, context) {
  if (version !== checkedWith)
    throw new Error(
      `@angular/build ${version}: app/builders was checked with ${checkedWith} only; check that its code plugin still applies (npx vitest run scripts/ionic-index.test.ts, then a build), then update checkedWith in app/builders/application.cjs`,
    );
  const { ionicIndexStandIn } = await import('./ionic-index.mjs');
  const { plugin, used } = ionicIndexStandIn();
  for await (const result of buildApplication(options, context, { codePlugins: [plugin] })) {
    if (result.success && used() === 0) throw new Error('the application builder built the app without its code plugin');
    yield result;
  }
});
