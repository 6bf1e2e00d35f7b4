// Under jest the tests run as CommonJS, where Node refuses a bare `import()`: this marks each file so that
// Babel's CommonJS transform rewrites the call into a promise of `require`, as Babel's own dynamic-import plugin
// does. The bundler never sees it: there `import()` is what splits the web build into scripts.
module.exports = () => ({
  name: 'pelduro-import-dinamico',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
