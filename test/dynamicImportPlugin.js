// Jest runs the app as CommonJS, where a bare `import()` fails without VM modules. This marks each
// file the way Babel's dynamic-import plugin does, so the CommonJS module transform that the preset
// already applies turns `import('./x')` into a deferred `require('./x')`. The web bundle keeps its
// `import()`s: Metro splits them into chunks of their own.
module.exports = function dynamicImportToRequire() {
  return {
    name: 'dynamic-import-to-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.27.1');
    },
  };
};
